import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextStyle, View, ViewProps, ViewStyle } from 'react-native';

// What the timed views share on phones (animated) and in the browser (CSS transitions). Nothing
// here may import animation code.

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

export interface EnteringViewProps {
  from: EnterFrom;
  ms: number;
  curve?: TimedCurve;
  /** Appear at once (reduced motion). */
  still?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
