import { useEffect, useState } from 'react';

import { SessionMode, type AppState } from '../../data/app_state';
import { Kpi } from '../../data/dash';
import { fmtRupiah } from '../../data/formats';
import { demoExpenses, type Expense } from '../../data/hub_models/expenses';
import { localDay } from '../../data/hub_models/expense_days';
import { expensesWithin, profitChain, type ProfitChain } from '../../data/net_profit';
import { useMounted } from '../../hooks/use_mounted';

/**
 * Today's profit chain: the snapshot's sales and margin, and the expenses dated today, loaded
 * again with every new snapshot. Null while there is no snapshot of today.
 */
export function useTodayProfit(app: AppState): ProfitChain | null {
  const mounted = useMounted();
  const [expenses, setExpenses] = useState<{ for: unknown; list: readonly Expense[] | null }>({
    for: null,
    list: null,
  });
  const dash = app.dash;
  const demo = app.mode === SessionMode.demo;

  useEffect(() => {
    if (dash.today === null || demo) return;
    app.api.expenses().then(
      (answer) => mounted.current && setExpenses({ for: dash, list: answer.expenses }),
      () => mounted.current && setExpenses({ for: dash, list: null }),
    );
  }, [app, dash, demo, mounted]);

  if (dash.today === null) return null;
  const list = demo ? demoExpenses().expenses : expenses.for === dash ? expenses.list : null;
  const today = localDay(new Date());
  return profitChain(
    dash.today.sales,
    dash.today.marginPct,
    expensesWithin(list, { from: today, to: today }),
  );
}

/** The home tile of a chain: its net profit, a dash while an input is missing. */
export const netProfitKpi = (chain: ProfitChain | null, label: string): Kpi | null =>
  chain === null
    ? null
    : new Kpi(
        label,
        chain.net === null ? '—' : fmtRupiah(chain.net),
        '',
        (chain.net ?? 0) >= 0,
        [],
      );
