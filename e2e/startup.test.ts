/*
 * Times the app's start in a browser and checks that the first screen comes from the entry
 * scripts, with the deferred chunk requested no earlier than that. `openRecording` plants an
 * observer before the app runs, and the `loads` function it returns reads the recorded moment
 * together with the script timings. The signed-in case opens the app twice: one run fills the
 * device storage, and a second, in a new context, starts from that copy while the API is slowed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SNAPSHOT_INDEX_KEY } from '../src/data/snapshot_cache';
import { fileHarness, ONBOARDED, ownerToken } from './kit';

const h = fileHarness();

/**
 * Both times are milliseconds on the page's own `performance` clock, so they compare directly.
 * `shownAt` stays null until the selector has matched.
 */
interface Loads {
  shownAt: number | null;
  scripts: { name: string; startTime: number }[];
}

/** Opens the app recording when `selector` first shows and which scripts load when. */
async function openRecording(selector: string, storage: Record<string, string> = {}) {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 780 } });
  // An init script runs before the page's own scripts. The storage is therefore filled before the
  // app reads it, and the observer is in place before the first render.
  await context.addInitScript(
    ([sel, entries]: [string, Record<string, string>]) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      const w = window as unknown as { __shownAt: number | null };
      w.__shownAt = null;
      new MutationObserver(() => {
        // The null check keeps the first match; later DOM changes would otherwise move the time
        // forward.
        if (w.__shownAt === null && document.querySelector(sel)) w.__shownAt = performance.now();
      }).observe(document, { subtree: true, childList: true });
    },
    [selector, storage] as [string, Record<string, string>],
  );
  const page = await context.newPage();
  await page.goto(h.origin);
  // A function rather than a value: each call reads the timings afresh, so a caller can look again
  // after the deferred chunk has arrived.
  const loads = () =>
    page.evaluate((): Loads => ({
      shownAt: (window as unknown as { __shownAt: number | null }).__shownAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => ({ name: new URL(e.name).pathname, startTime: e.startTime })),
    }));
  return { page, loads };
}

const deferredChunk = (l: Loads) => l.scripts.find((s) => s.name.includes('/deferred_code-'));

describe('the first load', () => {
  it('names no more than 700 KiB of script in the page', async () => {
    const html = await (await fetch(h.origin)).text();
    const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1] ?? '');
    // Without this, a pattern that matched nothing would add up to 0 KiB and pass.
    assert.ok(scripts.some((s) => /\/index-[0-9a-f]+\.js$/.test(s)));
    // `fetch` undoes any content encoding, so the budget applies to the unpacked size. Exactly
    // 716,800 bytes is 700 KiB and still passes.
    const bytes = await Promise.all(
      scripts.map(async (s) => (await (await fetch(`${h.origin}${s}`)).arrayBuffer()).byteLength),
    );
    const kib = bytes.reduce((a, b) => a + b, 0) / 1024;
    assert.ok(kib <= 700, `${Math.round(kib)} KiB in ${scripts.join(', ')}`);
  });

  for (const [page, selector, storage] of [
    ['welcome', '[data-testid="welcome-screen"]', {}],
    ['sign-in', '[data-testid="login-screen"]', ONBOARDED],
  ] as const) {
    it(`shows the ${page} page from the entry, then fetches the rest while it is idle`, async () => {
      const { page: tab, loads } = await openRecording(selector, storage);
      // A resource entry appears when its fetch has ended, but its `startTime` is when the fetch
      // began, which is what the comparison below needs.
      await tab.waitForFunction(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('/deferred_code-')),
      );
      const l = await loads();
      assert.ok(l.shownAt !== null);
      const chunk = deferredChunk(l);
      assert.ok(chunk);
      assert.ok(
        chunk.startTime >= l.shownAt,
        `fetched at ${chunk.startTime}, shown at ${l.shownAt}`,
      );
      await tab.getByText('Lihat demo').click();
      await tab.getByTestId('kpi-kpiSales').waitFor();
      await tab.context().close();
    });
  }
});

describe('a signed-in start', () => {
  /** A session whose last start left its figures on the device: the storage it leaves. */
  async function storedSession(): Promise<Record<string, string>> {
    const live = { ...ONBOARDED, 'pavrelo.manager.token': await ownerToken(h) };
    const { page } = await openRecording('[data-testid="app-shell"]', live);
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, SNAPSHOT_INDEX_KEY);
    // The spread turns the storage into a plain object that can be returned from the page.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    await page.context().close();
    return stored;
  }

  it('shows the stored figures from the entry before any answer, then fetches the rest', async () => {
    const stored = await storedSession();
    // Set after `storedSession`, so that only the second start is slowed.
    await h.dev('/__dev/faults', { rules: [{ path: '/api/*', latencyMs: 1500 }] });
    try {
      const { page, loads } = await openRecording('[data-testid="kpi-kpiSales"]', stored);
      const tile = page.getByTestId('first-home').getByTestId('kpi-kpiSales');
      await tile.waitFor();
      assert.match((await tile.textContent()) ?? '', /Rp/);
      const l = await loads();
      assert.ok(l.shownAt !== null);
      // Lists API answers completed by the time the tile showed. With a tile at 300 ms and an
      // answer at 1,600 ms the list is empty, so the figures came from storage.
      const answered = await page.evaluate(
        (at) =>
          performance
            .getEntriesByType('resource')
            .filter(
              (e) => e.name.includes('/api/') && (e as PerformanceResourceTiming).responseEnd <= at,
            )
            .map((e) => e.name),
        l.shownAt,
      );
      assert.deepEqual(answered, []);
      // The rest is fetched once the figures are on screen, not before.
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('/deferred_code-')),
      );
      const chunk = deferredChunk(await loads());
      assert.ok(chunk && chunk.startTime >= l.shownAt, `fetched at ${chunk?.startTime}`);
      await page.getByTestId('app-shell').waitFor();
      await page.context().close();
    } finally {
      // The rule has no `times` limit and the harness is shared by the file, so it is cleared even
      // when an assertion throws.
      await h.dev('/__dev/faults', { rules: [] });
    }
  });
});
