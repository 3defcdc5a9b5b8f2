import { roundHalfAway } from './coerce';
import { parseIsoMillis } from './iso8601';
import type { StockItem, StockSnapshot } from './stock';
import type { StockMovementRow } from './stock_history';

const DAY_MS = 86_400_000;
/** A suggestion tops the stock up to this many days of use. */
export const COVER_DAYS = 7;
/** The use is averaged over at most this many days of movements. */
export const USE_WINDOW_DAYS = 14;
/** Fewer days of movements than this are too little to average. */
export const MIN_HISTORY_DAYS = 7;
/** The most movements one item's use is read from. */
export const USE_TAKE = 500;

/** Only what leaves through the till or the bin is use; purchases and counts are not. */
const USE_TYPES = new Set(['SALE', 'WASTE']);

export type Suggestion =
  | { readonly kind: 'qty'; readonly qty: number }
  /** The stock on hand already covers the days to come. */
  | { readonly kind: 'covered' }
  /** Nothing was sold or wasted in the window. */
  | { readonly kind: 'noUse' }
  | { readonly kind: 'littleHistory'; readonly days: number };

export interface ItemUse {
  /** Average use per day over the days of history, never negative. */
  readonly perDay: number;
  /** Days of movements the average rests on, at most the window. */
  readonly days: number;
}

/**
 * The average daily use of one item at one branch from its movements, newest or oldest first.
 * The history starts at the oldest movement read (any type): an item opened a week ago has a
 * week of history however busy it was, and a truncated read counts only the days it covers.
 */
export function dailyUse(
  movements: readonly StockMovementRow[],
  branchId: string,
  now: Date,
): ItemUse {
  const end = now.getTime();
  const start = end - USE_WINDOW_DAYS * DAY_MS;
  let oldest = end;
  let used = 0;
  for (const m of movements) {
    if (m.branchId !== branchId) continue;
    const at = parseIsoMillis(m.createdAt);
    if (at === null || at > end) continue;
    oldest = Math.min(oldest, at);
    if (at >= start && USE_TYPES.has(m.type)) used -= m.qty;
  }
  const days = Math.min(USE_WINDOW_DAYS, (end - Math.max(oldest, start)) / DAY_MS);
  return { perDay: days > 0 ? Math.max(0, used) / days : 0, days };
}

const HALVES = new Set(['kg', 'l', 'liter', 'litre']);
const HUNDREDS = new Set(['g', 'gr', 'gram', 'ml']);

/**
 * The step a quantity of the unit is bought in: half kilos and litres, 100 g or ml, and whole
 * numbers of anything else (pieces, packs, bottles).
 */
export function unitStep(unit: string): number {
  const u = unit.trim().toLowerCase();
  if (HALVES.has(u)) return 0.5;
  if (HUNDREDS.has(u)) return 100;
  return 1;
}

/** Up to the next step of the unit; a hair over a step (float noise) stays on it. */
export function roundUpForUnit(qty: number, unit: string): number {
  const step = unitStep(unit);
  const steps = Math.ceil(roundHalfAway((qty / step) * 1e6) / 1e6);
  return roundHalfAway(steps * step * 1000) / 1000;
}

/** What to buy to hold `COVER_DAYS` of use on top of nothing: the target less what is on hand. */
export function suggestQuantity(use: ItemUse, onHand: number, unit: string): Suggestion {
  if (use.days < MIN_HISTORY_DAYS) return { kind: 'littleHistory', days: Math.floor(use.days) };
  if (use.perDay <= 0) return { kind: 'noUse' };
  const need = use.perDay * COVER_DAYS - Math.max(0, onHand);
  if (need <= 0) return { kind: 'covered' };
  return { kind: 'qty', qty: roundUpForUnit(need, unit) };
}

export interface RestockRow {
  readonly item: StockItem;
  readonly onHand: number;
}

/** The items the stock tab marks at one branch, in the tab's order. */
export function restockRows(snapshot: StockSnapshot, branchId: string): RestockRow[] {
  const out: RestockRow[] = [];
  for (const item of snapshot.items) {
    const row = snapshot.levels.find((r) => r.itemId === item.id && r.branchId === branchId);
    if (row?.low) out.push({ item, onHand: row.qty });
  }
  return out;
}

/** The branches with at least one item to restock, in the snapshot's order. */
export function branchesToRestock(snapshot: StockSnapshot): string[] {
  return snapshot.branches.map((b) => b.id).filter((id) => restockRows(snapshot, id).length > 0);
}

export interface OrderLine {
  readonly name: string;
  readonly unit: string;
  /** Null when the line is sent without a quantity. */
  readonly qty: number | null;
}

/** A quantity in the language's decimal mark, without trailing zeros ("2,5", "150"). */
export function qtyText(qty: number, decimalMark: ',' | '.'): string {
  const text = String(roundHalfAway(qty * 1000) / 1000);
  return decimalMark === ',' ? text.replace('.', ',') : text;
}

/** The message sent to WhatsApp: a bold heading, the business and branch, one bullet a line. */
export function orderMessage(
  heading: string,
  business: string,
  branch: string,
  lines: readonly OrderLine[],
  decimalMark: ',' | '.',
): string {
  const place = [business, branch].filter(Boolean).join(' \u00b7 ');
  const body = lines.map((l) => {
    if (l.qty === null) return `\u2022 ${l.name}`;
    const amount = qtyText(l.qty, decimalMark);
    return `\u2022 ${l.name}: ${l.unit ? `${amount} ${l.unit}` : amount}`;
  });
  return [`*${heading}*`, place, '', ...body].join('\n');
}
