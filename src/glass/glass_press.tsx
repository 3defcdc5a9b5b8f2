/*
 * Runs the press and entrance effects on Reanimated shared values, so their frames need no React
 * render. Both press components pass a motion to `ScalingPressable`, where the press handlers
 * start timings on one scale value that the animated style reads. `Entrance` drives opacity and
 * offset from a single progress value. Reduced motion cancels a running animation and jumps to the
 * resting state.
 */
import { useEffect, useRef } from 'react';
import { Pressable, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type WithTimingConfig,
} from 'react-native-reanimated';

import { useReducedMotion } from './accessibility';
import { easeOut, elasticOut, kitEasing } from './glass_easing';
import {
  CARD_PRESS,
  ENTRANCE,
  SPRING_PRESS,
  usePressHandlers,
  type EntranceProps,
  type PressableScaleProps,
  type PressScaleProps,
} from './glass_press_props';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

interface PressMotion {
  pressedScale: number;
  down: WithTimingConfig;
  up: WithTimingConfig;
}

/** A pressable that scales to `motion.pressedScale` while held; none under reduced motion. */
function ScalingPressable({
  motion,
  style,
  children,
  onPressIn,
  onPressOut,
  ...rest
}: PressScaleProps & { motion: PressMotion }) {
  const scale = useSharedValue(1);
  // A ref, because the finger's state must outlast renders without causing one.
  const pressed = useRef(false);
  const reduced = useReducedMotion();

  // Covers the setting being switched on in mid-press: the running timing is cancelled first, then
  // the child returns to full size at once.
  useEffect(() => {
    if (reduced) {
      cancelAnimation(scale);
      scale.set(1);
    }
  }, [reduced, scale]);
  useEffect(() => () => cancelAnimation(scale), [scale]);

  const setPressed = (next: boolean) => {
    // Repeated calls with the same state stop here, so a second press-out cannot restart the
    // release.
    if (pressed.current === next) return;
    pressed.current = next;
    if (reduced) return;
    // The timing starts from the scale reached so far, so a quick tap turns back without a jump.
    scale.set(withTiming(next ? motion.pressedScale : 1, next ? motion.down : motion.up));
  };

  const animatedStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const handlers = usePressHandlers(setPressed, { onPressIn, onPressOut });
  return (
    <AnimatedPressable {...rest} {...handlers} style={[style, animatedStyle]}>
      {children}
    </AnimatedPressable>
  );
}

const springDown = { duration: SPRING_PRESS.downMs, easing: easeOut };
const springUp = { duration: SPRING_PRESS.upMs, easing: elasticOut };
const quiet = { duration: CARD_PRESS.ms, easing: kitEasing };
const cardMotion: PressMotion = { pressedScale: CARD_PRESS.scale, down: quiet, up: quiet };

/** Shrinks its child while pressed and springs back on release; the tap runs `onPress`. */
export function PressableScale({
  pressedScale = SPRING_PRESS.scale,
  ...rest
}: PressableScaleProps) {
  return <ScalingPressable motion={{ pressedScale, down: springDown, up: springUp }} {...rest} />;
}

/** The quieter press effect of large cards. */
export function PressScale(props: PressScaleProps) {
  return <ScalingPressable motion={cardMotion} {...props} />;
}

/** Fades its child in while it rises, once, after the first frame. */
export function Entrance({ children, style }: EntranceProps) {
  const progress = useSharedValue(0);
  const height = useSharedValue(0);
  const reduced = useReducedMotion();

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Under reduced motion the effect below has already set progress to 1 before this frame
      // fires, so no fade starts.
      if (progress.get() === 0) {
        progress.set(withTiming(1, { duration: ENTRANCE.ms, easing: kitEasing }));
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimation(progress);
    };
  }, [progress]);

  useEffect(() => {
    if (reduced) {
      cancelAnimation(progress);
      progress.set(1);
    }
  }, [reduced, progress]);

  // The offset is a share of the measured height: a child 200 high starts 0.04 × 200 = 8 lower and
  // is 4 lower at half progress. Until layout reports a height the offset is 0, while opacity 0
  // hides the child.
  const animatedStyle = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (1 - progress.get()) * ENTRANCE.rise * height.get() }],
  }));
  return (
    <Animated.View
      style={[style, animatedStyle]}
      onLayout={(e: LayoutChangeEvent) => height.set(e.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}

// Internal names of the kit; plain names inside so the hook rules recognise components.
