/*
 * Gives each test an `AppState` wired to a local HTTP server, in-memory stores and a controllable
 * sign-in. Before each test the stores and identity are made first, then the routes are installed,
 * then the state is created from them; afterwards it is disposed. A test can call `serve` again to
 * change the answers, `create` to rebuild the state, or `bootLive` to begin from a stored session.
 */
import { AppState, TOKEN_KEY } from '../data/app_state';
import type { IdentityProvider } from '../net/google_auth';
import { MemoryStore } from '../platform/key_value';
import { type Reply, TestServer } from './test_server';
import { OWNER_WRITES } from './writes';

// The application state on a loopback stand-in of the service, fresh for every test. Importing
// this module registers the hooks; the exported bindings follow each test's objects.

export const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

export { OWNER_WRITES };

export const owner = {
  id: 'b1',
  name: 'Kopi Senja',
  slug: 'senja',
  role: 'OWNER',
  writes: OWNER_WRITES,
};
/**
 * The role is lower case here and upper case in `owner`, so the served list carries both
 * spellings.
 */
export const second = {
  id: 'b2',
  name: 'Kopi Fajar',
  slug: 'fajar',
  role: 'owner',
  writes: OWNER_WRITES,
};

/** A service with one signed-in owner; `over` replaces single routes. */
export function serve(over: Record<string, Reply> = {}) {
  // Clears earlier routes and recorded requests, so a second call within a test replaces the whole
  // set instead of adding to it.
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

export class FakeIdentity implements IdentityProvider {
  /**
   * A string or null is returned from `signIn`; an Error is thrown instead.
   */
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

export let prefs: MemoryStore;
export let secure: MemoryStore;
export let identity: FakeIdentity;
export let app: AppState;
export let notifications: number;

/**
 * Disposes the previous state but keeps the current stores and identity, so calling this again
 * within a test behaves like an app restart on the same device.
 */
export function create(baseUrl = server.url) {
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

/**
 * The token must be stored before `boot` runs. Requests and notifications caused by booting are
 * then cleared, so a test counts only what it triggers itself.
 */
export async function bootLive() {
  await secure.setItem(TOKEN_KEY, 'stored-token');
  await app.boot();
  server.requests.length = 0;
  notifications = 0;
}
