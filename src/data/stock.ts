import type { JsonObject } from '../net/json';
import { toText, listOf, roundHalfAway } from './coerce';
import { Branch } from './models';
import { StockLevelRow } from './stock_history';

export { StockLevelRow, StockMovementRow, reconstructStockHistory } from './stock_history';
export type { BranchSeries } from './stock_history';

export class StockItem {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly unit: string,
  ) {}

  static of(id: string, name: string, unit: string): StockItem {
    return new StockItem(id, name, unit);
  }

  static fromJson(json: JsonObject): StockItem {
    return new StockItem(toText(json.id), toText(json.name), toText(json.unit));
  }
}

/** What the stock endpoint returns: branches, items and every item's level per branch. */
export class StockSnapshot {
  constructor(
    readonly branches: readonly Branch[],
    readonly items: readonly StockItem[],
    readonly levels: readonly StockLevelRow[],
  ) {}

  static fromJson(json: JsonObject): StockSnapshot {
    return new StockSnapshot(
      listOf(json.branches).map(Branch.fromJson),
      listOf(json.items).map(StockItem.fromJson),
      listOf(json.levels).map(StockLevelRow.fromJson),
    );
  }
}

/** The choices of the movement sheet: the branches and the items as (id, name) pairs. */
export interface StockMeta {
  readonly branches: readonly Branch[];
  readonly items: readonly { readonly id: string; readonly name: string }[];
}

export function stockMetaOf(json: JsonObject): StockMeta {
  return {
    branches: listOf(json.branches).map(Branch.fromJson),
    items: listOf(json.items).map((item) => ({ id: toText(item.id), name: toText(item.name) })),
  };
}

/** One listed item: its rows summed over the chosen branches. */
export interface ItemSummary {
  readonly item: StockItem;
  readonly qty: number;
  readonly low: boolean;
  /** The shortest cover among rows that have an estimate; 0 when none has. */
  readonly days: number;
}

/** The items that have a level row (at `branchId`, or anywhere when null), in the items' order. */
export function itemSummaries(snapshot: StockSnapshot, branchId: string | null): ItemSummary[] {
  const out: ItemSummary[] = [];
  for (const item of snapshot.items) {
    const rows = snapshot.levels.filter(
      (r) => r.itemId === item.id && (branchId === null || r.branchId === branchId),
    );
    if (rows.length === 0) continue;
    const estimates = rows.map((r) => r.daysLeft).filter((d) => d > 0);
    out.push({
      item,
      qty: rows.reduce((sum, r) => sum + r.qty, 0),
      low: rows.some((r) => r.low),
      days: estimates.length ? Math.min(...estimates) : 0,
    });
  }
  return out;
}

/** A quantity as shown: whole numbers without decimals, others with exactly one, a decimal comma. */
export function qtyText(value: number): string {
  if (Number.isInteger(value)) return String(value);
  return (roundHalfAway(value * 10) / 10).toFixed(1).replace('.', ',');
}

/** A quantity with its unit ("8,2 kg"), or the number alone when there is no unit. */
export const withUnit = (value: number, unit: string): string =>
  unit ? `${qtyText(value)} ${unit}` : qtyText(value);

/** The cover in whole days, halves away from zero. */
export const coverDays = (days: number): string => String(roundHalfAway(days));

const DECIMAL = /^\d+(\.\d*)?$|^\.\d+$/;

/**
 * The sheet's quantity: trimmed, "," read as ".", a plain positive decimal; null otherwise.
 * Signs, exponents and hexadecimal are refused rather than read by `Number`'s lenient rules.
 */
export function parseQuantity(text: string): number | null {
  const normalized = text.trim().replaceAll(',', '.');
  if (!DECIMAL.test(normalized)) return null;
  const value = Number(normalized);
  return Number.isFinite(value) && value > 0 ? value : null;
}
