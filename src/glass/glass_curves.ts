// The kit's curves as numbers, for the animation library on phones and CSS in the browser alike.

/** The kit's curve, fast start and long soft landing, as cubic-bezier control points. */
export const KIT_CURVE = [0.22, 1, 0.36, 1] as const;
export const EASE_OUT_CURVE = [0, 0, 0.58, 1] as const;

/** Springy overshoot that settles on 1 (period 0.4). */
export function elasticOut(t: number): number {
  'worklet';
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}
