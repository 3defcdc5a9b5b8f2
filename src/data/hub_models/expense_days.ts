import { groupInOrder } from '../group_in_order';

// The calendar days an expense may be dated on, and the list's grouping by day. Days are
// "YYYY-MM-DD" texts of the phone's own calendar: a day, not a moment, so no zone can move it.

/** An expense may be dated at most this many days back. */
export const EXPENSE_MAX_DAYS_BACK = 60;
/** Days of expenses the list asks for: the oldest allowed day is always inside. */
export const EXPENSE_LIST_DAYS = EXPENSE_MAX_DAYS_BACK + 1;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, '0');

/** A real day of the calendar written "YYYY-MM-DD". */
export function isCalendarDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(y, mo - 1, d));
  return at.getUTCFullYear() === y && at.getUTCMonth() === mo - 1 && at.getUTCDate() === d;
}

/** The phone's local calendar day of a moment. */
export const localDay = (at: Date): string =>
  `${String(at.getFullYear()).padStart(4, '0')}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;

const utcOf = (day: string): number => {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
};

/** The day `n` days after `day` (before, for a negative `n`). */
export function addDays(day: string, n: number): string {
  const at = new Date(utcOf(day) + n * 86_400_000);
  return `${String(at.getUTCFullYear()).padStart(4, '0')}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
}

/** Whole days from `from` to `to`. */
export const daysBetween = (from: string, to: string): number =>
  Math.round((utcOf(to) - utcOf(from)) / 86_400_000);

export type DayRefusal = 'future' | 'tooOld' | 'notADay';

/** Why a day cannot date an expense entered `today`, or null when it can. */
export function expenseDayRefusal(day: string, today: string): DayRefusal | null {
  if (!isCalendarDay(day)) return 'notADay';
  const back = daysBetween(day, today);
  if (back < 0) return 'future';
  return back > EXPENSE_MAX_DAYS_BACK ? 'tooOld' : null;
}

/** Items by day in the order each day is first met (the service sends the newest first). */
export const groupByDay = <T>(items: readonly T[], dayOf: (item: T) => string) =>
  groupInOrder(items, dayOf).map(({ key, items: list }) => ({ day: key, items: list }));

/** "Hari ini", "Kemarin" or "19 Des 2026" in the given words; a text that is no day as it is. */
export function dayLabel(
  day: string,
  today: string,
  words: { today: string; yesterday: string; months: readonly string[] },
): string {
  if (!isCalendarDay(day)) return day;
  const back = daysBetween(day, today);
  if (back === 0) return words.today;
  if (back === 1) return words.yesterday;
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  return `${d} ${words.months[m - 1] ?? m} ${y}`;
}
