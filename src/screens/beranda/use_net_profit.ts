import { useCallback } from 'react';

import { SessionMode, type AppState } from '../../data/app_state';
import type { Dash, Period } from '../../data/dash';
import { demoExpenses, EXPENSES_READ, type ExpensesPayload } from '../../data/hub_models/expenses';
import { localDay } from '../../data/hub_models/expense_days';
import { demoReport, type ReportSummary } from '../../data/hub_models/reports';
import {
  expensesWithin,
  periodWindow,
  profitChain,
  windowEnding,
  type ProfitChain,
} from '../../data/net_profit';
import { useServerRead } from '../../hooks/use_server_read';
import { usePeriodDash } from './use_period_dash';

/** An answer being read: `loading`, the answer, or `failed`. */
type Reading<T> = 'loading' | 'failed' | { readonly value: T };

/**
 * A read through the cache for the business the service acts for (again with every new
 * snapshot and after every write); the demo answers at once.
 */
function useReading<T>(
  app: AppState,
  key: string,
  live: (app: AppState) => Promise<T>,
  demo: () => T,
): Reading<T> {
  const isDemo = app.mode === SessionMode.demo;
  const read = useCallback(() => live(app), [app, live]);
  const answer = useServerRead(app, isDemo || app.dash.today === null ? null : key, read);
  if (isDemo) return { value: demo() };
  if (answer.data !== null) return { value: answer.data };
  return answer.error === null ? 'loading' : 'failed';
}

const valueOf = <T>(reading: Reading<T>): T | null =>
  typeof reading === 'object' ? reading.value : null;

const loadExpenses = (app: AppState) => app.api.expenses();
const demoExpenseList = () => demoExpenses();
const loadReport = (app: AppState) => app.api.report('30d');
const demoMonth = () => demoReport('30d');

/** The expense list of the cache, shared with the expenses screen. */
const useExpenseList = (app: AppState): Reading<ExpensesPayload> =>
  useReading(app, EXPENSES_READ, loadExpenses, demoExpenseList);

/**
 * The chain of a snapshot's period: its sales and margin, and the expenses of the same days
 * (monthly costs spread over their month); null without the period's figures.
 */
export function periodChain(
  dash: Dash,
  expenses: ExpensesPayload | null,
  today: string,
): ProfitChain | null {
  const figures = dash.figures;
  if (figures === null) return null;
  return profitChain(
    figures.sales,
    figures.marginPct,
    expensesWithin(expenses?.expenses ?? null, periodWindow(dash.period, today)),
  );
}

/** The home tile's chain: of the period shown (`dash`, today's snapshot or the period's). */
export function useNetProfit(app: AppState, dash: Dash): ProfitChain | null {
  return periodChain(dash, valueOf(useExpenseList(app)), localDay(new Date()));
}

export interface ProfitDetail {
  /** Null while there is no snapshot of today. */
  readonly today: ProfitChain | null;
  /** The home period's chain when it is a week or a month; `loading` or `failed` meanwhile. */
  readonly period: ProfitChain | 'loading' | 'failed' | null;
  /** The last 30 days; `loading` or `failed` while the report summary is not on hand. */
  readonly month: ProfitChain | 'loading' | 'failed';
  readonly expensesLoading: boolean;
}

/** The chains of the detail page, on one reading of the expenses. */
export function useProfitDetail(app: AppState, period: Period): ProfitDetail {
  const expenses = useExpenseList(app);
  const periodView = usePeriodDash(app, period);
  const report = useReading<ReportSummary>(app, 'report:30d', loadReport, demoMonth);
  const list = valueOf(expenses);
  const today = localDay(new Date());
  const month =
    typeof report === 'object'
      ? profitChain(
          report.value.sales,
          report.value.marginPct,
          expensesWithin(list?.expenses ?? null, windowEnding(today, 30)),
        )
      : report;
  const periodFigures =
    period === 'day'
      ? null
      : periodView.kind === 'ready'
        ? (periodChain(periodView.dash, list, today) ?? 'failed')
        : periodView.kind === 'loading'
          ? 'loading'
          : 'failed';
  return {
    today: periodChain(app.dash, list, today),
    period: periodFigures,
    month,
    expensesLoading: expenses === 'loading',
  };
}
