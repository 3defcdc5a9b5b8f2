import { roundHalfAway } from './coerce';
import type { Dash } from './dash';
import type { RecapFigures } from './recap_preview';

/**
 * Today's figures for the recap builder, from the home snapshot and today's expenses (null when
 * not known); null without a snapshot of today. The home snapshot names no best seller.
 */
export function todayRecapFigures(dash: Dash, expenses: number | null): RecapFigures | null {
  const today = dash.today;
  if (today === null) return null;
  return {
    sales: today.sales,
    salesDelta: today.salesDelta,
    tx: today.tx,
    aov: today.aov,
    marginPct: today.marginPct,
    payments: dash.payments.map((w) => ({ method: w.method, percent: roundHalfAway(w.percent) })),
    topProduct: null,
    expenses,
    day: 'today',
  };
}
