/*
 * Pins the stock figures a user sees: number text, sums per item, the restock mark, the demo data
 * and the level a movement leads to. Snapshots come from the demo tables or through
 * `StockSnapshot.fromJson`, pass into `itemSummaries`, and their quantities are compared as
 * `qtyText` output. Several expectations are worked out from the demo tables, so a change there
 * has to be carried over here.
 */
import {
  coverDays,
  itemSummaries,
  levelAfter,
  qtyText,
  StockSnapshot,
  type MovementKind,
} from './stock';
import { demoMovements, demoStockSnapshot } from './stock_demo';
import { reconstructStockHistory } from './stock_history';

// An input that is not whole keeps its decimal even when it rounds to a whole number: 2.96 becomes
// 29.6, then 30, and shows as 3,0. Halves go away from zero, so -1.25 gives -1,3.
describe('qtyText', () => {
  it.each([
    [8.2, '8,2'],
    [14, '14'],
    [11.3, '11,3'],
    [2.96, '3,0'],
    [0.05, '0,1'],
    [-1.25, '-1,3'],
    [0, '0'],
  ])('%d → %s', (value, text) => expect(qtyText(value)).toBe(text));

  it.each([
    [2.5, '3'],
    [0, '0'],
    [4.49, '4'],
  ])('cover of %d days → %s', (days, text) => expect(coverDays(days)).toBe(text));
});

describe('item summaries of the demo snapshot', () => {
  const snapshot = demoStockSnapshot();
  const view = (branch: string | null) =>
    itemSummaries(snapshot, branch).map((s) => [s.item.name, qtyText(s.qty), s.days, s.low]);

  it('all branches: sums, the shortest cover, low when any row is', () => {
    expect(view(null)).toEqual([
      ['Biji kopi', '11,3', 2, true],
      ['Susu', '23', 4, false],
      ['Gula aren', '5,5', 9, false],
    ]);
  });

  // Gula aren has a level row only at b1, so it drops out here instead of showing 0.
  it('one branch lists only the items it holds', () => {
    expect(view('b2')).toEqual([
      ['Biji kopi', '3,1', 2, true],
      ['Susu', '9', 4, false],
    ]);
  });

  // Covers of 0 and -1 both mean no estimate; left in the minimum, -1 would win.
  it('rows without an estimate give a cover of 0', () => {
    const bare = StockSnapshot.fromJson({
      items: [{ id: 'x', name: 'Es', unit: '' }, 'junk'],
      levels: [
        { itemId: 'x', branchId: 'b', qty: '4', daysLeft: 0, level: 'ok' },
        { itemId: 'x', branchId: 'c', qty: 1, daysLeft: -1, level: 'warn' },
      ],
      branches: 'none',
    });
    expect(bare.branches).toEqual([]);
    expect(itemSummaries(bare, null)).toMatchObject([{ qty: 5, days: 0, low: false }]);
  });
});

// The three-day limit is strict, and the level is matched by exact case.
describe('low', () => {
  it.each([
    ['act', 10, true],
    ['ok', 2.9, true],
    ['warn', 3, false],
    ['ok', 0, false],
    ['warn', -1, false],
    ['ACT', 5, false],
  ])('level %s with %d days left → %s', (level, daysLeft, low) => {
    const [row] = StockSnapshot.fromJson({ levels: [{ level, daysLeft }] }).levels;
    expect(row?.low).toBe(low);
  });
});

describe('demoMovements', () => {
  it('a fortnight of sales at both branches and three purchases at the first', () => {
    const now = new Date(2025, 2, 7, 9, 41);
    const moves = demoMovements(now);
    // 14 days of one sale at each of 2 branches, plus 3 purchases.
    expect(moves).toHaveLength(31);
    expect(moves.filter((m) => m.type === 'PURCHASE').map((m) => m.qty)).toEqual([4, 4, 4]);
    expect(moves.slice(0, 5).map((m) => [m.branchId, m.type, m.qty])).toEqual([
      ['b1', 'SALE', -0.6],
      ['b2', 'SALE', -0.6],
      ['b1', 'SALE', -0.85],
      ['b2', 'SALE', -0.85],
      ['b1', 'SALE', -1.1],
    ]);
    // Every stamp parses back to a day of the grid.
    const s = reconstructStockHistory('i1', demoStockSnapshot().levels, moves, 14, now);
    // The oldest day undoes the 13 sales after it but not its own.
    expect(s.byBranch.get('b2')![0]).toBeCloseTo(
      3.1 + 0.6 + 0.85 + 1.1 + 0.6 + 0.85 + 1.1 + 0.6 + 0.85 + 1.1 + 0.6 + 0.85 + 1.1 + 0.6,
    );
  });
});

// Only a count ignores the level before. Nothing is clamped: wasting 5 of 2 leaves -3.
describe('levelAfter', () => {
  // Kind, level before, quantity typed, level after.
  it.each<[MovementKind, number, number, number]>([
    ['PURCHASE', 12, 1000, 1012],
    ['WASTE', 12, 2.5, 9.5],
    ['ADJUSTMENT', 12, -5, 7],
    ['ADJUSTMENT', 0.3, 0.1, 0.4],
    ['COUNT', 12, 7, 7],
    ['COUNT', 12, 0, 0],
    ['COUNT', 0, 4.25, 4.25],
    ['WASTE', 2, 5, -3],
  ])('%s from %d by %d is %d', (kind, before, qty, after) =>
    expect(levelAfter(kind, before, qty)).toBe(after),
  );
});
