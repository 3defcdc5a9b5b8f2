import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
} from 'react-native-reanimated';

import { easeOut, easeOutCubic, kitEasing } from './glass_easing';
import {
  enterStart,
  targetStyle,
  timedDefaults,
  type EnteringViewProps,
  type TimedCurve,
  type TimedTextProps,
  type TimedViewProps,
} from './glass_timed_props';

const CURVES: Record<TimedCurve, EasingFunction | EasingFunctionFactory> = {
  kit: kitEasing,
  easeOut,
  easeOutCubic,
  inOutQuad: Easing.inOut(Easing.quad),
  linear: Easing.linear,
};

/** A view whose opacity, transform, height and colours glide to `to` whenever it changes. */
export function TimedView(props: TimedViewProps) {
  const { to, ms, curve, still, style, ...rest } = timedDefaults(props);
  const easing = CURVES[curve];
  const { opacity, translateX, translateY, scale, rotateDeg, height } = to;
  const { backgroundColor, borderColor } = to;
  // The first values are placed, not glided to.
  const placed = useSharedValue(false);
  useEffect(() => placed.set(true), [placed]);
  const animated = useAnimatedStyle(() => {
    const go = <T extends number | string>(v: T): T =>
      still || !placed.get() ? v : withTiming(v, { duration: ms, easing });
    return targetStyle(
      { opacity, translateX, translateY, scale, rotateDeg, height, backgroundColor, borderColor },
      go,
    );
  }, [
    still,
    ms,
    easing,
    opacity,
    translateX,
    translateY,
    scale,
    rotateDeg,
    height,
    backgroundColor,
    borderColor,
  ]);
  return <Animated.View {...rest} style={[style, animated]} />;
}

/** Text whose colour glides to `color`. */
export function TimedText(props: TimedTextProps) {
  const { color, ms, still, style, children } = timedDefaults(props);
  const animated = useAnimatedStyle(
    () => ({
      color: still ? color : withTiming(color, { duration: ms, easing: CURVES.inOutQuad }),
    }),
    [color, ms, still],
  );
  return <Animated.Text style={[style, animated]}>{children}</Animated.Text>;
}

/** Fades and slides its child in from `from`, once, when it mounts. */
export function EnteringView(props: EnteringViewProps) {
  const { from, ms, curve, still, style, children } = timedDefaults(props);
  const progress = useSharedValue(still ? 1 : 0);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const { opacity, shiftX, shiftY } = enterStart(from);
  // A shift is a share of the view's size, so it starts once the size is known.
  const waiting = (shiftX !== 0 || shiftY !== 0) && size === null;

  useEffect(() => {
    if (waiting) return;
    if (still) {
      cancelAnimation(progress);
      progress.set(1);
    } else if (progress.get() < 1) {
      progress.set(withTiming(1, { duration: ms, easing: CURVES[curve] }));
    }
    return () => cancelAnimation(progress);
  }, [waiting, still, ms, curve, progress]);

  const animated = useAnimatedStyle(() => {
    const rest = 1 - progress.get();
    return {
      opacity: waiting ? 0 : opacity + (1 - opacity) * progress.get(),
      transform: [
        { translateX: rest * shiftX * (size?.width ?? 0) },
        { translateY: rest * shiftY * (size?.height ?? 0) },
      ],
    };
  }, [waiting, opacity, shiftX, shiftY, size]);
  return (
    <Animated.View
      style={[style, animated]}
      onLayout={(e: LayoutChangeEvent) => setSize(e.nativeEvent.layout)}
    >
      {children}
    </Animated.View>
  );
}
