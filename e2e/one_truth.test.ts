import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { watchConsole } from './drills_kit';
import { hubKit } from './hub_ops_kit';
import {
  businessIdOf,
  byId,
  call,
  fileHarness,
  home,
  lift,
  openLive,
  openStockTab,
  ownerToken,
  snack,
  switchBusiness,
} from './kit';

// What a screen shows is the business named on it and the state the service holds, on a slow
// or failing service.

const h = fileHarness({ liftFaults: true });
const kit = hubKit(h);

const chip = (page: Page) => byId(page, 'beranda-scroll').getByTestId('business-chip');

/** A reader of Kopi Senja's stock levels, with a session of its own. */
async function senjaReader(): Promise<() => Promise<unknown>> {
  const token = await ownerToken(h);
  await switchBusiness(h, token, await businessIdOf(h, token, 'Kopi Senja'));
  return async () => (await call(h, '/api/stock', undefined, token)).levels;
}

describe('the business the app acts for', () => {
  it('after a failed switch the stock tab lists nothing of the previous business', async () => {
    const senjaLevels = await senjaReader();
    const before = await senjaLevels();
    const page = await openLive(h);
    const watch = watchConsole(page);
    await chip(page).getByText('Kopi Senja').waitFor();
    await openStockTab(page);
    await page.getByText('Biji kopi').first().waitFor();
    await h.dev('/__dev/faults', {
      rules: [{ path: '/api/session/switch-business', status: 503 }],
    });
    await byId(page, 'tab-0').click();
    await chip(page).click();
    await page.getByRole('button', { name: 'Roti Pagi' }).click();
    await home(page).getByTestId('load-error').waitFor();
    assert.ok(await chip(page).getByText('Roti Pagi').isVisible());

    await byId(page, 'tab-2').click();
    const tab = byId(page, 'tab-page-2');
    await tab.getByText('Belum beralih ke Roti Pagi').waitFor();
    for (const text of ['Biji kopi', 'Kopi Senja Kemang']) {
      assert.equal(await tab.getByText(text).count(), 0, `${text} is not listed`);
    }
    assert.equal(await byId(page, 'record-movement').count(), 0);
    assert.deepEqual(await senjaLevels(), before);

    await lift(h);
    await tab.getByRole('button', { name: 'Coba lagi' }).click();
    await tab.locator('[data-testid^="stock-item-"]').first().waitFor();
    assert.equal(await tab.getByText('Biji kopi').count(), 0);
    assert.deepEqual(await senjaLevels(), before);
    watch.assertClean();
    await page.context().close();
  });
});

describe('writes end on the service state', () => {
  it('two overlapping availability writes settle on what the service holds', async () => {
    const products = await kit.service('/api/products', 'products');
    const on = products.filter((p) => p.isActive === true).slice(0, 2);
    assert.equal(on.length, 2);
    const page = await openLive(h);
    const watch = watchConsole(page);
    await kit.openFromSettings(page, 'menu');
    await h.dev('/__dev/faults', {
      rules: [{ path: '/api/products/*/active', method: 'POST', latencyMs: 1_500 }],
    });
    const toggles = on.map((p) => page.getByRole('switch', { name: String(p.name) }));
    const [firstToggle, secondToggle] = toggles;
    assert.ok(firstToggle && secondToggle, 'two products are on');
    await firstToggle.click();
    await page.waitForTimeout(300);
    await secondToggle.click();

    // Both settled: the service has both off, and the screen shows it without a reload.
    const deadline = Date.now() + 10_000;
    const held = async () =>
      (await kit.service('/api/products', 'products')).filter((p) =>
        on.some((o) => o.id === p.id && p.isActive === false),
      ).length;
    while ((await held()) < 2 && Date.now() < deadline) await page.waitForTimeout(200);
    assert.equal(await held(), 2);
    for (const [i, p] of on.entries()) {
      await page.waitForFunction((name) => {
        const el = document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`);
        return el !== null && !el.checked && !el.disabled;
      }, String(p.name));
      assert.equal(await toggles[i]?.isChecked(), false);
    }
    watch.assertClean();
    await page.context().close();
  });

  it('a movement sheet cannot be closed mid-save; a failed save keeps what was typed', async () => {
    const page = await openLive(h);
    const watch = watchConsole(page);
    await openStockTab(page);
    await page.locator('[data-testid^="stock-item-"]').first().waitFor();
    await byId(page, 'record-movement').click();
    await byId(page, 'stock-item-choice').waitFor();
    await h.dev('/__dev/faults', {
      rules: [{ path: '/api/stock/movements', method: 'POST', status: 503, latencyMs: 1_500 }],
    });
    await byId(page, 'stock-qty').fill('3');
    await byId(page, 'stock-note').fill('Hitung ulang');
    await byId(page, 'stock-save').click();
    // A tap on the dimmed area and Escape, while the save runs.
    await byId(page, 'overlay-barrier').click({ position: { x: 10, y: 10 } });
    await page.keyboard.press('Escape');
    assert.ok(await byId(page, 'record-stock-sheet').isVisible());
    await snack(page).getByText('Gagal menyimpan').waitFor();
    assert.equal(await byId(page, 'stock-qty').inputValue(), '3');
    assert.equal(await byId(page, 'stock-note').inputValue(), 'Hitung ulang');
    // Once settled, Escape closes it again.
    await page.keyboard.press('Escape');
    await byId(page, 'record-stock-sheet').waitFor({ state: 'detached' });
    watch.assertClean();
    await page.context().close();
  });
});
