import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  DRAG_SIDEWAYS,
  DRAG_START,
  pullCloses,
  SETTLE_MS,
  type SheetDragSlotProps,
} from './sheet_drag_props';

const SheetDragContext = createContext<PanGesture | null>(null);

/** An open sheet's slot: lifted by the drag of its handle, closed once pulled far enough. */
export function SheetDragSlot({ enabled, dismiss, children }: SheetDragSlotProps) {
  const lift = useSharedValue(0);
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('sheet-drag')
        .runOnJS(true)
        .activeOffsetY(DRAG_START)
        .failOffsetX([-DRAG_SIDEWAYS, DRAG_SIDEWAYS])
        .onUpdate((e) => lift.set(Math.max(0, e.translationY)))
        .onEnd((e) => {
          if (!pullCloses(e.translationY, e.velocityY) || !dismiss()) {
            lift.set(withTiming(0, { duration: SETTLE_MS }));
          }
        }),
    [lift, dismiss],
  );
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: lift.get() }] }));
  return (
    <Animated.View style={[styles.slot, style]}>
      <SheetDragContext.Provider value={enabled ? gesture : null}>
        {children}
      </SheetDragContext.Provider>
    </Animated.View>
  );
}

/** The part of a sheet that drags it: its handle and title, when it is shown by the overlay host. */
export function SheetDragArea({ children }: { children: ReactNode }) {
  const gesture = useContext(SheetDragContext);
  return gesture ? <GestureDetector gesture={gesture}>{children}</GestureDetector> : children;
}

const styles = StyleSheet.create({ slot: { flexShrink: 1 } });
