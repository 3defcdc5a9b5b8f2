import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { heapAfterGc, livePage, navigateInApp } from './drills_kit';
import { byId, fileHarness, home, HUB, HUB_KEYS, type HubKey } from './kit';

// Screens opened over and over leave nothing behind.

// The script engine keeps the machine code it compiles for hot functions in the same heap, and
// over many rounds compiles more of it: bounded, and not the app's memory, but it would hide the
// app's own growth. With the optimising compilers off the heap holds the app's objects and its
// bytecode, which a leak would make grow.
const h = fileHarness({ jsFlags: '--no-opt --no-maglev --no-sparkplug' });

async function openAndClose(page: Page, key: HubKey) {
  const { screen, list } = HUB[key];
  await navigateInApp(page, `/kelola/${key}`);
  await byId(page, screen).getByTestId(list).first().waitFor();
  await page.evaluate(() => history.back());
  await byId(page, screen).waitFor({ state: 'detached' });
}

describe('memory', () => {
  it('opening and closing every management screen 50 times keeps the heap level', async () => {
    const { page, watch } = await livePage(h);
    await home(page).getByTestId('kpi-kpiSales').waitFor();
    const figures: number[] = [];
    for (let round = 1; round <= 50; round++) {
      for (const key of HUB_KEYS) await openAndClose(page, key);
      if (round === 1 || round % 10 === 0) figures.push(await heapAfterGc(page));
    }
    const mb = (b: number) => (b / 1048576).toFixed(2);
    console.info(`heap after rounds 1,10,20,30,40,50 (MB): ${figures.map(mb).join(', ')}`);
    const [first = Number.NaN] = figures;
    const last = figures.at(-1) ?? Number.NaN;
    assert.ok(last <= first * 1.1, `heap ${mb(last)} MB after 50 rounds, ${mb(first)} MB after 1`);
    watch.assertClean();
    await page.context().close();
  });
});
