import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppState } from '../../data/app_state';
import { inter, usePalette } from '../../glass/glass_theme';
import { lazyPage } from '../../lazy_page';
import { useFailureStrings } from '../../i18n/failure_strings';
import { useStrings } from '../../i18n/strings';
import { selectionTick } from '../../platform/haptics';
import { RetryBanner } from '../../widgets/load_error_banner';

/** "Sesuaikan" in view mode, "Selesai" in edit mode; right-aligned above the content. */
export function EditBar({ app }: { app: AppState }) {
  const p = usePalette();
  const s = useStrings();
  const editing = app.editingWidgets;
  return (
    <View style={styles.bar}>
      <Pressable
        testID="edit-toggle"
        accessibilityRole="button"
        onPress={() => {
          selectionTick();
          app.toggleEditingWidgets();
        }}
        style={styles.barButton}
      >
        <Ionicons name={editing ? 'checkmark' : 'options-outline'} size={17} color={p.accent} />
        <Text style={[styles.barLabel, inter(editing ? 700 : 600), { color: p.accent }]}>
          {editing ? s.done : s.customize}
        </Text>
      </Pressable>
    </View>
  );
}

/** Editing waits for the service's layout: it is being read, or the read failed. */
function LayoutPending({ app }: { app: AppState }) {
  const p = usePalette();
  const s = useStrings();
  const f = useFailureStrings();
  if (app.layoutReading) {
    return (
      <View testID="layout-reading" style={styles.pending}>
        <ActivityIndicator color={p.accent} />
        <Text style={[styles.pendingText, { color: p.textSecondary }]}>{f.layoutReading}</Text>
      </View>
    );
  }
  return (
    <RetryBanner
      text={f.layoutReadFailed}
      busy={false}
      retryLabel={s.retry}
      onRetry={() => void app.reloadLayout()}
      testID="layout-read-error"
    />
  );
}

// The reorder list and its gesture and animation libraries load when editing first opens.
const KnownEditList = lazyPage(() => import('./beranda_edit_list').then((m) => m.KnownEditList));

/** Every block in the resolved order, hidden ones included; drag by the handle to reorder. */
export function EditList({ app }: { app: AppState }) {
  if (!app.layoutKnown) return <LayoutPending app={app} />;
  return <KnownEditList app={app} />;
}

const styles = StyleSheet.create({
  bar: { alignItems: 'flex-end', marginBottom: 4 },
  barButton: { flexDirection: 'row', alignItems: 'center', padding: 6, gap: 6 },
  barLabel: { fontSize: 15 },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  pendingText: { fontSize: 14, flex: 1 },
});
