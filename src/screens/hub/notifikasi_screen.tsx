import { StyleSheet, View } from 'react-native';

import { demoNotifications, type NotificationItem } from '../../data/hub_models';
import { useAppState } from '../../data/use_app_state';
import { GlassPrimaryButton, GlassStatusPill } from '../../glass/glass_controls';
import { usePalette } from '../../glass/glass_theme';
import { useMounted } from '../../hooks/use_mounted';
import { useReadOnlyReason } from '../../hooks/use_read_only';
import type { V3Api } from '../../net/api';
import { useHubLoad } from '../../widgets/hub_load';
import { ListRowTile, SectionCard, SeverityDot } from '../../widgets/manager_widgets';
import { _demoBlock, HubEmpty, HubList, HubView } from '../../widgets/hub_scaffold';
import { DividedRows, RowAction, usePending } from './hub_rows';
import { writeQuietly } from './hub_write';
import { useStrings } from '../../i18n/strings';

const sampleNotifications = () => demoNotifications;
const liveNotifications = (api: V3Api) => api.notifications();

/** The inbox of alerts: mark them all read, dismiss single ones. */
export function NotifikasiScreen() {
  const s = useStrings();
  const load = useHubLoad(sampleNotifications, liveNotifications);
  return (
    <HubView
      title={s.hub('notifikasi')}
      writes
      load={load}
      build={(items, reload) => <Inbox items={items} reload={reload} />}
      testID="notifikasi-screen"
    />
  );
}

function Inbox({
  items,
  reload,
}: {
  items: readonly NotificationItem[];
  reload: () => Promise<void>;
}) {
  const app = useAppState();
  const readOnly = useReadOnlyReason() !== null;
  const p = usePalette();
  const s = useStrings();
  const mounted = useMounted();
  // While the write is in flight every alert is shown read; a refusal puts the marks back.
  const pending = usePending<'all', true>(items);
  const marking = pending.shown.has('all');

  if (items.length === 0) {
    return <HubEmpty message={s.noNotifications} icon="notifications-off-outline" />;
  }

  const markAll = async () => {
    if (_demoBlock(app)) return;
    const written = await pending.write('all', true, 'markNotificationsRead', () =>
      app.api.markNotificationsRead(items.map((i) => i.id)),
    );
    if (written && mounted.current) await reload();
  };

  const dismiss = async (item: NotificationItem) => {
    if (_demoBlock(app)) return;
    if (await writeQuietly('dismissNotification', () => app.api.dismissNotification(item.id)))
      if (mounted.current) await reload();
  };

  return (
    <HubList testID="notifikasi-list">
      <View style={styles.stack}>
        <GlassPrimaryButton
          label={s.markAllRead}
          icon="checkmark-done-outline"
          busy={marking}
          onPress={readOnly ? undefined : () => void markAll()}
          testID="notifikasi-read-all"
        />
        <SectionCard title={s.inbox}>
          <DividedRows>
            {items.map((item) => (
              <ListRowTile
                key={item.id}
                testID={`notifikasi-row-${item.id}`}
                leading={<SeverityDot severity={item.severity} />}
                title={item.text}
                subtitle={item.meta || undefined}
                trailing={
                  <View style={styles.trailing}>
                    {item.read || marking ? null : (
                      <GlassStatusPill
                        label={s.unread}
                        color={p.accentDeep}
                        testID="notifikasi-unread"
                      />
                    )}
                    <RowAction
                      icon="close"
                      label={s.dismissNamed(item.text)}
                      onPress={() => void dismiss(item)}
                      testID={`notifikasi-dismiss-${item.id}`}
                    />
                  </View>
                }
              />
            ))}
          </DividedRows>
        </SectionCard>
      </View>
    </HubList>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
