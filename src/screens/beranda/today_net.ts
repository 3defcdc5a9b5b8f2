import { Kpi, type Dash } from '../../data/dash';
import { localDay } from '../../data/hub_models/expense_days';
import type { Expense } from '../../data/hub_models/expenses';
import { expensesWithin, profitChain, type ProfitChain } from '../../data/net_profit';
import { inWholeRupiah } from '../../data/whole_rupiah_chain';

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

/**
 * The home tile of a chain: its net profit as the chain's page adds it up, a dash while an input
 * is missing.
 */
export const netProfitKpi = (chain: ProfitChain | null): Kpi | null =>
  chain === null ? null : new Kpi('kpiNet', 'rupiah', inWholeRupiah(chain).net, null, []);
