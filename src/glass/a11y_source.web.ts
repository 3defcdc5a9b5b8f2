/*
 * Reads reduced motion and high contrast from the browser's media queries and reports their
 * changes. Where `matchMedia` is missing, both settings read as off and nothing is watched.
 */
import type { A11ySettings } from './a11y_source';

export type { A11ySettings } from './a11y_source';

const QUERIES = {
  reduceMotion: ['(prefers-reduced-motion: reduce)'],
  highContrast: ['(prefers-contrast: more)', '(forced-colors: active)'],
} as const;

const media = (query: string): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;

const matches = (queries: readonly string[]): boolean => queries.some((q) => media(q)?.matches);

const current = (): A11ySettings => ({
  reduceMotion: matches(QUERIES.reduceMotion),
  highContrast: matches(QUERIES.highContrast),
});

export async function readA11y(): Promise<A11ySettings> {
  return current();
}

export function watchA11y(onChange: (patch: Partial<A11ySettings>) => void): () => void {
  const lists = [...QUERIES.reduceMotion, ...QUERIES.highContrast]
    .map(media)
    .filter((m): m is MediaQueryList => m !== null);
  // Reads everything again instead of using the event, because high contrast rests on two queries:
  // when one stops matching, the other may still hold it on.
  const listener = () => onChange(current());
  lists.forEach((m) => m.addEventListener?.('change', listener));
  return () => lists.forEach((m) => m.removeEventListener?.('change', listener));
}
