import { fmtCount, fmtRupiah } from '../data/formats';

// Texts of the charts' read-out bubbles.

const WEEKDAYS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
const DAY_MS = 24 * 60 * 60 * 1000;

/** Labels such as "Sen 3/2" for the last n days, oldest first, ending today (local time). */
export function _dateLabels(n: number, now: Date = new Date()): string[] {
  const count = Math.max(0, Math.floor(n));
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(now.getTime() - (count - 1 - i) * DAY_MS);
    return `${WEEKDAYS[day.getDay()]} ${day.getDate()}/${day.getMonth() + 1}`;
  });
}

/** The rounded whole number with "." between groups of three digits: 1234567.4 → "1.234.567". */
export const _grouped = (x: number): string => fmtCount(x);

/**
 * A chart's text alternative: its title, its period and its highest value, e.g.
 * "Tren penjualan, 7 hari, tertinggi Rp 3,1 jt".
 */
export function trendSummary(title: string, period: string, values: readonly number[]): string {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return `${title}, ${period}, belum ada data`;
  return `${title}, ${period}, tertinggi ${fmtRupiah(Math.max(...finite))}`;
}
