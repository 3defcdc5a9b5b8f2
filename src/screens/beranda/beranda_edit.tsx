/*
 * Draws the home screen's edit mode, where blocks are reordered, hidden and collapsed. EditList
 * first checks whether the layout is known and shows a spinner or a retry banner until it is;
 * after that it lists the resolved ids in a lazily loaded drag list. Rows keep no state of their
 * own: a tap or a drop calls a method on the shared AppState, and the outcome is read back from
 * app.layout on the next render. The components take app as a prop and do not subscribe to it, so
 * a parent has to render them again when it changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppState } from '../../data/app_state';
import { isKpiId, SECTION_IDS } from '../../data/dash_layout';
import { inter, squircle, usePalette } from '../../glass/glass_theme';
import { useStrings } from '../../i18n/strings';
import { selectionTick } from '../../platform/haptics';
import { lazyPage } from '../../lazy_page';
import { RetryBanner } from '../../widgets/load_error_banner';
import { loadReorderList } from '../../widgets/load_reorder_list';
import { CollapseChevron } from './home_blocks';
import { titleFor, movedOrder } from './beranda_model';

/**
 * Gives an icon a press area, a haptic tick and a spoken label. A 20-point icon with 8 of padding
 * per side is 36 wide, and the hitSlop of 4 per side brings the touch area to 44.
 */
function IconButton({
  label,
  onPress,
  children,
  testID,
}: {
  /**
   * Names what a press will do, not the present state, because the child is a bare icon: a hidden
   * block's eye is labelled "show".
   */
  label: string;
  onPress: () => void;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      onPress={() => {
        selectionTick();
        onPress();
      }}
      style={styles.iconButton}
    >
      {children}
    </Pressable>
  );
}

/**
 * The drag callback comes from the list and is wired to press-in on the handle alone, so a drag
 * starts as soon as the finger lands there and the other buttons in the row keep their normal
 * taps.
 */
function EditRow({ app, id, drag }: { app: AppState; id: string; drag: () => void }) {
  const p = usePalette();
  const s = useStrings();
  const hidden = app.layout.isHidden(id);
  // Has a visible effect just for ids in SECTION_IDS, as KPI rows get no collapse button.
  const collapsed = app.layout.isCollapsed(id);
  // Fades the block's icon and title but not the handle or the buttons, since a hidden block can
  // still be moved and shown again from this row.
  const dim = hidden ? styles.dim : null;
  return (
    <View
      testID={`edit-row-${id}`}
      style={[squircle(), styles.row, { backgroundColor: p.surface }]}
    >
      <Pressable
        testID={`drag-${id}`}
        accessibilityLabel={s.drag}
        onPressIn={drag}
        style={styles.handle}
      >
        <Ionicons name="reorder-three" size={22} color={p.textSecondary} />
      </Pressable>
      <Ionicons
        name={isKpiId(id) ? 'bar-chart' : 'grid'}
        size={18}
        color={p.textSecondary}
        style={[styles.blockIcon, dim]}
      />
      <Text numberOfLines={1} style={[styles.title, { color: p.textPrimary }, dim]}>
        {titleFor(app.dash, id, s)}
      </Text>
      {SECTION_IDS.includes(id) ? (
        <IconButton
          testID={`collapse-${id}`}
          label={collapsed ? s.expand : s.collapse}
          onPress={() => app.toggleWidgetCollapsed(id)}
        >
          <CollapseChevron collapsed={collapsed} size={20} />
        </IconButton>
      ) : null}
      <IconButton
        testID={`eye-${id}`}
        label={hidden ? s.show : s.hide}
        onPress={() => app.toggleWidgetHidden(id)}
      >
        <Ionicons
          name={hidden ? 'eye-off-outline' : 'eye-outline'}
          size={20}
          color={hidden ? p.textSecondary : p.accent}
        />
      </IconButton>
    </View>
  );
}

// The drag library loads when editing first opens.
const ReorderList = lazyPage(loadReorderList);

/** Editing waits for the service's layout: it is being read, or the read failed. */
function LayoutPending({ app }: { app: AppState }) {
  const p = usePalette();
  const s = useStrings();
  // Reading is tested first; an unknown layout that is not being read is treated as a failed read.
  // The banner below can therefore pass busy as false.
  if (app.layoutReading) {
    return (
      <View testID="layout-reading" style={styles.pending}>
        <ActivityIndicator color={p.accent} />
        <Text style={[styles.pendingText, { color: p.textSecondary }]}>{s.layoutReading}</Text>
      </View>
    );
  }
  return (
    <RetryBanner
      text={s.layoutReadFailed}
      busy={false}
      retryLabel={s.retry}
      onRetry={() => void app.reloadLayout()}
      testID="layout-read-error"
    />
  );
}

/** Every block in the resolved order, hidden ones included; drag by the handle to reorder. */
export function EditList({ app }: { app: AppState }) {
  // Editing has to wait because a drop hands over the complete order, which would otherwise be
  // built on a layout the service has not confirmed. The list is a separate component so that its
  // hooks do not sit behind this early return.
  if (!app.layoutKnown) return <LayoutPending app={app} />;
  return <KnownEditList app={app} />;
}

function KnownEditList({ app }: { app: AppState }) {
  const p = usePalette();
  // The positions reported by a drag index into this array, so the list must be given exactly
  // these ids, hidden ones included.
  const ids: string[] = app.layout.resolve();
  const onReorder = (from: number, to: number) => {
    // A row dropped where it started causes no tick and no write.
    if (from === to) return;
    selectionTick();
    // The target position counts after the row is taken out: with rows a, b, c, moving 0 to 2
    // gives b, c, a.
    app.setWidgetOrder(movedOrder(ids, from, to));
  };
  return (
    <View testID="edit-list">
      <Text style={[styles.hint, { color: p.textSecondary }]}>{useStrings().dragToReorder}</Text>
      <ReorderList
        testID="edit-reorder"
        ids={ids}
        renderRow={(id, drag) => <EditRow app={app} id={id} drag={drag} />}
        // Rows read the layout and the snapshot: redraw them on every change of the state.
        extraData={app.version}
        onReorder={onReorder}
      />
    </View>
  );
}

/**
 * The title's flex 1 takes the spare width, which keeps the buttons at the right edge and lets a
 * long name be cut to one line.
 */
const styles = StyleSheet.create({
  hint: { fontSize: 12.5, paddingLeft: 4, paddingTop: 2, paddingRight: 4, paddingBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
    paddingLeft: 10,
    paddingTop: 4,
    paddingRight: 6,
    paddingBottom: 4,
  },
  handle: { paddingHorizontal: 4, paddingVertical: 10 },
  blockIcon: { marginLeft: 4 },
  title: { ...inter(600), flex: 1, fontSize: 15.5, marginLeft: 10 },
  iconButton: { padding: 8 },
  dim: { opacity: 0.45 },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  pendingText: { fontSize: 14, flex: 1 },
});
