/*
 * Walks through the app's main paths in a browser: first start, demo, tabs, appearance, layout and
 * live sign-in. Stored values passed when a page opens decide where the app begins, and the kit's
 * helpers carry it on to the demo or to live mode. Checks then read what the browser really shows,
 * such as computed colours, opacity and measured boxes. Each test closes its own context, so a
 * flag or session left by one cannot change the start of another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byId,
  enterDemo,
  fileHarness,
  ONBOARDED,
  openDemo,
  openLive,
  shot,
  tabBarHidden,
} from './kit';

const h = fileHarness();

/** The page background the app draws, as the browser computes it. */
const background = (page: Page, id: string) =>
  byId(page, id).evaluate((el) => getComputedStyle(el).backgroundColor);

describe('first start and the demo', () => {
  it('shows the welcome page, and the demo reaches the tabs', async () => {
    const page = await h.open();
    await byId(page, 'welcome-screen').waitFor();
    assert.ok(await page.getByText('Kokpit pemilik usaha Anda').isVisible());
    await shot(page, 'welcome');
    await enterDemo(page);
    assert.ok(await page.getByText('Beranda', { exact: true }).first().isVisible());
    await page.context().close();
  });

  it('keeps the onboarded flag but not demo mode across a restart', async () => {
    const page = await openDemo(h);
    // Landing on sign-in tells both halves at once: a lost flag would show the welcome page, and a
    // kept demo would show the tabs.
    await page.reload();
    await byId(page, 'login-screen').waitFor();
    assert.ok(await page.getByText('Masuk untuk mengelola usaha Anda').isVisible());
    await shot(page, 'sign-in');
    await page.context().close();
  });

  it('switches tabs', async () => {
    const page = await openDemo(h);
    await byId(page, 'tab-1').click();
    await page.getByText('Tren penjualan').waitFor();
    assert.ok(await byId(page, 'tab-page-1').getByText('#1042 · 14:21').isVisible());
    await byId(page, 'tab-2').click();
    // Reads once and is false for hidden as well as for absent text, so it holds whether the old
    // page is kept or removed.
    assert.equal(await page.getByText('Tren penjualan').isVisible(), false);
    assert.ok(await byId(page, 'tab-page-2').isVisible());
    await page.context().close();
  });
});

describe('the floating tab bar', () => {
  it('hides while reading down and comes back on scrolling up', async () => {
    const page = await openDemo(h, { viewport: { width: 390, height: 640 } });
    await byId(page, 'tab-1').click();
    // Wheel events go to whatever lies under the pointer, so it is first put over the page, at
    // half of the 390 px width.
    await page.mouse.move(195, 300);
    await page.mouse.wheel(0, 400);
    // Waits for exactly 0, the end of a fade; a value on the way, such as 0.4, does not count.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="tab-bar"]')!).opacity === '0',
    );
    assert.equal(await tabBarHidden(page), true);
    // Only half of the way back: 400 down and 200 up stays clear of the top if the page scrolled
    // in full, so the direction brings the bar back, not reaching the start.
    await page.mouse.wheel(0, -200);
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="tab-bar"]')!).opacity === '1',
    );
    assert.equal(await tabBarHidden(page), false);
    await page.context().close();
  });
});

describe('appearance and width', () => {
  // Colours are written in the rgb() form that computed styles return, since the comparison is on
  // strings.
  for (const [scheme, colour] of [
    ['light', 'rgb(247, 248, 250)'],
    ['dark', 'rgb(10, 10, 11)'],
  ] as const) {
    it(`draws the ${scheme} palette from the system appearance`, async () => {
      // No theme is stored, so the emulated system preference is what picks the palette.
      const page = await h.open({ colorScheme: scheme });
      assert.equal(await background(page, 'welcome-screen'), colour);
      await enterDemo(page);
      assert.equal(await background(page, 'app-shell'), colour);
      await byId(page, 'tab-1').click();
      await page.getByText('Tren penjualan').waitFor();
      await shot(page, `demo-${scheme}`);
      await page.context().close();
    });
  }

  // The inset is the space on each side: 390 - 2 * 16 leaves a card of 358 px, and 1000 - 2 * 140
  // leaves 720 px.
  for (const [width, inset] of [
    [390, 16],
    [1000, 140],
  ] as const) {
    it(`lays the sales page out at ${width} px with ${inset} px insets`, async () => {
      const page = await openDemo(h, { viewport: { width, height: 800 } });
      await byId(page, 'tab-1').click();
      const card = page.getByText('Tren penjualan');
      await card.waitFor();
      // Goes from the label two elements up to the card around it. Adding or removing a wrapper
      // there changes which box is measured.
      const box = await byId(page, 'tab-page-1')
        .getByText('Hari ini', { exact: true })
        .locator('xpath=../..')
        .boundingBox();
      assert.ok(box);
      // Rounded, because layout may give fractions of a pixel.
      assert.equal(Math.round(box.x), inset);
      assert.equal(Math.round(box.width), width - 2 * inset);
      await page.context().close();
    });
  }
});

describe('live mode on the local service', () => {
  it('signs in with the development identity and shows the seeded businesses', async () => {
    const page = await openLive(h);
    await byId(page, 'tab-1').click();
    await page.getByRole('tab', { name: 'Kopi Senja' }).waitFor();
    // A demo business on this page would mean that sample data had leaked into live mode.
    assert.equal(await page.getByText('Zelvio Cafe').count(), 0);
    // Unlike the demo, a live session must survive a reload, so the tabs come back without signing
    // in again.
    await page.reload();
    await byId(page, 'app-shell').waitFor();
    await page.context().close();
  });

  it('lands on sign-in with the status when the stored session is rejected', async () => {
    // The onboarded flag is needed beside the unknown token; the token is refused by the service,
    // and its 401 must appear in the message.
    const page = await h.open({
      storage: { ...ONBOARDED, 'pavrelo.manager.token': 'no-such-session' },
    });
    await byId(page, 'login-screen').waitFor();
    assert.equal(await byId(page, 'login-error').textContent(), 'Gagal memuat (401)');
    await page.context().close();
  });
});
