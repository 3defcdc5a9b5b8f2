import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReorderableList, {
  useReorderableDrag,
  type ReorderableListReorderEvent,
} from 'react-native-reorderable-list';

// Loaded on demand: the drag library and its gesture and animation code come with it, so this
// module imports nothing of the app's own.

export interface ReorderListProps {
  ids: string[];
  /** Redraws the rows when it changes. */
  extraData: unknown;
  onReorder: (from: number, to: number) => void;
  /** One row; pressing in on its handle calls `drag`. */
  renderRow: (id: string, drag: () => void) => ReactElement;
  testID?: string;
}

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
