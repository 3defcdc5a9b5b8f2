import { useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type WithTimingConfig,
} from 'react-native-reanimated';

import { useReducedMotion } from './accessibility';
import { easeOut, elasticOut, kitEasing } from './glass_easing';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export interface PressableScaleProps extends Omit<PressableProps, 'style' | 'children'> {
  children?: ReactNode;
  /** Scale while the finger is down. */
  pressedScale?: number;
  style?: StyleProp<ViewStyle>;
}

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
}: Omit<PressableScaleProps, 'pressedScale'> & { motion: PressMotion }) {
  const scale = useSharedValue(1);
  const pressed = useRef(false);
  const reduced = useReducedMotion();

  useEffect(() => {
    if (reduced) {
      cancelAnimation(scale);
      scale.set(1);
    }
  }, [reduced, scale]);
  useEffect(() => () => cancelAnimation(scale), [scale]);

  const setPressed = (next: boolean) => {
    if (pressed.current === next) return;
    pressed.current = next;
    if (reduced) return;
    scale.set(withTiming(next ? motion.pressedScale : 1, next ? motion.down : motion.up));
  };

  const animatedStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <AnimatedPressable
      {...rest}
      onPressIn={(e: GestureResponderEvent) => {
        setPressed(true);
        onPressIn?.(e);
      }}
      onPressOut={(e: GestureResponderEvent) => {
        setPressed(false);
        onPressOut?.(e);
      }}
      style={[style, animatedStyle]}
    >
      {children}
    </AnimatedPressable>
  );
}

const springDown = { duration: 90, easing: easeOut };
const springUp = { duration: 220, easing: elasticOut };
const quiet = { duration: 180, easing: kitEasing };
const cardMotion: PressMotion = { pressedScale: 0.97, down: quiet, up: quiet };

/** Shrinks its child while pressed and springs back on release; the tap runs `onPress`. */
export function PressableScale({ pressedScale = 0.96, ...rest }: PressableScaleProps) {
  return <ScalingPressable motion={{ pressedScale, down: springDown, up: springUp }} {...rest} />;
}

export type PressScaleProps = Omit<PressableScaleProps, 'pressedScale'>;

/** The quieter press effect of large cards: 0.97 over 180 ms both ways. */
function PressScale(props: PressScaleProps) {
  return <ScalingPressable motion={cardMotion} {...props} />;
}

export interface EntranceProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Fades its child in while it rises 4 % of its height, once, after the first frame. */
function Entrance({ children, style }: EntranceProps) {
  const progress = useSharedValue(0);
  const height = useSharedValue(0);
  const reduced = useReducedMotion();

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (progress.get() === 0) progress.set(withTiming(1, { duration: 260, easing: kitEasing }));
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

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (1 - progress.get()) * 0.04 * height.get() }],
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
export const _PressScale = PressScale;
export const _Entrance = Entrance;
