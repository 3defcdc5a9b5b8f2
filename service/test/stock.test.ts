/*
 * Checks that stock movements change levels by the right amount, that bad ones are refused without
 * a trace, and that levels always equal the sum of their movements. The tests share one service:
 * each reads a level first, posts a movement for it and finds the same level again by its ids, so
 * what earlier tests did to it does not matter. The last group calls levelVerdict directly, the
 * function that turns a quantity and a daily use into days left and a verdict.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { levelVerdict } from '../src/stock_view';
import { businessId, startService, type Running } from './helpers';

/**
 * Stock of one item at one branch. Only itemId and branchId together identify it, as the same item
 * appears at more than one branch.
 */
interface Level {
  itemId: string;
  unit: string;
  branchId: string;
  qty: number;
  perDay: number;
  daysLeft: number;
  level: string;
}

describe('stock levels and movements', () => {
  let svc: Running;
  let token: string;
  before(async () => {
    svc = await startService();
    token = await svc.signIn();
  });
  after(() => svc.close());

  const levels = async (): Promise<Level[]> =>
    ((await svc.call('GET', '/api/stock', token)).json as { levels: Level[] }).levels;
  // Picks a level by its place in the list, just to have one to work with, and fails with a
  // message when the list is too short.
  const levelAt = async (i: number): Promise<Level> =>
    (await levels())[i] ?? assert.fail(`no stock level ${i}`);
  // Looks the level up by its ids, so a change in the order of the list between two reads cannot
  // mix up two items.
  const levelOf = async (l: Level) =>
    (await levels()).find((x) => x.itemId === l.itemId && x.branchId === l.branchId) as Level;
  // The body is spread last, so a test can replace the item id with a foreign or unknown one.
  const move = (l: Level, body: Record<string, unknown>) =>
    svc.call('POST', '/api/stock/movements', token, {
      branchId: l.branchId,
      itemId: l.itemId,
      ...body,
    });

  test('every item is listed at both branches with its use and cover', async () => {
    const all = await levels();
    assert.equal(all.length, 12);
    for (const l of all) {
      // A use above zero makes sure the comparison below covers a real division, not the special
      // case for no use.
      assert.ok(l.perDay > 0, 'each item was used last week');
      assert.deepEqual({ daysLeft: l.daysLeft, level: l.level }, levelVerdict(l.qty, l.perDay));
    }
  });

  // Waste is sent as a positive amount and lowers the level, while an adjustment keeps the sign it
  // is given: 1.25 wasted is a change of -1.25.
  for (const [type, qty, change] of [
    ['PURCHASE', 2.5, 2.5],
    ['WASTE', 1.25, -1.25],
    ['ADJUSTMENT', 3, 3],
  ] as const) {
    test(`a ${type} of ${qty} moves the level by ${change}`, async () => {
      const first = await levelAt(0);
      const answer = await move(first, { type, mode: 'delta', qty, note: 'uji' });
      assert.equal(answer.status, 201);
      const after = await levelOf(first);
      // Subtracting decimals leaves tiny remainders, such as 0.3 - 0.1 giving 0.19999999999999998.
      // Rounding to three decimals gives 0.2 again, so the strict comparison can hold.
      assert.equal(Math.round((after.qty - first.qty) * 1000) / 1000, change);
      const { movements } = (
        await svc.call('GET', `/api/stock/movements?itemId=${first.itemId}&take=1`, token)
      ).json as { movements: { type: string; qty: number; note: string; createdAt: string }[] };
      const [newest = assert.fail('no movement')] = movements;
      // The movement keeps the signed change, not the amount that was sent, which is what lets
      // levels be added up from movements.
      assert.deepEqual(
        { type: newest.type, qty: newest.qty, note: newest.note },
        { type, qty: change, note: 'uji' },
      );
      assert.ok(!Number.isNaN(Date.parse(newest.createdAt)));
    });
  }

  test('an absolute count sets the level', async () => {
    const second = await levelAt(1);
    await move(second, { type: 'ADJUSTMENT', mode: 'absolute', qty: 7 });
    assert.equal((await levelOf(second)).qty, 7);
  });

  test('a count that found less is a correction, not use; waste is use', async () => {
    const third = await levelAt(2);
    // The count below sets the level to 1, so the level must start well above that for the count
    // to be a real loss.
    assert.ok(third.qty > 2, 'room to count less');
    const used = () =>
      (
        svc.db
          .prepare(
            'SELECT round(COALESCE(SUM(used), 0), 3) AS n FROM stock_use_days WHERE item_id = ? AND branch_id = ?',
          )
          .get(third.itemId, third.branchId) as { n: number }
      ).n;
    const before = used();
    await move(third, { type: 'ADJUSTMENT', mode: 'absolute', qty: 1 });
    // The level drops to 1 but the recorded use stays the same. If corrections counted as use,
    // they would raise the daily use and shorten the days left.
    assert.deepEqual([(await levelOf(third)).qty, used()], [1, before]);
    // Wasting 0.7 of the remaining 1 is allowed, and here the use must grow by exactly that
    // amount.
    await move(third, { type: 'WASTE', qty: 0.7 });
    assert.equal(Math.round((used() - before) * 1000) / 1000, 0.7);
  });

  for (const [body, status] of [
    [{ type: 'SALE', qty: 1 }, 400],
    [{ type: 'PURCHASE', qty: 0 }, 400],
    [{ type: 'WASTE', qty: -2 }, 400],
    [{ type: 'PURCHASE', qty: '2' }, 400],
    [{ type: 'PURCHASE', qty: 1, mode: 'absolute' }, 400],
    [{ type: 'PURCHASE', qty: 1, itemId: 'stk_elsewhere' }, 404],
  ] as const) {
    test(`${JSON.stringify(body)} is refused with ${status} and changes nothing`, async () => {
      const first = await levelAt(0);
      // Delta is only the default: the case that brings its own mode overrides it, because body is
      // spread after it.
      assert.equal((await move(first, { mode: 'delta', ...body })).status, status);
      assert.equal((await levelOf(first)).qty, first.qty);
    });
  }

  test('a huge or tiny quantity is refused and the level stays a finite number to count from', async () => {
    const first = await levelAt(0);
    // The values run from sizes whose sums could overflow to Infinity down to amounts finer than a
    // thousandth, the precision levels are compared at.
    for (const qty of [-1e306, -1e20, 1e308, 0.0001, 5e-324]) {
      // Negative amounts go in as adjustments, the type that accepts them, so the refusal is due
      // to the size and not to the sign.
      const type = qty < 0 ? 'ADJUSTMENT' : 'PURCHASE';
      assert.equal((await move(first, { type, qty })).status, 400, String(qty));
    }
    const after = await levelOf(first);
    assert.ok(Number.isFinite(after.qty));
    assert.equal(after.qty, first.qty);
    const count = await move(first, { type: 'ADJUSTMENT', mode: 'absolute', qty: 4 });
    assert.equal(count.status, 201, count.text);
    assert.equal((await levelOf(first)).qty, 4);
  });

  for (const [type, qty] of [
    ['WASTE', 4.001],
    ['ADJUSTMENT', -4.5],
  ] as const) {
    test(`a ${type} of ${qty} from a level of 4 is refused with 409 and a message`, async () => {
      const first = await levelAt(0);
      // Sets a known level first, since the previous round of this loop leaves it at 0.
      await move(first, { type: 'ADJUSTMENT', mode: 'absolute', qty: 4 });
      // Counts the whole table, so a refused call that left the level alone but still recorded a
      // movement would be noticed.
      const before = svc.db.prepare('SELECT COUNT(*) AS n FROM stock_movements').get();
      const answer = await move(first, { type, qty });
      assert.equal(answer.status, 409);
      assert.equal(answer.text, `Stok tidak cukup: tersisa 4 ${first.unit}`);
      assert.equal((await levelOf(first)).qty, 4);
      assert.deepEqual(svc.db.prepare('SELECT COUNT(*) AS n FROM stock_movements').get(), before);
      // Taking exactly what is left is allowed and ends at 0, whereas 4.001, a thousandth more,
      // was refused above.
      assert.equal((await move(first, { type, qty: type === 'WASTE' ? 4 : -4 })).status, 201);
      assert.equal((await levelOf(first)).qty, 0);
    });
  }

  test('every level is the sum of its movements, opening stock included', async () => {
    // In SQLite a comparison yields 1 or 0, so summing it counts the opening entries. The left
    // join keeps levels that have no movements: their sum becomes 0, but their count of openings
    // is null and fails below.
    const rows = svc.db
      .prepare(
        `SELECT l.qty AS level, round(COALESCE(SUM(m.qty), 0), 3) AS moved,
                SUM(m.note = 'Stok awal') AS openings
         FROM stock_levels l LEFT JOIN stock_movements m
           ON m.item_id = l.item_id AND m.branch_id = l.branch_id
         GROUP BY l.item_id, l.branch_id`,
      )
      .all() as { level: number; moved: number; openings: number }[];
    // More than the 12 levels listed earlier, because this query covers all businesses and not
    // just the active one.
    assert.equal(rows.length, 14);
    for (const r of rows) {
      assert.equal(r.level, r.moved);
      assert.equal(r.openings, 1);
    }
  });

  test('an item of another business cannot be moved', async () => {
    const bakery = businessId(svc.db, 'roti-pagi');
    // The item exists, but in another business. It gets the same 404 as an id that does not exist
    // at all.
    const foreign = svc.db
      .prepare('SELECT id FROM stock_items WHERE business_id = ?')
      .get(bakery) as { id: string };
    const first = await levelAt(0);
    const answer = await move(first, { itemId: foreign.id, type: 'PURCHASE', qty: 1 });
    assert.equal(answer.status, 404);
  });

  test('movements come newest first, limited by take', async () => {
    const first = await levelAt(0);
    const { movements } = (
      await svc.call('GET', `/api/stock/movements?itemId=${first.itemId}&take=200`, token)
    ).json as { movements: { createdAt: string }[] };
    assert.ok(movements.length > 20 && movements.length <= 200);
    const stamps = movements.map((m) => m.createdAt);
    // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
    // itself. Equal times pass in either order.
    assert.deepEqual(stamps, [...stamps].sort().reverse());
  });
});

describe('levelVerdict', () => {
  // At three days or more the verdict is ok (39 / 10 = 3.9), at 2.9 it is warn and at one day act.
  // With no daily use there is nothing to divide by, so the days are 0 and the quantity alone
  // decides: 5 is ok, -1 is act.
  for (const [qty, perDay, daysLeft, level] of [
    [10, 2, 5, 'ok'],
    [39, 10, 3.9, 'ok'],
    [3, 1, 3, 'ok'],
    [29, 10, 2.9, 'warn'],
    [2, 2, 1, 'act'],
    [0, 2, 0, 'act'],
    [-1, 0, 0, 'act'],
    [5, 0, 0, 'ok'],
  ] as const) {
    test(`${qty} in stock at ${perDay} a day lasts ${daysLeft} days: ${level}`, () => {
      assert.deepEqual(levelVerdict(qty, perDay), { daysLeft, level });
    });
  }
});
