import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  makeMutable,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type EasingFunction,
  type EasingFunctionFactory,
  type SharedValue,
} from 'react-native-reanimated';

import { easeOut, easeOutCubic, kitEasing } from './glass_easing';
import {
  enterStart,
  targetStyle,
  timedDefaults,
  type EnteringViewProps,
  type TimedCurve,
  type TimedTarget,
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

// Every key of a target, each on a value of its own, so a glide of one never restarts or cuts
// short a glide of another.
const KEYS = Object.keys({
  opacity: true,
  translateX: true,
  translateY: true,
  scale: true,
  rotateDeg: true,
  height: true,
  backgroundColor: true,
  borderColor: true,
} satisfies Record<keyof TimedTarget, true>) as (keyof TimedTarget)[];

type Shown = Record<keyof TimedTarget, SharedValue<number | string | undefined>>;

function shownValues(to: TimedTarget): Shown {
  const shown = {} as Shown;
  for (const key of KEYS) shown[key] = makeMutable<number | string | undefined>(to[key]);
  return shown;
}

function shownTarget(shown: Shown): TimedTarget {
  'worklet';
  return Object.fromEntries(KEYS.map((key) => [key, shown[key].get()])) as TimedTarget;
}

/** A view whose opacity, transform, height and colours glide to `to` whenever it changes. */
export function TimedView(props: TimedViewProps) {
  const { to, ms, curve, still, style, ...rest } = timedDefaults(props);
  const easing = CURVES[curve];
  // The first values are placed, not glided to.
  const [shown] = useState(() => shownValues(to));
  const last = useRef({ to, still });
  useEffect(() => {
    const before = last.current;
    last.current = { to, still };
    // Reduced motion coming on ends the glides under way.
    const halt = still && !before.still;
    for (const key of KEYS) {
      const value = to[key];
      if (value === before.to[key] && !halt) continue;
      // Nothing to glide from or to: placed at once.
      if (still || value === undefined || before.to[key] === undefined) shown[key].set(value);
      else shown[key].set(withTiming(value, { duration: ms, easing }));
    }
  });
  useEffect(() => () => KEYS.forEach((key) => cancelAnimation(shown[key])), [shown]);
  const animated = useAnimatedStyle(() => targetStyle(shownTarget(shown)), [shown]);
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
