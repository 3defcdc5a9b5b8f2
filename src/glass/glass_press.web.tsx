/*
 * Produces the press and entrance effects as styles and leaves the frames to the browser. A press
 * flips React state in `ScalingPressable`, and the new render carries both the target scale and
 * the transition that leads to it. The entrance is one constant keyframe animation, attached
 * unless motion is reduced.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useReducedMotion } from './accessibility';
import { CSS_CURVES, type CssMotion } from './css_motion';
import {
  CARD_PRESS,
  ENTRANCE,
  SPRING_PRESS,
  usePressHandlers,
  type EntranceProps,
  type PressableScaleProps,
  type PressScaleProps,
} from './glass_press_props';

// The browser animates these with CSS transitions, so the first screen's buttons need no
// animation library; the curves are the kit's own.

const KIT_EASING = CSS_CURVES.kit;
const EASE_OUT = CSS_CURVES.easeOut;

/** The springy release (period 0.4) sampled for CSS `linear()`. */
const ELASTIC_OUT = `linear(${Array.from({ length: 41 }, (_, i) => {
  const t = i / 40;
  const v = t === 1 ? 1 : Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
  return v.toFixed(3);
}).join(', ')})`;

/**
 * Each pair holds a duration in milliseconds and a CSS timing function.
 */
interface PressMotion {
  pressedScale: number;
  down: [number, string];
  up: [number, string];
}

function ScalingPressable({
  motion,
  style,
  children,
  onPressIn,
  onPressOut,
  ...rest
}: PressScaleProps & { motion: PressMotion }) {
  const [pressed, setPressed] = useState(false);
  const reduced = useReducedMotion();
  // CSS uses the transition set together with the new transform, so the render that shrinks must
  // already carry `down` and the one that releases `up`.
  const [ms, curve] = pressed ? motion.down : motion.up;
  const scaleStyle: CssMotion = reduced
    ? {}
    : {
        transform: [{ scale: pressed ? motion.pressedScale : 1 }],
        transitionProperty: 'transform',
        transitionDuration: `${ms}ms`,
        transitionTimingFunction: curve,
      };
  const handlers = usePressHandlers(setPressed, { onPressIn, onPressOut });
  return (
    <Pressable {...rest} {...handlers} style={[style, scaleStyle]}>
      {children}
    </Pressable>
  );
}

const cardMotion: PressMotion = {
  pressedScale: CARD_PRESS.scale,
  down: [CARD_PRESS.ms, KIT_EASING],
  up: [CARD_PRESS.ms, KIT_EASING],
};

/** Shrinks its child while pressed and springs back on release; the tap runs `onPress`. */
export function PressableScale({
  pressedScale = SPRING_PRESS.scale,
  ...rest
}: PressableScaleProps) {
  // The release curve overshoots: its sample at t = 0.2 is 1.25, so from 0.96 the child reaches
  // 0.96 + 0.04 × 1.25 = 1.01 before settling at 1.
  return (
    <ScalingPressable
      motion={{
        pressedScale,
        down: [SPRING_PRESS.downMs, EASE_OUT],
        up: [SPRING_PRESS.upMs, ELASTIC_OUT],
      }}
      {...rest}
    />
  );
}

export function PressScale(props: PressScaleProps) {
  return <ScalingPressable motion={cardMotion} {...props} />;
}

/**
 * A percentage in `translateY` refers to the element's own height, so nothing is measured. `to`
 * names no transform, so the browser moves towards the element's own. The fill mode `both` applies
 * the first keyframe from the start, which avoids a flash of the finished child.
 */
const entrance: CssMotion = {
  animationKeyframes: [
    {
      from: { opacity: 0, transform: [{ translateY: `${ENTRANCE.rise * 100}%` }] },
      to: { opacity: 1 },
    },
  ],
  animationDuration: `${ENTRANCE.ms}ms`,
  animationTimingFunction: KIT_EASING,
  animationFillMode: 'both',
};

/** Fades its child in while it rises, once. */
export function Entrance({ children, style }: EntranceProps) {
  const reduced = useReducedMotion();
  return <View style={[style, !reduced && entrance]}>{children}</View>;
}
