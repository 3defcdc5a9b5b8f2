import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useReducedMotion } from '../../glass/glass_theme';
import { EnteringView, TimedView } from '../../glass/glass_timed';

const STEP_MS = 220;

/** A step card that fades in while sliding 5 % of its width in from the side it came from. */
export function StepTransition({
  direction,
  children,
  style,
}: {
  direction: 'fwd' | 'back';
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const reduced = useReducedMotion();
  return (
    <EnteringView
      from={{ opacity: 0, shiftX: direction === 'fwd' ? 0.05 : -0.05 }}
      ms={STEP_MS}
      still={reduced}
      style={style}
    >
      {children}
    </EnteringView>
  );
}

/** A view whose fill and border glide to new colours over `duration` (at once with reduced motion). */
export function ToneView({
  fill,
  border,
  duration,
  style,
  children,
  testID,
}: {
  fill: string;
  border?: string;
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const reduced = useReducedMotion();
  return (
    <TimedView
      testID={testID}
      style={style}
      to={{ backgroundColor: fill, borderColor: border }}
      ms={duration}
      curve="inOutQuad"
      still={reduced}
    >
      {children}
    </TimedView>
  );
}
