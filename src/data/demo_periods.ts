import { changeAgainst, Dash, Kpi, type Period } from './dash';
import { demoStretch } from './demo_days';
import type { DeltaUnit } from './formats';
import { roundHalfAway } from './coerce';
import { totalOf } from './sales_range';

// The demo's week and month, derived from a sample snapshot's own days so they agree with the
// sales tab's 7 and 30 days.

const PERIOD_DAYS: Record<Exclude<Period, 'day'>, number> = { week: 7, month: 30 };

const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);
const mean = (xs: readonly number[]) => (xs.length > 0 ? sum(xs) / xs.length : 0);
const ratios = (a: readonly number[], b: readonly number[]) =>
  a.map((v, i) => {
    const d = b[i] ?? 0;
    return d > 0 ? v / d : 0;
  });

export function demoPeriodDash(dash: Dash, period: Exclude<Period, 'day'>): Dash {
  const days = PERIOD_DAYS[period];
  const [salesKpi, txKpi, aovKpi, marginKpi] = dash.kpis;
  const sales = demoStretch(dash.series, days);
  const tx = demoStretch(txKpi?.series ?? [], days).current.map(roundHalfAway);
  const txBefore = demoStretch(txKpi?.series ?? [], days).previous.map(roundHalfAway);
  const margin = demoStretch(marginKpi?.series ?? [], days, 0);

  const total = sum(sales.current);
  const count = sum(tx);
  const aov = count > 0 ? total / count : 0;
  const aovBefore = sum(txBefore) > 0 ? sum(sales.previous) / sum(txBefore) : 0;
  const change = changeAgainst(total, sum(sales.previous));
  const kpi = (
    base: Kpi | undefined,
    figure: number,
    delta: number,
    unit: DeltaUnit,
    series: number[],
  ) => (base ? [new Kpi(base.id, base.kind, figure, { value: delta, unit }, series)] : []);
  const marginNow = mean(margin.current);
  // As in the samples, the margin's change is in points ("pp").
  const kpis = [
    ...kpi(salesKpi, total, change ?? 0, 'pct', sales.current),
    ...kpi(txKpi, count, count - sum(txBefore), 'count', tx),
    ...kpi(aovKpi, aov, changeAgainst(aov, aovBefore) ?? 0, 'pct', ratios(sales.current, tx)),
    ...kpi(marginKpi, marginNow, marginNow - mean(margin.previous), 'pp', margin.current),
  ];
  return new Dash(
    dash.company,
    dash.updatedAt,
    kpis,
    dash.payments,
    totalOf(sales.current),
    sales.current,
    dash.recent,
    dash.attention,
    period,
    change,
    totalOf(sales.current),
    null,
    {
      sales: total,
      tx: count,
      aov,
      marginPct: marginKpi ? marginNow : null,
      salesDelta: change,
    },
  );
}
