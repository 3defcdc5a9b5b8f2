import { addDays } from './hub_models/expense_days';
import type { Expense } from './hub_models/expenses';

// Net profit from what the app already reads: sales × margin is the gross profit, the
// expenses dated on the same days come off it. An input that is not known leaves the figures
// after it unknown rather than guessed.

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

/**
 * What the expenses of a window add up to; null when the list is not loaded or one of its
 * expenses carries no day, since then nobody can say which of them fall inside.
 */
export function expensesWithin(
  expenses: readonly Expense[] | null,
  window: DayWindow,
): number | null {
  if (expenses === null || expenses.some((e) => e.spentOn === '')) return null;
  return expenses
    .filter((e) => e.spentOn >= window.from && e.spentOn <= window.to)
    .reduce((sum, e) => sum + e.amount, 0);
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
