/*
 * Checks the way from stock movements to an order message: movements are averaged into a daily
 * use, the use becomes a suggested quantity in the step its unit is bought in, and the order lines
 * become text. A separate case picks the items to restock at a branch from a snapshot. Movements
 * are dated back from one fixed moment, which is also handed to the average, so the window's edges
 * do not shift with the clock.
 */
import {
  dailyUse,
  orderMessage,
  restockRows,
  roundUpForUnit,
  suggestQuantity,
  type OrderLine,
} from './shopping_list';
import { StockItem, StockSnapshot } from './stock';
import { StockLevelRow, StockMovementRow } from './stock_history';
import { Branch } from './models';

const NOW = new Date('2026-12-20T05:00:00.000Z');
const DAY = 86_400_000;

/** A movement `daysAgo` days before now at branch b1 (or `branch`). */
const mv = (type: string, qty: number, daysAgo: number, branch = 'b1') =>
  StockMovementRow.of(branch, type, qty, new Date(NOW.getTime() - daysAgo * DAY).toISOString());

/** The opening count, which starts an item's history. */
const opened = (daysAgo: number) => mv('ADJUSTMENT', 40, daysAgo);

describe('suggested quantities', () => {
  // The opening count is no use itself, but it sets where the history starts. With `opened(20)`
  // the average divides by the full 14 days; without it, a single sale 4 days ago would leave 4
  // days of history and give "littleHistory". With `opened(7)` the 7 kg are divided by 7 days, so
  // a week needs 7 kg, where dividing by 14 would give 3.5.
  it.each([
    ['no use in a long history', [opened(30)], 2, 'kg', { kind: 'noUse' }],
    [
      'little history: a week is needed',
      [opened(5), mv('SALE', -10, 1)],
      2,
      'kg',
      { kind: 'littleHistory', days: 5 },
    ],
    ['no movement at all', [], 0, 'pcs', { kind: 'littleHistory', days: 0 }],
    [
      // 7 kg wasted over 14 days is 0.5 a day: 3.5 for the week less 1 on hand.
      'waste only counts as use',
      [opened(20), mv('WASTE', -7, 3)],
      1,
      'kg',
      { kind: 'qty', qty: 2.5 },
    ],
    [
      // 0.3 L a day: 2.1 L for the week less 0.4 is 1.7, bought by the half litre.
      'fractional units round up to the half',
      [opened(20), mv('SALE', -2.1, 2), mv('SALE', -2.1, 9)],
      0.4,
      'L',
      { kind: 'qty', qty: 2 },
    ],
    [
      // 100 cups over 14 days: 50 for the week less 12 is 38, whole pieces.
      'pieces round up to whole ones',
      [opened(20), mv('SALE', -33, 1), mv('SALE', -33, 5), mv('SALE', -34, 12)],
      12,
      'pcs',
      { kind: 'qty', qty: 38 },
    ],
    [
      'purchases and adjustments are not use',
      [opened(20), mv('SALE', -14, 4), mv('PURCHASE', 50, 2), mv('ADJUSTMENT', -6, 1)],
      0,
      'kg',
      { kind: 'qty', qty: 7 },
    ],
    [
      'use older than 14 days is left out',
      [opened(40), mv('SALE', -14, 4), mv('SALE', -100, 20)],
      0,
      'kg',
      { kind: 'qty', qty: 7 },
    ],
    [
      'a week of history is averaged over its own days',
      [opened(7), mv('SALE', -7, 3)],
      0,
      'kg',
      { kind: 'qty', qty: 7 },
    ],
    [
      'stock on hand that lasts the week needs nothing',
      [opened(20), mv('SALE', -14, 4)],
      9,
      'kg',
      { kind: 'covered' },
    ],
    ['grams go up by 100', [opened(20), mv('SALE', -1400, 4)], 330, 'g', { kind: 'qty', qty: 400 }],
    [
      'another branch is not counted',
      [opened(20), mv('SALE', -14, 4), mv('SALE', -700, 4, 'b2')],
      0,
      'kg',
      { kind: 'qty', qty: 7 },
    ],
  ])('%s', (_, movements, onHand, unit, expected) => {
    // Both steps run together, so each expected value covers the averaging and the rounding. For
    // the grams, 1400 over 14 days is 100 a day; 700 for the week less 330 on hand is 370, which
    // goes up to 400. For the covered case, 7 less 9 on hand is below zero, so nothing is
    // suggested.
    const use = dailyUse(movements, 'b1', NOW);
    expect(suggestQuantity(use, onHand, unit)).toEqual(expected);
  });

  // The quantity is counted in steps and rounded to six decimals before going up. 1.5000000001 kg
  // is 3.0000000002 half kilos, which settles on 3 and stays 1.5, while 1.51 kg is 3.02 steps and
  // goes up to 4, or 2 kg. A unit in neither list, such as "karung", is bought in whole numbers.
  it.each([
    [1.5, 'kg', 1.5],
    [1.5000000001, 'kg', 1.5],
    [1.51, 'kg', 2],
    [0.1 + 0.2, 'pcs', 1],
    [3, 'botol', 3],
    [0.01, 'ml', 100],
    [2.2, 'karung', 3],
  ])('%d %s is bought as %d', (qty, unit, bought) => {
    expect(roundUpForUnit(qty, unit)).toBe(bought);
  });
});

describe('the list sent to WhatsApp', () => {
  const lines: OrderLine[] = [
    { name: 'Biji kopi', unit: 'kg', qty: 2.5 },
    { name: 'Gelas plastik', unit: 'pcs', qty: 150 },
    { name: 'Susu segar', unit: 'L', qty: null },
  ];

  // Only the heading and the decimal mark change with the language. The line with a null quantity
  // ends after its name, without colon or unit, and an empty line parts the place from the
  // bullets.
  it.each([
    [
      'Indonesian',
      'Daftar belanja',
      ',' as const,
      '*Daftar belanja*\nKopi Senja \u00b7 Kemang\n\n\u2022 Biji kopi: 2,5 kg\n\u2022 Gelas plastik: 150 pcs\n\u2022 Susu segar',
    ],
    [
      'English',
      'Shopping list',
      '.' as const,
      '*Shopping list*\nKopi Senja \u00b7 Kemang\n\n\u2022 Biji kopi: 2.5 kg\n\u2022 Gelas plastik: 150 pcs\n\u2022 Susu segar',
    ],
  ])('in %s names the business and the branch', (_, heading, mark, text) => {
    expect(orderMessage(heading, 'Kopi Senja', 'Kemang', lines, mark)).toBe(text);
  });
});

describe('restockRows', () => {
  it('takes the items the tab marks at that branch, in its order', () => {
    const level = (itemId: string, branchId: string, qty: number, level: string, daysLeft = 0) =>
      StockLevelRow.of({
        itemId,
        itemName: itemId,
        unit: 'kg',
        branchId,
        branchName: branchId,
        qty,
        daysLeft,
        level,
      });
    // The level rows put "c" before "a" while the items run a, b, c, so the result shows that the
    // items set the order. "b" is low only at b2 and must stay out of b1's list; "c" is kept
    // although nothing of it is on hand.
    const snapshot = new StockSnapshot(
      ['b1', 'b2'].map((id) => Branch.fromJson({ id, name: id })),
      ['a', 'b', 'c'].map((id) => StockItem.of(id, id, 'kg')),
      [
        level('c', 'b1', 0, 'act'),
        level('a', 'b1', 2, 'warn', 2.5),
        level('b', 'b1', 9, 'ok', 5),
        level('b', 'b2', 1, 'act'),
      ],
    );
    expect(restockRows(snapshot, 'b1').map((r) => [r.item.id, r.onHand])).toEqual([
      ['a', 2],
      ['c', 0],
    ]);
  });
});
