import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReorderableList, {
  useReorderableDrag,
  type ReorderableListReorderEvent,
} from 'react-native-reorderable-list';

import type { ReorderListProps } from './reorder_list_props';

// Loaded on demand: on phones the drag library and its gesture and animation code come with it.

// A dragged row keeps its own look: no lift, no fade.
const STILL = { opacity: 1, transform: [] };

function Row({ id, render }: { id: string; render: ReorderListProps['renderRow'] }) {
  return render(id, useReorderableDrag());
}

/** Rows dragged by a handle to a new place; its own gesture root, as the web build has none above. */
export function ReorderList({ ids, extraData, onReorder, renderRow, testID }: ReorderListProps) {
  return (
    <GestureHandlerRootView>
      <ReorderableList
        testID={testID}
        data={ids}
        keyExtractor={(id) => id}
        renderItem={({ item }) => <Row id={item} render={renderRow} />}
        extraData={extraData}
        onReorder={({ from, to }: ReorderableListReorderEvent) => onReorder(from, to)}
        scrollEnabled={false}
        cellAnimations={STILL}
      />
    </GestureHandlerRootView>
  );
}
