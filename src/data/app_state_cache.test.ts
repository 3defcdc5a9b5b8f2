/*
 * Checks how the app state uses the dashboard snapshots it keeps in prefs: shown before an answer,
 * kept through failures, erased with the session. Most cases call startOnce to get a snapshot
 * stored, then set the next answers with serve or server.on, store a token and boot again. App,
 * stores and server come from one fixture, so answers must be set before the call that reads them.
 * Where timing matters, heldAnswer keeps a reply back until the test releases it.
 */
import {
  app,
  bootLive,
  create,
  prefs,
  secure,
  serve,
  server,
} from '../test_support/app_state_fixture';
import { heldAnswer, settle, until } from '../test_support/until';
import { SessionMode, TOKEN_KEY } from './app_state';
import { kpiValue, placeholderDash, type Kpi } from './dash';
import { SNAPSHOT_INDEX_KEY } from './snapshot_cache';

/**
 * In Indonesian kpiValue writes 2400000 as 'Rp 2,4 jt' and 900000 as 'Rp 900 rb'. The two differ
 * in name and amount, so a mix-up shows in both.
 */
const SENJA = { company: 'Kopi Senja', kpis: { sales: 2400000 } };
const FAJAR = { company: 'Kopi Fajar', kpis: { sales: 900000 } };
const snapshotKeys = () => [...prefs.values.keys()].filter((k) => k.includes('snapshot'));
/** The first tile as the home screen writes it in Indonesian. */
const firstKpi = (app: { dash: { kpis: readonly Kpi[] } }): string | undefined => {
  const kpi = app.dash.kpis[0];
  return kpi && kpiValue(kpi, 'id');
};

/** A first start that stores the snapshot of the service's active business. */
async function startOnce() {
  await bootLive();
  // The snapshot must be in prefs before create, so work still pending after the boot gets time to
  // finish.
  await settle();
  create();
}

describe('the snapshot kept on the device', () => {
  it('a start shows the stored figures before any answer, then the fresh ones', async () => {
    await startOnce();
    serve();
    const { held, release } = heldAnswer();
    // Set after serve, so this route replaces the plain dashboard answer while the other reads are
    // answered at once.
    server.on('GET /api/dashboard', async () => {
      await held;
      return { json: { company: 'Kopi Senja', kpis: { sales: 3100000 } } };
    });
    const seen: [boolean, string, string | undefined, number | null][] = [];
    app.subscribe(() => seen.push([app.booting, app.dash.company, firstKpi(app), app.staleSince]));
    await secure.setItem(TOKEN_KEY, 'stored-token');
    const booted = app.boot();
    // Boot cannot finish while the dashboard reply is held, so awaiting booted here would hang;
    // the test waits for the second notification instead.
    await until(() => seen.length >= 2);
    // The session is said first, still booting, so the shell's code can come beside the reads.
    expect(seen).toEqual([
      [true, '—', undefined, null],
      [false, 'Kopi Senja', 'Rp 2,4 jt', expect.any(Number)],
    ]);
    release();
    await booted;
    expect(seen.at(-1)).toEqual([false, 'Kopi Senja', 'Rp 3,1 jt', null]);
    expect([app.busy, app.offline, app.error]).toEqual([false, false, null]);
  });

  it('without an answer the stored figures stay, marked offline; a retry recovers', async () => {
    await startOnce();
    serve({ 'GET /api/businesses': { drop: true }, 'GET /api/dashboard': { drop: true } });
    await secure.setItem(TOKEN_KEY, 'stored-token');
    await app.boot();
    // No answer at all sets offline and leaves error null; an HTTP failure does the reverse, as
    // the 500 case below shows.
    expect([app.mode, app.offline, app.error, app.dash.company]).toEqual([
      SessionMode.live,
      true,
      null,
      'Kopi Senja',
    ]);
    // The business list was dropped too, so these ids can only come from the device.
    expect(app.businesses.map((b) => b.id)).toEqual(['b1', 'b2']);
    serve();
    await app.refresh();
    expect([app.offline, app.staleSince, app.error]).toEqual([false, null, null]);
  });

  it("any screen's answer ends Offline: the home figures are read fresh without their own retry", async () => {
    await startOnce();
    serve({ 'GET /api/businesses': { drop: true }, 'GET /api/dashboard': { drop: true } });
    await secure.setItem(TOKEN_KEY, 'stored-token');
    await app.boot();
    expect(app.offline).toBe(true);
    serve({
      'GET /api/dashboard': { json: { company: 'Kopi Senja', kpis: { sales: 3100000 } } },
      'GET /api/stock': { json: { items: [], branches: [], levels: [] } },
    });
    // The stock tab's retry goes through.
    await app.api.stockSnapshot();
    expect(app.offline).toBe(false);
    // The home reload is started by the app itself and gives the test no promise, so its end is
    // read from a notification: not busy and no longer stale. Nothing is awaited between the stock
    // answer and this subscription, so no notification slips by in between.
    await new Promise<void>((resolve) => {
      const stop = app.subscribe(() => {
        if (!app.busy && app.staleSince === null) {
          stop();
          resolve();
        }
      });
    });
    expect([app.offline, app.error, firstKpi(app)]).toEqual([false, null, 'Rp 3,1 jt']);
  });

  it('a server error keeps the figures and shows the message', async () => {
    await startOnce();
    serve({ 'GET /api/dashboard': { status: 500 } });
    await secure.setItem(TOKEN_KEY, 'stored-token');
    await app.boot();
    expect([app.offline, app.error, app.dash.company]).toEqual([
      false,
      { kind: 'loadFailed', status: 500 },
      'Kopi Senja',
    ]);
  });

  it('a rejected session ends it and forgets every stored snapshot', async () => {
    await startOnce();
    // Without this check the empty list at the end would also pass if no snapshot had been stored.
    expect(snapshotKeys()).not.toEqual([]);
    serve({ 'GET /api/businesses': { status: 401 } });
    await secure.setItem(TOKEN_KEY, 'stored-token');
    await app.boot();
    await settle();
    expect([app.mode, app.api.sessionToken, app.dash, app.error]).toEqual([
      SessionMode.loggedOut,
      null,
      placeholderDash,
      { kind: 'sessionEnded' },
    ]);
    expect(snapshotKeys()).toEqual([]);
  });

  it('sign-out forgets every stored snapshot; demo mode never stores one', async () => {
    await bootLive();
    await settle();
    await app.logout();
    expect(snapshotKeys()).toEqual([]);
    app.enterDemo();
    await app.refresh();
    await app.select('kemang');
    await settle();
    expect(snapshotKeys()).toEqual([]);
  });

  it('a switch shows that business\u2019s stored figures while its fresh ones load', async () => {
    // The loads in turn leave b2 stored with 900000 and b1 with 2400000, so the return to b2 has
    // figures to show first.
    serve({ 'GET /api/dashboard': { json: FAJAR } });
    await bootLive();
    await app.select('b2');
    serve({ 'GET /api/dashboard': { json: SENJA } });
    await app.select('b1');
    await settle();
    serve({
      'GET /api/dashboard': { json: { company: 'Kopi Fajar', kpis: { sales: 1 } } },
    });
    const seen: string[] = [];
    app.subscribe(() => seen.push(`${app.dash.company} ${firstKpi(app)} ${app.busy}`));
    await app.select('b2');
    // Exactly two notifications: 900000 from the device while busy, then the service's 1.
    expect(seen).toEqual(['Kopi Fajar Rp 900 rb true', 'Kopi Fajar Rp 1 false']);
  });

  it('of two quick switches the second one wins, whatever answers last', async () => {
    await bootLive();
    // A stand-in of the service's session: the dashboard is the last switched business's.
    let current = 'b1';
    const { held, release } = heldAnswer();
    server.on('POST /api/session/switch-business', async (req) => {
      const { businessId } = JSON.parse(req.body) as { businessId: string };
      // Only b2 is held, and current is set after the wait. If b1's request were sent while b2's
      // was open, current would go to b1 first and end on b2.
      if (businessId === 'b2') await held;
      current = businessId;
      return { json: {} };
    });
    server.on('GET /api/dashboard', () => ({ json: current === 'b2' ? FAJAR : SENJA }));
    const first = app.select('b2');
    await settle();
    const second = app.select('b1');
    await settle();
    // The first switch is answered only now, after the second was asked for.
    release();
    // BusinessSwitches.to queues b1's request behind b2's, so neither promise can settle before
    // the release.
    await Promise.all([first, second]);
    expect([app.activeId, app.dash.company, app.busy]).toEqual(['b1', 'Kopi Senja', false]);
    // The requests went out in order, so the service also ends on the second choice.
    expect(current).toBe('b1');
  });

  it('the start-up reads go out together', async () => {
    // Each read is answered only once all four have come: reads sent one after another would
    // never start.
    const { held, release } = heldAnswer();
    let arrived = 0;
    const together = (json: unknown) => async () => {
      if (++arrived === 4) release();
      await held;
      return { json };
    };
    serve();
    for (const [route, json] of [
      ['GET /api/businesses', { businesses: [{ id: 'b1', name: 'A', role: 'OWNER' }] }],
      ['GET /api/dashboard', SENJA],
      ['GET /api/widgets/layout', { layout: {} }],
      ['GET /api/setup/status', { counts: { branches: 1, products: 1 } }],
    ] as const) {
      server.on(route, together(json));
    }
    await bootLive();
    // Exactly 4 also rules out a second read of one of these routes during the start.
    expect(arrived).toBe(4);
    expect([app.dash.company, app.setupPending]).toEqual(['Kopi Senja', false]);
  });

  it('a business still in setup is not stored', async () => {
    serve({ 'GET /api/setup/status': { json: { counts: { branches: 0, products: 0 } } } });
    await bootLive();
    await settle();
    // With 0 branches and 0 products the setup is pending, and not even the index key is written.
    expect([app.setupPending, prefs.values.has(SNAPSHOT_INDEX_KEY)]).toEqual([true, false]);
  });
});
