import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type WithTimingConfig,
} from 'react-native-reanimated';

import { useReducedMotion } from './accessibility';
import { useChromeFocus } from './chrome_focus';
import type { ChromeVisibility } from './chrome_visibility';

/** The kit's curve: fast start, long soft landing. */
export const kitEasing = Easing.bezier(0.22, 1, 0.36, 1);
export const easeOut = Easing.bezier(0, 0, 0.58, 1);
export const easeOutCubic = Easing.out(Easing.cubic);

/** Springy overshoot that settles on 1 (period 0.4). */
export function elasticOut(t: number): number {
  'worklet';
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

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

export interface ChromeRevealProps {
  /** The shell's visibility; the chrome shows while its value is 0.5 or more. */
  visibility: ChromeVisibility;
  /** The bar to slide away, usually a `GlassNavBar`. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Slides the tab bar down out of sight while the page is read downwards. Hidden, it is also
 * out of reach of screen readers and the keyboard's focus order.
 */
export function ChromeReveal({ visibility, children, style, testID }: ChromeRevealProps) {
  const shown = useSyncExternalStore(visibility.subscribe, visibility.getValue) >= 0.5;
  const frame = useRef<View>(null);
  const reveal = useCallback(() => visibility.reveal(), [visibility]);
  useChromeFocus(frame, shown, reveal);
  const height = useSharedValue(0);
  const place = useSharedValue(shown ? 1 : 0);
  const opacity = useSharedValue(shown ? 1 : 0);

  useEffect(() => {
    place.set(withTiming(shown ? 1 : 0, { duration: 300, easing: easeOutCubic }));
    opacity.set(withTiming(shown ? 1 : 0, { duration: 220, easing: Easing.linear }));
  }, [shown, place, opacity]);
  useEffect(
    () => () => {
      cancelAnimation(place);
      cancelAnimation(opacity);
    },
    [place, opacity],
  );

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [
      { translateY: (1 - place.get()) * 1.25 * height.get() },
      { scale: 0.9 + 0.1 * place.get() },
    ],
  }));
  return (
    <Animated.View
      ref={frame}
      testID={testID}
      pointerEvents={shown ? 'box-none' : 'none'}
      aria-hidden={!shown}
      style={[style, animatedStyle]}
      onLayout={(e: LayoutChangeEvent) => height.set(e.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}
