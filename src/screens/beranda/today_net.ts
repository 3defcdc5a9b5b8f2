import { Kpi, type Dash } from '../../data/dash';
import { fmtRupiah } from '../../data/formats';
import { localDay } from '../../data/hub_models/expense_days';
import type { Expense } from '../../data/hub_models/expenses';
import { expensesWithin, profitChain, type ProfitChain } from '../../data/net_profit';

/**
 * Today's chain from the snapshot's sales and margin and the expenses dated today (`expenses`
 * null while the list is not on hand); null without a snapshot of today.
 */
export function todaysChain(dash: Dash, expenses: readonly Expense[] | null): ProfitChain | null {
  const figures = dash.today;
  if (figures === null) return null;
  const today = localDay(new Date());
  return profitChain(
    figures.sales,
    figures.marginPct,
    expensesWithin(expenses, { from: today, to: today }),
  );
}

/** The home tile of a chain: its net profit, a dash while an input is missing. */
export const netProfitKpi = (chain: ProfitChain | null): Kpi | null =>
  chain === null
    ? null
    : new Kpi(
        'kpiNet',
        chain.net === null ? '—' : fmtRupiah(chain.net),
        '',
        (chain.net ?? 0) >= 0,
        [],
      );
