import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { CSS_CURVES, type CssMotion } from './css_motion';
import type {
  EnteringViewProps,
  TimedCurve,
  TimedTarget,
  TimedTextProps,
  TimedViewProps,
} from './glass_timed_props';

// The browser glides these with CSS transitions and keyframes, so the web build needs no
// animation library; the curves are the kit's own.

export type { EnterFrom, TimedCurve, TimedTarget } from './glass_timed_props';

function targetStyle(to: TimedTarget): ViewStyle {
  const { opacity, translateX, translateY, scale, rotateDeg, height } = to;
  const { backgroundColor, borderColor } = to;
  const transform = [
    ...(translateX === undefined ? [] : [{ translateX }]),
    ...(translateY === undefined ? [] : [{ translateY }]),
    ...(scale === undefined ? [] : [{ scale }]),
    ...(rotateDeg === undefined ? [] : [{ rotate: `${rotateDeg}deg` }]),
  ];
  return {
    ...(opacity === undefined ? null : { opacity }),
    ...(height === undefined ? null : { height }),
    ...(backgroundColor === undefined ? null : { backgroundColor }),
    ...(borderColor === undefined ? null : { borderColor }),
    ...(transform.length ? { transform } : null),
  };
}

const transition = (ms: number, curve: TimedCurve, still: boolean): CssMotion => ({
  transitionProperty: 'opacity, transform, height, background-color, border-color, color',
  transitionDuration: still ? '0ms' : `${ms}ms`,
  transitionTimingFunction: CSS_CURVES[curve],
});

/** A view whose opacity, transform, height and colours glide to `to` whenever it changes. */
export function TimedView({
  to,
  ms,
  curve = 'kit',
  still = false,
  style,
  ...rest
}: TimedViewProps) {
  return <View {...rest} style={[style, targetStyle(to), transition(ms, curve, still)]} />;
}

/** Text whose colour glides to `color`. */
export function TimedText({ color, ms, still = false, style, children }: TimedTextProps) {
  const motion = transition(ms, 'inOutQuad', still) as TextStyle;
  return <Text style={[style, { color }, motion]}>{children}</Text>;
}

/** Fades and slides its child in from `from`, once, when it mounts. */
export function EnteringView({
  from,
  ms,
  curve = 'kit',
  still = false,
  style,
  children,
}: EnteringViewProps) {
  const { opacity = 1, shiftX = 0, shiftY = 0 } = from;
  const enter: CssMotion = {
    animationKeyframes: [
      {
        from: {
          opacity,
          transform: [{ translateX: `${shiftX * 100}%` }, { translateY: `${shiftY * 100}%` }],
        },
        to: { opacity: 1 },
      },
    ],
    animationDuration: `${ms}ms`,
    animationTimingFunction: CSS_CURVES[curve],
    animationFillMode: 'both',
  };
  return <View style={[style, !still && enter]}>{children}</View>;
}
