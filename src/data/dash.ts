import { isJsonObject, type JsonObject } from '../net/json';
import { _maps, _n, _s, isJsonNumber, roundHalfAway } from './coerce';
import {
  fmtCount,
  fmtDelta,
  fmtPct,
  fmtRupiahExact,
  fmtRupiahGlance,
  type Change,
  type DeltaUnit,
  type Lang,
} from './formats';

// The display-ready dashboard snapshot: every text is already formatted, screens only lay out.

/** What a tile's figure counts, so each language writes it its own way. */
export type KpiKind = 'rupiah' | 'count' | 'pct';

export class Kpi {
  constructor(
    readonly label: string,
    readonly kind: KpiKind,
    /** The figure; null when it cannot be known yet. */
    readonly figure: number | null,
    /** The change against the stretch before; null when unknown (no chip, not "0%"). */
    readonly change: Change | null,
    /** This figure's own daily values, oldest first; empty when the answer has none. */
    readonly series: readonly number[],
  ) {}
}

function kpiText(kpi: Kpi, lang: Lang, rupiah: (amount: number, lang: Lang) => string): string {
  if (kpi.figure === null) return '\u2014';
  if (kpi.kind === 'rupiah') return rupiah(kpi.figure, lang);
  if (kpi.kind === 'count') return fmtCount(kpi.figure, lang);
  return fmtPct(kpi.figure);
}

/** A tile's figure at a glance: "Rp 2,4 jt", a count grouped its language's way, "64%". */
export const kpiValue = (kpi: Kpi, lang: Lang): string => kpiText(kpi, lang, fmtRupiahGlance);

/** The figure where it is read closely (its detail page): exact rupiah. */
export const kpiValueExact = (kpi: Kpi, lang: Lang): string => kpiText(kpi, lang, fmtRupiahExact);

/** The change as its chip writes it; empty when unknown. */
export const kpiDelta = (kpi: Kpi, lang: Lang): string =>
  kpi.change === null ? '' : fmtDelta(kpi.change.value, kpi.change.unit, lang);

/** The calendar period a snapshot's figures cover: "day" is today beside the last seven days. */
export type Period = 'day' | 'week' | 'month';

export class Wedge {
  constructor(
    readonly name: string,
    readonly percent: number,
  ) {}
}

export class Txn {
  constructor(
    readonly id: string,
    readonly time: string,
    readonly method: string,
    /** Whole rupiah. */
    readonly total: number,
    readonly status: string,
  ) {}
}

export class Attention {
  constructor(
    readonly text: string,
    readonly severity: string,
  ) {}
}

/** Today's main figures as numbers, for what the app works out itself (profit, target, share). */
export interface TodayFigures {
  readonly sales: number;
  readonly tx: number;
  readonly aov: number;
  /** Null when the answer carries no margin: profit is not worked out from a guess. */
  readonly marginPct: number | null;
  /** Percent change of sales against yesterday; null when unknown. */
  readonly salesDelta: number | null;
}

export class Dash {
  constructor(
    readonly company: string,
    readonly updatedLabel: string,
    readonly kpis: readonly Kpi[],
    readonly payments: readonly Wedge[],
    /** What the series adds up to; null when nothing was sold in it. */
    readonly totalSales: number | null,
    readonly series: readonly number[],
    readonly recent: readonly Txn[],
    readonly attention: readonly Attention[],
    /** The period the answer says it covers. */
    readonly period: Period = 'day',
    /** Percent change of the series' total against the same stretch before; null when unknown. */
    readonly trendDelta: number | null = null,
    /** The sales the payment split covers: today's, or the period's (not the seven days'). */
    readonly splitTotal: number | null = totalSales,
    /** Today's figures as numbers; null for another period or when the answer has no sales. */
    readonly today: TodayFigures | null = null,
  ) {}
}

/** Shown before the first load, after sign-out and while a business switch loads. */
export const placeholderDash = new Dash('—', 'Memuat…', [], [], null, [], [], []);

/** Missing or null reads as absent, so the fallback member is taken. */
const orElse = (json: JsonObject, key: string, fallback: JsonObject, fallbackKey: string) =>
  json[key] ?? fallback[fallbackKey];

interface DailySeries {
  sales: readonly number[];
  tx: readonly number[];
  aov: readonly number[];
  margin: readonly number[];
}

/** Each figure's own values per day; a figure the points do not all carry gets none. */
function dailyOf(points: readonly JsonObject[]): DailySeries {
  const sales = points.map((p) => _n(p.sales ?? p.value));
  const every = (key: string) => points.length > 0 && points.every((p) => isJsonNumber(p[key]));
  const tx = every('tx') ? points.map((p) => _n(p.tx)) : [];
  return {
    sales,
    tx,
    aov: tx.length > 0 ? tx.map((n, i) => (n > 0 ? (sales[i] ?? 0) / n : 0)) : [],
    margin: every('margin') ? points.map((p) => _n(p.margin)) : [],
  };
}

function kpisOf(kpis: JsonObject, daily: DailySeries): Kpi[] {
  const out: Kpi[] = [];
  const has = (key: string) => Object.prototype.hasOwnProperty.call(kpis, key);
  // A change the answer leaves out is unknown (nothing to compare with): no chip, not "+0%".
  const add = (
    label: string,
    kind: KpiKind,
    figure: number,
    deltaKey: string,
    unit: DeltaUnit,
    series: readonly number[],
  ) => {
    const known = kpis[deltaKey] !== undefined && kpis[deltaKey] !== null;
    const change = known ? { value: _n(kpis[deltaKey]), unit } : null;
    out.push(new Kpi(label, kind, figure, change, series));
  };

  if (has('sales')) add('Penjualan', 'rupiah', _n(kpis.sales), 'salesDelta', 'pct', daily.sales);
  if (has('tx'))
    add('Transaksi', 'count', roundHalfAway(_n(kpis.tx)), 'txDelta', 'count', daily.tx);
  if (has('aov')) add('Rata-rata', 'rupiah', _n(kpis.aov), 'aovDelta', 'pct', daily.aov);
  // The margin's change is in percentage points, as in the demo.
  if (has('marginPct')) {
    add('Margin', 'pct', _n(kpis.marginPct), 'marginDelta', 'pp', daily.margin);
  }
  // A business without the main figures still gets its QRIS share as a tile; it has no daily values.
  if (out.length < 2 && has('qris')) {
    out.push(new Kpi('QRIS', 'pct', _n(kpis.qris) * 100, null, []));
  }
  return out;
}

/** The day's figures of a "kpis" object; null without sales. */
function todayOf(kpis: JsonObject): TodayFigures | null {
  if (!isJsonNumber(kpis.sales)) return null;
  return {
    sales: _n(kpis.sales),
    tx: _n(kpis.tx),
    aov: _n(kpis.aov),
    marginPct: isJsonNumber(kpis.marginPct) ? _n(kpis.marginPct) : null,
    salesDelta: isJsonNumber(kpis.salesDelta) ? _n(kpis.salesDelta) : null,
  };
}

const periodOf = (json: JsonObject): Period => {
  const text = _s(json.period);
  return text === 'week' || text === 'month' ? text : 'day';
};

/** Percent change against what the stretch before took; null when there is nothing to compare. */
export function changeAgainst(total: number, previous: number): number | null {
  return previous > 0 ? ((total - previous) / previous) * 100 : null;
}

/** One sale of a "transactions" list; its status pill reads the payment method. */
export const txnOf = (t: JsonObject): Txn =>
  new Txn(_s(t.id), _s(t.time), _s(t.method), _n(t.total), _s(t.method));

/** Builds the snapshot from the dashboard and sales answers; never throws. */
export function mapDash(dashboard: JsonObject, sales: JsonObject): Dash {
  const companyJson = dashboard.company;
  const company = _s(isJsonObject(companyJson) ? companyJson.name : companyJson) || 'Bisnis';
  const updatedAt = _s(dashboard.updatedAt);
  const updatedLabel = updatedAt ? `Diperbarui ${updatedAt}` : 'Terbaru';

  const period = periodOf(dashboard);
  // A sales answer for another period than the dashboard's does not describe its days.
  const salesFits = periodOf(sales) === period;
  const fromSales = salesFits && sales.series !== undefined && sales.series !== null;
  const daily = dailyOf(_maps(fromSales ? sales.series : dashboard.salesSeries));
  const series = daily.sales;
  const sum = series.reduce((a, b) => a + b, 0);
  const totalSales = sum > 0 ? sum : null;
  const trendDelta =
    fromSales && isJsonNumber(sales.previousTotal)
      ? changeAgainst(sum, _n(sales.previousTotal))
      : null;

  const recent = _maps(orElse(sales, 'transactions', dashboard, 'transactions')).map(txnOf);

  const kpiJson = isJsonObject(dashboard.kpis) ? dashboard.kpis : {};
  const kpis = kpisOf(kpiJson, daily);
  const payments = _maps(dashboard.paymentSplit).map(
    (w) => new Wedge(_s(w.name), _n(w.value) * 100),
  );
  const attention = _maps(dashboard.attention).map(
    (a) => new Attention(_s(a.text), _s(a.severity)),
  );
  return new Dash(
    company,
    updatedLabel,
    kpis,
    payments,
    totalSales,
    series,
    recent,
    attention,
    period,
    trendDelta,
    isJsonObject(dashboard.kpis) && isJsonNumber(dashboard.kpis.sales)
      ? _n(dashboard.kpis.sales)
      : null,
    period === 'day' ? todayOf(kpiJson) : null,
  );
}
