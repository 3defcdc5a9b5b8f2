/*
 * Draws the home tab's layout editor: a draggable row for each block id, with buttons to hide it
 * and, for sections, to collapse it. KnownEditList reads the order from app.layout, and EditRow
 * reads each block's hidden and collapsed flags from the same place. Nothing is kept in local
 * state: taps and drops call methods on app, and the rows show the result when app.version changes
 * and the list redraws.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReorderableList, {
  useReorderableDrag,
  type ReorderableListReorderEvent,
} from 'react-native-reorderable-list';

import type { AppState } from '../../data/app_state';
import { isKpiId, SECTION_IDS } from '../../data/dash_layout';
import { inter, squircle, usePalette } from '../../glass/glass_theme';
import { useStrings } from '../../i18n/strings';
import { selectionTick } from '../../platform/haptics';
import { CollapseChevron } from './beranda_blocks';
import { _titleFor, movedOrder } from './beranda_model';

// Loaded when editing first opens: the only code of the home tab that drags.

function IconButton({
  label,
  onPress,
  children,
  testID,
}: {
  /**
   * Spoken by screen readers, since the children are bare icons with no text.
   */
  label: string;
  onPress: () => void;
  children: React.ReactNode;
  testID: string;
}) {
  // A 20-point icon with 8 of padding makes a 36-point box; the hit slop of 4 on each side widens
  // the touch area to 44.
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
 * A component of its own because useReorderableDrag is a hook that works only inside a cell of the
 * ReorderableList.
 */
function EditRow({ app, id }: { app: AppState; id: string }) {
  const p = usePalette();
  const drag = useReorderableDrag();
  const hidden = app.layout.isHidden(id);
  const collapsed = app.layout.isCollapsed(id);
  // Fades just the block's icon and title; the handle and buttons keep full strength, as a hidden
  // row can still be dragged or shown again.
  const dim = hidden ? styles.dim : null;
  return (
    <View
      testID={`edit-row-${id}`}
      style={[squircle(), styles.row, { backgroundColor: p.surface }]}
    >
      <Pressable
        testID={`drag-${id}`}
        accessibilityLabel="Seret"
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
        {_titleFor(app.dash, id)}
      </Text>
      {SECTION_IDS.includes(id) ? (
        <IconButton
          testID={`collapse-${id}`}
          label={collapsed ? 'Bentangkan' : 'Ciutkan'}
          onPress={() => app.toggleWidgetCollapsed(id)}
        >
          <CollapseChevron collapsed={collapsed} size={20} />
        </IconButton>
      ) : null}
      <IconButton
        testID={`eye-${id}`}
        label={hidden ? 'Tampilkan' : 'Sembunyikan'}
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

// A dragged row keeps its own look: no lift, no fade.
const STILL = { opacity: 1, transform: [] };

/**
 * Must get a new app.version with each layout change, or rows already drawn keep their old eye and
 * chevron.
 */
export function KnownEditList({ app }: { app: AppState }) {
  const p = usePalette();
  // Hidden ids are included here, unlike in _viewBlocks, which filters them out; without them a
  // hidden block could not be brought back.
  const ids: string[] = app.layout.resolve();
  const onReorder = ({ from, to }: ReorderableListReorderEvent) => {
    // A row dropped where it started gives no tick and writes no order.
    if (from === to) return;
    selectionTick();
    // Passes the whole order, hidden ids included. Dragging row 0 to 2 in [a, b, c] gives [b, c,
    // a].
    app.setWidgetOrder(movedOrder(ids, from, to));
  };
  return (
    // Its own gesture root: the web build has none above it.
    <GestureHandlerRootView testID="edit-list">
      <Text style={[styles.hint, { color: p.textSecondary }]}>{useStrings().dragToReorder}</Text>
      <ReorderableList
        testID="edit-reorder"
        data={ids}
        keyExtractor={(id) => id}
        renderItem={({ item }) => <EditRow app={app} id={item} />}
        // Rows read the layout and the snapshot: redraw them on every change of the state.
        extraData={app.version}
        onReorder={onReorder}
        scrollEnabled={false}
        cellAnimations={STILL}
      />
    </GestureHandlerRootView>
  );
}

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
});
