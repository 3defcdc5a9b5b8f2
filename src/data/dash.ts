import { isJsonObject, type JsonObject } from '../net/json';
import { listOf, toNumber, toText, isJsonNumber, roundHalfAway } from './coerce';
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
import { stampOf, type LocalStamp } from './local_stamp';
import { subjectOf, type AlertSubject } from './hub_models/notifications';
import { payMethodOf, type PayMethod } from './pay_method';

// The dashboard snapshot: figures already formatted, everything worded (names of figures,
// methods, attention items, times) left to the screen as codes and values.

/** Which figure a tile shows; the screen names it. The QRIS share stands in when the main figures are missing. */
export type KpiCode = 'kpiSales' | 'kpiTx' | 'kpiAov' | 'kpiMargin' | 'kpiNet' | 'kpiQris';

/** What a tile's figure counts, so each language writes it its own way. */
export type KpiKind = 'rupiah' | 'count' | 'pct';

export class Kpi {
  constructor(
    readonly id: KpiCode,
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
    readonly method: PayMethod,
    readonly percent: number,
  ) {}
}

export class Txn {
  constructor(
    readonly id: string,
    readonly stamp: LocalStamp,
    readonly method: PayMethod,
    /** Whole rupiah. */
    readonly total: number,
    /** The service's status code ("PAID"); empty when the answer carries none. */
    readonly status: string,
  ) {}
}

/** What an attention item is about and its values; the screen words it. */
export type AttentionFact =
  | { readonly kind: 'stockOut'; readonly item: string; readonly branch: string }
  | {
      readonly kind: 'stockLow';
      readonly item: string;
      readonly branch: string;
      readonly days: number;
    }
  | { readonly kind: 'shiftsOpen' | 'suspiciousPings'; readonly count: number }
  | { readonly kind: 'cashDifference'; readonly amount: number; readonly branch: string }
  | { readonly kind: 'salesDown' | 'salesUp'; readonly pct: number }
  /** A kind this app does not know: the service's own sentence, shown as it came. */
  | { readonly kind: 'said'; readonly text: string };

export class Attention {
  constructor(
    readonly fact: AttentionFact,
    readonly severity: string,
    /** What the line is about, so a tap opens it as an alert's does; null for nothing to open. */
    readonly subject: AlertSubject | null = null,
  ) {}
}

/** An item of the dashboard's "attention": its kind and values, else its text. */
export function attentionOf(json: JsonObject): Attention {
  const p = isJsonObject(json.params) ? json.params : {};
  const item = toText(p.item);
  const branch = toText(p.branch);
  const kind = toText(json.kind);
  const fact: AttentionFact =
    kind === 'stockOut'
      ? { kind, item, branch }
      : kind === 'stockLow'
        ? { kind, item, branch, days: toNumber(p.days) }
        : kind === 'shiftsOpen' || kind === 'suspiciousPings'
          ? { kind, count: toNumber(p.count) }
          : kind === 'cashDifference'
            ? { kind, amount: toNumber(p.amount), branch }
            : kind === 'salesDown' || kind === 'salesUp'
              ? { kind, pct: toNumber(p.pct) }
              : { kind: 'said', text: toText(json.text) };
  return new Attention(fact, toText(json.severity), subjectOf(json.subject));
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
    /** The business's name; empty when the answer gives none. */
    readonly company: string,
    /** The clock time the figures are from: null before any have loaded, empty when unsaid. */
    readonly updatedAt: string | null,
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
    /** The figures of the period the answer covers, as numbers; null without sales. */
    readonly figures: TodayFigures | null = today,
  ) {}
}

/** Shown before the first load, after sign-out and while a business switch loads. */
export const placeholderDash = new Dash('—', null, [], [], null, [], [], []);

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
  const sales = points.map((p) => toNumber(p.sales ?? p.value));
  const every = (key: string) => points.length > 0 && points.every((p) => isJsonNumber(p[key]));
  const tx = every('tx') ? points.map((p) => toNumber(p.tx)) : [];
  return {
    sales,
    tx,
    aov: tx.length > 0 ? tx.map((n, i) => (n > 0 ? (sales[i] ?? 0) / n : 0)) : [],
    margin: every('margin') ? points.map((p) => toNumber(p.margin)) : [],
  };
}

/** The margin of a business that has sold nothing yet. */
export const NO_MARGIN = '—';

function kpisOf(kpis: JsonObject, daily: DailySeries): Kpi[] {
  const out: Kpi[] = [];
  const has = (key: string) => Object.prototype.hasOwnProperty.call(kpis, key);
  // A change the answer leaves out is unknown (nothing to compare with): no chip, not "+0%".
  const add = (
    id: KpiCode,
    kind: KpiKind,
    figure: number,
    deltaKey: string,
    unit: DeltaUnit,
    series: readonly number[],
  ) => {
    const known = kpis[deltaKey] !== undefined && kpis[deltaKey] !== null;
    const change = known ? { value: toNumber(kpis[deltaKey]), unit } : null;
    out.push(new Kpi(id, kind, figure, change, series));
  };

  if (has('sales')) {
    add('kpiSales', 'rupiah', toNumber(kpis.sales), 'salesDelta', 'pct', daily.sales);
  }
  if (has('tx')) {
    add('kpiTx', 'count', roundHalfAway(toNumber(kpis.tx)), 'txDelta', 'count', daily.tx);
  }
  if (has('aov')) add('kpiAov', 'rupiah', toNumber(kpis.aov), 'aovDelta', 'pct', daily.aov);
  if (has('marginPct') && has('sales') && !(toNumber(kpis.sales) > 0)) {
    // Nothing sold yet is no margin yet: a dash and no change, not "0%".
    out.push(new Kpi('kpiMargin', 'pct', null, null, daily.margin));
  } else if (has('marginPct')) {
    // The margin's change is in percentage points, as in the demo.
    add('kpiMargin', 'pct', toNumber(kpis.marginPct), 'marginDelta', 'pp', daily.margin);
  }
  // A business without the main figures still gets its QRIS share as a tile; it has no daily values.
  if (out.length < 2 && has('qris')) {
    out.push(new Kpi('kpiQris', 'pct', toNumber(kpis.qris) * 100, null, []));
  }
  return out;
}

/** The day's figures of a "kpis" object; null without sales. */
function todayOf(kpis: JsonObject): TodayFigures | null {
  if (!isJsonNumber(kpis.sales)) return null;
  return {
    sales: toNumber(kpis.sales),
    tx: toNumber(kpis.tx),
    aov: toNumber(kpis.aov),
    marginPct: isJsonNumber(kpis.marginPct) ? toNumber(kpis.marginPct) : null,
    salesDelta: isJsonNumber(kpis.salesDelta) ? toNumber(kpis.salesDelta) : null,
  };
}

const periodOf = (json: JsonObject): Period => {
  const text = toText(json.period);
  return text === 'week' || text === 'month' ? text : 'day';
};

/** Percent change against what the stretch before took; null when there is nothing to compare. */
export function changeAgainst(total: number, previous: number): number | null {
  return previous > 0 ? ((total - previous) / previous) * 100 : null;
}

/** One sale of a "transactions" list; its status is the service's code ("PAID"). */
export const txnOf = (t: JsonObject): Txn =>
  new Txn(
    toText(t.id),
    stampOf(t.stamp, t.time),
    payMethodOf(t.methodCode, t.method),
    toNumber(t.total),
    toText(t.status),
  );

/** Builds the snapshot from the dashboard and sales answers; never throws. */
export function mapDash(dashboard: JsonObject, sales: JsonObject): Dash {
  const companyJson = dashboard.company;
  const company = toText(isJsonObject(companyJson) ? companyJson.name : companyJson);
  const updatedAt = toText(dashboard.updatedAt);

  const period = periodOf(dashboard);
  // A sales answer for another period than the dashboard's does not describe its days.
  const salesFits = periodOf(sales) === period;
  const fromSales = salesFits && sales.series !== undefined && sales.series !== null;
  const daily = dailyOf(listOf(fromSales ? sales.series : dashboard.salesSeries));
  const series = daily.sales;
  const sum = series.reduce((a, b) => a + b, 0);
  const totalSales = sum > 0 ? sum : null;
  const kpiJson = isJsonObject(dashboard.kpis) ? dashboard.kpis : {};
  // A period's trend is the sales tile's own total against the same stretch: the tile's change,
  // so both show one figure rounded once.
  const periodChange =
    period !== 'day' && isJsonNumber(kpiJson.salesDelta) ? toNumber(kpiJson.salesDelta) : null;
  const trendDelta =
    fromSales && isJsonNumber(sales.previousTotal)
      ? (periodChange ?? changeAgainst(sum, toNumber(sales.previousTotal)))
      : null;

  const recent = listOf(orElse(sales, 'transactions', dashboard, 'transactions')).map(txnOf);

  const kpis = kpisOf(kpiJson, daily);
  const payments = listOf(dashboard.paymentSplit).map(
    (w) => new Wedge(payMethodOf(w.code, w.name), toNumber(w.value) * 100),
  );
  const attention = listOf(dashboard.attention).map(attentionOf);
  return new Dash(
    company,
    updatedAt,
    kpis,
    payments,
    totalSales,
    series,
    recent,
    attention,
    period,
    trendDelta,
    isJsonObject(dashboard.kpis) && isJsonNumber(dashboard.kpis.sales)
      ? toNumber(dashboard.kpis.sales)
      : null,
    period === 'day' ? todayOf(kpiJson) : null,
    todayOf(kpiJson),
  );
}
