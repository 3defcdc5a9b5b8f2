import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { fmtRupiah } from '../src/data/formats';
import { heapAfterGc, inject, livePage, navigateInApp, SLOW_MS } from './drills_kit';
import { DEV_CREDENTIAL } from './harness';
import { byId, fileHarness, home, HUB } from './kit';

// Late answers are dropped, and screens opened over and over leave nothing behind.

const h = fileHarness({ liftFaults: true });

// Each management screen, in the order a round opens them: its address key, the request it
// loads with, its root and what shows once loaded.
const SCREENS = (
  [
    'cabang',
    'menu',
    'biaya',
    'laporan',
    'rekonsiliasi',
    'tutup_shift',
    'meja_qr',
    'pos',
    'notifikasi',
    'vendor',
    'whatsapp',
  ] as const
).map((key) => [key, HUB[key].path, HUB[key].screen, HUB[key].list] as const);

async function openAndClose(page: Page, key: string, screen: string, loaded: string) {
  await navigateInApp(page, `/kelola/${key}`);
  await byId(page, screen).getByTestId(loaded).first().waitFor();
  await page.evaluate(() => history.back());
  await byId(page, screen).waitFor({ state: 'detached' });
}

describe('late answers', () => {
  it('a screen left while its load is slow takes no late update', async () => {
    const { page, watch } = await livePage(h);
    for (const [key, path, screen] of SCREENS) {
      await inject(h, 'slow', { path, method: 'GET' });
      await navigateInApp(page, `/kelola/${key}`);
      await byId(page, screen).waitFor();
      await page.evaluate(() => history.back());
      await byId(page, screen).waitFor({ state: 'detached' });
    }
    // Every held answer arrives after its screen has gone.
    await page.waitForTimeout(SLOW_MS + 1_000);
    assert.ok(await home(page).isVisible());
    watch.assertClean();
    await page.context().close();
  });

  it('two quick business switches end on the second business’s figures', async () => {
    const { page, watch } = await livePage(h);
    const chip = home(page).getByTestId('beranda-scroll').getByTestId('business-chip');
    await chip.getByText('Kopi Senja').waitFor();
    // The first switch answers late; the second one at once.
    await h.dev('/__dev/faults', {
      rules: [{ path: '/api/session/switch-business', latencyMs: SLOW_MS, times: 1 }],
    });
    await chip.click();
    await page.getByRole('button', { name: 'Dapur Nusantara' }).click();
    await chip.click();
    await page.getByRole('button', { name: 'Roti Pagi' }).click();
    await chip.getByText('Roti Pagi').waitFor();
    await page.waitForTimeout(SLOW_MS + 1_000);
    assert.ok(await chip.getByText('Roti Pagi').isVisible());
    assert.equal(
      await home(page).getByTestId('kpi-kpiSales').getAttribute('aria-label'),
      `Penjualan ${fmtRupiah(await salesOf('Roti Pagi'))}`,
    );
    watch.assertClean();
    await page.context().close();
  });
});

/** Today's sales of a business, read beside the app with a session of its own. */
async function salesOf(name: string): Promise<number> {
  const post = (path: string, body: unknown, token?: string) =>
    fetch(`${h.origin}${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
  const login = await post('/api/auth/google', { credential: DEV_CREDENTIAL });
  const { sessionToken } = (await login.json()) as { sessionToken: string };
  const auth = { headers: { Authorization: `Bearer ${sessionToken}` } };
  const { businesses } = (await (await fetch(`${h.origin}/api/businesses`, auth)).json()) as {
    businesses: { id: string; name: string }[];
  };
  const business = businesses.find((b) => b.name === name);
  assert.ok(business);
  await post('/api/session/switch-business', { businessId: business.id }, sessionToken);
  const dash = (await (await fetch(`${h.origin}/api/dashboard`, auth)).json()) as {
    kpis: { sales: number };
  };
  return dash.kpis.sales;
}

describe('memory', () => {
  it('opening and closing every management screen 50 times keeps the heap level', async () => {
    const { page, watch } = await livePage(h);
    await home(page).getByTestId('kpi-kpiSales').waitFor();
    const figures: number[] = [];
    for (let round = 1; round <= 50; round++) {
      for (const [key, , screen, loaded] of SCREENS) await openAndClose(page, key, screen, loaded);
      if (round === 1 || round % 10 === 0) figures.push(await heapAfterGc(page));
    }
    const mb = (b: number) => (b / 1048576).toFixed(2);
    console.info(`heap after rounds 1,10,20,30,40,50 (MB): ${figures.map(mb).join(', ')}`);
    // The first rounds still compile and warm caches; from round 10 on a leak would show as
    // steady growth.
    const [, warm] = figures;
    const last = figures[figures.length - 1];
    assert.ok(last <= warm * 1.1, `heap ${mb(last)} MB after 50 rounds, ${mb(warm)} MB after 10`);
    watch.assertClean();
    await page.context().close();
  });
});
