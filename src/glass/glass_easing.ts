import { Easing } from 'react-native-reanimated';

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
