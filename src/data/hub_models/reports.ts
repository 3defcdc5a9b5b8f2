import type { JsonObject } from '../../net/json';
import { toObject, toNumber, toText, listOf, roundHalfAway, type Json } from '../coerce';
import { demoLastDays } from '../demo_days';
import { DEMO_BUSINESS_ID } from '../mock';
import { addDays, localDay } from './expense_days';

export const REPORT_RANGES = ['7d', '30d', '90d'] as const;
export type ReportRange = (typeof REPORT_RANGES)[number];

export class NamedAmount {
  constructor(
    readonly name: string,
    readonly amount: number,
  ) {}

  static fromJson(json: JsonObject): NamedAmount {
    return new NamedAmount(toText(json.name), toNumber(json.sales));
  }
}

export class ReportSummary {
  constructor(
    readonly sales: number,
    readonly tx: number,
    readonly marginPct: number,
    readonly byBranch: readonly NamedAmount[],
    readonly byProduct: readonly NamedAmount[],
    readonly byCashier: readonly NamedAmount[],
    /** The first and last calendar day covered ("2026-03-04"); empty when not known. */
    readonly from = '',
    readonly to = '',
  ) {}

  static fromJson(json: Json): ReportSummary {
    const answer = toObject(json);
    // A "totals" that is not an object reads as all zeros.
    const totals = toObject(answer.totals);
    const rows = (value: Json) => listOf(value).map(NamedAmount.fromJson);
    return new ReportSummary(
      toNumber(totals.sales),
      toNumber(totals.tx),
      toNumber(totals.marginPct),
      rows(answer.byBranch),
      rows(answer.byProduct),
      rows(answer.byCashier),
      toText(answer.from),
      toText(answer.to),
    );
  }
}

/** The days each report range covers. */
export const REPORT_DAYS: Readonly<Record<ReportRange, number>> = { '7d': 7, '30d': 30, '90d': 90 };

/**
 * The demo's report, from the same days as the demo's home and sales tabs: the main business's
 * sales and counts over the range ending `now`, split by branch, product and cashier in fixed
 * shares.
 */
export function demoReport(range: ReportRange = '30d', now = new Date()): ReportSummary {
  const days = REPORT_DAYS[range];
  const today = localDay(now);
  const run = demoLastDays(DEMO_BUSINESS_ID, now, days);
  const sales = run.reduce((sum, d) => sum + d.sales, 0);
  const tx = run.reduce((sum, d) => sum + d.tx, 0);
  const profit = run.reduce((sum, d) => sum + d.sales * d.margin, 0);
  const split = (rows: [string, number][]) =>
    rows.map(([name, share]) => new NamedAmount(name, roundHalfAway(sales * share)));
  return new ReportSummary(
    sales,
    tx,
    // The margin of the range's sales, each day weighed by what it sold.
    sales > 0 ? roundHalfAway((profit / sales) * 10) / 10 : 0,
    split([
      ['Zelvio Cafe', 0.58],
      ['Zelvio Senayan', 0.42],
    ]),
    split([
      ['Kopi Susu', 0.25],
      ['Americano', 0.16],
    ]),
    split([
      ['Andi', 0.54],
      ['Bila', 0.46],
    ]),
    addDays(today, 1 - days),
    today,
  );
}
