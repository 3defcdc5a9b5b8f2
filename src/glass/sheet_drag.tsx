import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

// A sheet follows a downward drag on its handle and closes once pulled far or flung.

/** Pulled this far (points) or flung this fast (points per second), the sheet closes. */
const CLOSE_DISTANCE = 96;
const CLOSE_VELOCITY = 900;

const SheetDragContext = createContext<PanGesture | null>(null);

/**
 * The drag of one open sheet: its gesture for the handle and the lift of its slot. `dismiss`
 * is false when the sheet stays (a save under way), and the sheet then settles back.
 */
export function useSheetDrag(dismiss: () => boolean) {
  const lift = useSharedValue(0);
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('sheet-drag')
        .runOnJS(true)
        .activeOffsetY(8)
        .failOffsetX([-24, 24])
        .onUpdate((e) => lift.set(Math.max(0, e.translationY)))
        .onEnd((e) => {
          const far = e.translationY > CLOSE_DISTANCE || e.velocityY > CLOSE_VELOCITY;
          if (!far || !dismiss()) lift.set(withTiming(0, { duration: 160 }));
        }),
    [lift, dismiss],
  );
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: lift.get() }] }));
  return { gesture, style };
}

export function SheetDragScope({
  gesture,
  children,
}: {
  gesture: PanGesture | null;
  children: ReactNode;
}) {
  return <SheetDragContext.Provider value={gesture}>{children}</SheetDragContext.Provider>;
}

/** The part of a sheet that drags it: its handle and title, when it is shown by the overlay host. */
export function SheetDragArea({ children }: { children: ReactNode }) {
  const gesture = useContext(SheetDragContext);
  return gesture ? <GestureDetector gesture={gesture}>{children}</GestureDetector> : children;
}
