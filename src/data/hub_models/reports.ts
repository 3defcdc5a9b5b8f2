import type { JsonObject } from '../../net/json';
import { _asMap, _n, _s, listOf, type Json } from '../coerce';

export const REPORT_RANGES = ['7d', '30d', '90d'] as const;
export type ReportRange = (typeof REPORT_RANGES)[number];

export class NamedAmount {
  constructor(
    readonly name: string,
    readonly amount: number,
  ) {}

  static fromJson(json: JsonObject): NamedAmount {
    return new NamedAmount(_s(json.name), _n(json.sales));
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
  ) {}

  static fromJson(json: Json): ReportSummary {
    const answer = _asMap(json);
    // A "totals" that is not an object reads as all zeros.
    const totals = _asMap(answer.totals);
    const rows = (value: Json) => listOf(value).map(NamedAmount.fromJson);
    return new ReportSummary(
      _n(totals.sales),
      _n(totals.tx),
      _n(totals.marginPct),
      rows(answer.byBranch),
      rows(answer.byProduct),
      rows(answer.byCashier),
    );
  }
}

export const demoReport = (): ReportSummary =>
  new ReportSummary(
    48_500_000,
    720,
    62.4,
    [new NamedAmount('Zelvio Cafe', 28_000_000), new NamedAmount('Zelvio Senayan', 20_500_000)],
    [new NamedAmount('Kopi Susu', 12_000_000), new NamedAmount('Americano', 8_000_000)],
    [new NamedAmount('Andi', 26_000_000), new NamedAmount('Bila', 22_500_000)],
  );
