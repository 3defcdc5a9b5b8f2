/*
 * Builds the demo stock from fixed tables and a fortnight of movements counted back from a given
 * moment. The tables are joined by their ids when the snapshot is made. Movements carry a branch
 * but no item, so the same list serves whichever item is looked at.
 */
import { Branch } from './models';
import { StockItem, StockSnapshot } from './stock';
import { StockLevelRow, StockMovementRow } from './stock_history';

// The stock tab's sample data in demo mode: two branches of the demo café, three items.

const BRANCHES = [
  ['b1', 'Zelvio Cafe'],
  ['b2', 'Zelvio Senayan'],
] as const;

/**
 * Level rows refer to these ids, and this order is the order in which summaries list the items.
 */
const ITEMS = [
  ['i1', 'Biji kopi', 'kg'],
  ['i2', 'Susu', 'L'],
  ['i3', 'Gula aren', 'kg'],
] as const;

// item, branch, qty, daysLeft, level
const LEVELS: readonly [string, string, number, number, string][] = [
  ['i1', 'b1', 8.2, 6, 'ok'],
  ['i1', 'b2', 3.1, 2, 'act'],
  ['i2', 'b1', 14, 5, 'ok'],
  ['i2', 'b2', 9, 4, 'warn'],
  ['i3', 'b1', 5.5, 9, 'ok'],
];

export function demoStockSnapshot(): StockSnapshot {
  const branchName = new Map<string, string>(BRANCHES);
  const item = new Map<string, { name: string; unit: string }>(
    ITEMS.map(([id, name, unit]) => [id, { name, unit }]),
  );
  // The non-null assertions hold because each id in the level table is also in the item and branch
  // tables; a new level row needs both.
  return new StockSnapshot(
    BRANCHES.map(([id, name]) => Branch.fromJson({ id, name, slug: '', address: '' })),
    ITEMS.map(([id, name, unit]) => StockItem.of(id, name, unit)),
    LEVELS.map(([itemId, branchId, qty, daysLeft, level]) =>
      StockLevelRow.of({
        itemId,
        itemName: item.get(itemId)!.name,
        unit: item.get(itemId)!.unit,
        branchId,
        branchName: branchName.get(branchId)!,
        qty,
        daysLeft,
        level,
      }),
    ),
  );
}

/** An ISO-8601 local date and time with its offset ("2025-03-07T09:30:00.000+07:00"). */
function localIso(d: Date): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  // `getTimezoneOffset` is negative east of UTC, hence the sign change: -420 becomes 420 and is
  // written +07:00.
  const offset = -d.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/** The same fortnight of sales (and three purchases at the first branch) for every item. */
export function demoMovements(now: Date = new Date()): StockMovementRow[] {
  const out: StockMovementRow[] = [];
  for (let i = 0; i < 14; i++) {
    // Day 0 is `now` itself, so the rows run newest first.
    const t = localIso(new Date(now.getTime() - i * 86_400_000));
    for (const branch of ['b1', 'b2']) {
      // Sales cycle through 0.6, 0.85 and 1.1, negative because they take stock out.
      out.push(StockMovementRow.of(branch, 'SALE', -(0.6 + 0.25 * (i % 3)), t));
      // True for days 2, 7 and 12, right after that day's b1 sale.
      if (branch === 'b1' && i % 5 === 2) out.push(StockMovementRow.of(branch, 'PURCHASE', 4, t));
    }
  }
  return out;
}
