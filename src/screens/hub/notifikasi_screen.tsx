/*
 * Shows the alert inbox, where a user can open an alert, dismiss it or mark the whole list read.
 * The load gives HubView the items, from demo samples or from the service, and its build callback
 * hands them on together with the write runner. Both writes go through that runner. The mark-all
 * write and the pending lookup share one key, which is how the rows and the header button follow a
 * request that is still in flight.
 */
import { StyleSheet, View } from 'react-native';

import { ALERTS_READ } from '../../data/alert_inbox';
import { demoNotifications, type NotificationItem } from '../../data/hub_models';
import { useAppState } from '../../data/use_app_state';
import { GlassPrimaryButton, GlassStatusPill } from '../../glass/glass_controls';
import { usePalette } from '../../glass/glass_theme';
import { useReadOnlyReason } from '../../hooks/use_read_only';
import type { V3Api } from '../../data/service_api';
import { useHubWrites, type RunWrite } from '../../widgets/hub_writes';
import { useHubLoad } from '../../widgets/hub_load';
import { ListRowTile, SeverityDot } from '../../widgets/manager_widgets';
import { demoBlock, HubEmpty, HubSections, HubView } from '../../widgets/hub_scaffold';
import { RowAction } from './hub_rows';
import { openAlert } from '../open_alert';
import { PressScale } from '../../glass/glass_widgets';
import { useStrings } from '../../i18n/strings';
import { alertWords } from '../../i18n/record_words';
import { localDay } from '../../data/hub_models/expense_days';

/**
 * Both loaders sit at module level, so useHubLoad is handed the same two functions on each render
 * instead of fresh closures.
 */
const sampleNotifications = () => demoNotifications();
const liveNotifications = (api: V3Api) => api.notifications();

/** The inbox of alerts: mark them all read, dismiss single ones. */
export function NotifikasiScreen() {
  const s = useStrings();
  const load = useHubLoad(ALERTS_READ, sampleNotifications, liveNotifications);
  return (
    <HubView
      title={s.hub('notifikasi')}
      writes="notifications"
      load={load}
      build={(items, _reload, run) => <Inbox items={items} run={run} />}
      testID="notifikasi-screen"
    />
  );
}

function Inbox({ items, run }: { items: readonly NotificationItem[]; run: RunWrite }) {
  const app = useAppState();
  const readOnly = useReadOnlyReason('notifications') !== null;
  const p = usePalette();
  const s = useStrings();
  // While the write is in flight every alert is shown read; a refusal puts the marks back.
  const marking = useHubWrites().pending('read-all');

  // Rows are drawn from `shown`, while the empty check and the ids sent by mark-all use the
  // unprocessed `items`.
  const shown = app.alerts.seen(items);
  // Taken once per render, so the rows of one list are all worded against the same day, even
  // around midnight.
  const today = localDay(new Date());
  // This return stays below the hooks: React needs the same hooks in the same order whether the
  // inbox is empty or not.
  if (items.length === 0) {
    return <HubEmpty message={s.noNotifications} icon="notifications-off-outline" />;
  }

  const markAll = async () => {
    if (demoBlock(app)) return;
    // The optimistic key has to equal the one read by `pending` above. With a different key the
    // unread pills and the button's busy state would not follow this write.
    await run({
      action: 'markNotificationsRead',
      // Sends the ids this render was given, so an alert that arrived after the list was loaded is
      // not in the request and is not marked read unseen.
      write: () => app.api.markNotificationsRead(items.map((i) => i.id)),
      optimistic: { key: 'read-all', value: true },
    });
  };

  const dismiss = async (item: NotificationItem) => {
    if (demoBlock(app)) return;
    // No optimistic value is given here, so this component does not hide the row itself; it goes
    // on drawing the list it is handed.
    await run({
      action: 'dismissNotification',
      write: () => app.api.dismissNotification(item.id),
    });
  };

  // `marking` does two jobs: it makes the header button busy and hides the pill of rows whose
  // `read` is still false. In read-only mode the button stays in place but gets no handler.
  return (
    <HubSections
      testID="notifikasi-list"
      header={
        <GlassPrimaryButton
          label={s.markAllRead}
          icon="checkmark-done-outline"
          busy={marking}
          onPress={readOnly ? undefined : () => void markAll()}
          testID="notifikasi-read-all"
        />
      }
      sections={[{ key: 'inbox', title: s.inbox, data: shown }]}
      renderRow={(item) => {
        // The title also names the dismiss button, so a screen reader can tell one row's button
        // from the next. An alert without a subject has nothing to open, so its row is disabled
        // and loses the button role as well.
        const words = alertWords(item.fact, today, s);
        // The dismiss button sits beside the row's own button, not inside it.
        return (
          <View style={styles.row}>
            <PressScale
              disabled={!item.subject}
              accessibilityRole={item.subject ? 'button' : undefined}
              onPress={() => void openAlert(app, item)}
              style={styles.flex}
              testID={`notifikasi-open-${item.id}`}
            >
              <ListRowTile
                testID={`notifikasi-row-${item.id}`}
                leading={<SeverityDot severity={item.severity} />}
                title={words.title}
                subtitle={words.meta || undefined}
                trailing={
                  item.read || marking ? undefined : (
                    <GlassStatusPill
                      label={s.unread}
                      color={p.accentDeep}
                      testID="notifikasi-unread"
                    />
                  )
                }
              />
            </PressScale>
            <RowAction
              icon="close"
              label={s.dismissNamed(words.title)}
              onPress={() => void dismiss(item)}
              testID={`notifikasi-dismiss-${item.id}`}
            />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
});
