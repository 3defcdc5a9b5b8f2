import type { ViewProps } from 'react-native';

// How a tab page's large title and its slim bar trade places as the page scrolls.

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** 0 at the top, 1 once the page has scrolled 56 px; bouncing above the top stays 0. */
export const scrollProgress = (offset: number): number => clamp01(offset / 56);

/** The large title has faded out by progress 1/1.4 (40 px of scroll). */
export function largeTitleOpacity(progress: number): number {
  return clamp01(1 - 1.4 * progress);
}

/** Which of the two a view is: the large title fades out, the bar fades in. */
export type FadePart = 'title' | 'bar';

export const fadeOpacity = (part: FadePart, progress: number): number =>
  part === 'title' ? largeTitleOpacity(progress) : progress;

/** A view whose opacity follows the page's scroll `fade` as `part`. */
export type FadeViewProps<Fade> = ViewProps & { fade: Fade; part: FadePart };
