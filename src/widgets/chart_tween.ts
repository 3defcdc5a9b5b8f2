import { useEffect, useState } from 'react';

import { lerpVector } from './chart_math';

const DURATION_MS = 150;

interface Tween {
  readonly from: readonly number[];
  readonly to: readonly number[];
  readonly t: number;
  readonly shape: string;
}

const shownOf = (tw: Tween): readonly number[] =>
  tw.t >= 1 || tw.from.length !== tw.to.length ? tw.to : lerpVector(tw.from, tw.to, tw.t);

/**
 * The numbers a chart draws: a new `target` is reached over 150 ms linearly from what is on
 * screen, or at once when `animate` is off or the data's `shape` (how the numbers are split
 * into series) changed. Pass a memoised `target`: a new array means a new data set.
 */
export function useTweenedVector(
  target: readonly number[],
  animate: boolean,
  shape = '',
): readonly number[] {
  const [tween, setTween] = useState<Tween>({ from: target, to: target, t: 1, shape });
  let current = tween;
  if (tween.to !== target) {
    const shown = shownOf(tween);
    const moving = animate && shape === tween.shape && shown.length === target.length;
    current = { from: moving ? shown : target, to: target, t: moving ? 0 : 1, shape };
    setTween(current);
  }

  const { from, to } = current;
  const running = current.t < 1;
  useEffect(() => {
    if (!running) return;
    let frame = 0;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / DURATION_MS);
      setTween((tw) => (tw.to === to && tw.from === from ? { ...tw, t } : tw));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [from, to, running]);

  return shownOf(current);
}
