/*
 * Checks that input the app will not take is answered on the screen in use, in the setup wizard,
 * the expense sheet and the menu. Each test opens its own page. Two of them first make a chosen
 * business active at the service, because that decides whether the wizard or a cashier's read-only
 * menu appears. The expense test also counts requests, to show that a refused amount never leaves
 * the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  businessIdOf,
  byId,
  call,
  fileHarness,
  ONBOARDED,
  openLive,
  openSettings,
  ownerToken,
  switchBusiness,
} from './kit';

const h = fileHarness();

/** A session of the seeded owner with `name` as its active business, as a restart finds it. */
async function sessionOn(name: string): Promise<string> {
  // The switch happens at the service before a page is opened, so storing the token in the browser
  // is enough to start in that business.
  const token = await ownerToken(h);
  await switchBusiness(h, token, await businessIdOf(h, token, name));
  return token;
}

/**
 * Needs the settings tab to be open already, since the entry it clicks is there.
 */
async function openHub(page: Page, key: string, screenId: string) {
  await byId(page, `kelola-${key}`).click();
  await byId(page, screenId).waitFor();
}

/** Counts the requests to `path` with `method` from now on. */
function watchRequests(page: Page, method: string, path: string): () => number {
  // The path must match exactly, with any query left out. The returned function reads the running
  // count, so it can be asked again later.
  let count = 0;
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname === path) count += 1;
  });
  return () => count;
}

describe('refusals are said where the owner is looking', () => {
  it("stops a long business name at the service's limit, and saves what it shows", async () => {
    const token = await sessionOn('Dapur Nusantara');
    const page = await h.open({ storage: { 'pavrelo.manager.token': token } });
    const field = byId(page, 'setupBizName');
    await field.waitFor();
    await field.fill('');
    // Seven characters 23 times make 161, cut to 160, which is 40 beyond the limit. Typing key by
    // key meets the limit as a person would.
    await field.pressSequentially('Warung '.repeat(23).slice(0, 160));
    const shown = await field.inputValue();
    assert.equal(shown.length, 120);
    await byId(page, 'setupNext').click();
    await page.getByText('Menu pertama').first().waitFor();
    const setup = (await call(h, '/api/setup', undefined, token)) as { business: { name: string } };
    assert.equal(setup.business.name, shown.trim());
    await page.context().close();
  });

  it('says at the amount why an expense is not saved, and sends nothing', async () => {
    const page = await openLive(h);
    await openSettings(page);
    await openHub(page, 'biaya', 'biaya-screen');
    await byId(page, 'hub-fab').click();
    const posted = watchRequests(page, 'POST', '/api/expenses');
    const save = page.getByRole('button', { name: 'Simpan', exact: true });
    // Typed, what the field says.
    for (const [typed, message] of [
      ['', 'Wajib diisi'],
      ['-100', 'Tidak boleh negatif'],
      ['1.5', 'Titik hanya untuk ribuan, misalnya 1.500; tanpa desimal'],
      ['0', 'Harus lebih dari 0'],
    ] as const) {
      await byId(page, 'biaya-jumlah').fill(typed);
      await save.click();
      assert.equal(await byId(page, 'biaya-jumlah-error').textContent(), message);
      // Refused text stays as it was typed, so the owner can correct it. An accepted amount is
      // regrouped instead, as 1500000 is below.
      assert.equal(await byId(page, 'biaya-jumlah').inputValue(), typed);
    }
    assert.equal(posted(), 0);
    await byId(page, 'biaya-jumlah').fill('1500000');
    assert.equal(await byId(page, 'biaya-jumlah').inputValue(), '1.500.000');
    assert.equal(await byId(page, 'biaya-jumlah-error').count(), 0);
    await page.context().close();
  });

  it('shows a cashier the menu with no switch enabled and says why', async () => {
    const token = await sessionOn('Roti Pagi');
    const page = await h.open({ storage: { ...ONBOARDED, 'pavrelo.manager.token': token } });
    await openSettings(page);
    await openHub(page, 'menu', 'menu-screen');
    await byId(page, 'menu-list').waitFor();
    const note = byId(page, 'menu-screen').getByTestId('read-only-note');
    await note.waitFor();
    assert.match(
      (await note.textContent()) ?? '',
      /Kasir hanya dapat melihat; perubahan dilakukan pemilik atau manajer\./,
    );
    const switches = byId(page, 'menu-screen').getByRole('switch');
    const count = await switches.count();
    // Without this check an empty list would let the loop below pass having looked at nothing.
    assert.ok(count > 0, 'the menu lists products');
    for (let i = 0; i < count; i++) assert.equal(await switches.nth(i).isDisabled(), true);
    // force skips Playwright's check that the row can be clicked, so the click is sent even to a
    // disabled row. No price prompt may follow.
    await page.locator('[data-testid^="menu-row-"]').first().click({ force: true });
    assert.equal(await byId(page, 'prompt-field').count(), 0);
    await page.context().close();
  });
});
