/*
 * Calls write routes as an owner, a manager and a cashier, and checks that each call either
 * changes its rows or is refused with them untouched. CASES holds one request per route with a
 * query for the rows it affects, and EXPECTED says which roles may make it. Each role gets its own
 * service, signs in, switches to Kopi Senja and then runs through CASES in order on one database,
 * so later cases see what earlier ones wrote. A separate check compares CASES with the routes the
 * server registers, so a new restricted route fails until it has a case here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import Fastify from 'fastify';

import type { Role } from '../src/accounts';
import { openDatabase } from '../src/db';
import { installWriteRules, WRITES, type WriteName } from '../src/roles';
import { buildServer } from '../src/server';
import { businessId, FIXED_NOW, startService, type Running } from './helpers';

/** Rows of Kopi Senja that the writes below aim at. */
interface Fixture {
  biz: string;
  userId: string;
  branch: string;
  item: string;
  product: string;
  expense: string;
  table: string;
  notification: string;
  token: string;
}

interface WriteCase {
  /** The route as registered: method and path pattern. */
  route: string;
  /**
   * The name looked up in EXPECTED to decide whether a role's call must succeed or be refused.
   */
  write: WriteName;
  /** The value of the route's `:id`. */
  id?: (f: Fixture) => string;
  /**
   * Left out for routes that need nothing but the id in their path; the call then gets undefined
   * as its body.
   */
  body?: (f: Fixture) => unknown;
  /** The rows the write changes or creates. */
  target: (svc: Running, f: Fixture) => unknown;
}

const rows = (svc: Running, sql: string, ...args: unknown[]): unknown[] =>
  svc.db.prepare(sql).all(...args);

const CASES: WriteCase[] = [
  {
    route: 'PATCH /api/setup/state',
    write: 'setupState',
    // The body has to differ from what is stored, because an allowed call that leaves its target
    // unchanged fails the test.
    body: () => ({ roleProbe: true }),
    target: (svc, f) => rows(svc, 'SELECT setup_state FROM businesses WHERE id = ?', f.biz),
  },
  {
    route: 'PATCH /api/setup/business',
    write: 'profile',
    body: () => ({ name: 'Nama Baru' }),
    target: (svc, f) => rows(svc, 'SELECT * FROM businesses WHERE id = ?', f.biz),
  },
  {
    route: 'POST /api/setup/branch',
    write: 'branches',
    body: () => ({ name: 'Cabang Uji' }),
    // Selecting by the new name gives an empty list before the call and the new row after it. If
    // the role is refused, the list must stay empty.
    target: (svc, f) =>
      rows(svc, `SELECT * FROM branches WHERE business_id = ? AND name = 'Cabang Uji'`, f.biz),
  },
  {
    route: 'PATCH /api/setup/branch/:id',
    write: 'branches',
    id: (f) => f.branch,
    body: () => ({ address: 'Jl. Uji 1' }),
    target: (svc, f) => rows(svc, 'SELECT * FROM branches WHERE id = ?', f.branch),
  },
  {
    route: 'POST /api/setup/product',
    write: 'menu',
    body: () => ({ name: 'Kopi Uji', price: 20000 }),
    target: (svc, f) =>
      rows(svc, `SELECT * FROM products WHERE business_id = ? AND name = 'Kopi Uji'`, f.biz),
  },
  {
    route: 'POST /api/products',
    write: 'menu',
    body: () => ({ name: 'Kopi Menu Uji', price: 20000, categoryName: 'Kategori Uji' }),
    target: (svc, f) =>
      rows(svc, `SELECT * FROM products WHERE business_id = ? AND name = 'Kopi Menu Uji'`, f.biz),
  },
  {
    route: 'PATCH /api/products/:id',
    write: 'menu',
    id: (f) => f.product,
    body: () => ({ price: 21500, name: 'Kopi Nama Uji', categoryName: 'Kategori Pindah' }),
    target: (svc, f) => rows(svc, 'SELECT * FROM products WHERE id = ?', f.product),
  },
  {
    route: 'POST /api/products/:id/active',
    write: 'menu',
    id: (f) => f.product,
    body: () => ({ active: false }),
    target: (svc, f) => rows(svc, 'SELECT * FROM products WHERE id = ?', f.product),
  },
  {
    route: 'PATCH /api/setup/recap',
    write: 'recap',
    body: () => ({ time: '05.45' }),
    target: (svc, f) => rows(svc, 'SELECT recap FROM businesses WHERE id = ?', f.biz),
  },
  {
    route: 'PUT /api/widgets/layout',
    write: 'layout',
    body: () => ({ layout: { order: ['kpi'] } }),
    target: (svc, f) =>
      rows(
        svc,
        'SELECT layout FROM widget_layouts WHERE business_id = ? AND user_id = ?',
        f.biz,
        f.userId,
      ),
  },
  {
    route: 'POST /api/stock/movements',
    write: 'stock',
    body: (f) => ({ branchId: f.branch, itemId: f.item, type: 'PURCHASE', qty: 1 }),
    // Reads the level and the number of movements together, so a refused call that had written
    // only one of the two would still show up as a change.
    target: (svc, f) => [
      rows(svc, 'SELECT * FROM stock_levels WHERE item_id = ? AND branch_id = ?', f.item, f.branch),
      rows(svc, 'SELECT COUNT(*) AS n FROM stock_movements WHERE item_id = ?', f.item),
    ],
  },
  {
    route: 'POST /api/expenses',
    write: 'expenses',
    body: () => ({ category: 'OTHER', amount: 12345, note: 'Uji peran' }),
    target: (svc, f) =>
      rows(svc, `SELECT * FROM expenses WHERE business_id = ? AND note = 'Uji peran'`, f.biz),
  },
  {
    route: 'POST /api/expenses/:id/remove',
    write: 'expenses',
    id: (f) => f.expense,
    target: (svc, f) => rows(svc, 'SELECT * FROM expenses WHERE id = ?', f.expense),
  },
  {
    route: 'POST /api/tables',
    write: 'tables',
    // The number must be free in the branch, since the target looks the new table up by it and
    // should find nothing beforehand.
    body: (f) => ({ branchId: f.branch, number: 999 }),
    target: (svc, f) =>
      rows(svc, 'SELECT * FROM dining_tables WHERE branch_id = ? AND number = 999', f.branch),
  },
  {
    route: 'DELETE /api/tables/:id',
    write: 'tables',
    id: (f) => f.table,
    target: (svc, f) => rows(svc, 'SELECT * FROM dining_tables WHERE id = ?', f.table),
  },
  {
    route: 'POST /api/notifications/read',
    write: 'notifications',
    body: (f) => ({ ids: [f.notification] }),
    target: (svc, f) => rows(svc, 'SELECT * FROM notifications WHERE id = ?', f.notification),
  },
  {
    route: 'POST /api/notifications/dismiss',
    write: 'notifications',
    // Aims at the same notification the previous case marked as read. Its target reads the whole
    // row, so dismissing has to change something beyond what reading already changed.
    body: (f) => ({ alertId: f.notification }),
    target: (svc, f) => rows(svc, 'SELECT * FROM notifications WHERE id = ?', f.notification),
  },
  {
    route: 'POST /api/tokens',
    write: 'pairing',
    body: () => ({ role: 'CASHIER', label: 'HP Uji', expiresInDays: 365, otp: true }),
    target: (svc, f) =>
      rows(svc, `SELECT * FROM device_tokens WHERE business_id = ? AND label = 'HP Uji'`, f.biz),
  },
  {
    route: 'POST /api/tokens/:id/revoke',
    write: 'pairing',
    id: (f) => f.token,
    target: (svc, f) => rows(svc, 'SELECT * FROM device_tokens WHERE id = ?', f.token),
  },
];

/** What each role may write, written out apart from the service's table. */
const EXPECTED: Record<Role, readonly WriteName[]> = {
  OWNER: [
    'layout',
    'profile',
    'setupState',
    'branches',
    'menu',
    'recap',
    'stock',
    'expenses',
    'tables',
    'notifications',
    'pairing',
  ],
  MANAGER: [
    'layout',
    'setupState',
    'branches',
    'menu',
    'recap',
    'stock',
    'expenses',
    'tables',
    'notifications',
    'pairing',
  ],
  CASHIER: ['layout'],
};

/** Who signs in for each role in Kopi Senja; the bakery's owner is made a cashier there. */
const PEOPLE: [Role, string][] = [
  ['OWNER', 'owner@example.com'],
  ['MANAGER', 'manager@example.com'],
  ['CASHIER', 'rina@example.com'],
];

/**
 * Picks the rows the cases aim at. The filters choose rows still in the state a case will end: an
 * active product, an expense and a table not removed, an unread notification, a token not revoked.
 * Otherwise an allowed write could leave its row as it was and look like a failure.
 */
function fixture(svc: Running, email: string): Fixture {
  const biz = businessId(svc.db, 'kopi-senja');
  // Appends LIMIT 1 and binds the business id as the only parameter, so the statement passed in
  // needs exactly one placeholder and no LIMIT of its own. If no row matches, get returns
  // undefined and reading id throws, which stops the test at once.
  const first = (sql: string): string =>
    (svc.db.prepare(`${sql} LIMIT 1`).get(biz) as { id: string }).id;
  return {
    biz,
    userId: (svc.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: string })
      .id,
    branch: first('SELECT id FROM branches WHERE business_id = ?'),
    item: first('SELECT id FROM stock_items WHERE business_id = ?'),
    product: first('SELECT id FROM products WHERE business_id = ? AND is_active = 1'),
    expense: first('SELECT id FROM expenses WHERE business_id = ? AND removed_at IS NULL'),
    table: first('SELECT id FROM dining_tables WHERE business_id = ? AND removed_at IS NULL'),
    notification: first(
      'SELECT id FROM notifications WHERE business_id = ? AND read_at IS NULL AND dismissed_at IS NULL',
    ),
    token: first('SELECT id FROM device_tokens WHERE business_id = ? AND revoked_at IS NULL'),
  };
}

describe('the role table', () => {
  test('covers every write route a role may be refused', async () => {
    const app = buildServer({ db: openDatabase(':memory:'), dev: true });
    const routes: string[] = [];
    // onRoute reports only routes registered after the hook is added, so it has to be in place
    // before ready() loads the rest of the server.
    app.addHook('onRoute', (route) => {
      // Only rules that are arrays count here. A route with no write name, or with another kind of
      // rule, is passed over and needs no case.
      const rule = route.config?.write && WRITES[route.config.write];
      if (Array.isArray(rule)) routes.push(`${String(route.method)} ${route.url}`);
    });
    await app.ready();
    await app.close();
    // Both lists are sorted because registration order does not matter. A missing route, a surplus
    // one or one listed twice still fails.
    assert.deepEqual(routes.sort(), CASES.map((c) => c.route).sort());
  });

  test('a write route without a rule stops the service at start', async () => {
    const app = Fastify();
    installWriteRules(app);
    // Reading routes need no rule, so this registration must pass. The POST below must throw while
    // it is being registered, before any request arrives.
    app.get('/read', async () => ({}));
    assert.throws(
      () => app.post('/write', async () => ({})),
      /POST \/write: a write route must name its rule/,
    );
  });

  for (const [role, email] of PEOPLE) {
    test(`${role}: each write is made or refused as the table says, on the row it targets`, async () => {
      // A fresh service for each role keeps one role's writes, such as a removed expense or a
      // revoked token, out of the next role's run.
      const svc = await startService({ now: () => FIXED_NOW });
      try {
        const biz = businessId(svc.db, 'kopi-senja');
        // The membership goes straight into the database before the switch below, because
        // switching to a business the person does not belong to is refused.
        if (role === 'CASHIER') {
          const user = fixture(svc, email).userId;
          svc.db
            .prepare(
              "INSERT INTO memberships (user_id, business_id, role, position) VALUES (?, ?, 'CASHIER', 9)",
            )
            .run(user, biz);
        }
        const token = await svc.signIn(email);
        const switched = await svc.call('POST', '/api/session/switch-business', token, {
          businessId: biz,
        });
        const told = (switched.json as { business: { writes: string[] } }).business.writes;
        // The comparison depends on order, so EXPECTED must list the names in the order the
        // service sends them, not just the same set.
        assert.deepEqual(told, EXPECTED[role], 'the switch answer names what the role may write');
        const { businesses } = (await svc.call('GET', '/api/businesses', token)).json as {
          businesses: { id: string; writes: string[] }[];
        };
        // Gives undefined when the business is missing from the list, which then fails the
        // comparison instead of passing unnoticed.
        const listed = businesses.find((b) => b.id === biz)?.writes;
        assert.deepEqual(listed, EXPECTED[role], 'the business list names the same writes');
        // Read once before the loop, so the ids stay fixed even after a case removes or
        // deactivates its row and the filters would no longer find it.
        const f = fixture(svc, email);
        for (const c of CASES) {
          // For 'PATCH /api/products/:id' and a product id of p1 this gives the method PATCH and
          // the path /api/products/p1. The empty defaults only satisfy the type checker.
          const [method = '', pattern = ''] = c.route.split(' ');
          const path = c.id ? pattern.replace(':id', c.id(f)) : pattern;
          const before = c.target(svc, f);
          const answer = await svc.call(method, path, token, c.body?.(f));
          const after = c.target(svc, f);
          const allowed = EXPECTED[role].includes(c.write);
          if (allowed) {
            assert.ok(answer.status < 300, `${c.route}: ${answer.status} ${answer.text}`);
            // A successful status alone is not enough: the write must be visible in the database.
            assert.notDeepEqual(after, before, `${c.route} changed nothing`);
          } else {
            // Status and text are compared as a pair, so a failure shows both, and a 400 or 404
            // cannot pass for a refusal by role.
            assert.deepEqual([answer.status, answer.text], [403, 'forbidden'], c.route);
            assert.deepEqual(after, before, `${c.route} changed its row before refusing`);
          }
        }
      } finally {
        // Runs when an assertion fails too, so a failed role does not leave its service open.
        await svc.close();
      }
    });
  }

  test('a cashier may read everything its app shows', async () => {
    const svc = await startService();
    try {
      // The default account is a cashier in Roti Pagi, though it owns other businesses, so the
      // switch is what puts it in the cashier role.
      const token = await svc.signIn();
      await svc.call('POST', '/api/session/switch-business', token, {
        businessId: businessId(svc.db, 'roti-pagi'),
      });
      for (const path of [
        '/api/dashboard',
        '/api/stock',
        '/api/stock/movements',
        '/api/expenses',
        '/api/notifications',
        '/api/products',
        '/api/tables',
        '/api/tokens',
        '/api/widgets/layout',
      ]) {
        assert.equal((await svc.call('GET', path, token)).status, 200, path);
      }
    } finally {
      await svc.close();
    }
  });
});
