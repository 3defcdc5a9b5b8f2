/*
 * Checks the endpoints for the menu, notifications, cashier devices and shifts with a client that
 * starts out signed in. Replies are registered on the test server first; the client's results and
 * the recorded requests are compared afterwards. Requests are compared as text, so the exact form
 * of a body counts, and several replies omit members to show which values the client fills in.
 */
import { api, configureClient, server } from '../test_support/api_fixture';
import { ApiException } from './api';

configureClient({ sessionToken: 'tok' });

/**
 * `trim` removes the space left at the end when a request has no body.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.path} ${r.body}`.trim());

describe('menu endpoints', () => {
  // Reading and writing treat a price differently: the text `'18000'` is read as the number 18000,
  // while an update takes a bigint and writes its digits unrounded.
  it('lists products in order and writes price and availability', async () => {
    server
      .on('GET /api/products', {
        json: { products: [{ id: 'p2', name: 'Americano', price: '18000', isActive: false }] },
      })
      .on('PATCH /api/products/p2', { json: {} })
      .on('POST /api/products/p2/active', { json: {} });
    const [product] = await api.products();
    expect([product?.id, product?.price, product?.active]).toEqual(['p2', 18000, false]);
    await api.updateProduct('p2', 9223372036854775807n);
    await api.setProductActive('p2', true);
    expect(sent()).toEqual([
      'GET /api/products',
      'PATCH /api/products/p2 {"price":9223372036854775807}',
      'POST /api/products/p2/active {"active":true}',
    ]);
  });

  // The slashes are escaped but the dots are not; `a%2F..%2Fb` is still a single segment, so the
  // URL parser does not resolve the `..` in it.
  it('keeps an id with a slash inside its own path segment', async () => {
    server.on('POST /api/products/a%2F..%2Fb/active', { json: {} });
    await api.setProductActive('a/../b', false);
    expect(server.paths()).toEqual(['POST /api/products/a%2F..%2Fb/active']);
  });

  it('raises a refused write as ApiException', async () => {
    // The price is sent as given, and the text of the 400 answer becomes the error's message.
    server.on('PATCH /api/products/p1', { status: 400, body: 'price out of range' });
    await expect(api.updateProduct('p1', 2000000000n)).rejects.toEqual(
      new ApiException(400, 'price out of range', false),
    );
  });
});

describe('notification endpoints', () => {
  it('reads the inbox and sends the read ids and the dismissal', async () => {
    server
      .on('GET /api/notifications', { json: { alerts: [{ id: 'n1', text: 'Stok menipis' }] } })
      .on('POST /api/notifications/read', { json: { updated: 2 } })
      .on('POST /api/notifications/dismiss', { json: { ok: true } });
    // The alert has no severity in the reply, so the client reads it as `info`.
    expect((await api.notifications()).map((n) => [n.id, n.severity])).toEqual([['n1', 'info']]);
    await api.markNotificationsRead(['n1', 'n2']);
    // Reading takes a list under `ids`, a dismissal one id under `alertId`.
    await api.dismissNotification('n1');
    expect(sent()).toEqual([
      'GET /api/notifications',
      'POST /api/notifications/read {"ids":["n1","n2"]}',
      'POST /api/notifications/dismiss {"alertId":"n1"}',
    ]);
  });
});

describe('cashier device endpoints', () => {
  it('lists devices and revokes one with no body', async () => {
    server
      .on('GET /api/tokens', { json: [{ id: 'd1', label: 'Kasir 1' }] })
      .on('POST /api/tokens/d1/revoke', { json: { ok: true } });
    expect((await api.tokens()).map((d) => d.label)).toEqual(['Kasir 1']);
    await api.revokeToken('d1');
    expect(sent()).toEqual(['GET /api/tokens', 'POST /api/tokens/d1/revoke']);
    // The charset is added to the content type only when there is a body, so this bodyless POST
    // keeps the plain form.
    expect(server.request(1).headers['content-type']).toBe('application/json');
  });
});

describe('shift endpoint', () => {
  // Without a status the query is left off entirely. The reply names no status, and the shift is
  // read as `CLOSED` even when `OPEN` was asked for: the value is not taken from the request. The
  // nested branch is reduced to its name.
  it.each([
    [undefined, 'GET /api/shifts'],
    ['OPEN', 'GET /api/shifts?status=OPEN'],
    ['CLOSED', 'GET /api/shifts?status=CLOSED'],
  ] as const)('the status %s asks %s', async (status, route) => {
    server.on(route, { json: { shifts: [{ id: 's1', branch: { name: 'Zelvio Cafe' } }] } });
    const shifts = await api.shifts(status);
    expect(shifts.map((s) => [s.id, s.branch, s.status])).toEqual([
      ['s1', 'Zelvio Cafe', 'CLOSED'],
    ]);
    expect(server.paths()).toEqual([route]);
  });
});
