import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextStyle, View, ViewProps, ViewStyle } from 'react-native';

// What the timed views share on phones (animated) and in the browser (CSS transitions), so the
// two cannot drift apart. Nothing here may import animation code.

/** The kit's curves by name, so both platforms draw the same one. */
export type TimedCurve = 'kit' | 'easeOut' | 'easeOutCubic' | 'inOutQuad' | 'linear';

/** The values a timed view glides to whenever they change. */
export interface TimedTarget {
  opacity?: number;
  translateX?: number;
  translateY?: number;
  scale?: number;
  rotateDeg?: number;
  height?: number;
  backgroundColor?: string;
  borderColor?: string;
}

/** The style of a target. A worklet: phones build it on the UI thread. */
export function targetStyle(to: TimedTarget): ViewStyle {
  'worklet';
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

/** The kit's defaults of a timed view: its own curve, and motion unless told to keep still. */
export function timedDefaults<P extends { curve?: TimedCurve; still?: boolean }>({
  curve = 'kit',
  still = false,
  ...rest
}: P) {
  return { ...rest, curve, still };
}

export interface TimedViewProps extends Omit<ViewProps, 'style'> {
  to: TimedTarget;
  ms: number;
  curve?: TimedCurve;
  /** Jump instead of gliding (reduced motion, a first placement). */
  still?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<View>;
}

export interface TimedTextProps {
  color: string;
  ms: number;
  still?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** Where an entering view starts: its opacity, and its shift as a share of its own size. */
export interface EnterFrom {
  opacity?: number;
  shiftX?: number;
  shiftY?: number;
}

/** Where an entering view starts, with what is not given at rest. */
export function enterStart({
  opacity = 1,
  shiftX = 0,
  shiftY = 0,
}: EnterFrom): Required<EnterFrom> {
  return { opacity, shiftX, shiftY };
}

export interface EnteringViewProps {
  from: EnterFrom;
  ms: number;
  curve?: TimedCurve;
  /** Appear at once (reduced motion). */
  still?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
