/*
 * Exercises the rule that two names clash when a reader would take them for the same, over HTTP
 * against a running service and then directly on a migrated database. The tests inside the
 * describe share one service, session and database and run in the order written, so what one
 * leaves behind is there for the next. Names that differ only in case, width, spacing or
 * composition meet a 409, names with invisible characters a 400. The last test has its own
 * in-memory database and checks which of several clashing rows gets the key.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { migrate, MIGRATIONS } from '../src/db';
import { branchIds, businessId, startService, type Json, type Running } from './helpers';

type Product = { id: string; name: string; categoryId: string | null };

describe('names are unique by what a reader sees', () => {
  let svc: Running;
  let token: string;
  before(async () => {
    svc = await startService();
    token = await svc.signIn();
  });
  after(() => svc.close());

  // An omitted categoryName is undefined, which JSON leaves out, so such a request says nothing
  // about a category.
  const add = (path: string, name: string, categoryName?: string) =>
    svc.call('POST', path, token, { name, price: 25_000, categoryName });
  const productByName = (name: string): Product => {
    // The query compares the stored name itself, not its key, so pass the spelling as it was
    // stored. It returns one row, even when two products share the name.
    const row = svc.db
      .prepare('SELECT id, name, category_id AS categoryId FROM products WHERE name = ?')
      .get(name) as Product | undefined;
    assert.ok(row, name);
    return row;
  };

  // Beside the menu's "Americano" and "Caffè Latte".
  const sameName: [what: string, name: string][] = [
    ['capitals with an accent', 'CAFFÈ LATTE'],
    ['the accent as a combining mark', 'Caffe\u0300 Latte'],
    ['full-width letters', 'Ａｍｅｒｉｃａｎｏ'],
    ['full-width capitals', 'ＡＭＥＲＩＣＡＮＯ'],
    ['a no-break space and doubled spaces', 'Caffè\u00a0 Latte'],
  ];
  // Refused rather than stripped: were the character dropped, each of these would fold to
  // Americano and the answer would be 409 instead of 400.
  const invisible: [what: string, name: string][] = [
    ['a zero-width space', 'Ameri\u200bcano'],
    ['a word joiner', 'Ameri\u2060cano'],
    ['a left-to-right mark at the end', 'Americano\u200e'],
    ['a byte-order mark inside', 'Ameri\ufeffcano'],
    ['an Arabic letter mark', 'Ameri\u061ccano'],
    ['a line separator', 'Ameri\u2028cano'],
    ['a paragraph separator', 'Ameri\u2029cano'],
    ['a soft hyphen', 'Ameri\u00adcano'],
  ];
  // Both ways to create a product must apply the same rule, so each name is tried on each route.
  // All of them are refused, so no product is added for the later tests.
  for (const path of ['/api/products', '/api/setup/product']) {
    for (const [what, name] of sameName) {
      test(`${path}: ${what} is the name already on the menu`, async () => {
        // An e with a combining grave composes to è, full-width letters map to their plain forms,
        // and a no-break space followed by a space counts as one space, so each variant ends up
        // with the key of a product on the menu.
        const answer = await add(path, name);
        assert.deepEqual(
          [answer.status, answer.text, answer.headers.get('refusal')],
          [409, 'name is already on the menu', 'duplicate; field=name'],
        );
      });
    }
    for (const [what, name] of invisible) {
      test(`${path}: ${what} is refused with its reason`, async () => {
        const answer = await add(path, name);
        assert.equal(answer.status, 400);
        assert.match(answer.text, /^name must not hold control, invisible or format characters$/);
        assert.equal(answer.headers.get('refusal'), 'unsafe_text; field=name');
      });
    }
  }

  test('case is folded fully: "ß" is "SS", a final sigma a medial one', async () => {
    // ß folds to ss, which lower-casing alone would not do, so Straße and STRASSE share a key. The
    // second goes through the other route, which shows that both check against the same products.
    assert.equal((await add('/api/products', 'Roti Straße')).status, 201);
    assert.equal((await add('/api/setup/product', 'ROTI STRASSE')).status, 409);
    // Lower-casing ΟΔΟΣ in JavaScript gives a final sigma at the end, while the next name ends in
    // a medial one. The two clash only if both sigmas fold to the same letter.
    assert.equal((await add('/api/products', 'Kue ΟΔΟΣ')).status, 201);
    assert.equal((await add('/api/products', 'kue οδοσ')).status, 409);
  });

  test('a name is stored composed, so the list shows one form', async () => {
    // Sent as a plain e plus a combining acute, it must come back with the single character é.
    const answer = await add('/api/setup/product', 'Cafe\u0301 Baru');
    assert.equal(answer.status, 201);
    assert.equal((answer.json as { product: Json }).product.name, 'Caf\u00e9 Baru');
  });

  test('a category in another case or form is the same category; an invisible one is refused', async () => {
    // Takes the category from the Americano, so this has to run before the renaming test, which
    // moves that product to Klasik; after that the comparison with 'kopi' would fail.
    const kopi = productByName('Americano').categoryId;
    const first = await add('/api/setup/product', 'Kopi Tubruk Jahe', 'kopi');
    assert.equal(first.status, 201);
    assert.equal(productByName('Kopi Tubruk Jahe').categoryId, kopi);
    // Folding removes case but keeps accents: Köpi gets a category of its own beside Kopi, and
    // KÖPI then finds that one instead of making a third.
    assert.equal((await add('/api/products', 'Es Köpi', 'Köpi')).status, 201);
    assert.equal((await add('/api/products', 'Es Köpi Besar', 'KÖPI')).status, 201);
    const koepi = productByName('Es Köpi').categoryId;
    assert.notEqual(koepi, kopi);
    assert.equal(productByName('Es Köpi Besar').categoryId, koepi);
    // The product name is fine here, and the refusal names categoryName, so a client can point at
    // the right input.
    const hidden = await add('/api/products', 'Es Kopi Kecil', 'Ko\u200bpi');
    assert.deepEqual(
      [hidden.status, hidden.headers.get('refusal')],
      [400, 'unsafe_text; field=categoryName'],
    );
  });

  test('renaming: its own name again is no conflict, another product’s in any form is', async () => {
    // Both products are read before the twin goes in, while the name Americano still belongs to a
    // single row.
    const americano = productByName('Americano');
    const latte = productByName('Caffè Latte');
    // Two of one name, as a menu from before names were unique may hold.
    svc.db
      .prepare(
        `INSERT INTO products (id, business_id, name, price, created_at)
         VALUES ('prd_twin', ?, 'Americano', 22000, '2026-03-01T00:00:00.000Z')`,
      )
      .run(businessId(svc.db, 'kopi-senja'));
    // An edit that keeps a product's own name must pass even while another row shows the same one.
    // The twin was inserted without a key, yet it may keep its name and change its case. The
    // category sent along shows that the rest of the edit is not held up either.
    for (const [id, name] of [
      [americano.id, 'Americano'],
      ['prd_twin', 'Americano'],
      ['prd_twin', 'AMERICANO'],
    ] as const) {
      const moved = await svc.call('PATCH', `/api/products/${id}`, token, {
        name,
        categoryName: 'Klasik',
      });
      assert.equal(moved.status, 200, `${id} ${name}: ${moved.text}`);
    }
    const taken = await svc.call('PATCH', `/api/products/${latte.id}`, token, {
      name: 'ａｍｅｒｉｃａｎｏ',
    });
    assert.deepEqual([taken.status, taken.headers.get('refusal')], [409, 'duplicate; field=name']);
    // The twin renamed to a free name holds it from then on.
    const freed = await svc.call('PATCH', '/api/products/prd_twin', token, { name: 'Long Black' });
    assert.equal(freed.status, 200);
    assert.equal((await add('/api/setup/product', 'LONG BLACK')).status, 409);
  });

  test('branches: a second of the same name is refused, its own name again is not', async () => {
    // The cases below rely on the first branch being the one named Kopi Senja Kemang.
    const [kemang, senopati] = branchIds(svc.db, 'kopi-senja') as [string, string];
    // Run in order against one database. The PATCH of the first branch changes only the case of
    // its own name and passes, while the same name on the second branch is a clash. The last row
    // shows that a new name still goes through.
    const cases: [method: string, path: string, name: string, status: number][] = [
      ['POST', '/api/setup/branch', 'KOPI SENJA KEMANG', 409],
      ['POST', '/api/setup/branch', 'Kopi Senja Kemang\u200b', 400],
      ['PATCH', `/api/setup/branch/${senopati}`, 'kopi senja kemang', 409],
      ['PATCH', `/api/setup/branch/${kemang}`, 'KOPI SENJA KEMANG', 200],
      ['POST', '/api/setup/branch', 'Kopi Senja Blok M', 201],
    ];
    for (const [method, path, name, status] of cases) {
      const answer = await svc.call(method, path, token, { name });
      assert.equal(answer.status, status, `${method} ${path} ${name}: ${answer.text}`);
      // The 400 row fails on an invisible character; the product tests above check the header for
      // that.
      if (status === 409) assert.equal(answer.headers.get('refusal'), 'duplicate; field=name');
    }
  });

  test('one account’s businesses do not share a name; its own again is no conflict', async () => {
    // The owner's businesses are Kopi Senja, Dapur Nusantara and Roti Pagi.
    for (const [name, status] of [
      ['ＤＡＰＵＲ nusantara', 409],
      ['Roti  Pagi', 409],
      ['KOPI SENJA', 200],
      ['Kopi Senja', 200],
    ] as const) {
      // The session belongs to Kopi Senja, so that name is its own. The last row puts the usual
      // spelling back after the capitals.
      const answer = await svc.call('PATCH', '/api/setup/business', token, { name });
      assert.equal(answer.status, status, `${name}: ${answer.text}`);
    }
  });

  test('no text field stores an invisible or format character', async () => {
    const [branch] = branchIds(svc.db, 'kopi-senja');
    // An item and branch that exist, so the movement below has nothing wrong with it but its note.
    const level = ((await svc.call('GET', '/api/stock', token)).json as { levels: Json[] })
      .levels[0] as { itemId: string; branchId: string };
    // The refusal names the top-level member of the body: the character sits in layout.order[0],
    // and the answer says layout.
    const cases: [path: string, method: string, body: Json, field: string][] = [
      ['/api/expenses', 'POST', { category: 'OTHER', amount: 5000, note: 'Gula\u200b' }, 'note'],
      [
        '/api/stock/movements',
        'POST',
        { ...level, type: 'PURCHASE', qty: 1, note: 'Dari\u2060 pasar' },
        'note',
      ],
      ['/api/tables', 'POST', { branchId: branch, number: 321, label: 'Teras\u200d' }, 'label'],
      ['/api/setup/business', 'PATCH', { tagline: 'Kopi\u2029enak' }, 'tagline'],
      ['/api/setup/business', 'PATCH', { name: 'Kopi\u200fSenja' }, 'name'],
      ['/api/setup/state', 'PATCH', { step: 'menu\u200b' }, 'step'],
      ['/api/widgets/layout', 'PUT', { layout: { order: ['kpi\u200b'] } }, 'layout'],
    ];
    for (const [path, method, body, field] of cases) {
      const answer = await svc.call(method, path, token, body);
      assert.deepEqual(
        [answer.status, answer.headers.get('refusal')],
        [400, `unsafe_text; field=${field}`],
        `${method} ${path}: ${answer.text}`,
      );
    }
  });
});

test('a database from before names and table numbers were unique keeps its twins and opens', () => {
  const db = new Database(':memory:');
  // Builds the schema as it stood after four migrations and records that in user_version, so
  // migrate runs just the later ones. The clashing rows go in before it, since the test is about
  // the keys migrate gives to rows it finds.
  MIGRATIONS.slice(0, 4).forEach((sql) => db.exec(sql));
  db.pragma('user_version = 4');
  // p2 is inserted before p1 but created a day later, so the oldest product is not simply the
  // first one inserted.
  db.exec(`
    INSERT INTO businesses (id, name, slug, created_at) VALUES ('biz', 'B', 'b', '2026-01-01T00:00:00.000Z');
    INSERT INTO categories (id, business_id, name, position) VALUES ('c1', 'biz', 'Kopi', 0), ('c2', 'biz', 'Köpi', 1);
    INSERT INTO products (id, business_id, name, price, created_at) VALUES
      ('p2', 'biz', 'AMERICANO', 1, '2026-01-03T00:00:00.000Z'),
      ('p1', 'biz', 'Americano', 1, '2026-01-02T00:00:00.000Z'),
      ('p3', 'biz', 'Ａｍｅｒｉｃａｎｏ', 1, '2026-01-04T00:00:00.000Z'),
      ('p4', 'biz', 'Latte', 1, '2026-01-05T00:00:00.000Z');
    INSERT INTO expenses (id, business_id, category, amount, spent_at, created_at, removed_at) VALUES
      ('e1', 'biz', 'OTHER', 100, '2026-01-02T23:00:00.000Z', '', NULL),
      ('e2', 'biz', 'OTHER', 200, '2026-01-02T01:00:00.000Z', '', NULL),
      ('e3', 'biz', 'OTHER', 400, '2026-01-02T02:00:00.000Z', '', '2026-01-03T00:00:00.000Z');
    INSERT INTO branches (id, business_id, slug, name, created_at) VALUES ('br', 'biz', 'br', 'Br', '');
    INSERT INTO dining_tables (id, business_id, branch_id, number, qr_code, created_at, removed_at) VALUES
      ('t1', 'biz', 'br', 7, 'q1', '', '2026-01-01T00:00:00.000Z'),
      ('t2', 'biz', 'br', 7, 'q2', '', NULL),
      ('t3', 'biz', 'br', 7, 'q3', '', NULL),
      ('t4', 'biz', 'br', 8, 'q4', '', NULL);
  `);
  migrate(db);
  // The oldest of each name keeps it; the others stay as they were, without a key.
  assert.deepEqual(db.prepare('SELECT id, name_key FROM products ORDER BY id').all(), [
    { id: 'p1', name_key: 'americano' },
    { id: 'p2', name_key: null },
    { id: 'p3', name_key: null },
    { id: 'p4', name_key: 'latte' },
  ]);
  // The accent keeps these two apart, so both get a key.
  assert.deepEqual(db.prepare('SELECT id, name_key FROM categories ORDER BY id').all(), [
    { id: 'c1', name_key: 'kopi' },
    { id: 'c2', name_key: 'köpi' },
  ]);
  // Uniqueness is enforced by the database itself: p4 holds latte, so p2 cannot take it. p2 and p3
  // can both go without a key because SQLite treats NULLs as distinct in a unique index.
  assert.throws(
    () => db.prepare("UPDATE products SET name_key = 'latte' WHERE id = 'p2'").run(),
    /UNIQUE/,
  );
  // Of two tables 7 in use the older keeps the number; a removed one holds none.
  assert.deepEqual(db.prepare('SELECT id, live_number FROM dining_tables ORDER BY id').all(), [
    { id: 't1', live_number: null },
    { id: 't2', live_number: 7 },
    { id: 't3', live_number: null },
    { id: 't4', live_number: 8 },
  ]);
  // 100 + 200 = 300, without the removed expense of 400. The one at 23:00 UTC counts on 2 January
  // although it is already the 3rd in Jakarta, so unlike stock use this total follows the date
  // written in spent_at.
  assert.deepEqual(db.prepare('SELECT day, total FROM expense_days').all(), [
    { day: '2026-01-02', total: 300 },
  ]);
  db.close();
});
