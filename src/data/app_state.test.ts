import type { IdentityProvider } from '../net/google_auth';
import { MemoryStore } from '../platform/key_value';
import { type Reply, TestServer } from '../test_support/test_server';
import { ACTIVE_KEY, AppState, ONBOARDED_KEY, SessionMode, TOKEN_KEY } from './app_state';
import { placeholderDash } from './dash';
import { mockDash } from './mock';

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const owner = { id: 'b1', name: 'Kopi Senja', slug: 'senja', role: 'OWNER' };
const second = { id: 'b2', name: 'Kopi Fajar', slug: 'fajar', role: 'owner' };

/** A service with one signed-in owner; `over` replaces single routes. */
function serve(over: Record<string, Reply> = {}) {
  server.reset();
  const routes: Record<string, Reply> = {
    'GET /api/businesses': { json: { businesses: [owner, second], activeBusinessId: 'b1' } },
    'GET /api/dashboard': { json: { company: 'Kopi Senja', kpis: { sales: 2400000 } } },
    'GET /api/sales?branch=all': { json: { series: [{ sales: 100 }] } },
    'GET /api/widgets/layout': { json: { layout: { order: ['trend'], version: 2 } } },
    'GET /api/setup/status': { json: { counts: { branches: 2, products: 5 } } },
    'POST /api/auth/google': { json: { sessionToken: 'fresh-token' } },
    'POST /api/auth/logout': { status: 204 },
    'POST /api/session/switch-business': { json: {} },
    'PUT /api/widgets/layout': { status: 204 },
    ...over,
  };
  for (const [route, reply] of Object.entries(routes)) server.on(route, reply);
}

class FakeIdentity implements IdentityProvider {
  result: string | null | Error = 'google-id-token';
  signedOut = 0;
  async signIn() {
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
  async signOut() {
    this.signedOut++;
  }
}

let prefs: MemoryStore;
let secure: MemoryStore;
let identity: FakeIdentity;
let app: AppState;
let notifications: number;

function create(baseUrl = server.url) {
  app?.dispose();
  app = new AppState({ baseUrl, stores: { prefs, secure }, identity, timeoutMs: 2000 });
  notifications = 0;
  app.subscribe(() => notifications++);
  return app;
}

beforeEach(() => {
  prefs = new MemoryStore();
  secure = new MemoryStore();
  identity = new FakeIdentity();
  serve();
  create();
});
afterEach(() => app.dispose());

async function bootLive() {
  await secure.setItem(TOKEN_KEY, 'stored-token');
  await app.boot();
  server.requests.length = 0;
  notifications = 0;
}

describe('boot', () => {
  it('on first start shows onboarding and calls nothing', async () => {
    await app.boot();
    expect([app.needsOnboarding, app.mode, app.booting, notifications]).toEqual([
      true,
      SessionMode.loggedOut,
      false,
      1,
    ]);
    expect(server.requests).toEqual([]);
  });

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
    expect([app.mode, app.activeId, app.dash.company, app.layout.order]).toEqual([
      SessionMode.live,
      'b1',
      'Kopi Senja',
      ['trend'],
    ]);
    expect([app.setupPending, app.error, notifications]).toEqual([false, null, 1]);
  });

  it('stays live with the message when the service cannot be reached', async () => {
    create('http://127.0.0.1:9');
    await secure.setItem(TOKEN_KEY, 'stored-token');
    await app.boot();
    expect([app.mode, app.error, app.businesses]).toEqual([
      SessionMode.live,
      'Butuh koneksi internet',
      [],
    ]);
  });

  it('signs out on a rejected token but keeps it stored for the next start', async () => {
    serve({ 'GET /api/businesses': { status: 401, body: 'expired' } });
    await secure.setItem(TOKEN_KEY, 'stored-token');
    await app.boot();
    expect([app.mode, app.error, app.api.sessionToken]).toEqual([
      SessionMode.loggedOut,
      'Gagal memuat (401)',
      null,
    ]);
    expect(await secure.getItem(TOKEN_KEY)).toBe('stored-token');
  });

  it.each([
    ['malformed JSON', { body: '{', contentType: 'application/json' }, 'Terjadi kesalahan'],
    ['a server error', { status: 500, body: 'oops' }, 'Gagal memuat (500)'],
  ])('maps %s to its message', async (_, reply, message) => {
    serve({ 'GET /api/dashboard': reply });
    await bootLive();
    expect([app.mode, app.error, app.businesses.length]).toEqual([SessionMode.live, message, 2]);
  });
});

describe('choosing the active business', () => {
  const three = [owner, second, { ...owner, id: 'b3' }];
  it.each([
    ['no active id, stored id not in the list: the first', undefined, 'zz', 'b1'],
    ['no active id, stored id in the list', undefined, 'b3', 'b3'],
    ["the service's, over the stored one", 'b2', 'b3', 'b2'],
  ])('%s', async (_, activeBusinessId, stored, expected) => {
    serve({ 'GET /api/businesses': { json: { businesses: three, activeBusinessId } } });
    await prefs.setItem(ACTIVE_KEY, stored);
    await bootLive();
    expect(app.activeId).toBe(expected);
    expect(await prefs.getItem(ACTIVE_KEY)).toBe(stored);
  });

  it('falls back to the first business for an unknown active id', () => {
    app.businesses = [];
    expect(app.active).toBeNull();
    app.enterDemo();
    app.activeId = 'nope';
    expect(app.active?.id).toBe('zelvio');
  });
});

describe('setup pending', () => {
  it.each([
    ['OWNER', { counts: { branches: 1, products: 0 } }, true, true],
    ['OWNER', { counts: { branches: 2, products: 5 } }, false, true],
    ['OWNER', {}, true, true],
    ['OWNER', { counts: { branches: '1', products: 3 } }, false, true],
    ['OWNER', { counts: { branches: 1.9, products: 1 } }, false, true],
    ['OWNER', { counts: { branches: 0.5, products: 1 } }, true, true],
    ['owner', { counts: { branches: 0, products: 0 } }, true, true],
    ['MANAGER', { counts: { branches: null, products: 2 } }, true, true],
    ['', { counts: [] }, true, true],
    ['CASHIER', { counts: {} }, false, false],
  ])('role %p with %j: pending %p', async (role, status, pending, asked) => {
    serve({
      'GET /api/businesses': { json: { businesses: [{ ...owner, role }] } },
      'GET /api/setup/status': { json: status },
    });
    await bootLive();
    expect(app.setupPending).toBe(pending);
    expect(server.paths().length).toBe(0);
    expect(asked).toBe(app.setupPending || role !== 'CASHIER');
  });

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
    expect(busy).toEqual([true, false]);
    expect(JSON.parse(server.requests[0].body)).toEqual({ credential: 'google-id-token' });
    expect(await secure.getItem(TOKEN_KEY)).toBe('fresh-token');
    expect(await prefs.getItem(TOKEN_KEY)).toBeNull();
    expect([app.mode, app.activeId, app.error]).toEqual([SessionMode.live, 'b1', null]);
  });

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

  it.each([
    ['401', { 'POST /api/auth/google': { status: 401 } }, 'Kode tidak valid / kedaluwarsa'],
    ['no token', { 'POST /api/auth/google': { json: {} } }, 'Gagal masuk (500)'],
    ['502', { 'POST /api/auth/google': { status: 502 } }, 'Gagal masuk (502)'],
    [
      'a dropped answer',
      { 'POST /api/auth/google': { drop: true } },
      'Tidak ada koneksi ke server',
    ],
    [
      'a 401 while loading',
      { 'GET /api/dashboard': { status: 401 } },
      'Kode tidak valid / kedaluwarsa',
    ],
  ])('on %s shows its message and stays signed out', async (_, routes, message) => {
    serve(routes);
    await expect(app.loginWithGoogle()).resolves.toBe(false);
    expect([app.error, app.mode, app.busy, app.api.sessionToken]).toEqual([
      message,
      SessionMode.loggedOut,
      false,
      null,
    ]);
  });

  it('keeps a token already stored when the reload fails afterwards', async () => {
    serve({ 'GET /api/businesses': { status: 500 } });
    await app.loginWithGoogle();
    expect(await secure.getItem(TOKEN_KEY)).toBe('fresh-token');
    expect(app.error).toBe('Gagal masuk (500)');
  });

  it('reports a Google failure other than a cancel', async () => {
    identity.result = new Error('Google tidak mengembalikan idToken');
    await app.loginWithGoogle();
    expect(app.error).toBe('Gagal masuk dengan Google');
    expect(app.error).not.toContain('idToken');
  });

  it('reports a server unreachable as no connection', async () => {
    create('http://127.0.0.1:9');
    await app.loginWithGoogle();
    expect(app.error).toBe('Tidak ada koneksi ke server');
  });
});

describe('select', () => {
  it('switches, loads the snapshot and layout, then stores the choice', async () => {
    await bootLive();
    serve({ 'GET /api/widgets/layout': { json: { layout: { order: ['payments'] } } } });
    const seen: [boolean, string][] = [];
    app.subscribe(() => seen.push([app.busy, app.dash.company]));
    await app.select('b2');
    expect(seen).toEqual([
      [true, placeholderDash.company],
      [false, 'Kopi Senja'],
    ]);
    expect(server.paths().slice(0, 2)).toEqual([
      'POST /api/session/switch-business',
      'GET /api/dashboard',
    ]);
    expect([app.activeId, app.layout.order]).toEqual(['b2', ['payments']]);
    expect(await prefs.getItem(ACTIVE_KEY)).toBe('b2');
  });

  it('does nothing at all for the active business', async () => {
    await bootLive();
    await app.select('b1');
    expect([notifications, server.requests.length]).toEqual([0, 0]);
  });

  it('shows sample figures and the message when the switch fails', async () => {
    await prefs.setItem(ACTIVE_KEY, 'b1');
    await bootLive();
    serve({ 'POST /api/session/switch-business': { status: 503 } });
    await app.select('b2');
    expect([app.error, app.dash, app.busy]).toEqual([
      'Gagal memuat (503)',
      mockDash('zelvio'),
      false,
    ]);
    expect(await prefs.getItem(ACTIVE_KEY)).toBe('b1');
  });

  it('signs out when the session is rejected in the middle', async () => {
    await bootLive();
    serve({ 'GET /api/dashboard': { status: 401 } });
    await app.select('b2');
    expect([app.mode, app.error, app.businesses]).toEqual([
      SessionMode.loggedOut,
      'Gagal memuat (401)',
      [],
    ]);
    expect(app.api.sessionToken).toBeNull();
  });
});

describe('logout', () => {
  it('tells the service, forgets the session, keeps onboarding and the message', async () => {
    await prefs.setItem(ONBOARDED_KEY, 'true');
    await prefs.setItem(ACTIVE_KEY, 'b1');
    await bootLive();
    app.error = 'earlier';
    await app.logout();
    expect(server.requests[0].headers.authorization).toBe('Bearer stored-token');
    expect([await secure.getItem(TOKEN_KEY), await prefs.getItem(ACTIVE_KEY)]).toEqual([
      null,
      null,
    ]);
    expect(await prefs.getItem(ONBOARDED_KEY)).toBe('true');
    expect([app.mode, app.businesses, app.activeId, app.dash, app.setupPending]).toEqual([
      SessionMode.loggedOut,
      [],
      null,
      placeholderDash,
      false,
    ]);
    expect([app.error, app.needsOnboarding, identity.signedOut]).toEqual(['earlier', false, 1]);
  });

  it('after a demo from the sign-in screen, the next start shows welcome again', async () => {
    await app.boot();
    app.enterDemo();
    await app.logout();
    create();
    await app.boot();
    expect(app.needsOnboarding).toBe(true);
  });
});

describe('refresh', () => {
  it('in demo mode shows the sample snapshot of the active business', async () => {
    app.enterDemo();
    await app.select('kemang');
    expect(server.requests).toEqual([]);
    await app.refresh();
    expect(app.dash).toBe(mockDash('kemang'));
  });

  it('in live mode reloads only the snapshot, and clears the message on success', async () => {
    await bootLive();
    app.error = 'old';
    await app.refresh();
    expect(server.paths()).toEqual(['GET /api/dashboard', 'GET /api/sales?branch=all']);
    expect([app.error, app.busy, notifications]).toEqual([null, false, 2]);
  });

  it('keeps the old snapshot on failure', async () => {
    await bootLive();
    const before = app.dash;
    serve({ 'GET /api/dashboard': { status: 500 } });
    await app.refresh();
    expect([app.dash, app.error]).toEqual([before, 'Gagal memuat (500)']);
  });

  it('signed out does nothing', async () => {
    await app.refresh();
    expect([notifications, server.requests.length]).toEqual([0, 0]);
  });
});

describe('demo mode', () => {
  it('enters without storing anything or calling the service', () => {
    app.error = 'x';
    app.enterDemo();
    expect([app.mode, app.active?.id, app.dash.company, app.dash.kpis.length, app.error]).toEqual([
      SessionMode.demo,
      'zelvio',
      'Zelvio Cafe',
      4,
      null,
    ]);
    expect([prefs.values.size, secure.values.size, server.requests.length]).toEqual([0, 0, 0]);
  });

  it('completeOnboarding stores the flag', async () => {
    await app.completeOnboarding();
    expect([app.needsOnboarding, await prefs.getItem(ONBOARDED_KEY), notifications]).toEqual([
      false,
      'true',
      1,
    ]);
  });
});

describe('layout editing and the debounced save', () => {
  const saves = () => server.requests.filter((r) => r.method === 'PUT');

  afterEach(() => jest.useRealTimers());

  it('sends one save 700 ms after the last change of a burst', async () => {
    await bootLive();
    const save = jest.spyOn(app.api, 'saveWidgetLayout').mockResolvedValue(true);
    jest.useFakeTimers();
    app.toggleWidgetHidden('trend');
    app.toggleWidgetHidden('trend');
    app.toggleWidgetHidden('payments');
    app.setWidgetOrder(['attention']);
    jest.advanceTimersByTime(699);
    expect(save).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(save.mock.calls).toEqual([
      [{ version: 2, order: ['attention'], hidden: { payments: true }, collapsed: {} }],
    ]);
    jest.advanceTimersByTime(5000);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('puts the whole layout on the service', async () => {
    await bootLive();
    app.toggleWidgetHidden('trend');
    await new Promise((r) => setTimeout(r, 800));
    expect(saves().map((r) => JSON.parse(r.body))).toEqual([
      { layout: { version: 2, order: ['trend'], hidden: { trend: true }, collapsed: {} } },
    ]);
  });

  it('never saves in demo mode, where editing cannot start', async () => {
    app.enterDemo();
    app.toggleEditingWidgets();
    expect([app.canEditWidgets, app.editingWidgets]).toEqual([false, false]);
    app.toggleWidgetCollapsed('trend');
    await new Promise((r) => setTimeout(r, 800));
    expect(saves()).toHaveLength(0);
  });

  it('drops a pending save when another business is selected', async () => {
    await bootLive();
    app.toggleEditingWidgets();
    expect(app.editingWidgets).toBe(true);
    app.toggleWidgetHidden('trend');
    await app.select('b2');
    expect(app.editingWidgets).toBe(false);
    await new Promise((r) => setTimeout(r, 800));
    expect(saves()).toHaveLength(0);
  });

  it('drops a pending save on a rejected session', async () => {
    await bootLive();
    app.toggleWidgetHidden('trend');
    serve({ 'GET /api/dashboard': { status: 401 } });
    await app.refresh();
    expect(app.layout.isHidden('trend')).toBe(false);
    await new Promise((r) => setTimeout(r, 800));
    expect(saves()).toHaveLength(0);
  });
});
