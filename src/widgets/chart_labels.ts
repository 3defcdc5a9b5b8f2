import { fmtRupiahGlance } from '../data/formats';
import type { AppStrings } from '../i18n/strings';

// Texts of the charts' read-out bubbles.

const DAY_MS = 24 * 60 * 60 * 1000;

/** Labels such as "Sen 3/2" for the last n days, oldest first, ending today (local time). */
export function dateLabels(
  n: number,
  weekdays: readonly string[],
  now: Date = new Date(),
): string[] {
  const count = Math.max(0, Math.floor(n));
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(now.getTime() - (count - 1 - i) * DAY_MS);
    return `${weekdays[day.getDay()]} ${day.getDate()}/${day.getMonth() + 1}`;
  });
}

/**
 * A chart's text alternative: its title, its period and its highest value, e.g.
 * "Tren penjualan, 7 hari, tertinggi Rp 3,1 jt".
 */
export function trendSummary(
  s: Pick<AppStrings, 'salesTrend' | 'chartNoData' | 'chartHighest' | 'lang'>,
  period: string,
  values: readonly number[],
): string {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return `${s.salesTrend}, ${period}, ${s.chartNoData}`;
  return `${s.salesTrend}, ${period}, ${s.chartHighest(fmtRupiahGlance(Math.max(...finite), s.lang))}`;
}
