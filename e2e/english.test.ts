import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { idWords } from '../src/test_support/indonesian_words';
import { businessIdOf, byId, fileHarness, openSettings, ownerToken, switchBusiness } from './kit';

const h = fileHarness();

const ENGLISH = { 'pavrelo.manager.lang': 'en' };

// The demo's own data (names, sample alerts, payment methods) is shown as it came.
const SAMPLE = /Tunai|Stok menipis|shift belum ditutup|Penjualan turun|Sewa Juni|Biji kopi|Susu/;

/** The lines of a region that hold an Indonesian word, sample data aside. */
async function indonesianLines(region: Locator): Promise<string[]> {
  const text = await region.innerText();
  return text.split('\n').filter((line) => idWords(line).length > 0 && !SAMPLE.test(line));
}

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
    await tab.getByText('Last 7 days', { exact: true }).waitFor();
    for (const text of ['Today', '7 days', '30 days', 'Sales trend', 'Latest transactions'])
      assert.ok(await tab.getByText(text, { exact: true }).first().isVisible(), text);
    assert.match(await tab.innerText(), /\d+ transactions · last 7 days/);
    // The first sample sale is paid by QRIS: its row names it in the pill alone.
    const lines = (await tab.innerText()).split('\n').map((line) => line.trim());
    const title = lines.indexOf('#1042 · 14:21');
    assert.deepEqual(lines.slice(title + 1, lines.indexOf('Rp 84,000', title)), ['QRIS']);
    assert.deepEqual(await indonesianLines(tab), []);
    await page.context().close();
  });

  it('the settings, the expenses screen and the switcher are English', async () => {
    const page = await englishDemo();
    await openSettings(page);
    const settings = byId(page, 'pengaturan-scroll');
    await settings.getByText('Receipt design').waitFor();
    assert.ok(await settings.getByText('Pavrelo Manager v0.1.0').isVisible());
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

  it('the wizard’s first step counts four steps once', async () => {
    const token = await ownerToken(h);
    await switchBusiness(h, token, await businessIdOf(h, token, 'Dapur Nusantara'));
    const page = await h.open({ storage: { ...ENGLISH, 'pavrelo.manager.token': token } });
    const wizard = byId(page, 'onboarding-screen');
    await wizard.getByText('Business and outlet').waitFor();
    assert.equal(await byId(page, 'setupCounter').textContent(), 'Step 1 of 4');
    assert.equal(await wizard.getByText(/step 1 of 4/i).count(), 1);
    assert.equal(await page.locator('[data-testid^="setupRail-"]').count(), 4);
    assert.ok(await byId(page, 'setupNext').getByText('Save and continue').isVisible());
    assert.deepEqual(await indonesianLines(wizard), []);
    await page.context().close();
  });
});
