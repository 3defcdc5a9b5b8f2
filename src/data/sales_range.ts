import type { JsonObject } from '../net/json';
import { listOf, toNumber, isJsonNumber, toInt } from './coerce';
import { demoLastDays } from './demo_days';
import { txnOf, type Dash, type Txn } from './dash';
import { DEMO_BUSINESS_ID, demoBusinessOf } from './mock';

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
 * A range of the sample business a demo snapshot shows, from the demo's days ending `now`: today
 * is the KPI tiles' day, seven days the home trend's.
 */
export function demoSalesRange(dash: Dash, days: RangeDays, now = new Date()): SalesRange {
  const run = demoLastDays(demoBusinessOf(dash) ?? DEMO_BUSINESS_ID, now, days);
  const series = run.map((d) => d.sales);
  const count = run.reduce((sum, d) => sum + d.tx, 0);
  return new SalesRange(days, series, totalOf(series), count, dash.recent);
}
