import type { JsonObject } from '../net/json';
import { toNumber, toText, listOf, roundHalfAway } from './coerce';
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

/** What the movement sheet records; a count sets the level instead of moving it. */
export const MOVEMENT_KINDS = ['PURCHASE', 'WASTE', 'ADJUSTMENT', 'COUNT'] as const;
export type MovementKind = (typeof MOVEMENT_KINDS)[number];

/** The choices of the movement sheet, and the level of every item at every branch. */
export interface StockMeta {
  readonly branches: readonly Branch[];
  readonly items: readonly { readonly id: string; readonly name: string; readonly unit: string }[];
  readonly levels: readonly {
    readonly itemId: string;
    readonly branchId: string;
    readonly qty: number;
  }[];
}

export function stockMetaOf(json: JsonObject): StockMeta {
  return {
    branches: listOf(json.branches).map(Branch.fromJson),
    items: listOf(json.items).map((item) => ({
      id: toText(item.id),
      name: toText(item.name),
      unit: toText(item.unit),
    })),
    levels: listOf(json.levels).map((row) => ({
      itemId: toText(row.itemId),
      branchId: toText(row.branchId),
      qty: toNumber(row.qty),
    })),
  };
}

/** The recorded level of an item at a branch; an item never moved there has none, which is 0. */
export const levelIn = (meta: StockMeta, itemId: string, branchId: string): number =>
  meta.levels.find((l) => l.itemId === itemId && l.branchId === branchId)?.qty ?? 0;

/** Where a movement takes the level: a count to itself, the others by their signed change. */
export function levelAfter(kind: MovementKind, before: number, qty: number): number {
  const change = kind === 'COUNT' ? qty - before : kind === 'WASTE' ? -qty : qty;
  return roundHalfAway((before + change) * 1000) / 1000;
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
