/*
 * Runs `loadVendorPeek` against a test server and checks both the figures returned and the
 * requests made for them. The live cases boot a session, set the replies and then load; the last
 * test covers the signed-out and demo modes, which need no server.
 */
import type { Reply } from '../test_support/test_server';
import { app, bootLive, serve, server } from '../test_support/app_state_fixture';
import { loadVendorPeek } from './vendor_peek';

/**
 * Each key serves twice: it picks the reply in `serve` and is the entry expected from
 * `server.paths()`.
 */
const VENDORS = 'GET /api/vendors';
const SESSIONS = 'GET /api/vendor/sessions?status=ACTIVE';
const vendors = (n: number): Reply => ({
  json: { vendors: Array.from({ length: n }, (_, i) => ({ name: `V${i}`, code: `V${i}` })) },
});

describe('loadVendorPeek', () => {
  // Columns: case name, replies by route, expected peek, and the requests expected in order.
  it.each<[string, Record<string, Reply>, unknown, string[]]>([
    [
      'one vendor: no session request, and too few for the card',
      { [VENDORS]: vendors(1) },
      { vendorCount: 1, activeVendorCount: 0, activeVendorSales: 0 },
      [VENDORS],
    ],
    [
      'several vendors: the active sessions and their takings',
      {
        [VENDORS]: vendors(3),
        [SESSIONS]: { json: { sessions: [{ totalSales: 500000 }, { totalSales: 1590000 }] } },
      },
      { vendorCount: 3, activeVendorCount: 2, activeVendorSales: 2090000 },
      [VENDORS, SESSIONS],
    ],
    [
      'failed sessions hide the peek rather than show none on duty',
      { [VENDORS]: vendors(2), [SESSIONS]: { status: 500 } },
      null,
      [VENDORS, SESSIONS],
    ],
    [
      'a failed vendor request leaves the peek unknown',
      { [VENDORS]: { status: 500 } },
      null,
      [VENDORS],
    ],
  ])('%s', async (_, routes, expected, requested) => {
    await bootLive();
    serve(routes);
    expect(await loadVendorPeek(app)).toEqual(expected);
    // Order and number count too: a session request for a single vendor would fail here even with
    // the right figures.
    expect(server.paths()).toEqual(requested);
  });

  it('uses the sample figures in demo mode and asks nothing when signed out', async () => {
    // Must run before `enterDemo`, while the mode is neither demo nor live.
    expect(await loadVendorPeek(app)).toBeNull();
    app.enterDemo();
    expect(await loadVendorPeek(app)).toEqual({
      vendorCount: 2,
      activeVendorCount: 2,
      activeVendorSales: 2090000,
    });
    // Covers both calls above, signed out and demo.
    expect(server.requests).toEqual([]);
  });
});
