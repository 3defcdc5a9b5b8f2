/*
 * Runs the owner-facing endpoints of a seeded service and checks what they answer, at times
 * against rows read straight from its database. Each of the two blocks starts one service and
 * signs in once, and its cases run in order on the same data, so what one case adds or dismisses
 * is still there for the next. A typical case writes through the API, lists again and compares,
 * then sends input that must be refused. Expected dates rest on the service's fixed clock, which
 * stands at 10 March 2026.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { branchIds, startService, type Json, type Running } from './helpers';

describe('operations hub endpoints', () => {
  let svc: Running;
  let token: string;
  before(async () => {
    svc = await startService();
    token = await svc.signIn();
  });
  after(() => svc.close());

  // The type argument is only a cast of the parsed JSON. Nothing checks the shape or the status
  // here, so a refused call shows up in the assertions that follow.
  const get = async <T>(path: string): Promise<T> => (await svc.call('GET', path, token)).json as T;

  test('an expense is listed with the total and leaves it when removed', async () => {
    // The seeded business already has expenses, so the case compares with this earlier total
    // instead of a fixed sum.
    const before = await get<{ total: number; expenses: Json[] }>('/api/expenses');
    const created = await svc.call('POST', '/api/expenses', token, {
      category: 'SUPPLIES',
      amount: 150000,
    });
    assert.equal(created.status, 201);
    const { expense } = created.json as { expense: Json };
    const listed = await get<{ total: number; expenses: Json[] }>('/api/expenses');
    assert.equal(listed.total, before.total + 150000);
    // The new expense is expected at the head of the list. It was sent without a note or a date,
    // so the note comes back empty and the date is the service's own day. `assert.fail` never
    // returns, which ends the case on an empty list and also lets the fields be destructured.
    const { id, category, amount, note, spentAt } = listed.expenses[0] ?? assert.fail('no expense');
    assert.deepEqual(
      { id, category, amount, note, spentAt },
      { id: expense.id, category: 'SUPPLIES', amount: 150000, note: '', spentAt: '10 Mar' },
    );
    assert.equal((await svc.call('POST', `/api/expenses/${expense.id}/remove`, token)).status, 200);
    assert.equal((await get<{ total: number }>('/api/expenses')).total, before.total);
    // A removed expense counts as unknown, so removing it twice gives 404 and cannot lower the
    // total twice.
    assert.equal((await svc.call('POST', `/api/expenses/${expense.id}/remove`, token)).status, 404);
  });

  test('the total of a period counts from its first moment, later days whole, removals out', async () => {
    // A new account's own, empty business; the clock is 2026-03-10 07:30 UTC.
    const own = await svc.signIn('kas@toko-baru.example');
    const add = async (spentAt: string, amount: number) => {
      const answer = await svc.call('POST', '/api/expenses', own, {
        category: 'OTHER',
        amount,
        spentAt,
      });
      assert.equal(answer.status, 201, answer.text);
      return (answer.json as { expense: { id: string } }).expense.id;
    };
    // The amounts double from 1,000 to 64,000, so every sum can come from one set of expenses
    // only, and a wrong total tells which one was miscounted.
    await add('2026-03-07', 64_000);
    await add('2026-03-08T07:00:00Z', 1_000);
    await add('2026-03-08T08:00:00Z', 2_000);
    await add('2026-03-08T23:59:59Z', 4_000);
    await add('2026-03-09', 8_000);
    const removed = await add('2026-03-10T01:00:00Z', 16_000);
    await add('2026-03-11', 32_000);
    assert.equal((await svc.call('POST', `/api/expenses/${removed}/remove`, own)).status, 200);
    const total = async (days: number) =>
      ((await svc.call('GET', `/api/expenses?days=${days}`, own)).json as { total: number }).total;
    // From 2026-03-08 07:30 UTC, and from 2026-03-07 07:30 UTC.
    assert.deepEqual([await total(2), await total(3)], [46_000, 111_000]);
  });

  test('an expense dated a day is listed under that day, within the days asked for', async () => {
    const post = (spentAt: string, note: string) =>
      svc.call('POST', '/api/expenses', token, { category: 'OTHER', amount: 5000, note, spentAt });
    assert.equal((await post('2026-03-09', 'kemarin')).status, 201);
    assert.equal((await post('2026-01-09', 'enam puluh hari')).status, 201);
    // Finds an expense by its note, so notes must differ between cases. An expense outside the
    // period gives undefined rather than an error.
    const day = (list: Json[], note: string) => list.find((e) => e.note === note)?.spentOn;
    const month = (await get<{ expenses: Json[] }>('/api/expenses')).expenses;
    assert.equal(day(month, 'kemarin'), '2026-03-09');
    assert.equal(day(month, 'enam puluh hari'), undefined, 'the default is 30 days');
    // 9 January is 60 days before 10 March (22 + 28 + 10), so 61 days reach it.
    const longer = (await get<{ expenses: Json[] }>('/api/expenses?days=61')).expenses;
    assert.equal(day(longer, 'enam puluh hari'), '2026-01-09');
  });

  // A category outside the accepted ones, an amount of zero, and no amount at all.
  for (const body of [
    { category: 'TRAVEL', amount: 1 },
    { category: 'RENT', amount: 0 },
    { category: 'RENT' },
  ]) {
    test(`expense ${JSON.stringify(body)} is refused`, async () => {
      assert.equal((await svc.call('POST', '/api/expenses', token, body)).status, 400);
    });
  }

  test('tables: numbers are unique per branch while in use', async () => {
    // The ids come from the database of this service, so none is written into the test. The first
    // branch of the business is the one with tables 1 to 8, which leaves 12 free.
    const [kemang] = branchIds(svc.db, 'kopi-senja');
    const { tables } = await get<{ tables: Json[] }>(`/api/tables?branchId=${kemang}`);
    assert.deepEqual(
      tables.map((t) => t.number),
      [1, 2, 3, 4, 5, 6, 7, 8],
    );
    const added = await svc.call('POST', '/api/tables', token, { branchId: kemang, number: 12 });
    assert.equal(added.status, 201);
    assert.equal(
      (await svc.call('POST', '/api/tables', token, { branchId: kemang, number: 12 })).status,
      409,
    );
    const id = (added.json as { table: Json }).table.id;
    assert.equal((await svc.call('DELETE', `/api/tables/${id}`, token)).status, 200);
    // Deleting the table frees its number: the same request that got 409 above now succeeds.
    assert.equal(
      (await svc.call('POST', '/api/tables', token, { branchId: kemang, number: 12 })).status,
      201,
    );
    // Table numbers are whole, so 4.5 is refused as bad input and not rounded.
    assert.equal(
      (await svc.call('POST', '/api/tables', token, { branchId: kemang, number: 4.5 })).status,
      400,
    );
  });

  test('products: price and availability change, grouped by category', async () => {
    const { products } = await get<{ products: Json[] }>('/api/products');
    // A Set keeps the order of first appearance, so this checks the order of the categories as
    // well as their names.
    const groups = [...new Set(products.map((p) => (p.category as Json).name))];
    assert.deepEqual(groups, ['Kopi', 'Non-Kopi', 'Makanan']);
    const id = (products[0] ?? assert.fail('no product')).id;
    const priced = await svc.call('PATCH', `/api/products/${id}`, token, { price: 22500 });
    assert.equal((priced.json as { product: Json }).product.price, 22500);
    const off = await svc.call('POST', `/api/products/${id}/active`, token, { active: false });
    assert.equal((off.json as { product: Json }).product.isActive, false);
    // The flag must be a real boolean; the string 'no' is refused rather than read as true or
    // false.
    assert.equal(
      (await svc.call('POST', `/api/products/${id}/active`, token, { active: 'no' })).status,
      400,
    );
    assert.equal(
      (await svc.call('PATCH', '/api/products/prd_missing', token, { price: 1 })).status,
      404,
    );
  });

  test('notifications: marked read and dismissed', async () => {
    const { notifications } = await get<{ notifications: Json[] }>('/api/notifications');
    // At least one alert must start out unread, or the check after marking them would pass without
    // showing anything.
    assert.ok(notifications.some((n) => n.read === false));
    const ids = notifications.map((n) => n.id);
    await svc.call('POST', '/api/notifications/read', token, { ids });
    const read = await get<{ notifications: Json[] }>('/api/notifications');
    assert.ok(read.notifications.every((n) => n.read === true));
    // Dismissing takes a single id under `alertId`, while marking read takes a list under `ids`.
    // The first alert stays gone for the later cases of this block.
    await svc.call('POST', '/api/notifications/dismiss', token, { alertId: ids[0] });
    const left = await get<{ notifications: Json[] }>('/api/notifications');
    // Compares ids in order, so the remaining alerts must also keep their places.
    assert.deepEqual(
      left.notifications.map((n) => n.id),
      ids.slice(1),
    );
    assert.equal(
      (await svc.call('POST', '/api/notifications/read', token, { ids: 'all' })).status,
      400,
    );
  });

  test('notifications: a stock or shift alert names its subject, the others none', async () => {
    const { notifications } = await get<{ notifications: Json[] }>('/api/notifications');
    const stock = await get<{ items: Json[] }>('/api/stock');
    // A subject must point to something the caller can open, so stock ids are checked against the
    // stock list itself.
    const itemIds = new Set(stock.items.map((i) => i.id));
    for (const n of notifications) {
      const text = String(n.text);
      const subject = n.subject as { kind: string; id: string } | undefined;
      if (text.startsWith('Stok menipis')) {
        // The strict `assert.equal` also narrows the type: once the kind is known to be 'stock',
        // `subject` cannot be undefined, and the next line can read its id directly.
        assert.equal(subject?.kind, 'stock');
        assert.ok(itemIds.has(subject.id), `${subject.id} is a stock item`);
      } else if (text.startsWith('Selisih kas')) {
        assert.equal(subject?.kind, 'shift');
        assert.match(subject.id, /\S/);
      } else {
        assert.equal(subject, undefined, text);
      }
    }
    // Without this, a list in which no alert has a subject could pass the loop through its last
    // branch alone.
    assert.ok(notifications.some((n) => n.subject !== undefined));
  });

  test('notifications carry a kind and its values beside their Indonesian words', async () => {
    const { notifications } = await get<{ notifications: Json[] }>('/api/notifications');
    // Reads the shift behind the alert to get the expected values. The amount is system cash minus
    // counted cash, so a shortage is positive: 500,000 expected and 480,000 counted give 20,000.
    // The column aliases match the parameter names, which lets the row be spread into the expected
    // object below.
    const short = svc.db
      .prepare(
        `SELECT s.system_cash - s.counted_cash AS amount, b.name AS branch, st.name AS cashier
         FROM shifts s JOIN branches b ON b.id = s.branch_id JOIN staff st ON st.id = s.cashier_id
         WHERE s.id = ?`,
      )
      .get((notifications.find((n) => n.kind === 'cashShort')?.subject as Json).id) as Json;
    // Cuts the alerts of one kind down to their values and their caption, leaving out ids and read
    // marks that earlier cases may have changed.
    const without = (kind: string) =>
      notifications.filter((n) => n.kind === kind).map((n) => ({ params: n.params, meta: n.meta }));
    // The parameter keeps a plain ISO date while the caption is worded relative to the clock: 9
    // March is 'Kemarin' on 10 March, and 7 March is written out as '7 Mar'.
    assert.deepEqual(without('targetReached'), [
      { params: { date: '2026-03-09' }, meta: 'Kemarin' },
    ]);
    assert.deepEqual(without('weeklyReport'), [{ params: { date: '2026-03-07' }, meta: '7 Mar' }]);
    assert.deepEqual(without('deviceConnected'), [
      {
        params: { device: 'Kasir Senopati', branch: 'Kopi Senja Senopati' },
        meta: 'Kopi Senja Senopati',
      },
    ]);
    // Here the caption joins branch and date, and the date stays '9 Mar' instead of turning into
    // 'Kemarin'.
    assert.deepEqual(without('cashShort'), [
      {
        params: { ...short, date: '2026-03-09' },
        meta: `${short.branch} · 9 Mar`,
      },
    ]);
    // An earlier case dismisses the newest alert, a stock one: read those where they are kept.
    const low = svc.db
      .prepare(`SELECT params, text, meta FROM notifications WHERE kind = 'stockLow'`)
      .all() as { params: string; text: string; meta: string }[];
    // An empty result would skip the loop below and prove nothing.
    assert.ok(low.length > 0);
    for (const n of low) {
      // The column holds the values as JSON text, so they are parsed before being compared with
      // the stored words.
      const params = JSON.parse(n.params) as Json;
      assert.equal(n.text, `Stok menipis: ${String(params.item)}`);
      assert.equal(n.meta, params.branch);
    }
  });

  test('a device code is listed once minted and gone once revoked', async () => {
    const minted = await svc.call('POST', '/api/tokens', token, {
      role: 'CASHIER',
      label: 'Kasir',
      expiresInDays: 365,
      otp: false,
    });
    const { id, token: code } = minted.json as { id: string; token: string };
    // Three groups of four follow the prefix, drawn from capital letters and the digits 2 to 9, so
    // 0 and 1 do not occur.
    assert.match(code, /^PVR-[A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4}$/);
    const stored = svc.db
      .prepare('SELECT secret_hash FROM device_tokens WHERE id = ?')
      .get(id) as Json;
    // The code itself is handed out in this answer; the table keeps something other than its plain
    // text.
    assert.notEqual(stored.secret_hash, code);
    const listed = (await get<{ tokens: Json[] }>('/api/tokens')).tokens.find((t) => t.id === id);
    // A code nobody has used yet is listed with an empty string as its last use, not with null.
    assert.deepEqual([listed?.label, listed?.lastUsedAt], ['Kasir', '']);
    await svc.call('POST', `/api/tokens/${id}/revoke`, token);
    assert.ok(!(await get<{ tokens: Json[] }>('/api/tokens')).tokens.some((t) => t.id === id));
  });

  test('shifts: open first, filtered by status, with the difference of each closing', async () => {
    const all = await get<{ shifts: Json[] }>('/api/shifts');
    // Two shifts are open in the seeded data, and they come before any closed one.
    assert.deepEqual(
      all.shifts.slice(0, 2).map((s) => s.status),
      ['OPEN', 'OPEN'],
    );
    const closed = await get<{
      shifts: {
        status: string;
        reconciliation: { diff: number; countedCash: number; systemCash: number };
      }[];
    }>('/api/shifts?status=CLOSED&take=100');
    assert.ok(closed.shifts.every((s) => s.status === 'CLOSED'));
    // The difference is counted minus system cash, so a shortage is negative: 480,000 counted
    // against 500,000 gives -20,000. The `cashShort` alert states the same gap with the opposite
    // sign.
    for (const s of closed.shifts) {
      assert.equal(
        s.reconciliation.diff,
        s.reconciliation.countedCash - s.reconciliation.systemCash,
      );
    }
    assert.ok(
      closed.shifts.some((s) => s.reconciliation.diff < 0),
      'some cashier came up short',
    );
    // The status filter is case-sensitive, and an unknown value is an error rather than an empty
    // list.
    assert.equal((await svc.call('GET', '/api/shifts?status=open', token)).status, 400);
  });

  test('recap settings are checked and kept', async () => {
    // The time is written with a dot and two-digit hours. The days are out of order on purpose of
    // the comparison below: they must come back as sent, not sorted.
    const recap = {
      enabled: true,
      preset: 'motivasi',
      lang: 'en',
      time: '07.30',
      frequency: 'pilih',
      days: [5, 1],
    };
    assert.equal((await svc.call('PATCH', '/api/setup/recap', token, recap)).status, 200);
    const setup = await get<{ business: { recap: Json } }>('/api/setup');
    assert.deepEqual(setup.business.recap, recap);
    // Each body carries a single field, so a refusal can only be about that field: an hour without
    // its leading zero, an unknown preset, a day number of 7, and a string in place of a boolean.
    for (const bad of [{ time: '7.30' }, { preset: 'puisi' }, { days: [7] }, { enabled: 'yes' }]) {
      assert.equal(
        (await svc.call('PATCH', '/api/setup/recap', token, bad)).status,
        400,
        JSON.stringify(bad),
      );
    }
  });
});

// Starts a service of its own because these cases add categories, while the products case above
// expects exactly three.
describe('menu writes', () => {
  let svc: Running;
  let token: string;
  before(async () => {
    svc = await startService();
    token = await svc.signIn();
  });
  after(() => svc.close());

  const get = async <T>(path: string): Promise<T> => (await svc.call('GET', path, token)).json as T;

  test('products: added to a new or existing category, renamed, moved, refused at a field', async () => {
    const created = await svc.call('POST', '/api/products', token, {
      name: 'Es Teh Leci',
      price: 19000,
      categoryName: 'Teh',
    });
    assert.equal(created.status, 201);
    const { product } = created.json as { product: Json };
    assert.deepEqual(
      [product.name, product.price, product.categoryName],
      ['Es Teh Leci', 19000, 'Teh'],
    );
    // Name and category change in one request, and the category is given by name, not by id.
    // 'Minuman Dingin' is not among the three seeded categories, so the request has to bring it
    // into being.
    const moved = await svc.call('PATCH', `/api/products/${product.id}`, token, {
      name: 'Teh Leci',
      categoryName: 'Minuman Dingin',
    });
    assert.deepEqual(
      [
        (moved.json as { product: Json }).product.name,
        (moved.json as { product: Json }).product.categoryName,
      ],
      ['Teh Leci', 'Minuman Dingin'],
    );
    // Lists again to show that the move was stored and not merely echoed in the answer.
    const listed = (await get<{ products: Json[] }>('/api/products')).products;
    assert.ok(listed.some((x) => x.id === product.id && x.categoryName === 'Minuman Dingin'));
    // Every refusal text begins with the name of the offending field, which the anchored patterns
    // check. 'TEH LECI' clashes with the renamed 'Teh Leci' because names are compared without
    // regard to case; a clash is 409, while an empty name, a zero price and a 61-character
    // category are 400.
    const refusals: [Json, number, RegExp][] = [
      [{ name: 'TEH LECI', price: 1000 }, 409, /^name is already on the menu$/],
      [{ name: '', price: 1000 }, 400, /^name /],
      [{ name: 'Teh Tarik', price: 0 }, 400, /^price /],
      [{ name: 'Teh Tarik', price: 1000, categoryName: 'x'.repeat(61) }, 400, /^categoryName /],
    ];
    for (const [body, status, text] of refusals) {
      const answer = await svc.call('POST', '/api/products', token, body);
      assert.equal(answer.status, status, JSON.stringify(body));
      assert.match(answer.text, text);
    }
    const rename = await svc.call('PATCH', `/api/products/${product.id}`, token, {
      name: 'teh leci',
    });
    assert.equal(rename.status, 200, 'its own name in another case is not taken');
  });
});
