import { useEffect, type ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { kitEasing } from '../../glass/glass_motion';
import { useReducedMotion } from '../../glass/glass_theme';

const STEP_MS = 220;

/** A step card that fades in while sliding 5 % of its width in from the side it came from. */
export function StepTransition({
  direction,
  children,
  style,
}: {
  direction: 'fwd' | 'back';
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const reduced = useReducedMotion();
  const progress = useSharedValue(reduced ? 1 : 0);
  const width = useSharedValue(0);
  const side = direction === 'fwd' ? 1 : -1;

  useEffect(() => {
    if (reduced) {
      cancelAnimation(progress);
      progress.set(1);
    } else if (progress.get() < 1) {
      progress.set(withTiming(1, { duration: STEP_MS, easing: kitEasing }));
    }
    return () => cancelAnimation(progress);
  }, [reduced, progress]);

  const animated = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateX: (1 - progress.get()) * 0.05 * width.get() * side }],
  }));
  return (
    <Animated.View
      style={[style, animated]}
      onLayout={(e: LayoutChangeEvent) => width.set(e.nativeEvent.layout.width)}
    >
      {children}
    </Animated.View>
  );
}

/** A view whose fill and border glide to new colours over `duration` (at once with reduced motion). */
export function ToneView({
  fill,
  border,
  duration,
  style,
  children,
  testID,
}: {
  fill: string;
  border?: string;
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const reduced = useReducedMotion();
  const ms = reduced ? 0 : duration;
  const animated = useAnimatedStyle(
    () => ({
      backgroundColor: withTiming(fill, { duration: ms }),
      ...(border ? { borderColor: withTiming(border, { duration: ms }) } : null),
    }),
    [fill, border, ms],
  );
  return (
    <Animated.View testID={testID} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}
