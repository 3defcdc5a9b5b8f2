import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { fileHarness, ONBOARDED } from './kit';

const h = fileHarness();

interface Loads {
  shownAt: number | null;
  scripts: { name: string; startTime: number }[];
}

/** Opens the app recording when `selector` first shows and which scripts load when. */
async function openRecording(selector: string, storage: Record<string, string> = {}) {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 780 } });
  await context.addInitScript(
    ([sel, entries]: [string, Record<string, string>]) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      const w = window as unknown as { __shownAt: number | null };
      w.__shownAt = null;
      new MutationObserver(() => {
        if (w.__shownAt === null && document.querySelector(sel)) w.__shownAt = performance.now();
      }).observe(document, { subtree: true, childList: true });
    },
    [selector, storage] as [string, Record<string, string>],
  );
  const page = await context.newPage();
  await page.goto(h.origin);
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
    const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(scripts.some((s) => /\/index-[0-9a-f]+\.js$/.test(s)));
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
