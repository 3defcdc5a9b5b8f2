import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { SessionMode, type AppState } from '../../data/app_state';
import { expenseEdits } from '../../data/expense_edits';
import { demoExpenses, type Expense } from '../../data/hub_models/expenses';
import { localDay } from '../../data/hub_models/expense_days';
import { demoReport, type ReportSummary } from '../../data/hub_models/reports';
import {
  expensesWithin,
  profitChain,
  windowEnding,
  type DayWindow,
  type ProfitChain,
} from '../../data/net_profit';
import { useMounted } from '../../hooks/use_mounted';
import { todaysChain } from './today_net';

/** An answer being read: `loading`, the answer, or `failed`. */
type Reading<T> = 'loading' | 'failed' | { readonly value: T };

/**
 * Reads `load` again whenever `key` changes (a new snapshot); the demo answers at once. An
 * answer that arrives for an older key, or after the screen is gone, is dropped.
 */
function useReading<T>(
  app: AppState,
  key: unknown,
  load: (app: AppState) => Promise<T>,
  demo: () => T,
) {
  const mounted = useMounted();
  const isDemo = app.mode === SessionMode.demo;
  const [state, setState] = useState<{ for: unknown; reading: Reading<T> }>({
    for: null,
    reading: 'loading',
  });
  useEffect(() => {
    if (isDemo || key === null) return;
    const settle = (reading: Reading<T>) => {
      if (mounted.current) setState({ for: key, reading });
    };
    load(app).then(
      (value) => settle({ value }),
      () => settle('failed'),
    );
  }, [app, key, isDemo, load, mounted]);
  if (isDemo) return { value: demo() };
  return state.for === key ? state.reading : 'loading';
}

const valueOf = <T>(reading: Reading<T>): T | null =>
  typeof reading === 'object' ? reading.value : null;

/** The expenses of a window; null until loaded or when they could not be. */
const expensesOf = (reading: Reading<readonly Expense[]>, window: DayWindow) =>
  expensesWithin(valueOf(reading), window);

const loadExpenses = (app: AppState) => app.api.expenses().then((a) => a.expenses);
const demoExpenseList = () => demoExpenses().expenses;
const loadReport = (app: AppState) => app.api.report('30d');
const demoMonth = () => demoReport('30d');

/** The expense list, read again with every new snapshot and after every expense edit. */
function useExpenseList(app: AppState): Reading<readonly Expense[]> {
  const dash = app.dash;
  const edits = useSyncExternalStore(expenseEdits.subscribe, () => expenseEdits.version);
  // A new snapshot or an expense added or removed reads the list again.
  const key = useMemo(() => (dash.today === null ? null : { dash, edits }), [dash, edits]);
  return useReading(app, key, loadExpenses, demoExpenseList);
}

/** Today's chain from the snapshot and a list of expenses; null without a snapshot of today. */
const todayChain = (app: AppState, expenses: Reading<readonly Expense[]>): ProfitChain | null =>
  todaysChain(app.dash, valueOf(expenses));

/**
 * Today's profit chain: the snapshot's sales and margin, and the expenses dated today, loaded
 * again with every new snapshot. Null while there is no snapshot of today.
 */
export function useTodayProfit(app: AppState): ProfitChain | null {
  return todayChain(app, useExpenseList(app));
}

export interface ProfitDetail {
  /** Null while there is no snapshot of today. */
  readonly today: ProfitChain | null;
  /** The last 30 days; `loading` or `failed` while the report summary is not on hand. */
  readonly month: ProfitChain | 'loading' | 'failed';
  readonly expensesLoading: boolean;
}

/** Both chains of the detail page, on one reading of the expenses. */
export function useProfitDetail(app: AppState): ProfitDetail {
  const expenses = useExpenseList(app);
  const report = useReading<ReportSummary>(app, app.dash, loadReport, demoMonth);
  const month =
    typeof report === 'object'
      ? profitChain(
          report.value.sales,
          report.value.marginPct,
          expensesOf(expenses, windowEnding(localDay(new Date()), 30)),
        )
      : report;
  return { today: todayChain(app, expenses), month, expensesLoading: expenses === 'loading' };
}
