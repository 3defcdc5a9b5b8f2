/*
 * Sends requests to one running service and checks which bodies and query strings it answers with
 * a plain-text 400 and which it takes. The service, its sign-in token and a few row ids are made
 * once before the tests and shared by them, so what an accepted request writes is still there for
 * later tests. The two tables of cases become one test per row, passing through a helper that puts
 * real ids in place of placeholders. The remaining tests call the service directly, for text,
 * dates, query keys and the widget layout.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { branchIds, startService, type Json, type Running } from './helpers';

/**
 * The message is matched against the answer's text. A pattern ending in $ pins the whole sentence,
 * one without it only the start or a part, which leaves the rest of the wording free to change.
 */
type Case = [method: string, path: string, body: unknown, message: RegExp];

describe('the validation layer', () => {
  let svc: Running;
  let token: string;
  let level: { itemId: string; branchId: string };
  let productId: string;
  let kemang: string;
  before(async () => {
    svc = await startService();
    token = await svc.signIn();
    // Item and branch come from the same stock level, so the movements below name a pair the
    // service already holds.
    level = ((await svc.call('GET', '/api/stock', token)).json as { levels: Json[] })
      .levels[0] as typeof level;
    // An empty product list stops the set-up here; otherwise the text "undefined" would end up in
    // the paths and the failures would point at the wrong cause.
    productId =
      ((await svc.call('GET', '/api/products', token)).json as { products: { id: string }[] })
        .products[0]?.id ?? assert.fail('no product');
    kemang = branchIds(svc.db, 'kopi-senja')[0] ?? assert.fail('no branch');
  });
  after(() => svc.close());

  // Cases are written before the service runs: ids of its rows are filled in when sent.
  const send = (method: string, path: string, body: unknown) => {
    // Filling works on the JSON text, so a placeholder is replaced at whatever depth it stands in
    // the body. The ids are read when a request is sent, not when the tables are built, because
    // they are unset until the set-up has run.
    const fill = (text: string): string =>
      text
        .replaceAll('<item>', level.itemId)
        .replaceAll('<branch>', level.branchId)
        .replaceAll('<product>', productId);
    return svc.call(method, fill(path), token, JSON.parse(fill(JSON.stringify(body))));
  };
  // Placeholders, not ids: a body built from this must go through send.
  const at = { itemId: '<item>', branchId: '<branch>' };
  // The quantity is unknown on purpose, so that a row can pass the text '2'. The default type
  // takes negative amounts, as the accepted -1e7 shows; rows about purchases name their type.
  const move = (qty: unknown, type = 'ADJUSTMENT'): Json => ({ ...at, type, qty });
  // Category and amount are ones the service accepts, so a refusal can only be about the date.
  const expense = (spentAt: unknown): Json => ({ category: 'OTHER', amount: 1000, spentAt });
  const paths = { move: '/api/stock/movements', product: '/api/products/<product>' };

  // A row aims at one rule, and its message shows which check answered. 1e20 breaks the maximum,
  // while 0.0001 is in range but has four decimals. 5e-324 prints in exponent form, so counting
  // digits after a decimal point would miss it. 2025-02-29 has the right shape but is no real day.
  // The date rows need a service clock around 11 March 2026: that day is accepted further down and
  // 2026-03-13 counts as the future. Branch rows use the literal id x, as the name alone must
  // bring the 400.
  const refused: Case[] = [
    ['POST', paths.move, move(-1e306), /^qty must be at least -10000000$/],
    ['POST', paths.move, move(-1e20), /^qty must be at least/],
    ['POST', paths.move, move(1e20, 'PURCHASE'), /^qty must be at most 10000000$/],
    ['POST', paths.move, move(0.0001, 'PURCHASE'), /^qty must have at most 3 decimals$/],
    ['POST', paths.move, move(5e-324, 'PURCHASE'), /^qty must have at most 3 decimals$/],
    ['POST', paths.move, move('2', 'PURCHASE'), /^qty must be a number$/],
    ['POST', paths.move, { ...at, qty: 1 }, /^type is required$/],
    ['POST', paths.move, [move(1)], /^body must be a JSON object$/],
    ['PATCH', paths.product, { price: 0 }, /^price must be greater than 0$/],
    ['PATCH', paths.product, { price: 22500.5 }, /^price must be a whole number of Rupiah$/],
    ['PATCH', paths.product, { price: 1e9 + 1 }, /^price must be at most/],
    ['PATCH', paths.product, { cost: -1 }, /^cost must be at least 0$/],
    ['POST', '/api/setup/product', { name: 'Teh', price: 0 }, /^price must be greater than 0$/],
    ['POST', '/api/setup/product', { name: 'Teh', price: 9999.99 }, /whole number of Rupiah/],
    ['POST', '/api/expenses', { category: 'OTHER', amount: 1.5 }, /^amount must be a whole/],
    ['POST', '/api/expenses', expense('0'), /^spentAt must be an ISO-8601 date/],
    ['POST', '/api/expenses', expense('Dec 25'), /^spentAt must be an ISO-8601 date/],
    ['POST', '/api/expenses', expense('2026-02-30'), /^spentAt is not a day of the calendar$/],
    ['POST', '/api/expenses', expense('2025-02-29'), /^spentAt is not a day of the calendar$/],
    ['POST', '/api/expenses', expense('9999-12-31'), /^spentAt must be in the years 2000 to/],
    ['POST', '/api/expenses', expense('+275760-09-13T00:00:00Z'), /^spentAt must be an ISO/],
    ['POST', '/api/expenses', expense('1999-12-31'), /^spentAt must be in the years/],
    ['POST', '/api/expenses', expense('2026-03-13'), /^spentAt must not be in the future$/],
    ['POST', '/api/expenses', expense('2026-03-09T24:00:00Z'), /^spentAt is not a time of day$/],
    ['POST', '/api/expenses', expense('2026-03-09T10:00:00'), /^spentAt must be an ISO/],
    ['POST', '/api/expenses', expense(20260309), /^spentAt must be an ISO/],
    ['PATCH', '/api/setup/branch/x', { name: 'Kemang\u0000' }, /^name must not hold control/],
    ['PATCH', '/api/setup/branch/x', { name: 'Ke\u202emang' }, /^name must not hold/],
    ['PATCH', '/api/setup/branch/x', { name: 'Ke\r\nmang' }, /^name must not hold/],
    ['PATCH', '/api/setup/branch/x', { name: 'Ke\ud800mang' }, /^name must not hold/],
    ['PATCH', '/api/setup/branch/x', { name: 'x'.repeat(121) }, /^name must be at most 120/],
    ['PATCH', '/api/setup/branch/x', { name: ' \t ' }, /^name must not be empty$/],
    ['POST', paths.move, { ...move(1), note: 'a\u2066b' }, /^note must not hold/],
    ['POST', '/api/tables', { branchId: 'x', number: 4.5 }, /^number must be a whole number$/],
    ['PATCH', '/api/setup/state', { 'bad key': true }, /^body may only have names/],
    ['PATCH', '/api/setup/state', { tour: 'a\u0000' }, /^tour must not hold/],
    ['PATCH', '/api/setup/state', { a: { b: { c: { d: 1 } } } }, /nested too deeply$/],
    ['PATCH', '/api/setup/recap', { days: [1, 7] }, /^days\[1\] must be at most 6$/],
    ['PATCH', '/api/setup/recap', { time: '7.30' }, /^time must be HH\.MM$/],
    ['POST', '/api/notifications/read', { ids: 'all' }, /^ids must be a list$/],
  ];

  // The tests are registered while the describe body runs, before the set-up, so their titles show
  // the placeholders and not the ids.
  for (const [method, path, body, message] of refused) {
    test(`${method} ${path} ${JSON.stringify(body)}: 400`, async () => {
      const answer = await send(method, path, body);
      // The answer's text is the failure message, so a wrong status also shows what the service
      // said.
      assert.equal(answer.status, 400, answer.text);
      assert.match(answer.headers.get('content-type') ?? '', /^text\/plain/);
      assert.match(answer.text, message);
    });
  }

  // These rows sit on or just inside the limits that the refused rows cross: 0.001 is the smallest
  // step of three decimals, 1e7 and -1e7 are the ends of the quantity range, and 2000-01-01 is the
  // first day allowed. 22000.0 is the same number as 22000 in JavaScript, so it counts as whole.
  // The days 0, 6, 0 show that a repeated day is no reason to refuse.
  const accepted: [string, string, unknown][] = [
    ['POST', paths.move, move(0.001, 'PURCHASE')],
    ['POST', paths.move, move(1e7, 'PURCHASE')],
    ['POST', paths.move, move(-1e7)],
    ['POST', paths.move, move(1.125, 'WASTE')],
    ['PATCH', paths.product, { price: 1 }],
    ['PATCH', paths.product, { price: 1e9, cost: 0 }],
    ['PATCH', paths.product, { price: 22000.0 }],
    ['POST', '/api/expenses', expense('2024-02-29')],
    ['POST', '/api/expenses', expense('2000-01-01')],
    ['POST', '/api/expenses', expense('2026-03-10T09:30:00+07:00')],
    ['POST', '/api/expenses', expense('2026-03-09T23:59:59.999Z')],
    ['POST', '/api/expenses', expense('2026-03-11')],
    ['PATCH', '/api/setup/state', { paymentConfirmed: true, tour: { seen: 2, steps: ['a'] } }],
    ['PATCH', '/api/setup/recap', { days: [0, 6, 0] }],
  ];

  for (const [method, path, body] of accepted) {
    test(`${method} ${path} ${JSON.stringify(body)} passes`, async () => {
      const answer = await send(method, path, body);
      // Either status passes, since the table mixes requests that create a row with requests that
      // change one.
      assert.ok(answer.status === 200 || answer.status === 201, `${answer.status} ${answer.text}`);
    });
  }

  test('text is trimmed and kept whole: scripts, emoji and exactly the longest name', async () => {
    // 120 characters is the longest name that fits; the refused table has 121. A real branch id is
    // needed here because the answer must return the saved name. The same branch is renamed each
    // time and keeps the last name afterwards.
    for (const name of ['  Cabang Kemang  ', 'كافيه 咖啡 ☕🍵', 'x'.repeat(120)]) {
      const answer = await svc.call('PATCH', `/api/setup/branch/${kemang}`, token, { name });
      assert.equal(answer.status, 200, answer.text);
      assert.equal(((answer.json as Json).branch as Json).name, name.trim());
    }
  });

  test('a date alone is that calendar day, whatever the offset', async () => {
    // JavaScript reads a bare date as midnight UTC, which is still 4 March in a zone behind UTC.
    // The expected "5 Mar" rules out such a shift.
    const answer = await svc.call('POST', '/api/expenses', token, expense('2026-03-05'));
    assert.equal(((answer.json as Json).expense as Json).spentAt, '5 Mar');
  });

  // The second value is the key the message must name. Repeating a key is refused even when both
  // values agree, as in branch=all twice. The last row repeats utm, and there the message must not
  // name the key, hence null.
  const endpoints = [
    ['/api/sales?branch=all&branch=all', 'branch'],
    ['/api/reports/summary?branch=all&branch=all', 'branch'],
    ['/api/reports/summary?range=7d&range=30d', 'range'],
    ['/api/stock?branchId=a&branchId=b', 'branchId'],
    ['/api/stock/movements?itemId=a&itemId=a', 'itemId'],
    ['/api/tables?branchId=a&branchId=a', 'branchId'],
    ['/api/shifts?take=1&take=2', 'take'],
    ['/api/sales?branch=all&utm=1&utm=2', null],
  ] as const;
  for (const [path, key] of endpoints) {
    test(`a repeated query key is refused: ${path}`, async () => {
      const answer = await svc.call('GET', path, token);
      assert.equal(answer.status, 400);
      assert.equal(
        answer.text,
        key ? `${key} must be given once` : 'a query parameter is given more than once',
      );
    });
  }

  // The first four names are inherited by every plain object, so a bare lookup in a table of
  // ranges would find something for them. '7D' shows that case matters.
  for (const range of ['__proto__', 'constructor', 'toString', 'hasOwnProperty', '7D']) {
    test(`range=${range} is not a range`, async () => {
      const answer = await svc.call('GET', `/api/reports/summary?range=${range}`, token);
      assert.deepEqual([answer.status, answer.text], [400, 'range must be one of 7d, 30d, 90d']);
    });
  }

  // Layout bodies as sent: some cannot be written by JSON.stringify.
  const layoutCases: [text: string, status: number, message: RegExp | null][] = [
    ['{"layout":{"order":["kpi"],"version":3.0}}', 200, null],
    ['{"layout":{"order":["k\\u0000"]}}', 400, /^layout must not hold control/],
    ['{"layout":{"order":["k\u202e"]}}', 400, /^layout must not hold/],
    ['{"layout":{"n\\ud800":true}}', 400, /^layout must not hold/],
    ['{"layout":{"a":"\\u0007","a":"ok"}}', 400, /^layout must not hold/],
    ['{"layout":{"w":1e999999}}', 400, /^layout must hold finite numbers only$/],
    ['{"layout":{"w":-1e400}}', 400, /^layout must hold finite numbers only$/],
    [`{"layout":{"a":${'['.repeat(5)}${']'.repeat(5)}}}`, 200, null],
    [`{"layout":{"a":${'['.repeat(6)}${']'.repeat(6)}}}`, 400, /^layout is nested too deeply$/],
    [`{"layout":{"a":${'['.repeat(30000)}${']'.repeat(30000)}}}`, 400, /nested too deeply$/],
    [`{"layout":{"a":"${'x'.repeat(201)}"}}`, 400, /^layout texts must be at most 200/],
    [`{"layout":{"a":[${'1,'.repeat(40000)}1]}}`, 400, /^layout must be at most 65536/],
    ['{"layout":[]}', 400, /^layout must be a JSON object$/],
    ['{}', 400, /^layout must be a JSON object$/],
  ];
  test('the layout is held to the rules of every body, and kept as sent', async () => {
    // Rows run in order against one stored layout. Five nested arrays pass and six are refused. In
    // the row that gives "a" twice, parsing keeps only the last value, "ok", yet the control
    // character in the first must still be refused. 1e999999 is valid JSON but parses to Infinity.
    for (const [text, status, message] of layoutCases) {
      // The text goes out through fetch as it stands. Building it from an object would turn 3.0
      // into 3 and Infinity into null, and the cases would be lost.
      const res = await fetch(`${svc.base}/api/widgets/layout`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: text,
      });
      const answer = await res.text();
      assert.equal(res.status, status, `${text.slice(0, 60)}: ${answer}`);
      // An accepted layout must come back character for character, 3.0 included.
      if (message) assert.match(answer, message, text.slice(0, 60));
      else assert.equal(answer, text);
    }
    // The row with five arrays is the last one accepted. Finding it here proves that the refused
    // rows after it left the stored layout alone.
    const stored = await svc.call('GET', '/api/widgets/layout', token);
    assert.equal(stored.text, `{"layout":{"a":${'['.repeat(5)}${']'.repeat(5)}}}`);
  });

  test('query edges: an empty value is absent, a count is held to its range', async () => {
    // An empty range falls back to 30d instead of being refused as an unknown range.
    const empty = await svc.call('GET', '/api/reports/summary?range=&branch=', token);
    assert.deepEqual([empty.status, (empty.json as Json).range], [200, '30d']);
    const many = await svc.call('GET', '/api/stock/movements?take=100000', token);
    // A count above the range is cut down to 500, not refused. The equality also needs at least
    // 500 movements on record.
    assert.equal((many.json as { movements: unknown[] }).movements.length, 500);
    assert.equal((await svc.call('GET', '/api/shifts?take=1.5', token)).status, 400);
  });
});
