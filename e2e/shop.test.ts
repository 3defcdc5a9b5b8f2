/*
 * Walks through daily tasks in a browser on the live service and checks the outcome on the page,
 * and where it matters in the service's answers or in a downloaded file. Each test takes its page
 * from live, which also hands back a list of errors that must still be empty at the end. The
 * shopping test first lowers stock through the API so that there is something to buy, then
 * recomputes the suggested quantities with the app's own rule.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { addDays, localDay } from '../src/data/hub_models/expense_days';
import { dailyUse, qtyText, suggestQuantity, USE_TAKE } from '../src/data/shopping_list';
import { StockMovementRow } from '../src/data/stock_history';
import {
  byId,
  call,
  fileHarness,
  openLive,
  openSettings,
  openStockTab,
  ownerToken,
  shot,
} from './kit';

// The everyday shop work on the seeded café: the shopping list, new products, dated expenses and
// every branch's tables, with no console error on the way.

const h = fileHarness();

/** A signed-in page that records every console error and uncaught exception. */
async function live(): Promise<{ page: Page; errors: string[] }> {
  // Downloads are accepted for the test that saves a QR card.
  const page = await openLive(h, { acceptDownloads: true });
  // The listeners keep adding to this same array after it is returned, so a test compares it last,
  // once its steps are done.
  const errors: string[] = [];
  page.on('console', (m) => {
    // The browser's own line for a refused request is not the app's.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
      errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, errors };
}

/**
 * Opens settings itself, so a test can call it straight after live.
 */
async function openHub(page: Page, key: string, screenId: string) {
  await openSettings(page);
  await byId(page, `kelola-${key}`).click();
  await byId(page, screenId).waitFor();
}

/**
 * One row is one item at one branch. The same item can have a row at several branches, so finding
 * a level takes both ids.
 */
type Level = {
  itemId: string;
  itemName: string;
  branchId: string;
  branchName: string;
  qty: number;
  level: string;
  daysLeft: number;
};

/** Takes an item at a branch down to a sliver by recording waste, so the tab marks it. */
async function runLow(token: string, branchName: string): Promise<void> {
  // A quantity above 1 leaves something to waste. The amount wasted is cut to three decimals and
  // stays just under the stock: 12,5 becomes 12.499 thousandths, so 12,499 is wasted and 0,001
  // remains. The item is nearly out without the movement taking more than there is.
  const { levels } = (await call(h, '/api/stock', undefined, token)) as { levels: Level[] };
  const row = levels.find((l) => l.branchName === branchName && l.qty > 1);
  assert.ok(row, `${branchName} has stock`);
  const res = await fetch(`${h.origin}/api/stock/movements`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      branchId: row.branchId,
      itemId: row.itemId,
      type: 'WASTE',
      mode: 'delta',
      qty: Math.floor(row.qty * 1000 - 1) / 1000,
      note: 'Uji',
    }),
  });
  assert.equal(res.status, 201);
}

describe('the shopping list', () => {
  it('lists exactly the items the tab marks at Kemang, with quantities from their movements', async () => {
    const token = await ownerToken(h);
    // The stock is lowered before the page opens, so the first load already has the low item.
    await runLow(token, 'Kopi Senja Kemang');
    const { page, errors } = await live();
    await page
      .context()
      .route('https://wa.me/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: 'wa' }),
      );
    await openStockTab(page);
    await byId(page, 'stock-branches').getByRole('radio', { name: 'Kopi Senja Kemang' }).click();

    // The ids are collected in the order of the tiles, because the sheet is later held to the same
    // order.
    const marked: string[] = [];
    for (const tile of await page.locator('[data-testid^="stock-item-"]').all()) {
      if ((await tile.innerText()).includes('Menipis'))
        marked.push(((await tile.getAttribute('data-testid')) ?? '').replace('stock-item-', ''));
    }
    // With nothing marked, two empty lists would match and the test would prove nothing.
    assert.ok(marked.length > 0, 'the tab marks an item');

    await byId(page, 'shopping-list').click();
    const sheet = byId(page, 'belanja-sheet');
    // evaluateAll reads what is there at that moment and does not wait, so the first expected row
    // is awaited before the list is read.
    await byId(page, `belanja-baris-${marked[0]}`).waitFor();
    const listed = await sheet
      .locator('[data-testid^="belanja-baris-"]')
      .evaluateAll((els) =>
        els.map((e) => (e.getAttribute('data-testid') ?? '').replace('belanja-baris-', '')),
      );
    // Compares ids and order: an extra item, a missing one or a different sequence fails.
    assert.deepEqual(listed, marked);

    // Each quantity is the rule applied to the service's own movements of the item there.
    const { levels, branches, items } = (await call(h, '/api/stock', undefined, token)) as {
      levels: Level[];
      branches: { id: string; name: string }[];
      items: { id: string; unit: string }[];
    };
    const kemang = branches.find((b) => b.name === 'Kopi Senja Kemang')!.id;
    for (const itemId of marked) {
      // USE_TAKE comes from the shopping list module, so the rule here works from as many
      // movements as that module names.
      const { movements } = (await call(
        h,
        `/api/stock/movements?itemId=${itemId}&branchId=${kemang}&take=${USE_TAKE}`,
        undefined,
        token,
      )) as { movements: Record<string, never>[] };
      const level = levels.find((l) => l.itemId === itemId && l.branchId === kemang)!;
      const suggestion = suggestQuantity(
        dailyUse(movements.map(StockMovementRow.fromJson), kemang, new Date()),
        level.qty,
        items.find((i) => i.id === itemId)!.unit,
      );
      // The rule does not always give a number. For any other kind of suggestion the field must be
      // empty, not zero. Quantities are written with a decimal comma.
      const want = suggestion.kind === 'qty' ? qtyText(suggestion.qty, ',') : '';
      assert.equal(await byId(page, `belanja-jumlah-${itemId}`).inputValue(), want, itemId);
    }
    await shot(page, 'shopping-list');

    const popup = page.context().waitForEvent('page');
    await byId(page, 'belanja-kirim').click();
    const wa = await popup;
    const url = new URL(wa.url());
    assert.equal(url.host, 'wa.me');
    const text = url.searchParams.get('text') ?? '';
    // Only the head is fixed: the bold title, the business and branch, an empty line and the first
    // bullet. The items depend on the stock and were checked in the sheet.
    assert.match(text, /^\*Daftar belanja\*\nKopi Senja · Kopi Senja Kemang\n\n• /);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('Menu & harga', () => {
  it('adds a product that the service stores and that is still there after a reload', async () => {
    const { page, errors } = await live();
    await openHub(page, 'menu', 'menu-screen');
    await byId(page, 'menu-list').waitFor();
    await byId(page, 'hub-fab').click();
    await byId(page, 'produk-nama').fill('Es Kopi Pandan');
    await byId(page, 'produk-kategori').fill('Musiman');
    await byId(page, 'produk-harga').fill('28000');
    assert.equal(await byId(page, 'produk-harga').inputValue(), '28.000');
    await shot(page, 'menu-new-product');
    await byId(page, 'produk-simpan').click();
    await byId(page, 'produk-sheet').waitFor({ state: 'detached' });
    await byId(page, 'menu-list').getByText('Es Kopi Pandan').waitFor();

    const token = await ownerToken(h);
    const { products } = (await call(h, '/api/products', undefined, token)) as {
      products: { name: string; price: number; categoryName: string }[];
    };
    const stored = products.find((x) => x.name === 'Es Kopi Pandan');
    // If the product was not found, stored is undefined and the comparison fails by itself, so no
    // separate check is needed.
    assert.deepEqual(stored && [stored.price, stored.categoryName], [28000, 'Musiman']);

    // The same name again is refused at the name field.
    await byId(page, 'hub-fab').click();
    // The lower-case spelling shows that names are compared without regard to case. The price is a
    // valid one, which leaves the name as the reason for the refusal.
    await byId(page, 'produk-nama').fill('es kopi pandan');
    await byId(page, 'produk-harga').fill('1000');
    await byId(page, 'produk-simpan').click();
    await byId(page, 'produk-sheet').getByText('Sudah dipakai, pilih yang lain').waitFor();
    await page.keyboard.press('Escape');
    await byId(page, 'produk-sheet').waitFor({ state: 'detached' });

    // Its cost, pasted with its currency, gives the margin and is what the service stores.
    const listed = (await call(h, '/api/products', undefined, token)) as {
      products: { id: string; name: string; price: number; cost: number | null }[];
    };
    const added = listed.products.find((x) => x.name === 'Es Kopi Pandan');
    assert.ok(added);
    await byId(page, `menu-ubah-${added.id}`).click();
    await byId(page, 'produk-hpp').fill('Rp 9.800');
    assert.equal(await byId(page, 'produk-hpp').inputValue(), '9.800');
    // (28.000 − 9.800) / 28.000 is 0,65, so the sheet must show 65% before anything is saved.
    await byId(page, 'produk-margin').getByText('Margin 65%').waitFor();
    await byId(page, 'produk-simpan').click();
    await byId(page, 'produk-sheet').waitFor({ state: 'detached' });
    const after = (await call(h, '/api/products', undefined, token)) as typeof listed;
    const costed = after.products.find((x) => x.id === added.id);
    // The price is checked next to the cost because the sheet saves a whole product: editing one
    // must leave the other at 28.000.
    assert.deepEqual(costed && [costed.price, costed.cost], [28000, 9800]);

    // The page's address brings the menu back once the session is known.
    await page.reload();
    await byId(page, 'menu-list').getByText('Es Kopi Pandan').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('dated expenses', () => {
  it('lists an expense dated yesterday under yesterday', async () => {
    const { page, errors } = await live();
    await openHub(page, 'biaya', 'biaya-screen');
    await byId(page, 'hub-fab').click();
    await byId(page, 'biaya-sheet').waitFor();
    // A new expense starts on today, and one step back must make it yesterday.
    assert.equal(await byId(page, 'biaya-tanggal').innerText(), 'Hari ini');
    await byId(page, 'biaya-tanggal-mundur').click();
    assert.equal(await byId(page, 'biaya-tanggal').innerText(), 'Kemarin');
    await byId(page, 'biaya-jumlah').fill('45000');
    await byId(page, 'biaya-catatan').fill('Galon kemarin');
    await shot(page, 'expense-date');
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    await byId(page, 'biaya-sheet').waitFor({ state: 'detached' });
    // Uses the same local-day helpers as the app's expense days, since a UTC date could name
    // another day around midnight.
    const yesterday = addDays(localDay(new Date()), -1);
    const day = byId(page, `biaya-hari-${yesterday}`);
    await day.getByText('Kemarin', { exact: true }).waitFor();
    // Found by its note, as other expenses may be listed too.
    const saved = page.locator('[data-testid^="biaya-row-"]').filter({ hasText: 'Galon kemarin' });
    await saved.waitFor();
    // The row stands under yesterday's card top, before the next day's.
    const dayOfRow = await saved.evaluate((row) => {
      // One query for headings and rows returns them in document order. Everything before the
      // saved row is kept, then only the headings, and the last of those is the day it stands
      // under. With no heading before it the result is undefined and the comparison fails.
      const cells = Array.from(
        document.querySelectorAll('[data-testid^="biaya-hari-"], [data-testid^="biaya-row-"]'),
      );
      const tops = cells
        .slice(0, cells.indexOf(row))
        .filter((c) => c.matches('[data-testid^="biaya-hari-"]'));
      return tops.at(-1)?.getAttribute('data-testid');
    });
    assert.equal(dayOfRow, `biaya-hari-${yesterday}`);
    await saved.scrollIntoViewIfNeeded();
    await shot(page, 'expenses-by-day');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});

describe('tables of every branch', () => {
  it('reaches Senopati\u2019s tables and shares a QR card as a file', async () => {
    const { page, errors } = await live();
    await openHub(page, 'meja_qr', 'meja-screen');
    const picker = byId(page, 'meja-branches');
    await picker.getByRole('radio', { name: 'Kopi Senja Kemang' }).waitFor();
    await picker.getByRole('radio', { name: 'Kopi Senja Senopati' }).click();
    await byId(page, 'meja-screen').getByRole('heading', { name: 'Kopi Senja Senopati' }).waitFor();
    const first = page.locator('[data-testid^="meja-row-"]').first();
    await first.waitFor();
    // The heading shows which tables are listed; this shows that the picker also tells assistive
    // technology which branch is chosen.
    assert.equal(
      await picker.getByRole('radio', { name: 'Kopi Senja Senopati' }).getAttribute('aria-checked'),
      'true',
    );
    await shot(page, 'tables-branches');
    // The table number is taken from the row's test id, so the test does not depend on which table
    // comes first.
    const number = ((await first.getAttribute('data-testid')) ?? '').replace('meja-row-', '');
    await first.click();
    await byId(page, 'meja-qr-code').waitFor();
    // The wait for the download starts before the click that causes it, or the event could be
    // missed.
    const download = page.waitForEvent('download');
    await byId(page, 'meja-qr-image').click();
    const file = await download;
    // The branch is in the name: each branch has its own table numbers.
    assert.equal(file.suggestedFilename(), `qr-kopi-senja-senopati-meja-${number}.png`);
    assert.ok(await byId(page, 'meja-qr-branch').getByText('Kopi Senja Senopati').isVisible());
    const bytes = await readFile((await file.path())!);
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII; byte 0 is a non-text marker and is left
    // out. This tells a real image from an error page saved under a .png name.
    assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47], 'a PNG image');
    await shot(page, 'table-qr-share');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
