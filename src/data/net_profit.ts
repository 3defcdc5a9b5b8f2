import type { Period } from './dash';
import { addDays, daysBetween } from './hub_models/expense_days';
import type { Expense } from './hub_models/expenses';

// Net profit from what the app already reads: sales × margin is the gross profit, the
// expenses of the same days come off it. A fixed monthly cost (rent, wages, or an expense
// marked monthly) belongs to every day of its month alike, so it is spread over the days of
// the month it is dated in, whichever day it was entered on. An input that is not known
// leaves the figures after it unknown rather than guessed.

/** The days a figure covers, both ends included. */
export interface DayWindow {
  readonly from: string;
  readonly to: string;
}

/** The `days` days that end with `today`. */
export const windowEnding = (today: string, days: number): DayWindow => ({
  from: addDays(today, 1 - days),
  to: today,
});

/** The days of a home period up to `today`: the day, the week from Monday, the month from its first. */
export function periodWindow(period: Period, today: string): DayWindow {
  if (period === 'day') return { from: today, to: today };
  if (period === 'month') return { from: `${today.slice(0, 8)}01`, to: today };
  // 2000-01-03 was a Monday.
  const weekday = ((daysBetween('2000-01-03', today) % 7) + 7) % 7;
  return { from: addDays(today, -weekday), to: today };
}

/** Days of the month of `day` ("2026-02-14" → 28). */
const daysOfMonth = (day: string): number => {
  const [y, m] = day.split('-').map(Number);
  return new Date(Date.UTC(y ?? 0, m ?? 1, 0)).getUTCDate();
};

/**
 * The part of a monthly cost dated `day` that falls on the days of `window`: its month's days
 * inside the window, each carrying one equal share. The shares are rounded so that the days of
 * the month add up to the whole amount.
 */
export function monthlyShare(amount: number, day: string, window: DayWindow): number {
  const first = `${day.slice(0, 8)}01`;
  const days = daysOfMonth(day);
  const last = addDays(first, days - 1);
  const from = window.from > first ? window.from : first;
  const to = window.to < last ? window.to : last;
  if (from > to) return 0;
  const upTo = (n: number) => Math.round((amount * n) / days);
  return upTo(daysBetween(first, to) + 1) - upTo(daysBetween(first, from));
}

/**
 * What the expenses of a window add up to, monthly costs spread over their month; null when
 * the list is not loaded or one of its expenses carries no day, since then nobody can say
 * which of them fall inside.
 */
export function expensesWithin(
  expenses: readonly Expense[] | null,
  window: DayWindow,
): number | null {
  if (expenses === null || expenses.some((e) => e.spentOn === '')) return null;
  return expenses.reduce((sum, e) => {
    if (e.monthly) return sum + monthlyShare(e.amount, e.spentOn, window);
    return e.spentOn >= window.from && e.spentOn <= window.to ? sum + e.amount : sum;
  }, 0);
}

export type MissingInput = 'margin' | 'expenses';

/** Omzet → HPP → laba kotor → biaya → laba bersih; null where an input is missing. */
export interface ProfitChain {
  readonly sales: number;
  readonly cogs: number | null;
  readonly gross: number | null;
  readonly expenses: number | null;
  readonly net: number | null;
  readonly missing: readonly MissingInput[];
}

export function profitChain(
  sales: number,
  marginPct: number | null,
  expenses: number | null,
): ProfitChain {
  const gross = marginPct === null ? null : (sales * marginPct) / 100;
  const missing: MissingInput[] = [];
  if (gross === null) missing.push('margin');
  if (expenses === null) missing.push('expenses');
  return {
    sales,
    cogs: gross === null ? null : sales - gross,
    gross,
    expenses,
    net: gross === null || expenses === null ? null : gross - expenses,
    missing,
  };
}
