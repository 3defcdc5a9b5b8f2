/*
 * Runs the app's own client class against a started service and compares what it returns with SQL
 * read straight from that service's database. One service and one signed-in client are shared by
 * the whole suite, so rows written by one test are still there for the next. A test that needs
 * another business signs in again, because the active business belongs to the session. The last
 * test injects faults into the dashboard path and removes them before its final check.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';
import { setTimeout as delay } from 'node:timers/promises';

import type { JsonObject } from '../../src/net/json';
import { businessId, startService, type Running } from './helpers';

// The app's modules are CommonJS: loading them all through require keeps one copy of each, so a
// JsonDouble made here is the class the client's encoder knows.
const require = createRequire(import.meta.url);
const { ApiException } = require('../../src/net/api') as typeof import('../../src/net/api');
const { V3Api } =
  require('../../src/data/service_api') as typeof import('../../src/data/service_api');
const { JsonDouble } = require('../../src/net/json') as typeof import('../../src/net/json');
/**
 * The constant above exists only as a value; this alias lets the same name stand for the instance
 * type in annotations.
 */
type V3Api = InstanceType<typeof V3Api>;

const TODAY = '2026-03-10';

/** The app's own client drives the service over real HTTP. */
describe('V3Api against the local service', () => {
  let svc: Running;
  let api: V3Api;
  // Counts onUnauthorized calls across every client made here, so a test compares it with an
  // earlier reading and not with a fixed number.
  let unauthorized: number;

  // Reads svc.base when called, so it works only once the service has started. The client it
  // returns has not signed in.
  const client = (timeoutMs?: number): V3Api => {
    const made = new V3Api({ baseUrl: svc.base, timeoutMs });
    made.onUnauthorized = () => {
      unauthorized += 1;
    };
    return made;
  };
  // Each call opens a session of its own, even for the same email, so switching business on one
  // client leaves the others where they were.
  const signedIn = async (email = 'owner@example.com', timeoutMs?: number): Promise<V3Api> => {
    const made = client(timeoutMs);
    await made.googleLogin(`dev:${email}`);
    return made;
  };
  // The condition is pasted in as SQL text, and its placeholders take the arguments after the
  // business id. Only PAID sales count, and COALESCE turns the null sum of no rows into 0.
  const cafeSales = (where: string, ...args: unknown[]): number =>
    (
      svc.db
        .prepare(
          `SELECT COALESCE(SUM(total), 0) AS s FROM sales WHERE business_id = ? AND status = 'PAID' AND ${where}`,
        )
        .get(businessId(svc.db, 'kopi-senja'), ...args) as { s: number }
    ).s;

  // The order matters: signing in needs the address of the running service.
  before(async () => {
    svc = await startService();
    unauthorized = 0;
    api = await signedIn();
  });
  after(async () => {
    // Clears fault rules that a failed drill may have left behind, before the service closes.
    await svc.call('DELETE', '/__dev/faults');
    await svc.close();
  });

  test('sign-in sets the session token and the businesses come with their roles', async () => {
    assert.ok(api.sessionToken);
    const { businesses, activeId } = await api.businesses();
    assert.deepEqual(
      businesses.map((b) => [b.name, b.role]),
      [
        ['Kopi Senja', 'OWNER'],
        ['Dapur Nusantara', 'OWNER'],
        ['Roti Pagi', 'CASHIER'],
      ],
    );
    assert.equal(activeId, businesses[0]?.id);
  });

  test('the dashboard snapshot shows the sums of the stored sales', async () => {
    const dash = await api.dashboard();
    assert.equal(dash.company, 'Kopi Senja');
    assert.equal(dash.updatedAt, '14:30');
    assert.deepEqual(
      dash.kpis.map((k) => k.id),
      ['kpiSales', 'kpiTx', 'kpiAov', 'kpiMargin'],
    );
    // The expected figure is summed from the stored rows and not written out, so it follows the
    // data the service starts with.
    assert.equal(dash.kpis[0]?.figure, cafeSales('business_date = ?', TODAY));
    // Seven days ending today, oldest first, which is also the order the series must have. The
    // first of them, 2026-03-04, opens the inclusive range for the weekly total below.
    const days = ['04', '05', '06', '07', '08', '09', '10'].map((d) => `2026-03-${d}`);
    assert.deepEqual(
      dash.series,
      days.map((d) => cafeSales('business_date = ?', d)),
    );
    assert.equal(dash.totalSales, cafeSales('business_date BETWEEN ? AND ?', days[0], TODAY));
    // The client's shares are percentages, while the service sends fractions that add up to one.
    // The tolerance of 0.1 leaves room for rounding in each share.
    const shares = dash.payments.reduce((sum, w) => sum + w.percent, 0);
    assert.ok(Math.abs(shares - 100) < 0.1, String(shares));
    assert.match(dash.recent[0]?.id ?? '', /^#\d+$/);
    assert.equal(dash.recent[0]?.stamp.day, TODAY);
    assert.ok(dash.recent.every((t) => t.method.code !== 'other'));
    assert.deepEqual(
      dash.attention.map((a) => a.fact.kind),
      ['stockLow', 'suspiciousPings'],
    );
  });

  test('alerts arrive as kinds and values, none as a sentence to show', async () => {
    const facts = (await api.notifications()).map((n) => n.fact);
    assert.ok(facts.every((f) => f.kind !== 'said'));
    // Stock and cash alerts are filtered out first, so this pins the other alerts exactly, in
    // their order and with their values.
    assert.deepEqual(
      facts.filter((f) => f.kind !== 'stockLow' && f.kind !== 'cashShort'),
      [
        { kind: 'targetReached', date: '2026-03-09' },
        { kind: 'weeklyReport', date: '2026-03-07' },
        { kind: 'deviceConnected', device: 'Kasir Senopati', branch: 'Kopi Senja Senopati' },
      ],
    );
  });

  test('switching business changes what the dashboard shows', async () => {
    // A second session of the same owner: the shared client must still show Kopi Senja at the end.
    const other = await signedIn();
    await other.switchBusiness(businessId(svc.db, 'roti-pagi'));
    assert.equal((await other.businesses()).activeId, businessId(svc.db, 'roti-pagi'));
    assert.equal((await other.dashboard()).company, 'Roti Pagi');
    assert.equal((await api.dashboard()).company, 'Kopi Senja', 'sessions switch independently');
  });

  test('a stock movement changes the level the stock endpoint reports', async () => {
    const stock = await api.get('/api/stock');
    // An empty list throws here, since assert.fail never returns; that also narrows the type to a
    // present level.
    const level = (stock.levels as JsonObject[])[0] ?? assert.fail('no stock level');
    // In delta mode the quantity is added to the current level, so the test expects a rise of 3
    // and not a level of 3.
    await api.post('/api/stock/movements', {
      branchId: level.branchId ?? null,
      itemId: level.itemId ?? null,
      type: 'PURCHASE',
      mode: 'delta',
      qty: new JsonDouble(3),
      note: 'Kontrak uji',
    });
    // The level is found again by item and branch together, because neither the list order nor the
    // item alone identifies it.
    const after = ((await api.get('/api/stock')).levels as JsonObject[]).find(
      (l) => l.itemId === level.itemId && l.branchId === level.branchId,
    ) as JsonObject;
    // Rounding to thousandths removes floating-point residue: a difference of 3.0000000000000004
    // becomes 3000 after scaling and rounding, then 3.
    assert.equal(Math.round((Number(after.qty) - Number(level.qty)) * 1000) / 1000, 3);
  });

  test('a product added, renamed, moved and costed through the client is the stored row', async () => {
    const biz = businessId(svc.db, 'kopi-senja');
    // Looks the product up by its current name, so after a rename it must be called with the new
    // one. The left join still returns a product that has no category.
    const stored = (name: string) =>
      svc.db
        .prepare(
          `SELECT p.id, p.name, p.price, p.cost, c.name AS category FROM products p
           LEFT JOIN categories c ON c.id = p.category_id WHERE p.business_id = ? AND p.name = ?`,
        )
        .get(biz, name) as {
        id: string;
        name: string;
        price: number;
        cost: number | null;
        category: string | null;
      };
    // The client takes prices as bigint and the row holds a plain number: 28_000n is stored as
    // 28000. No cost is given, so the stored cost must be null.
    await api.createProduct({ name: 'Es Kopi Pandan', categoryName: 'Musiman', price: 28_000n });
    const added = stored('Es Kopi Pandan');
    // The service makes the id, so it is overwritten with the same value on both sides and the
    // remaining columns are compared exactly.
    assert.deepEqual(
      { ...added, id: '' },
      { id: '', name: 'Es Kopi Pandan', price: 28000, cost: null, category: 'Musiman' },
    );
    const listed = (await api.products()).find((x) => x.id === added.id);
    assert.equal(listed?.category, 'Musiman');
    assert.equal(listed?.cost, null);

    // No price is passed, and the stored price must stay at 28000 while name, category and cost
    // change.
    await api.editProduct(added.id, { name: 'Kopi Pandan', categoryName: 'Kopi', cost: 9_500n });
    assert.deepEqual(
      { ...stored('Kopi Pandan'), id: added.id },
      { id: added.id, name: 'Kopi Pandan', price: 28000, cost: 9500, category: 'Kopi' },
    );
    // Finding the new cost under the original id shows that the edit changed the existing product
    // and did not add another.
    assert.equal((await api.products()).find((x) => x.id === added.id)?.cost, 9500);
    await api.editProduct(added.id, {
      name: 'Kopi Pandan',
      categoryName: '',
      price: 30_000n,
      cost: 0n,
    });
    assert.deepEqual(
      { ...stored('Kopi Pandan'), id: added.id },
      { id: added.id, name: 'Kopi Pandan', price: 30000, cost: 0, category: null },
      'an empty category takes it out; a cost of 0 is a cost',
    );
    // This time the cost goes in at creation, where the first product got its cost only through an
    // edit.
    await api.createProduct({
      name: 'Roti Pandan',
      categoryName: '',
      price: 15_000n,
      cost: 6_000n,
    });
    assert.equal(stored('Roti Pandan').cost, 6000);

    // A name already on the menu is refused with a text the sheet shows at the name field.
    await assert.rejects(
      api.createProduct({ name: 'kopi pandan', categoryName: '', price: 20_000n }),
      (e: unknown) => e instanceof ApiException && e.status === 409 && /^name /.test(e.message),
    );
  });

  test('an expense dated through the client is listed under its day', async () => {
    await api.createExpense('SUPPLIES', 'Gas', 90_000, '2026-03-09');
    // From 9 January to 10 March is 22 + 28 + 10 = 60 days, so this tests how far back the list
    // reaches.
    await api.createExpense('SUPPLIES', 'Es batu', 40_000, '2026-01-09');
    const { expenses } = await api.expenses();
    const day = (note: string) => expenses.find((e) => e.note === note)?.spentOn;
    assert.equal(day('Gas'), '2026-03-09');
    assert.equal(day('Es batu'), '2026-01-09', 'sixty days back is still listed');
  });

  test('a shift reads the same in the list and in its detail, with its stored sales by method', async () => {
    const [listed] = (await api.shifts('CLOSED')).filter((s) => s.cashier !== '');
    assert.ok(listed, 'a closed shift with a cashier');
    const detail = await api.shift(listed.id);
    // Picks the members that the list entry and the detail have in common, in a fixed order, so
    // one comparison covers them all. The sales by method exist only in the detail and are checked
    // separately.
    const fields = (s: typeof listed) => [
      s.id,
      s.branch,
      s.cashier,
      s.openedAt,
      s.closedAt,
      s.openingCash,
      s.systemCash,
      s.countedCash,
      s.diff,
      s.reconciled,
    ];
    assert.deepEqual(fields(detail), fields(listed));
    const stored = svc.db
      .prepare(
        `SELECT method, SUM(total) AS total, COUNT(*) AS count FROM sales
         WHERE shift_id = ? AND status = 'PAID' GROUP BY method`,
      )
      .all(listed.id) as { method: string; total: number; count: number }[];
    // Without this check a shift with no paid sales would let the comparison below pass on two
    // empty lists.
    assert.ok(stored.length > 0);
    // Turns rows into arrays and sorts them, so the order of the methods does not matter. The
    // default sort compares them as text, which is enough because both sides go through it.
    const byMethod = (rows: readonly { method: string; total: number; count: number }[]) =>
      rows.map((m) => [m.method, m.total, m.count]).sort();
    // The database holds the method's display name and the client a code. A name absent from this
    // table is expected to come out as other.
    const codes: Record<string, string> = { Tunai: 'cash', QRIS: 'qris', Transfer: 'transfer' };
    assert.deepEqual(
      byMethod(
        detail.salesByMethod.map((m) => ({
          method: m.method.code,
          total: m.total,
          count: m.count,
        })),
      ),
      byMethod(stored.map((m) => ({ ...m, method: codes[m.method] ?? 'other' }))),
    );
    // The expected cash is the float plus the cash sold in the shift.
    const cash = stored.find((m) => m.method === 'Tunai')?.total ?? 0;
    // With an opening float of 200000 and cash sales of 350000 the system cash must be 550000;
    // QRIS and transfer sales do not enter into it.
    assert.equal(detail.systemCash, detail.openingCash + cash);

    // A shift of another business must answer 404 just like an id that does not exist, so the
    // reply does not reveal that it is there.
    const foreign = svc.db
      .prepare('SELECT id FROM shifts WHERE business_id <> ? LIMIT 1')
      .get(businessId(svc.db, 'kopi-senja')) as { id: string } | undefined;
    for (const id of [foreign?.id ?? 'none', 'no-such-shift']) {
      await assert.rejects(
        api.shift(id),
        (e: unknown) => e instanceof ApiException && e.status === 404,
      );
    }
  });

  test('an expense marked monthly through the client is stored and listed so', async () => {
    // The last argument marks the expense as monthly. The next call leaves it out and must be
    // stored as 0.
    await api.createExpense('UTILITIES', 'Internet bulanan', 310_000, '2026-03-02', true);
    await api.createExpense('UTILITIES', 'Listrik token', 50_000, '2026-03-02');
    const stored = (note: string) =>
      svc.db.prepare('SELECT monthly, amount FROM expenses WHERE note = ?').get(note);
    assert.deepEqual(stored('Internet bulanan'), { monthly: 1, amount: 310_000 });
    assert.deepEqual(stored('Listrik token'), { monthly: 0, amount: 50_000 });
    const { expenses } = await api.expenses();
    const listed = (note: string) => expenses.find((e) => e.note === note);
    // The same flag is 1 or 0 in the table and must reach the caller as a real boolean.
    assert.equal(listed('Internet bulanan')?.monthly, true);
    assert.equal(listed('Listrik token')?.monthly, false);
  });

  test('the home attention and the stock tab agree on which stock is low', async () => {
    // Uses its own session, so moving to the bakery does not change the business behind the shared
    // client.
    const bakery = await signedIn();
    const roti = businessId(svc.db, 'roti-pagi');
    await bakery.switchBusiness(roti);
    const raw = (await bakery.get('/api/stock')).levels as JsonObject[];
    // Sets the quantity that lasts the given number of days at the row's daily use: with a perDay
    // of 2, 3.9 days gives 7.8. It writes to the database directly, so no stock movement is
    // recorded.
    const setCover = (l: JsonObject, days: number) =>
      svc.db
        .prepare('UPDATE stock_levels SET qty = ? WHERE item_id = ? AND branch_id = ?')
        .run(Number(l.perDay) * days, l.itemId, l.branchId);
    // Every other row plentiful, so the attention list has room for the one under test.
    for (const l of raw) setCover(l, 100);
    const flour = raw.find((l) => l.itemName === 'Tepung terigu') as JsonObject;
    // The values lie close around three days, with one far below. The test asks only that both
    // screens agree at each step, so it does not fix the threshold itself.
    for (const days of [3.9, 3, 2.9, 1]) {
      setCover(flour, days);
      const row = (await bakery.stockSnapshot()).levels.find(
        (l) => l.itemId === flour.itemId && l.branchId === flour.branchId,
      );
      const onHome = (await bakery.dashboard()).attention.some(
        ({ fact }) => fact.kind === 'stockLow' && fact.item === 'Tepung terigu',
      );
      // If the row were missing from the snapshot, row?.low would be undefined and the strict
      // comparison would fail even against false.
      assert.equal(onHome, row?.low, `${days} days left`);
    }
    // The low line opens the item it names, as a stock alert does.
    const line = (await bakery.dashboard()).attention.find(
      ({ fact }) => fact.kind === 'stockLow' && fact.item === 'Tepung terigu',
    );
    // The flour is still at one day from the last round of the loop, which is why the line must be
    // present here.
    assert.deepEqual(line?.subject, { kind: 'stock', id: flour.itemId });
  });

  test('the layout comes back as saved, unknown members and number forms included', async () => {
    // Mixes JsonDouble and plain numbers and adds names such as somethingNew. Strict deepEqual
    // also compares prototypes, so a JsonDouble that came back as a plain number would fail.
    const blob: JsonObject = {
      version: new JsonDouble(3),
      theme: { accent: 'lime', weights: [1, new JsonDouble(2)] },
      order: ['attention', 'somethingNew'],
      hidden: { trend: true },
      collapsed: {},
    };
    assert.equal(await api.saveWidgetLayout(blob), true);
    assert.deepEqual(await api.widgetLayout(), blob);
    const bakery = await signedIn('manager@example.com');
    assert.deepEqual(await bakery.widgetLayout(), {}, 'another user keeps their own layout');
  });

  test('the vendor endpoints read into the vendor records', async () => {
    const sessions = await api.vendorSessions();
    assert.ok(sessions.length >= 2);
    for (const s of sessions) {
      assert.equal(s.status, 'ACTIVE');
      assert.ok(s.vendorName && s.place && s.pingCount > 0);
      // All last positions must fall in a box around Jakarta, which would expose swapped latitude
      // and longitude or a lost minus sign.
      assert.ok(s.lastLat < -6 && s.lastLat > -6.4 && s.lastLng > 106.6 && s.lastLng < 107);
    }
    // The default is evaluated only when the list is empty, and then it fails the test.
    const [session = assert.fail('no vendor session')] = sessions;
    const detail = await api.vendorSession(session.id);
    // The counts in the list must match the pings the detail actually carries, both in total and
    // for the suspicious ones.
    assert.equal(detail.pings.length, session.pingCount);
    assert.equal(detail.pings.filter((p) => p.suspicious).length, session.suspectPings);
    const vendors = await api.vendors();
    assert.deepEqual(
      vendors.map((v) => [v.name, v.isActive]),
      [
        ['Budi', true],
        ['Sari', true],
        ['Eko', true],
        ['Dewi', false],
      ],
    );
    const attendance = await api.vendorAttendance();
    // The check-in time has a dot between hours and minutes, as in 08.15.
    assert.ok(attendance.some((a) => a.status === 'working' && /^\d\d\.\d\d$/.test(a.checkInAt)));
  });

  test('an unknown session is 401: the token is forgotten before the caller sees the error', async () => {
    const stale = client();
    stale.sessionToken = 'expired-or-forged';
    // Inside this test the name hides the before hook imported from node:test; here it is the
    // counter's value ahead of the call.
    const before = unauthorized;
    await assert.rejects(stale.dashboard(), (e: unknown) => {
      assert.ok(e instanceof ApiException);
      assert.deepEqual([e.status, e.network, e.message], [401, false, 'unauthorized']);
      // This runs when the rejection arrives, so it shows that the token was already cleared and
      // the callback already called by the time a caller can catch the error.
      assert.equal(stale.sessionToken, null);
      assert.equal(unauthorized, before + 1);
      return true;
    });
  });

  test('a cashier is refused profile, menu and pairing writes with 403', async () => {
    const cashier = await signedIn();
    // The same owner has only the CASHIER role at Roti Pagi, so switching there is what makes the
    // writes below forbidden.
    await cashier.switchBusiness(businessId(svc.db, 'roti-pagi'));
    const writes: [Promise<unknown>, string][] = [
      [cashier.send('PATCH', '/api/setup/business', { name: 'Roti Siang' }), 'profile'],
      [cashier.post('/api/setup/product', { name: 'Roti Keju', price: 18000 }), 'menu'],
      [
        cashier.post('/api/tokens', {
          role: 'CASHIER',
          label: 'HP Kasir',
          expiresInDays: 365,
          otp: true,
        }),
        'pairing',
      ],
    ];
    for (const [write, what] of writes) {
      await assert.rejects(
        write,
        (e: unknown) => e instanceof ApiException && e.status === 403,
        what,
      );
    }
    // Unlike the 401 case, a 403 must leave the session token in place.
    assert.ok(cashier.sessionToken, 'a refusal is not a sign-out');
  });

  test('fault drills turn requests into the errors the app must survive', async () => {
    // Every rule is limited to the dashboard path, so signing in and removing the faults still
    // work while a drill is active.
    const drill = (rule: Record<string, unknown>) =>
      svc.call('POST', '/__dev/faults', null, { rules: [{ path: '/api/dashboard', ...rule }] });

    await drill({ status: 503 });
    await assert.rejects(api.dashboard(), (e: unknown) => {
      assert.ok(e instanceof ApiException);
      assert.deepEqual([e.status, e.network, e.message], [503, false, 'injected fault']);
      return true;
    });

    await drill({ drop: true });
    await assert.rejects(api.dashboard(), (e: unknown) => {
      assert.ok(e instanceof ApiException);
      // A dropped connection brings no HTTP answer, so the status is 0 and the network flag is
      // set; the 503 above did bring one and has the flag unset.
      assert.deepEqual([e.status, e.network, e.message], [0, true, 'network']);
      return true;
    });

    await drill({ malformed: true });
    // A body that cannot be read must surface as some other error, so it is not mistaken for a
    // refusal or a lost connection.
    await assert.rejects(api.dashboard(), (e: unknown) => !(e instanceof ApiException));

    await drill({ latencyMs: 400 });
    // This client gives up after 100 ms while the dashboard answer takes at least 400 ms. Its
    // sign-in is on another path and is not delayed.
    const impatient = await signedIn('owner@example.com', 100);
    await assert.rejects(
      impatient.dashboard(),
      (e: unknown) => e instanceof ApiException && e.network,
    );
    await delay(400); // the abandoned request finishes on the service

    await svc.call('DELETE', '/__dev/faults');
    // The client that went through the failures still works with the same session once the faults
    // are gone.
    assert.equal((await api.dashboard()).company, 'Kopi Senja');
  });
});
