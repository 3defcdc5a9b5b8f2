// How the demo's figures reach back past its sample week: the week's pattern repeats, each day
// a little lower the further back it lies, so every screen derives the same days from it.

const WEEK = 7;
/** How much lower each earlier day is; 0 for shares such as the margin. */
const DECAY = 0.004;

/** `days` daily values ending with the sample week, oldest first. */
export function demoDays(week: readonly number[], days: number, decay = DECAY): number[] {
  if (week.length === 0) return Array.from({ length: days }, () => 0);
  const n = week.length;
  return Array.from({ length: days }, (_, i) => {
    const back = days - n - i;
    const value = week[(((i - (days - n)) % n) + n) % n] ?? 0;
    return value * (1 - decay * Math.max(0, back));
  });
}

/** The last `days` values and the `days` before them, from the same pattern. */
export function demoStretch(
  week: readonly number[],
  days: number,
  decay = DECAY,
): { current: number[]; previous: number[] } {
  const all = demoDays(week, 2 * days, decay);
  return { current: all.slice(days), previous: all.slice(0, days) };
}

export const DEMO_WEEK = WEEK;
