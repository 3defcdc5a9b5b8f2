/*
 * Checks when figures stored in the browser are shown and when they are removed. The first test
 * takes one page through late answers, dropped answers and recovery, comparing the sales tile with
 * the text read at the start; the second signs out and looks for leftovers in local storage.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byId, fileHarness, home, openLive, salesTile, tileValue } from './kit';

const h = fileHarness();

const storedSnapshots = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('snapshot')));

/**
 * Without `liftFaults` the rules outlast a test, so the first test ends its own with an empty
 * list.
 */
const faults = (rules: object[]) => h.dev('/__dev/faults', { rules });

describe('the last figures kept on the device', () => {
  it('show at once on a slow start, then the fresh ones; offline they stay, marked', async () => {
    const page = await openLive(h);
    await salesTile(page).waitFor();
    const figure = await tileValue(page, 'kpiSales');
    // The reload below has something to show only once a snapshot is stored.
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.includes('snapshot')));

    // Every API answer 5 s late: the stored figures show long before any answer.
    await faults([{ path: '/api/*', latencyMs: 5000 }]);
    const started = Date.now();
    await page.reload();
    await salesTile(page).waitFor();
    // 4000 ms is under the 5000 ms delay, so a tile seen in time can't have come from an answer.
    assert.ok(Date.now() - started < 4000, `figures after ${Date.now() - started} ms`);
    assert.equal(await tileValue(page, 'kpiSales'), figure);
    const line = home(page).getByTestId('freshness-line');
    assert.match((await line.textContent()) ?? '', /^Diperbarui baru saja · memuat…$/);
    // The line goes away once fresh figures are in; 15 s leaves room for late answers that follow
    // one another.
    await line.waitFor({ state: 'detached', timeout: 15_000 });

    // No answer at all: the figures stay, marked offline, and "Coba lagi" recovers.
    await faults([{ path: '/api/*', drop: true }]);
    await page.reload();
    await home(page)
      .getByText(/^Offline · data /)
      .waitFor({ timeout: 30_000 });
    assert.equal(await tileValue(page, 'kpiSales'), figure);
    await faults([]);
    await home(page).getByRole('button', { name: 'Coba lagi' }).click();
    await line.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('sign-out leaves nothing of the account on the device', async () => {
    const page = await openLive(h);
    await salesTile(page).waitFor();
    // Waiting for a snapshot first gives the empty list at the end its meaning: it was removed,
    // not just never written.
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.includes('snapshot')));
    await byId(page, 'tab-3').click();
    await byId(page, 'tab-page-3').getByRole('button', { name: 'Keluar' }).click();
    await byId(page, 'login-screen').waitFor();
    // The second load shows that nothing left in storage signs the account back in.
    await page.reload();
    await byId(page, 'login-screen').waitFor();
    assert.deepEqual(await storedSnapshots(page), []);
    await page.context().close();
  });
});
