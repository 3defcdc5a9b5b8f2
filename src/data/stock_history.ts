import type { JsonObject } from '../net/json';
import { toNumber, toText } from './coerce';
import { parseIsoMillis } from './iso8601';

/** The current stock of one item at one branch. */
export class StockLevelRow {
  private constructor(
    readonly itemId: string,
    readonly itemName: string,
    readonly unit: string,
    readonly branchId: string,
    readonly branchName: string,
    readonly qty: number,
    /** The service's estimate of how long the stock lasts; 0 or less means none. */
    readonly daysLeft: number,
    /** "ok", "warn" or "act". */
    readonly level: string,
  ) {}

  static of(fields: {
    itemId: string;
    itemName: string;
    unit: string;
    branchId: string;
    branchName: string;
    qty: number;
    daysLeft: number;
    level: string;
  }): StockLevelRow {
    const f = fields;
    return new StockLevelRow(
      f.itemId,
      f.itemName,
      f.unit,
      f.branchId,
      f.branchName,
      f.qty,
      f.daysLeft,
      f.level,
    );
  }

  static fromJson(json: JsonObject): StockLevelRow {
    return new StockLevelRow(
      toText(json.itemId),
      toText(json.itemName),
      toText(json.unit),
      toText(json.branchId),
      toText(json.branchName),
      toNumber(json.qty),
      toNumber(json.daysLeft),
      toText(json.level),
    );
  }

  /** Needs restocking: the service says act, or the stock lasts less than three days. */
  get low(): boolean {
    return this.level === 'act' || (this.daysLeft > 0 && this.daysLeft < 3);
  }
}

/** One recorded movement of one item; `qty` is signed (a sale is negative). */
export class StockMovementRow {
  private constructor(
    readonly branchId: string,
    readonly type: string,
    readonly qty: number,
    /** ISO-8601, as the service sent it. */
    readonly createdAt: string,
  ) {}

  static of(branchId: string, type: string, qty: number, createdAt: string): StockMovementRow {
    return new StockMovementRow(branchId, type, qty, createdAt);
  }

  static fromJson(json: JsonObject): StockMovementRow {
    return new StockMovementRow(
      toText(json.branchId),
      toText(json.type),
      toNumber(json.qty),
      toText(json.createdAt),
    );
  }
}

/** One item's reconstructed daily stock, oldest day first. */
export interface BranchSeries {
  readonly branchIds: readonly string[];
  readonly branchNames: ReadonlyMap<string, string>;
  readonly totals: readonly number[];
  readonly byBranch: ReadonlyMap<string, readonly number[]>;
  readonly labels: readonly string[];
  readonly isEmpty: boolean;
}

/** A local calendar date as one number (2025-3-7 → 20250307), for matching days. */
const dayKey = (d: Date): number =>
  d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();

/**
 * Rebuilds an item's stock at the end of each of the last `days` local days, from the current
 * levels and the item's movements: today is the current quantity, and each earlier day undoes
 * the net movement of the days after it. Values are not clamped at 0.
 */
export function reconstructStockHistory(
  itemId: string,
  levels: readonly StockLevelRow[],
  movements: readonly StockMovementRow[],
  days: number,
  now: Date,
): BranchSeries {
  const current = new Map<string, number>();
  const branchNames = new Map<string, string>();
  for (const row of levels) {
    if (row.itemId !== itemId) continue;
    current.set(row.branchId, row.qty);
    branchNames.set(row.branchId, row.branchName);
  }
  const branchIds = [...current.keys()];

  // Calendar days rather than steps of 24 hours, so a day that is 23 or 25 hours long (a
  // daylight-saving change) is neither skipped nor counted twice.
  const n = Math.max(0, Math.floor(days));
  const keys: number[] = new Array<number>(n);
  const labels: string[] = new Array<string>(n);
  const indexOfKey = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (n - 1 - i));
    const key = dayKey(day);
    keys[i] = key;
    labels[i] = `${day.getDate()}/${day.getMonth() + 1}`;
    indexOfKey.set(key, i);
  }

  // Net movement per branch and grid day; other days and unknown branches change nothing.
  const net = new Map<string, number[]>();
  for (const id of branchIds) net.set(id, new Array<number>(n).fill(0));
  for (const m of movements) {
    const perDay = net.get(m.branchId);
    if (!perDay) continue;
    const at = parseIsoMillis(m.createdAt);
    if (at === null) continue;
    const i = indexOfKey.get(dayKey(new Date(at)));
    if (i !== undefined) perDay[i] = (perDay[i] ?? 0) + m.qty;
  }

  const byBranch = new Map<string, number[]>();
  const totals = new Array<number>(n).fill(0);
  for (const id of branchIds) {
    const perDay = net.get(id)!;
    const values = new Array<number>(n);
    let level = current.get(id)!;
    for (let i = n - 1; i >= 0; i--) {
      values[i] = level;
      level -= perDay[i] ?? 0;
    }
    for (let i = 0; i < n; i++) totals[i] = (totals[i] ?? 0) + (values[i] ?? 0);
    byBranch.set(id, values);
  }

  return {
    branchIds,
    branchNames,
    totals,
    byBranch,
    labels,
    isEmpty: branchIds.length === 0 || n === 0,
  };
}
