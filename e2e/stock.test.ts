/*
 * Drives the stock tab in a browser, first on the demo's fixed figures and then against the local
 * service. The live tests compare three views of one quantity: the text in a row, the point held
 * on the history chart, and what the service itself returns to a second session of the same owner.
 * All tests share one harness and the recorded movements stay in it, so live tests measure a
 * change from a level read at their start instead of expecting fixed totals. Faults are set with
 * `times: 1`, which lets the retry through without clearing the rule.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  byId,
  call,
  fileHarness,
  openDemo,
  openLive,
  openStockTab,
  ownerToken,
  shot,
  snack,
} from './kit';

const h = fileHarness();

async function liveStockTab(): Promise<Page> {
  const page = await openLive(h);
  await openStockTab(page);
  return page;
}

/** The quantity a row shows ("12,5 kg · cukup ~3 hari" → 12.5). */
async function quantity(row: Locator): Promise<number> {
  // The quantity is on the line with the middle dot. From "12,5 kg · cukup ~3 hari" the first word
  // is "12,5", and the comma becomes a point so that `Number` can read it.
  const text = (await row.innerText()).split('\n').find((l) => l.includes('\u00b7'));
  assert.ok(text, 'the row shows a quantity');
  return Number((text.split(' ')[0] ?? '').replace(',', '.'));
}

/** Waits until the row shows `expected` (to the one decimal the row shows). */
async function untilQuantity(row: Locator, expected: number) {
  // Rounding puts the sum on the same one decimal as the row and removes floating-point residue,
  // so strict equality works: 11.3 + 2.5 becomes 13.8.
  const want = Math.round(expected * 10) / 10;
  // The row is read at least once, then every 100 ms for up to ten seconds. On a timeout the last
  // reading goes to the assertion, so the failure shows both numbers.
  const deadline = Date.now() + 10_000;
  let shown = await quantity(row);
  while (shown !== want && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
    shown = await quantity(row);
  }
  assert.equal(shown, want);
}

interface Level {
  itemId: string;
  branchId: string;
  branchName: string;
  qty: number;
}
interface Movement {
  type: string;
  qty: number;
  note: string;
}

/**
 * What the service holds for the sheet's first choice (the first item by name at the first
 * branch), read beside the app with a session of the same owner.
 */
async function firstChoice(token: string) {
  const stock = (await call(h, '/api/stock', undefined, token)) as {
    items: { id: string; unit: string }[];
    branches: { id: string }[];
    levels: Level[];
  };
  // Callers type into the sheet without choosing an item or branch, so these two must stay the
  // ones the sheet preselects.
  const item = stock.items[0];
  const branch = stock.branches[0];
  assert.ok(item && branch, 'the business has stock items and a branch');
  const level = stock.levels.find((l) => l.itemId === item.id && l.branchId === branch.id);
  // `take=1` asks for a single movement. The tests read `movements[0]` right after saving and
  // expect it to be the one they just recorded.
  const { movements } = (await call(
    h,
    `/api/stock/movements?itemId=${item.id}&branchId=${branch.id}&take=1`,
    undefined,
    token,
  )) as { movements: Movement[] };
  // An item with no level at this branch counts as 0, with an empty branch name.
  return { item, branch, qty: level?.qty ?? 0, branchName: level?.branchName ?? '', movements };
}

/** A quantity the way the sheet writes it ("12,5"). */
const written = (qty: number) => String(Math.round(qty * 1000) / 1000).replace('.', ',');

/**
 * Expects the stock tab to be open already. It returns once the item choice is present, so callers
 * can fill in the fields straight away.
 */
async function openSheet(page: Page) {
  await byId(page, 'record-movement').click();
  const sheet = byId(page, 'record-stock-sheet');
  await sheet.waitFor();
  // The lists have loaded once the item choice shows.
  await byId(page, 'stock-item-choice').waitFor();
  return sheet;
}

describe('the stock tab in the demo', () => {
  it('shows the sample figures and an item history chart', async () => {
    const page = await openDemo(h);
    await openStockTab(page);
    const coffee = byId(page, 'stock-item-i1');
    // `\s+` also matches the line breaks that `innerText` puts between the name, the quantity and
    // the status.
    assert.match(await coffee.innerText(), /Biji kopi\s+11,3 kg · cukup ~2 hari\s+Menipis/);
    assert.match(await byId(page, 'stock-item-i2').innerText(), /23 L · cukup ~4 hari\s+Aman/);
    assert.ok(await page.getByText('3 item dipantau').isVisible());
    assert.ok(await page.getByText('1 item perlu restock').isVisible());

    await coffee.click();
    const chart = byId(page, 'stock-chart-i1');
    await chart.waitFor();
    const history = byId(page, 'stock-history-i1');
    for (const name of ['Total', 'Zelvio Cafe', 'Zelvio Senayan']) {
      assert.ok(await history.getByText(name, { exact: true }).isVisible());
    }
    // At least three paths, enough for the total and the two branches named above; extra paths are
    // allowed.
    assert.equal((await chart.locator('path').count()) >= 3, true);
    // Holding the chart reads today's stock of every line.
    const box = await chart.boundingBox();
    assert.ok(box);
    // Two pixels inside the right edge falls on the newest day. The button stays down until the
    // label has been seen, because the reading belongs to the hold.
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByText(/Zelvio Senayan {2}3,1 kg/).waitFor();
    await page.mouse.up();
    await shot(page, 'stock');
    await page.context().close();
  });
});

describe('the stock tab at tablet width, dark', () => {
  it('centres its cards and draws the history', async () => {
    const page = await openDemo(h, { viewport: { width: 1000, height: 800 }, colorScheme: 'dark' });
    await openStockTab(page);
    const box = await byId(page, 'stock-levels').boundingBox();
    assert.ok(box);
    // The 720-pixel card leaves 280 of the 1000 pixels, so 140 on each side means it is centred.
    assert.equal(Math.round(box.x), 140);
    assert.equal(Math.round(box.width), 720);
    await byId(page, 'stock-item-i2').click();
    await byId(page, 'stock-chart-i2').locator('path').first().waitFor();
    await page.context().close();
  });
});

describe('the stock tab live on the local service', () => {
  it('a recorded purchase raises the level shown, and the dashboard refreshes', async () => {
    const page = await liveStockTab();
    const first = page.locator('[data-testid^="stock-item-"]').first();
    await first.waitFor();
    const before = await quantity(first);

    await openSheet(page);
    await byId(page, 'stock-qty').fill('5');
    await byId(page, 'stock-note').fill('Belanja pagi');
    await shot(page, 'stock-sheet');
    // The wait starts before the click; started afterwards, it could miss a dashboard request sent
    // at once.
    const dashboard = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/dashboard');
    await byId(page, 'stock-save').click();
    await dashboard;
    await snack(page).getByText('Pergerakan tersimpan').waitFor();
    await byId(page, 'record-stock-sheet').waitFor({ state: 'detached' });
    // The row may update later than the snack appears, so this polls. A first reading of 11.3 has
    // to become 16.3.
    await untilQuantity(first, before + 5);
    await page.context().close();
  });

  it('a failed save keeps the typed quantity and note; a retry succeeds', async () => {
    const page = await liveStockTab();
    const first = page.locator('[data-testid^="stock-item-"]').first();
    await first.waitFor();
    const before = await quantity(first);
    // Only the first POST fails. The second save below reaches the service with the rule still
    // set.
    await h.dev('/__dev/faults', {
      rules: [{ path: '/api/stock/movements', method: 'POST', status: 503, times: 1 }],
    });

    await openSheet(page);
    await page.getByRole('tab', { name: 'Penyesuaian' }).click();
    await byId(page, 'stock-qty').fill('2,5');
    await byId(page, 'stock-note').fill('Hitung ulang');
    await byId(page, 'stock-save').click();
    await snack(page).getByText('Gagal menyimpan').waitFor();
    assert.ok(await byId(page, 'record-stock-sheet').isVisible());
    assert.equal(await byId(page, 'stock-qty').inputValue(), '2,5');
    assert.equal(await byId(page, 'stock-note').inputValue(), 'Hitung ulang');

    // Nothing is typed again before this click, so the rise of 2.5 also proves that the kept
    // quantity was the one sent.
    await byId(page, 'stock-save').click();
    await snack(page).getByText('Pergerakan tersimpan').waitFor();
    await byId(page, 'record-stock-sheet').waitFor({ state: 'detached' });
    await untilQuantity(first, before + 2.5);
    await page.context().close();
  });

  it('a count that found less sets the level to the count; the history drops by the difference', async () => {
    const token = await ownerToken(h);
    const before = await firstChoice(token);
    // From 2 upwards, half rounded down is at least 1 and still below the level, so the count is a
    // real decrease. A level of 9.5 gives a count of 4.
    assert.ok(before.qty >= 2, `the seeded level ${before.qty} leaves room to count less`);
    const count = Math.floor(before.qty / 2);
    const page = await liveStockTab();
    // Today's point of the item's history, held: the level of each branch at the end of today.
    const row = byId(page, `stock-item-${before.item.id}`);
    // Needs the item's history to be open. It runs the same way before and after the count, so the
    // two readings can be subtracted.
    const heldToday = async () => {
      const chart = byId(page, `stock-chart-${before.item.id}`);
      await chart.locator('path').first().waitFor();
      const box = await chart.boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2);
      await page.mouse.down();
      // The bubble reads "<day>\n<branch>  <qty> <unit>" per line.
      const pattern = new RegExp(`${before.branchName} {2}(-?[\\d,]+)`);
      const bubble = page.getByText(pattern);
      await bubble.waitFor();
      // Read before the button is released, while the bubble is still held open.
      const shown = pattern.exec(await bubble.innerText())?.[1] ?? '';
      await page.mouse.up();
      return Number(shown.replace(',', '.'));
    };
    await row.click();
    const historyBefore = await heldToday();

    await openSheet(page);
    await page.getByRole('tab', { name: 'Hitung stok' }).click();
    await byId(page, 'stock-level-before')
      .getByText(`Stok tercatat: ${written(before.qty)}`)
      .waitFor();
    await byId(page, 'stock-qty').fill(String(count));
    await byId(page, 'stock-level-change')
      .getByText(`Selisih: \u2212${written(before.qty - count)}`)
      .waitFor();
    await byId(page, 'stock-note').fill('Stok opname');
    await byId(page, 'stock-save').click();
    await snack(page).getByText('Pergerakan tersimpan').waitFor();
    await byId(page, 'record-stock-sheet').waitFor({ state: 'detached' });

    const after = await firstChoice(token);
    assert.equal(after.qty, count, 'the level is the count');
    // Spreading the actual movement first makes its other fields equal to themselves, so only the
    // type, quantity and note are really compared. The quantity is the signed difference, 4 − 9.5
    // = −5.5, not the count.
    assert.deepEqual(after.movements[0], {
      ...after.movements[0],
      type: 'ADJUSTMENT',
      qty: Math.round((count - before.qty) * 1000) / 1000,
      note: 'Stok opname',
    });
    // The item's history, loaded afresh, ends on the count: lower by the difference.
    await page.reload();
    await openStockTab(page);
    // The reload closed the history, so the row is opened again. The locator looks the row up anew
    // and still works.
    await row.click();
    const historyAfter = await heldToday();
    assert.equal(
      Math.round((historyBefore - historyAfter) * 10) / 10,
      Math.round((before.qty - count) * 10) / 10,
    );
    await page.context().close();
  });

  it('a purchase of "1.000" stores a thousand', async () => {
    const token = await ownerToken(h);
    const before = await firstChoice(token);
    const page = await liveStockTab();
    await openSheet(page);
    // The dot groups thousands here, so this must not be stored as 1.
    await byId(page, 'stock-qty').fill('1.000');
    await byId(page, 'stock-note').fill('Gelas plastik');
    await byId(page, 'stock-save').click();
    await snack(page).getByText('Pergerakan tersimpan').waitFor();
    const after = await firstChoice(token);
    assert.deepEqual(after.movements[0], {
      ...after.movements[0],
      type: 'PURCHASE',
      qty: 1000,
      note: 'Gelas plastik',
    });
    // Checks the level as well as the movement; rounding to three decimals removes the residue of
    // the subtraction.
    assert.equal(Math.round((after.qty - before.qty) * 1000) / 1000, 1000);
    await page.context().close();
  });

  it('an ambiguous or too precise quantity is refused at the field, in words', async () => {
    const page = await liveStockTab();
    await openSheet(page);
    // "1.5" has a dot without three digits after it, so it is neither a grouped thousand nor a
    // decimal. "1,2345" has four decimals, one more than allowed.
    for (const [typed, said] of [
      ['1.5', 'Titik hanya untuk ribuan (1.500); desimal pakai koma (1,5)'],
      ['1,2345', 'Paling banyak 3 angka di belakang koma'],
    ] as const) {
      await byId(page, 'stock-qty').fill(typed);
      await byId(page, 'stock-save').click();
      await byId(page, 'stock-qty-error').getByText(said).waitFor();
    }
    // `count()` does not wait, so this checks the moment right after the second message appeared.
    assert.equal(await snack(page).count(), 0, 'no snack over the note');
    await page.context().close();
  });

  it('a failed load offers a retry that loads the levels', async () => {
    // Set before the app opens, so the tab's first load uses up the single failure and the retry
    // button gets a normal answer.
    await h.dev('/__dev/faults', {
      rules: [{ path: '/api/stock', method: 'GET', status: 503, times: 1 }],
    });
    const page = await liveStockTab();
    await page.getByText('Gagal memuat (503)').waitFor();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await page.locator('[data-testid^="stock-item-"]').first().waitFor();
    await page.context().close();
  });
});
