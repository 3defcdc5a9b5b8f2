/*
 * Checks that a refused request gets a machine-readable reason in the refusal header beside the
 * readable text: a code, then the field and the limit where they apply. The first group covers
 * field checks, conflicts and roles, and runs the app's own client against the live service to see
 * that it understands the header. The second covers refusals that arise elsewhere: dates, raw
 * JSON, nesting, body size, the framework and the role check. Each group starts its own service,
 * and its tests share the sessions opened in before.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';

import { branchIds, businessId, startService, type Json, type Running } from './helpers';

/**
 * An ES module has no require of its own. This one resolves paths from the current module and
 * loads the client code; the casts restore the types that require does not carry.
 */
const require = createRequire(import.meta.url);
const { V3Api } =
  require('../../src/data/service_api') as typeof import('../../src/data/service_api');
const { refusedEntry } =
  require('../../src/data/service_message') as typeof import('../../src/data/service_message');

type Case = [
  what: string,
  method: string,
  path: string,
  body: unknown,
  status: number,
  text: RegExp,
  refusal: string,
];

describe('refusals name their reason beside the text', () => {
  let svc: Running;
  let token: string;
  let branch: string;
  let level: { itemId: string; branchId: string };
  before(async () => {
    svc = await startService();
    token = await svc.signIn();
    branch = branchIds(svc.db, 'kopi-senja')[0] ?? assert.fail('no branch');
    // The stock cases need an item and a branch that the service knows; the first level supplies
    // both.
    level = ((await svc.call('GET', '/api/stock', token)).json as { levels: Json[] })
      .levels[0] as typeof level;
  });
  after(() => svc.close());

  // The case table is built while describe runs, before the service has started, so it can hold
  // only placeholders. They are filled in at call time by replacing them in the JSON text and
  // parsing it again; a body without placeholders keeps its content.
  const fill = (body: unknown): unknown =>
    JSON.parse(
      JSON.stringify(body)
        .replaceAll('<branch>', branch)
        .replaceAll('<item>', level.itemId)
        .replaceAll('<level-branch>', level.branchId),
    );
  // Well formed but far more than the stock holds, so the refusal is about the level and not about
  // the shape of the request.
  const move = { itemId: '<item>', branchId: '<level-branch>', type: 'WASTE', qty: 9_999_999 };

  // A limit in the header is the last value allowed: 121 characters against 120, 0 against a
  // minimum of 1, 7 against a highest day of 6. A list names the failing entry by its index,
  // counted from 0, so [1, 7] fails at days[1]. A body that is no object has no field to name.
  const cases: Case[] = [
    [
      'a name past its limit',
      'PATCH',
      '/api/setup/branch/x',
      { name: 'x'.repeat(121) },
      400,
      /^name must be at most 120 characters$/,
      'too_long; field=name; limit=120',
    ],
    [
      'an empty name',
      'POST',
      '/api/setup/branch',
      { name: '  ' },
      400,
      /^name must not be empty$/,
      'empty; field=name',
    ],
    [
      'a missing amount',
      'POST',
      '/api/expenses',
      { category: 'OTHER' },
      400,
      /^amount is required$/,
      'required; field=amount',
    ],
    [
      'a fraction of a rupiah',
      'POST',
      '/api/expenses',
      { category: 'OTHER', amount: 1500.5 },
      400,
      /^amount must be a whole number of Rupiah$/,
      'not_whole; field=amount',
    ],
    [
      'a zero amount',
      'POST',
      '/api/expenses',
      { category: 'OTHER', amount: 0 },
      400,
      /^amount must be greater than 0$/,
      'below_min; field=amount; limit=1',
    ],
    [
      'table 0',
      'POST',
      '/api/tables',
      { branchId: '<branch>', number: 0 },
      400,
      /^number must be greater than 0$/,
      'below_min; field=number; limit=1',
    ],
    [
      'a day past Saturday',
      'PATCH',
      '/api/setup/recap',
      { days: [1, 7] },
      400,
      /^days\[1\] must be at most 6$/,
      'above_max; field=days[1]; limit=6',
    ],
    [
      'a WhatsApp number that is not one',
      'PATCH',
      '/api/setup/business',
      { waNumber: '12345' },
      400,
      /^waNumber is not an Indonesian mobile number$/,
      'bad_format; field=waNumber',
    ],
    [
      'a body that is no object',
      'POST',
      '/api/expenses',
      [1],
      400,
      /^body must be a JSON object$/,
      'not_object',
    ],
    [
      'more taken out than is there',
      'POST',
      '/api/stock/movements',
      move,
      409,
      /^Stok tidak cukup: tersisa /,
      'stock_short; field=qty',
    ],
  ];

  for (const [what, method, path, body, status, text, refusal] of cases) {
    test(`${what}: ${status} "${refusal}"`, async () => {
      const answer = await svc.call(method, path, token, fill(body));
      assert.equal(answer.status, status, answer.text);
      assert.match(answer.text, text);
      assert.equal(answer.headers.get('refusal'), refusal);
    });
  }

  test('a table number taken twice, and a cashier changing the profile', async () => {
    const table = { branchId: branch, number: 77 };
    assert.equal((await svc.call('POST', '/api/tables', token, table)).status, 201);
    const again = await svc.call('POST', '/api/tables', token, table);
    assert.deepEqual(
      [again.status, again.text, again.headers.get('refusal')],
      [409, 'table 77 already exists', 'duplicate; field=number'],
    );

    // A second sign-in gives a separate session, so switching its business leaves the shared token
    // where it was. In the other business the same account is only a cashier.
    const cashier = await svc.signIn();
    await svc.call('POST', '/api/session/switch-business', cashier, {
      businessId: businessId(svc.db, 'roti-pagi'),
    });
    const refused = await svc.call('PATCH', '/api/setup/business', cashier, { name: 'Baru' });
    assert.deepEqual(
      [refused.status, refused.text, refused.headers.get('refusal')],
      [403, 'forbidden', 'forbidden'],
    );
  });

  // A client has to be ready for a null header and go by the status alone, as with this 404 and
  // 401.
  test('answers that are no refusal of the request carry no reason', async () => {
    const missing = await svc.call('GET', '/api/nowhere', token);
    assert.equal(missing.status, 404);
    assert.equal(missing.headers.get('refusal'), null);
    const signedOut = await svc.call('GET', '/api/dashboard', null);
    assert.equal(signedOut.status, 401);
    assert.equal(signedOut.headers.get('refusal'), null);
  });

  test("the app's client reads the reason, and knows the field and the problem", async () => {
    const api = new V3Api({ baseUrl: svc.base });
    await api.googleLogin('dev:owner@example.com');
    // catch turns the rejection into a value to look at. If the call succeeded, its result would
    // land here instead and the comparison below would fail.
    const failure = await api.updateBranch(branch, 'x'.repeat(121)).catch((e: unknown) => e);
    // The header "too_long; field=name; limit=120" becomes the field name and a problem of kind
    // tooLong, with the limit as a number.
    assert.deepEqual(refusedEntry(failure), {
      field: 'name',
      problem: { kind: 'tooLong', limit: 120 },
    });
    const short = await api
      .recordStockMovement(level.branchId, level.itemId, null, 'WASTE', 9_999_999)
      .catch((e: unknown) => e);
    // stock_short comes without a limit, so just the field and the kind are compared.
    const entry = refusedEntry(short);
    assert.equal(entry?.field, 'qty');
    assert.equal(entry?.problem.kind, 'short');
    api.dispose();
  });
});

describe('every layer names its reason', () => {
  let svc: Running;
  let owner: string;
  let cashier: string;
  before(async () => {
    svc = await startService();
    // The business in use belongs to the session, so two sign-ins of one account can act as owner
    // and cashier side by side.
    owner = await svc.signIn();
    // The owner of Kopi Senja is a cashier of Roti Pagi.
    cashier = await svc.signIn();
    await svc.call('POST', '/api/session/switch-business', cashier, {
      businessId: businessId(svc.db, 'roti-pagi'),
    });
  });
  after(() => svc.close());

  /** A request with its body sent as written. */
  const send = async (method: string, path: string, token: string, body: string) => {
    // The body is passed on as a string, because text such as '{"category":' could not be produced
    // by serializing an object.
    const res = await fetch(svc.base + path, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body,
    });
    return { status: res.status, text: await res.text(), refusal: res.headers.get('refusal') };
  };
  // Valid apart from the date, so a refusal can only be about spentAt.
  const expense = (spentAt: unknown): string =>
    JSON.stringify({ category: 'OTHER', amount: 1000, spentAt });

  // 2100-01-01 also lies in the future, yet it is reported as out_of_range. Nesting counts
  // containers: the layout holds six objects and then an array, seven against a limit of 6; the
  // flags make four with the body itself, against 3, and the field gives the path to the one too
  // many. Thirty flags of 190 characters come to 5700, over 4096 together though each is short.
  // 300000 characters exceed 262144, which is 256 × 1024.
  const cases: [
    what: string,
    method: string,
    path: string,
    body: string,
    status: number,
    refusal: string,
  ][] = [
    [
      'a date in no ISO form',
      'POST',
      '/api/expenses',
      expense('10/03/2026'),
      400,
      'bad_format; field=spentAt',
    ],
    [
      'a date of no calendar',
      'POST',
      '/api/expenses',
      expense('2026-02-30'),
      400,
      'not_a_day; field=spentAt',
    ],
    [
      'a date past 2099',
      'POST',
      '/api/expenses',
      expense('2100-01-01'),
      400,
      'out_of_range; field=spentAt',
    ],
    [
      'a time of no day',
      'POST',
      '/api/expenses',
      expense('2026-03-09T24:00:00Z'),
      400,
      'bad_format; field=spentAt',
    ],
    [
      'a date next week',
      'POST',
      '/api/expenses',
      expense('2026-03-17'),
      400,
      'in_future; field=spentAt',
    ],
    ['a body that is not JSON', 'POST', '/api/expenses', '{"category":', 400, 'not_json'],
    ['a layout that is not JSON', 'PUT', '/api/widgets/layout', '{"layout":', 400, 'not_json'],
    [
      'a layout that is no object',
      'PUT',
      '/api/widgets/layout',
      '{"layout":[1]}',
      400,
      'not_object; field=layout',
    ],
    [
      'a layout nested too deeply',
      'PUT',
      '/api/widgets/layout',
      JSON.stringify({ layout: { a: { b: { c: { d: { e: { f: [1] } } } } } } }),
      400,
      'too_deep; field=layout; limit=6',
    ],
    [
      'a flag of a name that is none',
      'PATCH',
      '/api/setup/state',
      '{"no-dash":true}',
      400,
      'bad_format; field=body',
    ],
    [
      'flags nested too deeply',
      'PATCH',
      '/api/setup/state',
      '{"a":{"b":{"c":{"d":1}}}}',
      400,
      'too_deep; field=a.b.c; limit=3',
    ],
    [
      'flags of more than 4 kB in all',
      'PATCH',
      '/api/setup/state',
      JSON.stringify(
        Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`f${i}`, 'x'.repeat(190)])),
      ),
      400,
      'too_large; limit=4096',
    ],
    [
      'a body over 256 kB',
      'POST',
      '/api/expenses',
      JSON.stringify({ note: 'x'.repeat(3e5) }),
      413,
      'too_large; limit=262144',
    ],
  ];
  // Sent as the owner, so the role cannot be what refuses the request.
  for (const [what, method, path, body, status, refusal] of cases) {
    test(`${what}: ${status} "${refusal}"`, async () => {
      const answer = await send(method, path, owner, body);
      assert.deepEqual([answer.status, answer.refusal], [status, refusal], answer.text);
    });
  }

  test('the framework’s own refusals carry a reason too', async () => {
    // The last escape, %A, lacks its second hex digit, so the path cannot be decoded and the
    // request is refused before a product is looked up.
    const undecodable = await fetch(`${svc.base}/api/products/%E0%A4%A`, {
      headers: { Authorization: `Bearer ${owner}` },
    });
    assert.deepEqual(
      [undecodable.status, undecodable.headers.get('refusal')],
      [400, 'bad_request'],
    );
    // The type text/csv is turned down as such with a 415, so the content is not judged as an
    // expense.
    const form = await fetch(`${svc.base}/api/expenses`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/csv', Authorization: `Bearer ${owner}` },
      body: 'a,b',
    });
    assert.deepEqual([form.status, form.headers.get('refusal')], [415, 'unsupported_type']);
  });

  // Decided from the session and the route alone: what the body holds never changes the answer.
  const cashierWrites: [what: string, method: string, path: string, body: string][] = [
    ['a body that is not JSON', 'POST', '/api/stock/movements', '{"qty":'],
    ['a body over 256 kB', 'POST', '/api/expenses', JSON.stringify({ note: 'x'.repeat(3e5) })],
    ['a member of the wrong type', 'POST', '/api/stock/movements', '{"qty":"many"}'],
    ['a body that is no object', 'PATCH', '/api/setup/branch/x', '[1]'],
    ['a valid product', 'POST', '/api/setup/product', '{"name":"Bolu","price":20000}'],
  ];
  for (const [what, method, path, body] of cashierWrites) {
    test(`a cashier's write with ${what} is 403 forbidden`, async () => {
      const answer = await send(method, path, cashier, body);
      // Text and header are the same for each row and name no field, so the answer tells the
      // cashier nothing about the body.
      assert.deepEqual(
        [answer.status, answer.text, answer.refusal],
        [403, 'forbidden', 'forbidden'],
      );
    });
  }
});
