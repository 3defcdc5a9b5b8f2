/*
 * Drives an AppState through start-up, the choice of business, the setup decision and Google
 * sign-in, and checks its public fields, the device stores and the requests that reached the test
 * server. The app, stores, identity and server are shared bindings of the fixture, so a case first
 * arranges answers and stored values, then boots or signs in, then compares. Fields are mostly
 * compared as one array, so a failure shows the whole state at once. The order matters: answers
 * and stored keys must be in place before the call that reads them.
 */
import { ACTIVE_KEY, EMAIL_KEY, ONBOARDED_KEY, SessionMode, TOKEN_KEY } from './app_state';
import {
  app,
  bootLive,
  create,
  identity,
  notifications,
  owner,
  prefs,
  second,
  secure,
  OWNER_WRITES,
  serve,
  server,
} from '../test_support/app_state_fixture';

describe('boot', () => {
  it('on first start shows onboarding and calls nothing', async () => {
    await app.boot();
    // Without a token boot skips the loading branch, so its closing notify is the sole one.
    expect([app.needsOnboarding, app.mode, app.booting, notifications]).toEqual([
      true,
      SessionMode.loggedOut,
      false,
      1,
    ]);
    expect(server.requests).toEqual([]);
  });

  // A stored token alone also rules onboarding out: needsOnboarding is !token unless the onboarded
  // flag is 'true'.
  it.each([
    ['no token, onboarded before', null, 'true', false, SessionMode.loggedOut],
    ['a token, never onboarded', 'stored-token', null, false, SessionMode.live],
  ])('%s', async (_, token, onboarded, needsOnboarding, mode) => {
    if (token) await secure.setItem(TOKEN_KEY, token);
    if (onboarded) await prefs.setItem(ONBOARDED_KEY, onboarded);
    await app.boot();
    expect([app.needsOnboarding, app.mode]).toEqual([needsOnboarding, mode]);
  });

  it('restores a session: token, businesses, snapshot, layout, setup decision', async () => {
    await secure.setItem(TOKEN_KEY, 'stored-token');
    await app.boot();
    // Four reads start together, and the dashboard read accounts for two requests, its snapshot
    // and its sales.
    expect(server.paths()).toEqual([
      'GET /api/businesses',
      'GET /api/dashboard',
      'GET /api/sales?branch=all',
      'GET /api/widgets/layout',
      'GET /api/setup/status',
    ]);
    expect(server.requests.every((r) => r.headers.authorization === 'Bearer stored-token')).toBe(
      true,
    );
    // No figures are stored here, so _showStored returns before its own notify, which would have
    // made a third.
    expect([app.mode, app.activeId, app.dash.company, app.layout.order]).toEqual([
      SessionMode.live,
      'b1',
      'Kopi Senja',
      ['trend'],
    ]);
    // Once when the stored session is known (before the reads), once when they have answered.
    expect([app.setupPending, app.error, notifications]).toEqual([false, null, 2]);
  });

  // Every read fails, and the businesses' failure is raised first, before anything is assigned, so
  // the list stays empty. Only a 401 ends the session; a lost connection leaves the mode live.
  it('stays live with the message when the service cannot be reached', async () => {
    create('http://127.0.0.1:9');
    await secure.setItem(TOKEN_KEY, 'stored-token');
    await app.boot();
    expect([app.mode, app.error, app.businesses]).toEqual([
      SessionMode.live,
      { kind: 'offline' },
      [],
    ]);
  });

  it('signs out on a rejected token and forgets it and the e-mail', async () => {
    serve({ 'GET /api/businesses': { status: 401, body: 'expired' } });
    await secure.setItem(TOKEN_KEY, 'stored-token');
    await secure.setItem(EMAIL_KEY, 'owner@example.com');
    await app.boot();
    // The 401 handler first resets the session and sets sessionEnded. The catch in _loadAll then
    // replaces that with loadFailed, because no stored figures were on screen; with them,
    // sessionEnded would stay.
    expect([app.mode, app.error, app.api.sessionToken]).toEqual([
      SessionMode.loggedOut,
      { kind: 'loadFailed', status: 401 },
      null,
    ]);
    expect([await secure.getItem(TOKEN_KEY), await secure.getItem(EMAIL_KEY)]).toEqual([
      null,
      null,
    ]);
    // The next start sends nothing: no stored session is left to try.
    const asked = server.requests.length;
    create();
    await app.boot();
    expect([app.mode, server.requests.length]).toEqual([SessionMode.loggedOut, asked]);
  });

  // Results are taken in order, so the two businesses are already assigned when the dashboard's
  // failure is raised. Malformed JSON is expected as 'general', the kind loadProblem gives to
  // anything but an ApiException.
  it.each([
    ['malformed JSON', { body: '{', contentType: 'application/json' }, { kind: 'general' }],
    ['a server error', { status: 500, body: 'oops' }, { kind: 'loadFailed', status: 500 }],
  ])('maps %s to its message', async (_, reply, message) => {
    serve({ 'GET /api/dashboard': reply });
    await bootLive();
    expect([app.mode, app.error, app.businesses.length]).toEqual([SessionMode.live, message, 2]);
  });
});

describe('choosing the active business', () => {
  const three = [owner, second, { ...owner, id: 'b3' }];
  // The order of preference is the service's id, then the stored id if the list has it, then the
  // first business. In the last row the stored id is not even read.
  it.each([
    ['no active id, stored id not in the list: the first', undefined, 'zz', 'b1'],
    ['no active id, stored id in the list', undefined, 'b3', 'b3'],
    ["the service's, over the stored one", 'b2', 'b3', 'b2'],
  ])('%s', async (_, activeBusinessId, stored, expected) => {
    serve({ 'GET /api/businesses': { json: { businesses: three, activeBusinessId } } });
    await prefs.setItem(ACTIVE_KEY, stored);
    await bootLive();
    expect(app.activeId).toBe(expected);
    // Loading never writes ACTIVE_KEY; a confirmed switch does. Even the unknown 'zz' therefore
    // stays stored.
    expect(await prefs.getItem(ACTIVE_KEY)).toBe(stored);
  });

  // The getter looks activeId up on each access and leaves it unchanged, so 'nope' yields the
  // first demo business, and an empty list yields null.
  it('falls back to the first business for an unknown active id', () => {
    app.businesses = [];
    expect(app.active).toBeNull();
    app.enterDemo();
    app.activeId = 'nope';
    expect(app.active?.id).toBe('zelvio');
  });
});

describe('setup pending', () => {
  const MANAGER = ['layout', 'setupState', 'branches', 'menu', 'stock'];
  // Setup is pending until both counts reach 1, so 0.5 branches is pending while 1.9 is not, and a
  // missing or null count is pending too. Without the setupState write it is never pending,
  // whatever the counts say.
  it.each([
    ['an owner', OWNER_WRITES, { counts: { branches: 1, products: 0 } }, true],
    ['an owner', OWNER_WRITES, { counts: { branches: 2, products: 5 } }, false],
    ['an owner', OWNER_WRITES, {}, true],
    ['an owner', OWNER_WRITES, { counts: { branches: '1', products: 3 } }, false],
    ['an owner', OWNER_WRITES, { counts: { branches: 1.9, products: 1 } }, false],
    ['an owner', OWNER_WRITES, { counts: { branches: 0.5, products: 1 } }, true],
    ['a manager', MANAGER, { counts: { branches: null, products: 2 } }, true],
    ['a manager', MANAGER, { counts: [] }, true],
    ['a cashier', ['layout'], { counts: {} }, false],
    ['an account told of no writes', undefined, { counts: {} }, false],
  ])('%s (writes %j) with %j: pending %p', async (_, writes, status, pending) => {
    serve({
      'GET /api/businesses': { json: { businesses: [{ ...owner, writes }] } },
      'GET /api/setup/status': { json: status },
    });
    await bootLive();
    expect(app.setupPending).toBe(pending);
    expect(server.paths().length).toBe(0);
  });

  // A failed status or layout read is passed on as null instead of raised, so it cannot fail the
  // load as the businesses or dashboard can.
  it('treats a failed status request as no setup', async () => {
    serve({ 'GET /api/setup/status': { status: 500 } });
    await bootLive();
    expect(app.setupPending).toBe(false);
  });
});

describe('loginWithGoogle', () => {
  it('exchanges the identity token, stores the session and loads it', async () => {
    const busy: boolean[] = [];
    app.subscribe(() => busy.push(app.busy));
    await expect(app.loginWithGoogle()).resolves.toBe(true);
    // One notify at the start and one after the full load: a listener never sees a signed-in state
    // that is still loading.
    expect(busy).toEqual([true, false]);
    expect(JSON.parse(server.request(0).body)).toEqual({ credential: 'google-id-token' });
    expect(await secure.getItem(TOKEN_KEY)).toBe('fresh-token');
    // The token belongs in the secure store alone, never in the plain preferences.
    expect(await prefs.getItem(TOKEN_KEY)).toBeNull();
    expect([app.mode, app.activeId, app.error]).toEqual([SessionMode.live, 'b1', null]);
  });

  it('keeps the account e-mail through a restart until sign-out', async () => {
    serve({
      'POST /api/auth/google': {
        json: { sessionToken: 'fresh-token', user: { email: 'owner@example.com' } },
      },
    });
    await app.loginWithGoogle();
    expect([app.email, await secure.getItem(EMAIL_KEY)]).toEqual([
      'owner@example.com',
      'owner@example.com',
    ]);
    // The new app starts over the same stores, so the e-mail can come back only through EMAIL_KEY.
    create();
    await app.boot();
    expect(app.email).toBe('owner@example.com');
    await app.logout();
    expect([app.email, await secure.getItem(EMAIL_KEY)]).toEqual([null, null]);
  });

  // A null credential means cancelled, and it returns before the service is asked.
  it('does nothing visible when the user cancels', async () => {
    identity.result = null;
    await expect(app.loginWithGoogle()).resolves.toBe(false);
    expect([app.busy, app.error, app.mode, server.requests.length]).toEqual([
      false,
      null,
      SessionMode.loggedOut,
      0,
    ]);
  });

  // In the last row sign-in succeeds and the token is already stored when the load gets its 401.
  // The handler removes it and sets sessionEnded, which the catch in loginWithGoogle then
  // overwrites with codeInvalid.
  it.each([
    ['401', { 'POST /api/auth/google': { status: 401 } }, { kind: 'codeInvalid' }],
    ['no token', { 'POST /api/auth/google': { json: {} } }, { kind: 'signInFailed', status: 500 }],
    ['502', { 'POST /api/auth/google': { status: 502 } }, { kind: 'signInFailed', status: 502 }],
    ['a dropped answer', { 'POST /api/auth/google': { drop: true } }, { kind: 'noServer' }],
    ['a 401 while loading', { 'GET /api/dashboard': { status: 401 } }, { kind: 'codeInvalid' }],
  ])('on %s shows its message and stays signed out', async (_, routes, message) => {
    serve(routes);
    await expect(app.loginWithGoogle()).resolves.toBe(false);
    expect([app.error, app.mode, app.busy, app.api.sessionToken]).toEqual([
      message,
      SessionMode.loggedOut,
      false,
      null,
    ]);
    // Nothing is left stored to be sent on the next start.
    expect(await secure.getItem(TOKEN_KEY)).toBeNull();
  });

  // The token is stored before the load, and a 500 does not run the 401 handler. Only the session
  // in memory is dropped, so the next boot can try the stored token again.
  it('keeps a token already stored when the reload fails afterwards', async () => {
    serve({ 'GET /api/businesses': { status: 500 } });
    await app.loginWithGoogle();
    expect(await secure.getItem(TOKEN_KEY)).toBe('fresh-token');
    expect(app.error).toEqual({ kind: 'signInFailed', status: 500 });
  });

  it('reports a Google failure other than a cancel', async () => {
    identity.result = new Error('Google gave no idToken');
    await app.loginWithGoogle();
    expect(app.error).toEqual({ kind: 'googleFailed' });
  });

  // The same lost connection reads 'offline' at boot, because sign-in words its failures through
  // signInProblem instead of loadProblem.
  it('reports a server unreachable as no connection', async () => {
    create('http://127.0.0.1:9');
    await app.loginWithGoogle();
    expect(app.error).toEqual({ kind: 'noServer' });
  });
});
