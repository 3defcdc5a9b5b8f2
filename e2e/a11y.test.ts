/*
 * Drives the app in a browser and checks its roles and names, its keyboard focus and its document.
 * The tests share one harness, but each opens pages of its own and closes their contexts, so
 * storage and focus do not carry over. The small helpers run inside the page and read the DOM
 * once, without waiting. A test therefore first waits for a screen to show, or for a closed layer
 * to detach, and only then asserts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byId, enterDemo, fileHarness, ONBOARDED, openLive, openSettings } from './kit';

// What screen readers are told: selected states, the outline of headings, named pictures and
// the page's language.

const h = fileHarness();

async function salesTabInDemo(page: Page) {
  await enterDemo(page);
  await byId(page, 'tab-1').click();
  // Later heading and snapshot reads do not wait, so the tab's content must be on screen before
  // this returns.
  await page.getByText('Transaksi terbaru').waitFor();
}

/** Pictures that a screen reader would meet without a name. */
const unnamedImages = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('svg, img, [role="img"]'))
      .filter(
        (el) => !el.closest('[aria-hidden="true"], [role="img"][aria-label], svg[aria-label]'),
      )
      .map((el) => el.outerHTML.slice(0, 80)),
  );

describe('the accessibility tree', () => {
  it('reports the selected tab, segment and chip as selected', async () => {
    const page = await h.open();
    await salesTabInDemo(page);
    const tree = await byId(page, 'app-shell').ariaSnapshot();
    // Each entry must appear as a substring of the snapshot, so role, name and state are checked
    // together.
    for (const line of [
      'tab "Penjualan" [selected]',
      'tab "7 hari" [selected]',
      'tab "Zelvio Cafe" [selected]',
    ]) {
      assert.ok(tree.includes(line), `${line} in\n${tree}`);
    }
    // A count of 1 shows both that the tab exists and that it is not selected; a missing tab would
    // give 0.
    assert.equal(await page.getByRole('tab', { name: 'Beranda', selected: false }).count(), 1);
    await page.getByRole('tab', { name: '30 hari' }).click();
    await page.getByRole('tab', { name: 'Zelvio Kemang' }).click();
    assert.equal(await page.getByRole('tab', { name: '30 hari', selected: true }).count(), 1);
    assert.equal(await page.getByRole('tab', { name: 'Zelvio Kemang', selected: true }).count(), 1);
    // The earlier chip must lose its state, or two branches would be announced as selected.
    assert.equal(await page.getByRole('tab', { name: 'Zelvio Cafe', selected: true }).count(), 0);
    await page.context().close();
  });

  it('gives the page title level 1 and card titles level 2; charts read their summary', async () => {
    const page = await h.open();
    await salesTabInDemo(page);
    const shown = byId(page, 'tab-page-1');
    // The whole list is compared, so an extra heading or another order fails too.
    assert.deepEqual(await shown.getByRole('heading', { level: 1 }).allTextContents(), [
      'Penjualan',
    ]);
    assert.deepEqual(await shown.getByRole('heading', { level: 2 }).allTextContents(), [
      'Tren penjualan',
      'Transaksi terbaru',
    ]);
    // The name carries the period and the peak, so this text depends on the demo's figures.
    await shown.getByRole('img', { name: 'Tren penjualan, 7 hari, tertinggi Rp 2,6 jt' }).waitFor();
    // The search for a label starts at the picture itself and goes outwards: an unlabelled svg
    // inside a labelled or hidden parent passes.
    assert.deepEqual(await unnamedImages(page), []);
    await page.context().close();
  });

  it('names or hides every picture on the welcome and sign-in pages', async () => {
    const page = await h.open();
    await byId(page, 'welcome-screen').waitFor();
    assert.deepEqual(await unnamedImages(page), []);
    await page.context().close();
    const signIn = await h.open({ storage: ONBOARDED });
    await byId(signIn, 'login-screen').waitFor();
    assert.deepEqual(await unnamedImages(signIn), []);
    await signIn.context().close();
  });
});

/** The test id of the focused element, or of the nearest element around it that has one. */
const focusedId = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );

/**
 * The id is passed as an argument because the function runs in the page and cannot see this file's
 * variables. Focus on the body counts as outside.
 */
const focusInSheet = (page: Page, sheet: string) =>
  page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), sheet);

describe('keyboard and focus', () => {
  it('a sheet takes focus, keeps Tab inside, closes on Escape and gives focus back', async () => {
    const page = await h.open();
    await enterDemo(page);
    await openSettings(page);
    // Opened from the keyboard, so the chip holds focus beforehand and is the element to return
    // to.
    await byId(page, 'account-chip').focus();
    await page.keyboard.press('Enter');
    await byId(page, 'franchise-sheet').waitFor();
    assert.ok(await focusInSheet(page, 'franchise-sheet'));
    // Even rounds step forward twice, odd rounds step back and then forward: twelve key presses,
    // six net steps forward. Focus is checked after each pair.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      await page.keyboard.press('Tab');
      assert.ok(await focusInSheet(page, 'franchise-sheet'), `focus left after ${i + 1} Tabs`);
    }
    await page.keyboard.press('Escape');
    await byId(page, 'franchise-sheet').waitFor({ state: 'detached' });
    assert.equal(await focusedId(page), 'account-chip');
    await page.context().close();
  });

  it('picking from a list in a sheet keeps focus in the sheet; Escape closes only the list', async () => {
    const page = await openLive(h);
    await openSettings(page);
    await byId(page, 'kelola-biaya').click();
    await byId(page, 'hub-fab').click();
    await byId(page, 'biaya-sheet').waitFor();
    await byId(page, 'biaya-kategori').focus();
    await page.keyboard.press('Enter');
    // A locator is looked up anew at each use, so this one also serves when the list is opened a
    // second time.
    const option = page.getByRole('menuitem').nth(1);
    await option.waitFor();
    await page.keyboard.press('Escape');
    await option.waitFor({ state: 'detached' });
    // Focus on the field inside the sheet shows that Escape went to the list alone.
    assert.equal(await focusedId(page), 'biaya-kategori');
    await page.keyboard.press('Enter');
    // Read while the list is open, since the option is gone once it is picked.
    const label = await option.textContent();
    await option.focus();
    await page.keyboard.press('Enter');
    await option.waitFor({ state: 'detached' });
    assert.equal(await focusedId(page), 'biaya-kategori');
    assert.match((await byId(page, 'biaya-kategori').textContent()) ?? '', new RegExp(label ?? ''));
    // With the list closed, the same key now closes the sheet, and focus goes back to the button
    // that opened it.
    await page.keyboard.press('Escape');
    await byId(page, 'biaya-sheet').waitFor({ state: 'detached' });
    assert.equal(await focusedId(page), 'hub-fab');
    await page.context().close();
  });
});

describe('the document', () => {
  it('is in the chosen language', async () => {
    for (const [stored, lang] of [
      [undefined, 'id'],
      ['en', 'en'],
    ] as const) {
      const page = await h.open({ storage: stored ? { 'pavrelo.manager.lang': stored } : {} });
      await byId(page, 'welcome-screen').waitFor();
      // Polled, because the app sets the language at run time and the page itself starts as 'id'.
      await page.waitForFunction((l) => document.documentElement.lang === l, lang);
      await page.context().close();
    }
  });

  it('loads with its brand-mark icon, no missing file and a quiet console', async () => {
    // Opened by hand rather than through the harness, so that the listeners are in place before
    // the first request.
    const context = await h.browser.newContext();
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
    });
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
    });
    page.on('pageerror', (e) => problems.push(e.message));
    await page.goto(h.origin);
    await salesTabInDemo(page);
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    assert.equal(icon, '/favicon.svg');
    const res = await page.request.get(`${h.origin}${icon}`);
    assert.match(res.headers()['content-type'] ?? '', /image\/svg\+xml/);
    assert.match(await res.text(), /#9BDC28/);
    // Checked last, so it covers the load, entering the demo and the sales tab.
    assert.deepEqual(problems, []);
    await context.close();
  });
});
