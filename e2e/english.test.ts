/*
 * Runs the app with English as the stored language and searches the text of its screens for
 * Indonesian words. The first tests use the built-in demo, the later ones the local service, and
 * each allows for the names its data brings along. Screens are read only after something on them
 * has been waited for, because a screen that is still empty would pass the word check. The tests
 * share one harness, so the price saved and the business switched near the end change the service
 * itself, not just a page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { idWords } from '../src/test_support/indonesian_words';
import { hubKit } from './hub_ops_kit';
import {
  businessIdOf,
  byId,
  fileHarness,
  HUB,
  HUB_KEYS,
  ONBOARDED,
  openSettings,
  openStockTab,
  ownerToken,
  switchBusiness,
} from './kit';

const h = fileHarness();
/**
 * Built on the same harness, so its requests reach the service that the pages use.
 */
const kit = hubKit(h);

/**
 * Handed to `open`, which writes it to the browser's storage before the first load, so the app
 * starts in English.
 */
const ENGLISH = { 'pavrelo.manager.lang': 'en' };

// The demo's own names and notes are shown as they came.
const SAMPLE = /Sewa Juni|Biji kopi|Susu/;

/** The lines of a region that hold an Indonesian word, sample data aside. */
async function indonesianLines(region: Locator): Promise<string[]> {
  const text = await region.innerText();
  // A line that matches SAMPLE is left out whole, not just the matching words. An empty result
  // means that no Indonesian was found.
  return text.split('\n').filter((line) => idWords(line).length > 0 && !SAMPLE.test(line));
}

/**
 * Only the language is stored, so the app starts on its welcome page and the demo is entered from
 * there without signing in. The caller closes the page's context.
 */
async function englishDemo(): Promise<Page> {
  const page = await h.open({ storage: ENGLISH });
  await byId(page, 'welcome-demo').click();
  await byId(page, 'app-shell').waitFor();
  return page;
}

describe('in English', () => {
  it('the sales tab names each sale’s method once', async () => {
    const page = await englishDemo();
    await byId(page, 'tab-1').click();
    const tab = byId(page, 'tab-page-1');
    // The isVisible() checks below look once and do not wait, so the tab has to be filled first.
    await tab.getByText('Last 7 days', { exact: true }).waitFor();
    for (const text of ['Today', '7 days', '30 days', 'Sales trend', 'Latest transactions'])
      assert.ok(await tab.getByText(text, { exact: true }).first().isVisible(), text);
    assert.match(await tab.innerText(), /\d+ transactions · last 7 days/);
    // The first sample sale is paid by QRIS: its row names it in the pill alone.
    const lines = (await tab.innerText()).split('\n').map((line) => line.trim());
    const title = lines.indexOf('#1042 · 14:21');
    // Takes the lines between the sale's title and its amount. The search for the amount starts at
    // the title, so an equal amount higher up is not picked. Exactly one "QRIS" must remain;
    // naming the method a second time would give two entries and fail.
    assert.deepEqual(lines.slice(title + 1, lines.indexOf('Rp 84,000', title)), ['QRIS']);
    // Comparing with an empty list, not a count, makes a failure print the lines that were found.
    assert.deepEqual(await indonesianLines(tab), []);
    await page.context().close();
  });

  it('the settings, the expenses screen and the switcher are English', async () => {
    const page = await englishDemo();
    await openSettings(page);
    const settings = byId(page, 'pengaturan-scroll');
    await settings.getByText('Receipt design').waitFor();
    assert.ok(await settings.getByText('Pavrelo Manager v5.0.0').isVisible());
    assert.deepEqual(await indonesianLines(settings), []);

    await byId(page, 'kelola-biaya').click();
    const screen = byId(page, 'biaya-screen');
    await screen.getByText('Total spent').waitFor();
    for (const text of ['Expenses', 'Rent'])
      assert.ok(await screen.getByText(text, { exact: true }).first().isVisible(), text);
    assert.deepEqual(await indonesianLines(screen), []);
    // Writes in the demo are refused in the language shown.
    await byId(page, 'hub-fab').click();
    await page.getByText('Available only after signing in').waitFor();
    await page.goBack();

    await byId(page, 'account-chip').click();
    const sheet = byId(page, 'franchise-sheet');
    await sheet.getByText('Choose business', { exact: true }).waitFor();
    assert.deepEqual(await indonesianLines(sheet), []);
    await page.context().close();
  });

  it('on the local service: home, the inbox, the stock tab, the shifts and the recap preview', async () => {
    // No token is stored here, so the app opens on its sign-in page and the test signs in through
    // the button.
    const page = await h.open({ storage: { ...ENGLISH, ...ONBOARDED } });
    await byId(page, 'google-sign-in').click();
    await byId(page, 'app-shell').waitFor();
    // Only the service's names may hold an Indonesian word here (items, branches, devices).
    const names = /Kopi Senja|Kasir Senopati/;
    // The same filter as indonesianLines, with the service's names in place of the demo's.
    const words = async (region: Locator) =>
      (await region.innerText())
        .split('\n')
        .filter((line) => idWords(line).length > 0 && !names.test(line));

    const home = byId(page, 'tab-page-0');
    await home.getByText('Attention', { exact: true }).waitFor();
    // Anchored at both ends: "Updated 09:05" matches, but a line with anything added after the
    // time does not.
    await home.getByText(/^Updated \d\d:\d\d$/).waitFor();
    // The service's attention items and recent sales, in English.
    await home
      .getByText(/^Low stock: .+ \(~\d+ days?, .+\)$/)
      .first()
      .waitFor();
    await home.getByText(/^\d+ suspicious vendor GPS points? today$/).waitFor();
    assert.ok(
      await home
        .getByText(/^(Cash|QRIS|Transfer)$/)
        .first()
        .isVisible(),
    );
    assert.deepEqual(await words(home), []);

    await openStockTab(page);
    assert.deepEqual(await words(byId(page, 'tab-page-2')), []);

    await openSettings(page);
    // Each entry holds a screen's key, the test id of its list and the start of its rows' ids.
    // They are spelled out because the ids cannot be built from the key: `tutup_shift` has an
    // underscore where its ids have hyphens.
    const screens: [string, string, string][] = [
      ['notifikasi', 'notifikasi-list', 'notifikasi-row-'],
      ['rekonsiliasi', 'rekonsiliasi-list', 'rekonsiliasi-row-'],
      ['tutup_shift', 'tutup-shift-list', 'tutup-shift-row-'],
    ];
    for (const [key, list, row] of screens) {
      await byId(page, `kelola-${key}`).click();
      const shown = byId(page, list);
      // Waiting for a row, not just the list, keeps a list that is still loading from passing the
      // word check.
      await shown.locator(`[data-testid^="${row}"]`).first().waitFor();
      if (key === 'notifikasi') {
        // The service's alerts, worded here from their kinds.
        for (const text of ['Daily target reached', 'Weekly report ready', 'Yesterday'])
          await shown.getByText(text, { exact: true }).first().waitFor();
      }
      assert.deepEqual(await words(shown), [], key);
      // A click fails when its locator matches several elements, which can happen when more than
      // one screen with a back button is in the page. The last one in document order is taken.
      await byId(page, 'top-bar-back').last().click();
    }

    // The recap is written in the language chosen for the message: English here.
    await byId(page, 'kelola-whatsapp').click();
    await byId(page, 'recap-lang').getByRole('tab', { name: 'EN' }).click();
    const preview = byId(page, 'wa-text');
    // The preview has to be in English before the screen is read, since the word check takes its
    // text just once.
    await preview.getByText(/Sales/).first().waitFor();
    assert.deepEqual(await words(byId(page, 'whatsapp-screen')), []);
    await page.context().close();
  });

  it('on the local service: every management screen', async () => {
    const page = await h.open({ storage: { ...ENGLISH, ...ONBOARDED } });
    await byId(page, 'google-sign-in').click();
    await openSettings(page);
    // Names and addresses the service keeps (devices, branches) are shown as they came.
    const names = /Kopi Senja|Kasir \w+|Jl\. /;
    // The WhatsApp screen previews the recap in the message's own language (the test above).
    for (const key of HUB_KEYS.filter((k) => k !== 'whatsapp')) {
      await byId(page, `kelola-${key}`).click();
      const screen = byId(page, HUB[key].screen);
      // HUB supplies the ids of each screen and of its list. The wait makes sure there is content
      // to check.
      await screen.getByTestId(HUB[key].list).first().waitFor();
      const lines = (await screen.innerText())
        .split('\n')
        .filter((line) => idWords(line).length > 0 && !names.test(line));
      assert.deepEqual(lines, [], key);
      // Back to the settings, where the next key's entry is clicked.
      await byId(page, 'top-bar-back').last().click();
    }
    await page.context().close();
  });

  it('a price is written, grouped and read back with English marks', async () => {
    const [first] = await kit.service('/api/products', 'products');
    assert.ok(first, 'the business has products');
    const id = String(first.id);
    const page = await h.open({ storage: { ...ENGLISH, ...ONBOARDED } });
    await byId(page, 'google-sign-in').click();
    await byId(page, 'app-shell').waitFor();
    await kit.openByAddress(page, 'menu');
    await byId(page, `menu-row-${id}`).click();
    const field = byId(page, 'prompt-field');
    // Builds the expected text from the service's own price. A comma goes wherever the digits that
    // remain form whole groups of three: 18000 becomes "18,000". The \B keeps one from being put
    // in front of the first digit, so 180000 gives "180,000" and not ",180,000".
    assert.equal(await field.inputValue(), String(first.price).replace(/\B(?=(\d{3})+$)/g, ','));
    await field.fill('');
    // Typed key by key, so the field has to regroup the number as it grows; fill() below sets the
    // whole text at once.
    await field.pressSequentially('24500');
    assert.equal(await field.inputValue(), '24,500');
    // The mark is now part of the input: "24,500" has to be read back as 24500, with the comma as
    // grouping and not as a decimal mark.
    await field.fill('24,500');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await byId(page, `menu-row-${id}`).getByText('Rp 24,500', { exact: true }).waitFor();
    // Asks the service again, so the check covers the stored price and not only the one on screen.
    // It relies on the same product still coming first in the answer.
    const [changed] = await kit.service('/api/products', 'products');
    assert.equal(changed?.price, 24500);
    await page.context().close();
  });

  it('the wizard’s first step counts four steps once', async () => {
    const token = await ownerToken(h);
    // Done before the page opens: starting on a business that is not set up is what brings up the
    // wizard.
    await switchBusiness(h, token, await businessIdOf(h, token, 'Dapur Nusantara'));
    const page = await h.open({ storage: { ...ENGLISH, 'pavrelo.manager.token': token } });
    const wizard = byId(page, 'onboarding-screen');
    await wizard.getByText('Business and outlet').waitFor();
    assert.equal(await byId(page, 'setupCounter').textContent(), 'Step 1 of 4');
    // Ignores case, so the count would also notice a heading such as "STEP 1 OF 4" beside the
    // counter.
    assert.equal(await wizard.getByText(/step 1 of 4/i).count(), 1);
    assert.equal(await page.locator('[data-testid^="setupRail-"]').count(), 4);
    assert.ok(await byId(page, 'setupNext').getByText('Save and continue').isVisible());
    assert.deepEqual(await indonesianLines(wizard), []);
    await page.context().close();
  });
});
