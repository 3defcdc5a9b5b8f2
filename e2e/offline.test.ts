import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h?.stop());

const ONBOARDED = { 'pavrelo.manager.onboarded': 'true' };
const byId = (page: Page, id: string) => page.getByTestId(id);
const sales = (page: Page) => byId(page, 'tab-page-0').getByTestId('kpi-kpiSales');
const storedSnapshots = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('snapshot')));

const faults = (rules: object[]) => h.dev('/__dev/faults', { rules });

describe('the last figures kept on the device', () => {
  it('show at once on a slow start, then the fresh ones; offline they stay, marked', async () => {
    const page = await h.open({ storage: ONBOARDED });
    await byId(page, 'login-screen').waitFor();
    await page.getByText('Masuk dengan Google').click();
    await sales(page).waitFor();
    const figure = await sales(page).getAttribute('aria-label');
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.includes('snapshot')));

    // Every API answer 5 s late: the stored figures show long before any answer.
    await faults([{ path: '/api/*', latencyMs: 5000 }]);
    const started = Date.now();
    await page.reload();
    await sales(page).waitFor();
    assert.ok(Date.now() - started < 4000, `figures after ${Date.now() - started} ms`);
    assert.equal(await sales(page).getAttribute('aria-label'), figure);
    const line = byId(page, 'tab-page-0').getByTestId('freshness-line');
    assert.match((await line.textContent()) ?? '', /^Diperbarui baru saja · memuat…$/);
    await line.waitFor({ state: 'detached', timeout: 15_000 });

    // No answer at all: the figures stay, marked offline, and "Coba lagi" recovers.
    await faults([{ path: '/api/*', drop: true }]);
    await page.reload();
    await byId(page, 'tab-page-0')
      .getByText(/^Offline · data /)
      .waitFor({ timeout: 30_000 });
    assert.equal(await sales(page).getAttribute('aria-label'), figure);
    await faults([]);
    await byId(page, 'tab-page-0').getByRole('button', { name: 'Coba lagi' }).click();
    await line.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('sign-out leaves nothing of the account on the device', async () => {
    const page = await h.open({ storage: ONBOARDED });
    await page.getByText('Masuk dengan Google').click();
    await sales(page).waitFor();
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.includes('snapshot')));
    await byId(page, 'tab-3').click();
    await byId(page, 'tab-page-3').getByRole('button', { name: 'Keluar' }).click();
    await byId(page, 'login-screen').waitFor();
    await page.reload();
    await byId(page, 'login-screen').waitFor();
    assert.deepEqual(await storedSnapshots(page), []);
    await page.context().close();
  });
});
