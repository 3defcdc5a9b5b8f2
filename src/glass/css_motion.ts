import type { ViewStyle } from 'react-native';

import type { TimedCurve } from './glass_timed_props';

// For the browser's variants only: its motion is CSS, drawn with the kit's own curves.

/** Style keys react-native-web passes to the browser that React Native's types lack. */
export type CssMotion = ViewStyle & {
  transitionProperty?: string;
  transitionDuration?: string;
  transitionTimingFunction?: string;
  animationKeyframes?: Record<string, ViewStyle>[];
  animationDuration?: string;
  animationTimingFunction?: string;
  animationFillMode?: string;
};

export const CSS_CURVES: Record<TimedCurve, string> = {
  kit: 'cubic-bezier(0.22, 1, 0.36, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeOutCubic: 'cubic-bezier(0.33, 1, 0.68, 1)',
  inOutQuad: 'cubic-bezier(0.45, 0, 0.55, 1)',
  linear: 'linear',
};
