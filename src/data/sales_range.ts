import type { JsonObject } from '../net/json';
import { _maps, _n, isJsonNumber, roundHalfAway, toInt } from './coerce';
import { txnOf, type Dash, type Txn } from './dash';
import { fmtRupiah } from './formats';

// The sales tab's figures for one range of days: live from the service's sales answer, or
// derived from a sample snapshot.

/** The range control's choices, in days. */
export const RANGE_DAYS = [1, 7, 30] as const;
export type RangeDays = (typeof RANGE_DAYS)[number];

export class SalesRange {
  constructor(
    readonly days: number,
    /** Rupiah per day, oldest first. */
    readonly series: readonly number[],
    readonly totalSales: string,
    /** Sales in the range. */
    readonly count: number,
    readonly recent: readonly Txn[],
  ) {}

  /**
   * Reads the answer of "/api/sales?days=…". The count is the sum of the days' "tx"; an answer
   * whose days carry no count falls back to the number of sales it lists.
   */
  static fromJson(days: number, json: JsonObject): SalesRange {
    const points = _maps(json.series);
    const series = points.map((p) => _n(p.sales ?? p.value));
    const recent = _maps(json.transactions).map(txnOf);
    const counted = points.length > 0 && points.every((p) => isJsonNumber(p.tx));
    const count = counted ? points.reduce((sum, p) => sum + toInt(p.tx), 0) : recent.length;
    return new SalesRange(days, series, totalOf(series), count, recent);
  }
}

function totalOf(series: readonly number[]): string {
  const sum = series.reduce((a, b) => a + b, 0);
  return sum > 0 ? fmtRupiah(sum) : '—';
}

const UNITS: Record<string, number> = { M: 1e9, jt: 1e6, rb: 1e3 };

/** The amount of a money text such as "Rp 16,8 jt"; 0 when it is not one. */
export function rupiahValue(text: string): number {
  const m = /^Rp (-?\d+(?:,\d+)?)(?: (M|jt|rb))?$/.exec(text);
  if (!m) return 0;
  return Number(m[1].replace(',', '.')) * (m[2] ? UNITS[m[2]] : 1);
}

const WEEK = 7;

/**
 * A range from a sample snapshot, the same every time: today is the KPI tiles' day, the week
 * is the snapshot's own, and thirty days repeat the week's pattern, a little lower further back.
 */
export function demoSalesRange(dash: Dash, days: RangeDays): SalesRange {
  const [salesKpi, txKpi] = dash.kpis;
  const week = dash.series;
  const weekSum = week.reduce((a, b) => a + b, 0);
  const perUnit = weekSum > 0 ? rupiahValue(dash.totalSales) / weekSum : 0;
  const txToday = txKpi ? toInt(Number(txKpi.value)) : 0;
  const txWeek = txKpi?.series ?? [];
  const txPerUnit =
    txWeek.length > 0 && txWeek[txWeek.length - 1] > 0 ? txToday / txWeek[txWeek.length - 1] : 0;

  if (days === 1) {
    const today = salesKpi ? rupiahValue(salesKpi.value) : 0;
    return new SalesRange(1, [today], salesKpi?.value ?? '—', txToday, dash.recent);
  }
  // Day i of the range, counted from its first day; the last seven are the snapshot's week.
  const factor = (i: number) => 1 - 0.012 * Math.max(0, days - WEEK - i);
  const at = (values: readonly number[], i: number) =>
    values.length === 0 ? 0 : (values[(((i - (days - WEEK)) % WEEK) + WEEK) % WEEK] ?? 0);
  const series = Array.from({ length: days }, (_, i) => at(week, i) * factor(i) * perUnit);
  const tx = Array.from({ length: days }, (_, i) => at(txWeek, i) * factor(i) * txPerUnit);
  const count = roundHalfAway(tx.reduce((a, b) => a + b, 0));
  const total = days === WEEK ? dash.totalSales : totalOf(series);
  return new SalesRange(days, series, total, count, dash.recent);
}
