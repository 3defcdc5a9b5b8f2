import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { fmtRupiahGlance } from '../src/data/formats';
import { inject, livePage, navigateInApp, SLOW_MS } from './drills_kit';
import {
  businessIdOf,
  byId,
  call,
  fileHarness,
  home,
  HUB,
  HUB_KEYS,
  ownerToken,
  switchBusiness,
  tileValue,
} from './kit';

// Answers that arrive after their screen has gone, or after a newer switch, change nothing.

const h = fileHarness({ liftFaults: true });

describe('late answers', () => {
  it('a screen left while its load is slow takes no late update', async () => {
    const { page, watch } = await livePage(h);
    for (const key of HUB_KEYS) {
      const { path, screen } = HUB[key];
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
      await tileValue(page, 'kpiSales'),
      `Penjualan ${fmtRupiahGlance(await salesOf('Roti Pagi'), 'id')}`,
    );
    watch.assertClean();
    await page.context().close();
  });
});

/** Today's sales of a business, read beside the app with a session of its own. */
async function salesOf(name: string): Promise<number> {
  const token = await ownerToken(h);
  await switchBusiness(h, token, await businessIdOf(h, token, name));
  const { kpis } = (await call(h, '/api/dashboard', undefined, token)) as {
    kpis: { sales: number };
  };
  return kpis.sales;
}
