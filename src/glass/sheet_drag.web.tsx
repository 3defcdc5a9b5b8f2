import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderHandlers } from 'react-native';

import { TimedView } from './glass_timed';
import {
  DRAG_SIDEWAYS,
  DRAG_START,
  pullCloses,
  SETTLE_MS,
  type SheetDragSlotProps,
} from './sheet_drag_props';

// The browser drags the sheet with responder events, so the web build needs no gesture library.

const SheetDragContext = createContext<GestureResponderHandlers | null>(null);

/** An open sheet's slot: lifted by the drag of its handle, closed once pulled far enough. */
export function SheetDragSlot({ enabled, dismiss, children }: SheetDragSlotProps) {
  const [lift, setLift] = useState(0);
  const [dragging, setDragging] = useState(false);
  const handlers = useMemo(() => {
    const settle = () => {
      setDragging(false);
      setLift(0);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > DRAG_START && Math.abs(g.dx) < DRAG_SIDEWAYS,
      onPanResponderGrant: () => setDragging(true),
      onPanResponderMove: (_, g) => setLift(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        // The responder's speed is in points per millisecond.
        if (!pullCloses(g.dy, g.vy * 1000) || !dismiss()) settle();
      },
      onPanResponderTerminate: settle,
    }).panHandlers;
  }, [dismiss]);
  return (
    <TimedView style={styles.slot} to={{ translateY: lift }} ms={SETTLE_MS} still={dragging}>
      <SheetDragContext.Provider value={enabled ? handlers : null}>
        {children}
      </SheetDragContext.Provider>
    </TimedView>
  );
}

/** The part of a sheet that drags it: its handle and title, when it is shown by the overlay host. */
export function SheetDragArea({ children }: { children: ReactNode }) {
  const handlers = useContext(SheetDragContext);
  return handlers ? <View {...handlers}>{children}</View> : children;
}

const styles = StyleSheet.create({ slot: { flexShrink: 1 } });
