import { useEffect, useRef, useState } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import type { ReorderListProps } from './reorder_list_props';

// The browser's reorder follows the pointer itself, so the web build ships no gesture or
// animation library: the row follows the pointer and drops where its middle comes to rest.

interface Drag {
  id: string;
  /** Where the pointer went down; the first move when the press did not say. */
  startY: number | null;
  dy: number;
}

/** Where a row whose middle sits at `middle` lands among the others' middles. */
function dropIndex(middles: number[], from: number, middle: number): number {
  return middles.filter((m, i) => i !== from && m < middle).length;
}

/** Rows dragged by a handle to a new place. */
export function ReorderList({ ids, onReorder, renderRow, testID }: ReorderListProps) {
  const frames = useRef(new Map<string, { y: number; height: number }>());
  const [drag, setDrag] = useState<Drag | null>(null);
  const live = useRef<Drag | null>(null);
  const dragging = drag !== null;
  useEffect(() => {
    live.current = drag;
  }, [drag]);

  useEffect(() => {
    if (!dragging) return;
    const move = (e: PointerEvent) => {
      const d = live.current;
      if (!d) return;
      const startY = d.startY ?? e.clientY;
      live.current = { ...d, startY, dy: e.clientY - startY };
      setDrag(live.current);
    };
    const drop = () => {
      const d = live.current;
      live.current = null;
      setDrag(null);
      const frame = d && frames.current.get(d.id);
      if (!d || !frame) return;
      const middles = ids.map((id) => {
        const f = frames.current.get(id);
        return f ? f.y + f.height / 2 : 0;
      });
      const from = ids.indexOf(d.id);
      const to = dropIndex(middles, from, frame.y + frame.height / 2 + d.dy);
      if (from !== to) onReorder(from, to);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', drop);
    window.addEventListener('pointercancel', drop);
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', drop);
      window.removeEventListener('pointercancel', drop);
    };
  }, [dragging, ids, onReorder]);

  return (
    <View testID={testID}>
      {ids.map((id) => {
        const lifted = drag?.id === id;
        // The document never scrolls, so the press's page position is the pointer's.
        const start = (e?: GestureResponderEvent) =>
          setDrag({ id, startY: e?.nativeEvent.pageY ?? null, dy: 0 });
        return (
          <View
            key={id}
            onLayout={(e: LayoutChangeEvent) => frames.current.set(id, e.nativeEvent.layout)}
            style={lifted ? { transform: [{ translateY: drag.dy }], zIndex: 1 } : null}
          >
            {renderRow(id, start)}
          </View>
        );
      })}
    </View>
  );
}
