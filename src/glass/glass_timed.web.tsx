import { Text, View, type TextStyle } from 'react-native';

import { CSS_CURVES, type CssMotion } from './css_motion';
import {
  enterStart,
  targetStyle,
  timedDefaults,
  type EnteringViewProps,
  type TimedCurve,
  type TimedTextProps,
  type TimedViewProps,
} from './glass_timed_props';

// The browser glides these with CSS transitions and keyframes, so the web build needs no
// animation library; the curves are the kit's own.

const transition = (ms: number, curve: TimedCurve, still: boolean): CssMotion => ({
  transitionProperty: 'opacity, transform, height, background-color, border-color, color',
  transitionDuration: still ? '0ms' : `${ms}ms`,
  transitionTimingFunction: CSS_CURVES[curve],
});

/** A view whose opacity, transform, height and colours glide to `to` whenever it changes. */
export function TimedView(props: TimedViewProps) {
  const { to, ms, curve, still, style, ...rest } = timedDefaults(props);
  return <View {...rest} style={[style, targetStyle(to), transition(ms, curve, still)]} />;
}

/** Text whose colour glides to `color`. */
export function TimedText(props: TimedTextProps) {
  const { color, ms, still, style, children } = timedDefaults(props);
  const motion = transition(ms, 'inOutQuad', still) as TextStyle;
  return <Text style={[style, { color }, motion]}>{children}</Text>;
}

/** Fades and slides its child in from `from`, once, when it mounts. */
export function EnteringView(props: EnteringViewProps) {
  const { from, ms, curve, still, style, children } = timedDefaults(props);
  const { opacity, shiftX, shiftY } = enterStart(from);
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
