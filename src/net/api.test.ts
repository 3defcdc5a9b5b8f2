/*
 * Runs the shared `api` client against a test server and checks both ends of a call: what the
 * client returns or throws, and what the server received. A test registers replies with
 * `server.on`, keyed by method and path, then calls the client, then reads the recorded requests
 * in arrival order. The first groups cover the request pipeline (headers, decoding, failures, time
 * limit, disposal), the later ones the endpoint methods built on it. Tests that depend on a
 * signed-in client set `api.sessionToken` before the call.
 */
import { api, configureClient, server } from '../test_support/api_fixture';
import { heldAnswer, settle, until } from '../test_support/until';
import { ApiException } from './api';
import { V3Api } from '../data/service_api';
import { JsonDouble, type JsonObject } from './json';

// The base URL gets a trailing slash on purpose. The client's constructor strips it, so `/x` is
// asked for as `/x`; without that step the routes below would be requested as `//x` and match
// nothing.
configureClient({ baseUrl: (url) => `${url}/` });

/**
 * Turns a rejection into a plain value that a test can inspect. Both callbacks go to one `then`,
 * so the error thrown on success is not caught by the second callback: it rejects the returned
 * promise and fails the test.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );

describe('headers', () => {
  it('sends exactly the JSON headers, plus the bearer token when signed in', async () => {
    server.on('GET /x', { json: {} });
    await api.get('/x');
    // The headers are built anew for each request, so setting the token is enough to sign in the
    // next one.
    api.sessionToken = 'tok-1';
    await api.get('/x');

    // The `{}` defaults make a request that never arrived fail on the expectations below.
    const [anonymous = {}, signedIn = {}] = server.requests.map((r) => r.headers);
    expect(anonymous['content-type']).toBe('application/json');
    expect(anonymous.accept).toBe('application/json');
    expect(anonymous.authorization).toBeUndefined();
    expect(signedIn.authorization).toBe('Bearer tok-1');
    // Nothing of the app's own beyond these (no business id travels with requests).
    const transport = ['host', 'connection', 'content-length', 'user-agent', 'accept-encoding'];
    // Drops what fetch and the HTTP layer add by themselves, so that only headers set by the
    // client remain.
    const own = Object.keys(signedIn).filter(
      (h) => !transport.includes(h) && !h.startsWith('sec-') && h !== 'accept-language',
    );
    expect(own.sort()).toEqual(['accept', 'authorization', 'content-type']);
  });

  // The body is compared as text because parsing would hide the difference: `JsonDouble(3)` must
  // be written `3.0`, while the plain number 3 stays `3`.
  it('declares a body as UTF-8 JSON and keeps number kinds in it', async () => {
    server.on('POST /x', { status: 204 });
    await api.post('/x', { name: 'Kopi Señor', qty: new JsonDouble(3), n: 3 });
    const req = server.request(0);
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req.body).toBe('{"name":"Kopi Señor","qty":3.0,"n":3}');
  });
});

describe('successful answers', () => {
  it.each([
    ['204', { status: 204 }],
    ['empty 200', { status: 200, body: '' }],
  ])('%s is an empty object or an empty list', async (_, reply) => {
    // One reply serves both methods. `send` turns the empty text into `{}` before any JSON
    // decoding, and `fetchList` then finds neither "items" nor "data" in that object, which gives
    // `[]`.
    server.on('GET /e', reply).on('POST /e', reply);
    await expect(api.send('GET', '/e')).resolves.toEqual({});
    await expect(api.get('/e')).resolves.toEqual({});
    await expect(api.post('/e')).resolves.toEqual({});
    await expect(api.fetchList('/e', 'items', (j) => j)).resolves.toEqual([]);
  });

  // `send` hands back whatever was decoded; `get` passes it through `objectOf`, which replaces
  // anything but an object with `{}`.
  it('keeps any JSON kind from _send but an object from _get', async () => {
    server.on('GET /a', { json: [1, 2] });
    await expect(api.send('GET', '/a')).resolves.toEqual([1, 2]);
    await expect(api.get('/a')).resolves.toEqual({});
  });

  // Decoding happens after the `try` around fetch, so its error is not rewritten as a network
  // failure. A caller that handles only ApiException will not catch this one.
  it('raises the decoder error, not ApiException, on malformed JSON', async () => {
    server.on('GET /bad', { body: '{"a":', contentType: 'application/json' });
    const e = await failure(api.get('/bad'));
    expect(e).toBeInstanceOf(SyntaxError);
    expect(e).not.toBeInstanceOf(ApiException);
  });
});

describe('charset decoding', () => {
  // The two buffers differ in one letter: ñ is the bytes C3 B1 in UTF-8 and the single byte F1 in
  // Latin-1.
  const utf8 = Buffer.from('{"name":"Kopi Señor"}', 'utf8');
  const latin1 = Buffer.from('{"name":"Kopi Señor"}', 'latin1');

  // Bodies are raw bytes, so the charset in the content type alone decides the text. Read as
  // Latin-1, the UTF-8 pair C3 B1 becomes the two characters Ã and ±, which shows that the
  // declared charset wins over what the bytes look like.
  it.each([
    ['no charset: UTF-8', 'application/json', utf8, 'Kopi Señor'],
    ['utf-8', 'application/json; charset=utf-8', utf8, 'Kopi Señor'],
    ['UTF8 alias, quoted', 'application/json; charset="UTF8"', utf8, 'Kopi Señor'],
    ['iso-8859-1', 'application/json; charset=iso-8859-1', latin1, 'Kopi Señor'],
    [
      'latin1 alias reads UTF-8 bytes one by one',
      'application/json;charset=latin1',
      utf8,
      'Kopi SeÃ±or',
    ],
    [
      'unknown name falls back to ISO-8859-1',
      'application/json; charset=x-klingon',
      latin1,
      'Kopi Señor',
    ],
  ])('%s', async (_, contentType, body, name) => {
    server.on('GET /c', { body, contentType });
    await expect(api.get('/c')).resolves.toEqual({ name });
  });

  // A successful answer is decoded strictly. F1 opens a multi-byte UTF-8 sequence but is followed
  // by a plain `o`, and it lies above 7F, the last US-ASCII code, so both rows must fail instead
  // of yielding a damaged name.
  it.each([
    ['invalid UTF-8', 'application/json', latin1],
    ['a high byte in US-ASCII', 'application/json; charset=us-ascii', latin1],
  ])('rejects %s as a format error', async (_, contentType, body) => {
    server.on('GET /c', { body, contentType });
    const e = await failure(api.get('/c'));
    expect(e).toBeInstanceOf(SyntaxError);
  });
});

describe('failures', () => {
  it('turns an error status into ApiException with the body as message', async () => {
    server.on('GET /boom', { status: 500, body: 'oops', contentType: 'text/plain' });
    const e = (await failure(api.get('/boom'))) as ApiException;
    expect(e).toBeInstanceOf(ApiException);
    // `network` is false because an answer did arrive; callers can tell a refusal from a lost
    // connection by it.
    expect([e.status, e.message, e.network]).toEqual([500, 'oops', false]);
    expect(e.toString()).toBe('ApiException(500, network=false): oops');
  });

  // Error bodies go through the lenient decoder: 66 is `f`, and FF, never valid in UTF-8, becomes
  // U+FFFD. With the strict decoder the SyntaxError would replace the ApiException and the 502
  // would be lost.
  it('keeps the status of an error whose body is not valid in its charset', async () => {
    server.on('GET /boom', {
      status: 502,
      body: Buffer.from([0x66, 0xff]),
      contentType: 'text/plain',
    });
    const e = (await failure(api.get('/boom'))) as ApiException;
    expect(e).toBeInstanceOf(ApiException);
    expect([e.status, e.message]).toEqual([502, 'f\ufffd']);
  });

  it('on 401 forgets the token and runs the handler before the caller sees the error', async () => {
    const events: string[] = [];
    api.sessionToken = 'secret-token';
    // The handler records the token as it sees it. `send` clears the token, then runs the handler,
    // then throws, so the handler must read null and its event must come before the caller's.
    api.onUnauthorized = () => events.push(`handler token=${api.sessionToken}`);
    server.on('GET /me', { status: 401, body: 'unauthorized' });
    const e = (await failure(api.get('/me'))) as ApiException;
    events.push(`caller ${e.status}`);
    expect(events).toEqual(['handler token=null', 'caller 401']);
    expect(e.message).not.toContain('secret-token');

    // The second call proves that the token is really gone: the request leaves without an
    // Authorization header.
    await failure(api.get('/me'));
    expect(server.request(1).headers.authorization).toBeUndefined();
  });

  // Without an answer there is no status, so the error carries 0 and the fixed message `network`,
  // whatever fetch itself reported.
  it('reports a dropped connection as a network failure', async () => {
    server.on('GET /slow', { drop: true });
    const e = (await failure(api.get('/slow'))) as ApiException;
    expect([e.status, e.message, e.network]).toEqual([0, 'network', true]);
    expect(e.toString()).toBe('ApiException(0, network=true): network');
  });

  it('reports an answer later than the limit as a network failure', async () => {
    // The server keeps its answer back until `release` is called, so only the client's own limit
    // can end the request.
    const { held, release } = heldAnswer();
    server.on('GET /slow', async () => {
      await held;
      return { json: {} };
    });
    // The client's limit on a fake clock; the request itself stays real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let ended = false;
      // The call must come after the fake timers are installed, because `send` starts its timer
      // right away. `ended` shows whether the promise has settled without waiting for it.
      const pending = failure(api.get('/slow')).finally(() => (ended = true));
      // Waits until the server has the request, so that the limit strikes during the wait for an
      // answer, not while connecting.
      await until(() => server.requests.length === 1);
      // The limit in this setup is 1000 ms: at 999 the call must still be pending, and one more
      // millisecond aborts it. `settle` comes between so that an abort fired too early would show
      // in `ended`.
      jest.advanceTimersByTime(999);
      await settle();
      expect(ended).toBe(false);
      jest.advanceTimersByTime(1);
      const e = (await pending) as ApiException;
      expect([e.status, e.message, e.network]).toEqual([0, 'network', true]);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit the fake clock
      // and the server's handler would stay waiting.
      jest.useRealTimers();
      release();
    }
  });

  it('reports a refused connection as a network failure', async () => {
    // A client of its own, pointed at a loopback port where no server is expected. Should the
    // connection hang instead of being refused, the 2000 ms limit gives the same two values.
    const closed = new V3Api({ baseUrl: 'http://127.0.0.1:9', timeoutMs: 2000 });
    const e = (await failure(closed.get('/x'))) as ApiException;
    expect([e.status, e.network]).toEqual([0, true]);
  });

  it('fails requests still in flight when disposed, and every later one', async () => {
    const { held, release } = heldAnswer();
    server.on('GET /slow', async () => {
      await held;
      return { json: {} };
    });
    // `failure` attaches its handlers before `dispose`, so the abort's rejection is already
    // handled when it comes.
    const pending = failure(api.get('/slow'));
    await until(() => server.requests.length === 1);
    // Disposal aborts the pending fetch and sets a flag. The later call fails on that flag before
    // fetch is reached, so it needs no answer from the server. `release` comes last, or the first
    // request could succeed.
    api.dispose();
    expect(((await pending) as ApiException).network).toBe(true);
    expect(((await failure(api.get('/slow'))) as ApiException).network).toBe(true);
    release();
  });
});

describe('fetchList', () => {
  const read = (j: JsonObject) => j.id;
  // A null under the key falls through to "data", but an object there does not: it is present,
  // just no array, so the result is empty. Elements that are not objects, nested arrays included,
  // are dropped before `read` sees them.
  it.each([
    ['an array', [{ id: 1 }, { id: 2 }], [1, 2]],
    ['an object with the key', { items: [{ id: 1 }] }, [1]],
    ['the key null, so "data"', { items: null, data: [{ id: 3 }] }, [3]],
    ['only "data"', { data: [{ id: 4 }] }, [4]],
    ['the key holding an object', { items: { id: 1 } }, []],
    ['non-object elements skipped', [1, null, 'x', [], { id: 5 }], [5]],
    ['a text', 'hello', []],
  ])('%s', async (_, json, ids) => {
    server.on('GET /l', { json });
    await expect(api.fetchList('/l', 'items', read)).resolves.toEqual(ids);
  });
});

describe('session endpoints', () => {
  // Ids come out as text, so 7 is read as `'7'`. A bare array has no place for an active id, and
  // an unusable `businesses` value does not discard the active id beside it.
  it.each([
    ['an array: no active id', [{ id: 'a' }, 3, { id: 'b' }], ['a', 'b'], null],
    ['an object', { businesses: [{ id: 'a' }], activeBusinessId: 'a' }, ['a'], 'a'],
    ['a numeric active id', { businesses: [{ id: 7 }], activeBusinessId: 7 }, ['7'], '7'],
    ['a null active id', { businesses: [], activeBusinessId: null }, [], null],
    ['businesses not an array', { businesses: {}, activeBusinessId: 'x' }, [], 'x'],
    ['a number', 42, [], null],
  ])('businesses from %s', async (_, json, ids, activeId) => {
    server.on('GET /api/businesses', { json });
    const result = await api.businesses();
    expect(result.businesses.map((b) => b.id)).toEqual(ids);
    expect(result.activeId).toBe(activeId);
  });

  // The stored token is text even when the service sends a number, and the e-mail is empty when
  // the answer has no user.
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number, in its text form', 12345, '12345'],
  ])('googleLogin stores a token given as %s', async (_, sessionToken, token) => {
    server.on('POST /api/auth/google', { json: { sessionToken } });
    await expect(api.googleLogin('id-token')).resolves.toEqual({ token, email: '' });
    expect(api.sessionToken).toBe(token);
    expect(JSON.parse(server.request(0).body)).toEqual({ credential: 'id-token' });
  });

  it('googleLogin gives the account e-mail of the answer', async () => {
    server.on('POST /api/auth/google', {
      json: { sessionToken: 't', user: { id: 'u1', email: 'owner@example.com', name: 'Owner' } },
    });
    await expect(api.googleLogin('id')).resolves.toEqual({
      token: 't',
      email: 'owner@example.com',
    });
  });

  // Null, empty and absent tokens count alike as no token. The reply is not an error; the client
  // raises the 500 itself, and a token from an earlier session stays in place.
  it.each([null, '', undefined])('googleLogin without a token (%p) fails as 500', async (t) => {
    api.sessionToken = 'old';
    server.on('POST /api/auth/google', { json: t === undefined ? {} : { sessionToken: t } });
    const e = (await failure(api.googleLogin('id'))) as ApiException;
    expect([e.status, e.message, e.network]).toEqual([500, 'no sessionToken in response', false]);
    expect(api.sessionToken).toBe('old');
  });

  it('logout never fails and always forgets the token', async () => {
    api.sessionToken = 't';
    server.on('POST /api/auth/logout', { status: 500 });
    await expect(api.logout()).resolves.toBeUndefined();
    expect(api.sessionToken).toBeNull();
    // The token is forgotten only after the request was built with it; clearing it first would
    // send the logout unauthenticated.
    expect(server.request(0).headers.authorization).toBe('Bearer t');
  });

  it('switchBusiness posts the id', async () => {
    server.on('POST /api/session/switch-business', { json: { ok: true } });
    await api.switchBusiness('b-2');
    expect(JSON.parse(server.request(0).body)).toEqual({ businessId: 'b-2' });
  });
});

describe('dashboard and layout', () => {
  // The dashboard needs its own answer, but the sales request may fail: series and total are then
  // still filled from `salesSeries`.
  it('builds the snapshot even when the sales request fails', async () => {
    server
      .on('GET /api/dashboard', { json: { company: 'Kopi', salesSeries: [{ sales: 100 }] } })
      .on('GET /api/sales?branch=all', { status: 503 });
    const dash = await api.dashboard();
    expect([dash.company, dash.series, dash.totalSales]).toEqual(['Kopi', [100], 100]);
  });

  it('fails when the dashboard request fails', async () => {
    server.on('GET /api/dashboard', { status: 502 });
    expect(((await failure(api.dashboard())) as ApiException).status).toBe(502);
  });

  // An unusable layout gives `{}`, whereas a failed request gives null, so a caller can tell the
  // two apart.
  it.each([
    ['an object', { layout: { order: ['trend'] } }, { order: ['trend'] }],
    ['not an object', { layout: ['trend'] }, {}],
    ['an error', undefined, null],
  ])('widgetLayout from %s', async (_, json, blob) => {
    server.on('GET /api/widgets/layout', json ? { json } : { status: 500 });
    await expect(api.widgetLayout()).resolves.toEqual(blob);
  });

  it('saveWidgetLayout sends the blob under "layout" and reports the outcome', async () => {
    server.on('PUT /api/widgets/layout', { status: 204 });
    await expect(api.saveWidgetLayout({ version: 1 })).resolves.toBe(true);
    expect(JSON.parse(server.request(0).body)).toEqual({ layout: { version: 1 } });
    // Registering the same route again replaces its reply. A failed save is reported as false, not
    // thrown.
    server.on('PUT /api/widgets/layout', { status: 500 });
    await expect(api.saveWidgetLayout({})).resolves.toBe(false);
  });
});

describe('vendor endpoints', () => {
  it('reads the lists under their keys', async () => {
    server
      .on('GET /api/vendors', { json: { vendors: [{ name: 'Budi', code: 'V01' }] } })
      .on('GET /api/vendor/sessions?status=ACTIVE', { json: { sessions: [{ id: 's1' }] } })
      .on('GET /api/vendor/attendance', { json: { items: [{ name: 'Sari', count: 4 }] } });
    expect((await api.vendors()).map((v) => v.code)).toEqual(['V01']);
    // The session in the reply has no status, and it is read as `ACTIVE`.
    expect((await api.vendorSessions()).map((s) => [s.id, s.status])).toEqual([['s1', 'ACTIVE']]);
    expect((await api.vendorAttendance()).map((a) => a.count)).toEqual([4]);
  });

  // Unescaped, the `..` would be resolved by the URL parser and the `?` would start a query.
  // Escaped, the whole id stays one path segment.
  it('escapes a session id so it cannot reach another endpoint', async () => {
    server.on('GET /api/vendor/sessions/..%2Fvendors%3Fx%3D1', {
      json: { session: { pings: [{ lat: 1, lng: 2, suspicious: '1' }] } },
    });
    const detail = await api.vendorSession('../vendors?x=1');
    expect(detail.pings.map((p) => [p.lat, p.lng, p.suspicious])).toEqual([[1, 2, true]]);
  });
});

describe('setup endpoints', () => {
  // Bodies are kept as raw text so that member order and exact digits count in the comparison.
  const sent = () => server.requests.map((r) => `${r.method} ${r.path} ${r.body}`);

  // Optional arguments left out must not appear in the body at all, not even as null.
  it('sends the profile and the branch with only the members given, in order', async () => {
    server
      .on('PATCH /api/setup/business', { json: {} })
      .on('POST /api/setup/branch', { status: 201, json: {} });
    await api.setupBusiness('Kopi Sela');
    await api.setupBusiness('Kopi Sela', 'Jasa', '0812-3456-7890');
    await api.addBranch('Outlet utama');
    await api.addBranch('Outlet utama', 'Jl. Kemang Raya No. 1');
    expect(sent()).toEqual([
      'PATCH /api/setup/business {"name":"Kopi Sela"}',
      'PATCH /api/setup/business {"name":"Kopi Sela","tagline":"Jasa","waNumber":"0812-3456-7890"}',
      'POST /api/setup/branch {"name":"Outlet utama"}',
      'POST /api/setup/branch {"name":"Outlet utama","address":"Jl. Kemang Raya No. 1"}',
    ]);
  });

  // Prices are bigints: 9223372036854775807 lies far beyond 2^53, where a number would round it,
  // so its digits must reach the body unchanged.
  it('sends products with exact integer prices, also beyond the range of a number', async () => {
    server.on('POST /api/setup/product', { status: 201, json: {} });
    await api.setupProduct('Kopi', 22000n);
    await api.setupProduct('Mahal', 9223372036854775807n, 9000n, 25000n, 'Minuman');
    expect(sent()).toEqual([
      'POST /api/setup/product {"name":"Kopi","price":22000}',
      'POST /api/setup/product {"name":"Mahal","price":9223372036854775807,"cost":9000,"gojekPrice":25000,"categoryName":"Minuman"}',
    ]);
  });

  // The numeric token 123456 becomes text. The second call passes nothing and shows the defaults:
  // label `Kasir` and `otp` false.
  it('mints a cashier code and reads its text, empty when the answer has none', async () => {
    server.on('POST /api/tokens', { status: 201, json: { token: 123456 } });
    await expect(api.mintToken('HP Kasir', true)).resolves.toBe('123456');
    server.on('POST /api/tokens', { json: {} });
    await expect(api.mintToken()).resolves.toBe('');
    expect(server.requests.map((r) => r.body)).toEqual([
      '{"role":"CASHIER","label":"HP Kasir","expiresInDays":365,"otp":true}',
      '{"role":"CASHIER","label":"Kasir","expiresInDays":365,"otp":false}',
    ]);
  });

  // The flags form the body themselves, with no wrapping member, unlike the widget layout.
  it('patches the setup flags and raises a refusal as ApiException', async () => {
    server.on('PATCH /api/setup/state', { status: 403, body: 'forbidden' });
    const e = (await failure(api.setupState({ paymentConfirmed: true }))) as ApiException;
    expect(String(e)).toBe('ApiException(403, network=false): forbidden');
    expect(server.request(0).body).toBe('{"paymentConfirmed":true}');
  });
});
