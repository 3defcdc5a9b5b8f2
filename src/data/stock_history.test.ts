/*
 * Checks how past stock is rebuilt from today's levels and signed movements. Small builders make
 * level rows and movements around a fixed `NOW`, and a table of cases compares the daily values
 * per branch, oldest first. Cases that depend on the time zone go through `inZone`, which runs the
 * same function in a child process and returns its labels and values as JSON.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { reconstructStockHistory, StockLevelRow, StockMovementRow } from './stock_history';

const level = (itemId: string, branchId: string, qty: number, branchName = branchId) =>
  StockLevelRow.fromJson({ itemId, branchId, branchName, qty, itemName: itemId, unit: 'kg' });

/** A movement at `hour` local time, `daysAgo` calendar days before the fixed now. */
const at = (branchId: string, qty: number, daysAgo: number, hour = 10) => {
  // Months count from 0, so 2 is March. A negative `daysAgo` gives a later day: -1 is 8 March.
  const d = new Date(2025, 2, 7 - daysAgo, hour, 15);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Without an offset the stamp is read as local time, so these cases give the same days in
  // whichever zone the tests run.
  const local = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:15:00`;
  return StockMovementRow.of(branchId, qty < 0 ? 'SALE' : 'PURCHASE', qty, local);
};
/**
 * Takes the stamp as it is, for text that `at` could not produce.
 */
const raw = (branchId: string, qty: number, createdAt: string) =>
  StockMovementRow.of(branchId, 'SALE', qty, createdAt);

const NOW = new Date(2025, 2, 7, 15, 30);
const one = [level('i1', 'b1', 10)];
/**
 * The i2 row shares branch b1, so its 99 would show up if rows were not filtered by item.
 */
const two = [level('i1', 'b1', 10), level('i1', 'b2', 5), level('i2', 'b1', 99)];

describe('reconstructStockHistory', () => {
  // In the worked example today is 10; undoing today's -2 gives 12 for yesterday, and undoing
  // yesterday's +4 gives 8. A movement on the first day shown changes nothing, since only days
  // before it would be affected. Matching is by date and not by hour, so a sale at 20:15 counts
  // although `NOW` is 15:30.
  it.each([
    ['the worked example', one, [at('b1', -2, 0), at('b1', 4, 1)], 3, { b1: [8, 12, 10] }],
    ['no movements: flat lines', two, [], 3, { b1: [10, 10, 10], b2: [5, 5, 5] }],
    [
      'same-day movements add up; other branches are untouched',
      two,
      [at('b1', -1, 0, 8), at('b1', -2, 0, 20), at('b2', 3, 0)],
      2,
      { b1: [13, 10], b2: [2, 5] },
    ],
    [
      'movements in any order',
      one,
      [at('b1', 4, 1), at('b1', -1, 2), at('b1', -2, 0)],
      3,
      { b1: [8, 12, 10] },
    ],
    [
      'tomorrow and before the first day change nothing',
      one,
      [at('b1', -7, -1), at('b1', -7, 3), at('b1', -7, 2, 0)],
      3,
      { b1: [10, 10, 10] },
    ],
    [
      'unparsable dates and unknown branches are skipped',
      one,
      [
        raw('b1', -5, 'kemarin'),
        raw('b1', -5, 'March 7, 2025 10:00'),
        raw('b1', -5, '2025/03/07 10:00'),
        raw('b1', -5, '2025-03-07T25:00:00'),
        raw('b1', -5, ''),
        at('b9', -5, 0),
        at('b1', -1, 0),
      ],
      2,
      { b1: [11, 10] },
    ],
    [
      'negative values are kept: a big purchase today on a small level',
      [level('i1', 'b1', 1)],
      [at('b1', 5, 0)],
      2,
      { b1: [-4, 1] },
    ],
    [
      'a big sale today makes earlier days larger',
      [level('i1', 'b1', 0.5)],
      [at('b1', -9, 0)],
      2,
      { b1: [9.5, 0.5] },
    ],
  ])('%s', (_, levels, movements, days, expected) => {
    const s = reconstructStockHistory('i1', levels, movements, days, NOW);
    expect(Object.fromEntries(s.byBranch)).toEqual(expected);
    expect(s.isEmpty).toBe(false);
    // Adds the branches up again for each day; `NaN` makes a missing value fail the comparison
    // instead of passing as 0.
    const sums = s.totals.map((_, i) =>
      s.branchIds.reduce((t, b) => t + (s.byBranch.get(b)?.[i] ?? NaN), 0),
    );
    expect(s.totals).toEqual(sums);
  });

  // Setting a `Map` key again replaces its value but keeps its place, so b2 stays first with 3 and
  // the total is 3 + 2.
  it('takes each branch at its first row, with the values of its last', () => {
    const s = reconstructStockHistory(
      'i1',
      [level('i1', 'b2', 1, 'Old'), level('i1', 'b1', 2), level('i1', 'b2', 3, 'Senayan')],
      [],
      1,
      NOW,
    );
    expect(s.branchIds).toEqual(['b2', 'b1']);
    expect(s.branchNames.get('b2')).toBe('Senayan');
    expect(s.byBranch.get('b2')).toEqual([3]);
    expect(s.totals).toEqual([5]);
  });

  it('labels the days as day/month, ending today, across a month end', () => {
    // Going back 3 days from 2 March gives day -1 of March, which `Date` turns into 27 February.
    const s = reconstructStockHistory('i1', one, [], 4, new Date(2025, 2, 2, 0, 5));
    expect(s.labels).toEqual(['27/2', '28/2', '1/3', '2/3']);
    expect(s.totals).toEqual([10, 10, 10, 10]);
  });

  // Empty does not mean without days: with no level rows the 3 labels and zero totals remain,
  // while a range of 0 days has neither.
  it.each([
    ['no level rows for the item', [level('i2', 'b1', 4)], 3, 3],
    ['a range of 0 days', one, 0, 0],
  ])('%s is empty', (_, levels, days, length) => {
    const s = reconstructStockHistory('i1', levels, [at('b1', -1, 0)], days, NOW);
    expect(s.isEmpty).toBe(true);
    expect(s.totals).toHaveLength(length);
    expect(s.labels).toHaveLength(length);
  });
});

// Zones are a property of the process, so these cases run in a child with TZ set.
function inZone(tz: string, cases: { now: number[]; days: number; createdAt: string[] }[]) {
  // An absolute path, because a script passed with `-e` has no file of its own to resolve a
  // relative one from.
  const module = resolve(__dirname, 'stock_history.ts');
  // `now` travels as date parts and not as an instant, so `new Date(...now)` is built in the
  // child's zone. The level is 10 and each movement is -2, so days before a sale read 12.
  const script = `
    const { reconstructStockHistory, StockLevelRow, StockMovementRow } = require(${JSON.stringify(module)});
    const cases = JSON.parse(process.argv[1]);
    const levels = [StockLevelRow.fromJson({ itemId: 'i', branchId: 'b', qty: 10 })];
    const out = cases.map(({ now, days, createdAt }) => {
      const moves = createdAt.map((t) => StockMovementRow.of('b', 'SALE', -2, t));
      const s = reconstructStockHistory('i', levels, moves, days, new Date(...now));
      return { labels: s.labels, values: s.byBranch.get('b') };
    });
    process.stdout.write(JSON.stringify(out));`;
  // With `-e` there is no script path in the arguments, so the cases arrive as `process.argv[1]`.
  // The `tsx` import lets the child load the TypeScript module.
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', '-e', script, JSON.stringify(cases)],
    {
      env: { ...process.env, TZ: tz },
    },
  );
  return JSON.parse(out.toString()) as { labels: string[]; values: number[] }[];
}

describe('reconstructStockHistory in a fixed zone', () => {
  // Jakarta is seven hours ahead of UTC; today there is 7 March 2025.
  const jakarta: [string, number[]][] = [
    ['2025-03-06T20:00:00Z', [12, 12, 10]],
    ['2025-03-06T17:00:00.000Z', [12, 12, 10]],
    ['2025-03-06T16:59:59Z', [12, 10, 10]],
    ['2025-03-07T01:00:00+09:00', [12, 10, 10]],
    ['2025-03-07T00:30:00-05:00', [12, 12, 10]],
    ['2025-03-06T23:30:00', [12, 10, 10]],
    ['2025-03-07T23:59:59', [12, 12, 10]],
    ['2025-03-07T17:00:00Z', [10, 10, 10]],
  ];

  // 16:59:59Z on the 6th is still 23:59:59 that day in Jakarta, giving [12, 10, 10]; one second
  // later it is the 7th, and yesterday reads 12 too. 17:00Z on the 7th is already tomorrow and is
  // left out.
  it('counts each movement on the local date it falls on', () => {
    // One case per stamp keeps their effects apart while starting a single child.
    const results = inZone(
      'Asia/Jakarta',
      jakarta.map(([t]) => ({ now: [2025, 2, 7, 12], days: 3, createdAt: [t] })),
    );
    expect(results.map((r) => r.values)).toEqual(jakarta.map(([, v]) => v));
    expect(results[0]?.labels).toEqual(['5/3', '6/3', '7/3']);
  });

  // Both times are picked so that steps of 24 hours would fail: from 00:30 on 10 March one step
  // lands on 8 March at 23:30 and skips the 9th, and from 23:30 on 3 November two steps land on 2
  // November twice.
  it('steps by calendar days over a daylight-saving change', () => {
    // New York moved its clocks forward on 9 March 2025, a day of 23 hours.
    const [spring, autumn] = inZone('America/New_York', [
      { now: [2025, 2, 10, 0, 30], days: 3, createdAt: ['2025-03-09T12:00:00-04:00'] },
      { now: [2025, 10, 3, 23, 30], days: 3, createdAt: ['2025-11-02T23:30:00'] },
    ]);
    // The sale falls on the short day itself, so only the day before it reads 12.
    expect(spring).toEqual({ labels: ['8/3', '9/3', '10/3'], values: [12, 10, 10] });
    expect(autumn).toEqual({ labels: ['1/11', '2/11', '3/11'], values: [12, 10, 10] });
  });
});
