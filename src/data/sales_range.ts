import type { JsonObject } from '../net/json';
import { listOf, toNumber, isJsonNumber, roundHalfAway, toInt } from './coerce';
import { DEMO_WEEK, demoDays } from './demo_days';
import { txnOf, type Dash, type Txn } from './dash';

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
    /** What the range's days add up to; null when nothing was sold. */
    readonly totalSales: number | null,
    /** Sales in the range. */
    readonly count: number,
    readonly recent: readonly Txn[],
    /** A one-day range's rupiah per hour from midnight, when the answer has them. */
    readonly hourly: readonly number[] | null = null,
  ) {}

  /**
   * Reads the answer of "/api/sales?days=…". The count is the sum of the days' "tx"; an answer
   * whose days carry no count falls back to the number of sales it lists.
   */
  static fromJson(days: number, json: JsonObject): SalesRange {
    const points = listOf(json.series);
    const series = points.map((p) => toNumber(p.sales ?? p.value));
    const recent = listOf(json.transactions).map(txnOf);
    const counted = points.length > 0 && points.every((p) => isJsonNumber(p.tx));
    const count = counted ? points.reduce((sum, p) => sum + toInt(p.tx), 0) : recent.length;
    const hours = days === 1 && Array.isArray(json.hours) ? listOf(json.hours) : null;
    const hourly = hours?.map((h) => toNumber(h.sales)) ?? null;
    return new SalesRange(days, series, totalOf(series), count, recent, hourly);
  }
}

export function totalOf(series: readonly number[]): number | null {
  const sum = series.reduce((a, b) => a + b, 0);
  return sum > 0 ? sum : null;
}

/**
 * A range from a sample snapshot, the same every time: today is the KPI tiles' day, the week
 * is the snapshot's own, and longer ranges reach back by the demo's pattern.
 */
export function demoSalesRange(dash: Dash, days: RangeDays): SalesRange {
  const [salesKpi, txKpi] = dash.kpis;
  if (days === 1) {
    const today = salesKpi?.figure ?? 0;
    return new SalesRange(1, [today], salesKpi?.figure ?? null, txKpi?.figure ?? 0, dash.recent);
  }
  const series = demoDays(dash.series, days);
  const tx = demoDays(txKpi?.series ?? [], days);
  const count = tx.reduce((a, b) => a + roundHalfAway(b), 0);
  const total = days === DEMO_WEEK ? dash.totalSales : totalOf(series);
  return new SalesRange(days, series, total, count, dash.recent);
}
