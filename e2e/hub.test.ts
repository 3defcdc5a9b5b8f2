/*
 * Tests the settings tab and the management screens reached from it. `demo` and `live` both open a
 * page and leave it on the settings tab, and `openHub` goes on from there into one screen, so it
 * has to be called while that tab is showing. Demo tests look for fixed sample texts. Several live
 * tests catch the JSON answer the page itself receives and compare the screen, or the exported
 * file, with it. Such a wait is set up before the action that causes the request, or the answer
 * could pass unseen.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { roundHalfAway } from '../src/data/coerce';
import { fmtCount, fmtRupiahExact } from '../src/data/formats';
import { DEV_CREDENTIAL, type OpenOptions } from './harness';
import { addDays, localDay } from '../src/data/hub_models/expense_days';
import {
  byId,
  expensesOfDays,
  fileHarness,
  openDemo,
  openLive,
  openSettings,
  shot,
  type ExpenseRow,
} from './kit';

const h = fileHarness();

async function demo(options?: OpenOptions) {
  const page = await openDemo(h, options);
  await openSettings(page);
  return page;
}

async function live() {
  // The export test reads the downloaded file from disk, so the context must accept downloads.
  const page = await openLive(h, { acceptDownloads: true });
  await openSettings(page);
  return page;
}

async function openHub(page: Page, key: string, screenId: string) {
  // The key names the row on the settings tab and `screenId` the screen it opens. They are passed
  // separately because one does not follow from the other: meja_qr opens meja-screen.
  await byId(page, `kelola-${key}`).click();
  await byId(page, screenId).waitFor();
}

/** The row of a list whose text contains `text`. */
const row = (page: Page, prefix: string, text: string): Locator =>
  page.locator(`[data-testid^="${prefix}"]`).filter({ hasText: text });

async function prompt(page: Page, text: string, confirm: string) {
  // fill replaces whatever the field holds, so the same helper serves for adding and for renaming,
  // where a name may already be there.
  await byId(page, 'prompt-field').fill(text);
  // Without `exact`, Playwright accepts any button whose name merely contains the word.
  await page.getByRole('button', { name: confirm, exact: true }).click();
}

describe('the hub screens in demo mode', () => {
  // Each entry holds the settings row's key, the screen's test id and texts that must appear on
  // that screen.
  const samples: [string, string, (string | RegExp)[]][] = [
    ['biaya', 'biaya-screen', ['Total pengeluaran 30 hari terakhir', 'Bahan', 'Rp 850.000']],
    ['cabang', 'cabang-screen', ['Daftar cabang', 'Zelvio Senayan', 'Senayan City L2']],
    ['laporan', 'laporan-screen', ['Rp 69.173.032', '1.087', '63%', 'Kopi Susu', 'Bila']],
    ['meja_qr', 'meja-screen', ['Zelvio Cafe', 'Meja 1', 'Dekat jendela', 'Pojok']],
  ];
  for (const [key, id, texts] of samples) {
    // The screens' code comes with the rest of the deferred code (startup.test.ts).
    it(`${key} shows its sample figures`, async () => {
      const page = await demo();
      await openHub(page, key, id);
      // A text may occur more than once on a screen, and Playwright refuses to wait on several
      // matches, hence first().
      for (const text of texts)
        await byId(page, id).getByText(text, { exact: true }).first().waitFor();
      if (key === 'laporan') await shot(page, 'hub-laporan');
      if (key === 'meja_qr') {
        await byId(page, 'meja-row-1').click();
        await byId(page, 'meja-qr-code').waitFor();
        await shot(page, 'hub-meja-qr');
      }
      await page.context().close();
    });
  }

  it('refuses a write with the demo message and keeps the sample', async () => {
    const page = await demo();
    await openHub(page, 'biaya', 'biaya-screen');
    await byId(page, 'hub-fab').click();
    await page.getByText('Hanya tersedia setelah masuk').waitFor();
    // Counted after the message has appeared, when the tap has had its effect: the message comes
    // instead of the form.
    assert.equal(await byId(page, 'biaya-sheet').count(), 0);
    await page.context().close();
  });
});

describe('the settings tab', () => {
  it('switches the language at once and keeps the choice', async () => {
    const page = await demo();
    await shot(page, 'settings');
    await byId(page, 'pref-language').click();
    // Waiting for the English title shows that the new language is drawn. The checks after it look
    // only once.
    await page.getByText('Settings', { exact: true }).first().waitFor();
    const tab = byId(page, 'pengaturan-scroll');
    for (const text of ['Account', 'Manage', 'Expenses', 'Tables & QR', 'English'])
      assert.ok(await tab.getByText(text, { exact: true }).first().isVisible(), text);
    assert.ok(await byId(page, 'tab-bar').getByText('Home', { exact: true }).first().isVisible());
    assert.ok(await page.getByText('Receipt design').isVisible());
    // The choice is kept in the browser's own storage, under a key separate from the session
    // token.
    const stored = await page.evaluate(() => localStorage.getItem('pavrelo.manager.lang'));
    assert.equal(stored, 'en');
    await page.context().close();
  });

  it('names the signed-in account by its e-mail, after a reload too', async () => {
    const page = await live();
    // The credential is the e-mail behind a `dev:` prefix. Only a prefix at the very start is
    // removed.
    const email = DEV_CREDENTIAL.replace(/^dev:/, '');
    assert.equal(await byId(page, 'account-email').textContent(), email);
    await page.reload();
    await openSettings(page);
    assert.equal(await byId(page, 'account-email').textContent(), email);
    await page.context().close();
  });

  it('switches business from the account chip', async () => {
    const page = await demo();
    await byId(page, 'account-chip').click();
    await page.getByText('Pilih bisnis', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Zelvio Kemang' }).click();
    await byId(page, 'account-chip').getByText('Zelvio Kemang').waitFor();
    await page.context().close();
  });

  it('cycles the appearance: auto, light, dark, auto, from a tap anywhere on its row', async () => {
    const page = await demo({ colorScheme: 'light' });
    const shell = byId(page, 'app-shell');
    const seen: string[] = [];
    // Four readings but three taps. Pass 0 taps the title, pass 1 the hint, pass 2 the value, and
    // pass 3 only reads, to show that the cycle is back at its start.
    for (let i = 0; i < 4; i++) {
      // Value and background are read before the tap, so entry i is the state after i taps.
      const value = await byId(page, 'pref-appearance-value').textContent();
      const bg = await shell.evaluate((el) => getComputedStyle(el).backgroundColor);
      seen.push(`${value} ${bg}`);
      // The whole row answers: its title, its hint, its value.
      const spots = ['Tampilan', 'Ketuk untuk ganti', null];
      const spot = spots[i];
      if (spot) await byId(page, 'pref-appearance').getByText(spot, { exact: true }).click();
      else if (i < 3) await byId(page, 'pref-appearance-value').click();
    }
    // Automatic shows the light background because the page was opened with a light colour scheme;
    // under a dark one the first and last entries would differ.
    assert.deepEqual(seen, [
      'Otomatis rgb(247, 248, 250)',
      'Terang rgb(247, 248, 250)',
      'Gelap rgb(10, 10, 11)',
      'Otomatis rgb(247, 248, 250)',
    ]);
    await page.context().close();
  });
});

describe('live on the local service', () => {
  it('adds an expense and deletes it again', async () => {
    const page = await live();
    await openHub(page, 'biaya', 'biaya-screen');
    await page.getByText('Total pengeluaran 30 hari terakhir').waitFor();
    await byId(page, 'hub-fab').click();
    await byId(page, 'biaya-jumlah').fill('123456');
    await byId(page, 'biaya-catatan').fill('Uji peramban');
    // Set up once the screen shows its figures and before the save, so it catches the list as
    // loaded after the write. The method check leaves out a write to the same path.
    const reloaded = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/expenses' && r.request().method() === 'GET',
    );
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    const after = (await (await reloaded).json()) as {
      expenses: (ExpenseRow & { note: string; category: string })[];
    };
    await row(page, 'biaya-row-', 'Uji peramban').waitFor();
    // The last 30 days as the net-profit page counts them, rent and wages by day.
    const today = localDay(new Date());
    // Starts at -29 because today is itself one of the thirty days.
    const total = expensesOfDays(after.expenses, addDays(today, -29), today);
    const shown = byId(page, 'biaya-screen').getByTestId('stat-value');
    assert.equal(await shown.innerText(), fmtRupiahExact(total, 'id'));
    // Left on its first choice, the category is the everyday one.
    const stored = after.expenses.find((e) => e.note === 'Uji peramban');
    assert.equal(stored?.category, 'SUPPLIES');

    // The delete button's id ends in a number the test does not know, so it is found by its prefix
    // inside the row that carries the note.
    await row(page, 'biaya-row-', 'Uji peramban').locator('[data-testid^="biaya-hapus-"]').click();
    // The question names the expense before it is deleted: Bahan is the label of the stored
    // SUPPLIES, and 123456 reads as Rp 123.456.
    await page.getByText('Bahan \u2022 Rp 123.456').waitFor();
    await page.getByRole('button', { name: 'Hapus', exact: true }).click();
    await row(page, 'biaya-row-', 'Uji peramban').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('adds a branch and renames it', async () => {
    const page = await live();
    await openHub(page, 'cabang', 'cabang-screen');
    await page.getByText('Daftar cabang').waitFor();
    await byId(page, 'hub-fab').click();
    await prompt(page, 'Cabang Peramban', 'Tambah');
    await row(page, 'cabang-row-', 'Cabang Peramban').waitFor();
    await row(page, 'cabang-row-', 'Cabang Peramban').click();
    await prompt(page, 'Cabang Peramban Baru', 'Simpan');
    await row(page, 'cabang-row-', 'Cabang Peramban Baru').waitFor();
    // The row filter matches on part of the text, so the old name would also find the renamed row.
    // Only the exact match shows that the old name is gone.
    assert.equal(await page.getByText('Cabang Peramban', { exact: true }).count(), 0);
    await page.context().close();
  });

  it('switches report ranges, each showing the service figures', async () => {
    const page = await live();
    // The report loads its 30 days as the screen opens, without a tap on the range, so the wait
    // has to exist before openHub.
    const first = page.waitForResponse((r) => r.url().includes('range=30d'));
    await openHub(page, 'laporan', 'laporan-screen');
    for (const [label, range, answer] of [
      ['30 hari', '30d', first],
      ['7 hari', '7d', null],
      ['90 hari', '90d', null],
    ] as const) {
      // For the first range the answer is already on its way. For the others the wait is created
      // here and the tap follows on the next line, in that order.
      const response =
        answer ?? page.waitForResponse((r) => r.url().includes(`range=${range}&branch=all`));
      if (!answer) await byId(page, 'laporan-range').getByText(label, { exact: true }).click();
      const json = await (await response).json();
      const body = byId(page, 'laporan-body');
      // Waits for the text instead of reading it once, because the page draws the figures some
      // time after the answer arrives.
      await body.getByText(fmtRupiahExact(json.totals.sales, 'id'), { exact: true }).waitFor();
      await body.getByText(fmtCount(json.totals.tx, 'id'), { exact: true }).waitFor();
    }
    await page.context().close();
  });

  it('adds a table and deletes it', async () => {
    const page = await live();
    await openHub(page, 'meja_qr', 'meja-screen');
    await byId(page, 'meja-row-1').waitFor();
    await byId(page, 'hub-fab').click();
    // Typed with a leading zero on purpose: the table must be listed as 42, which the row id below
    // relies on.
    await prompt(page, '042', 'Tambah');
    await byId(page, 'meja-row-42').waitFor();
    await byId(page, 'meja-hapus-42').click();
    await page.getByText('Hapus Meja 42?').waitFor();
    await page.getByRole('button', { name: 'Hapus', exact: true }).click();
    await byId(page, 'meja-row-42').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('exports the report shown as a CSV file at once, the only kind a browser makes', async () => {
    const page = await live();
    const answer = page.waitForResponse((r) => r.url().includes('range=30d'));
    await openHub(page, 'laporan', 'laporan-screen');
    const json = await (await answer).json();
    // The download can start as soon as the button is pressed, so its event is awaited before the
    // click.
    const download = page.waitForEvent('download');
    await byId(page, 'laporan-ekspor').click();
    const file = await download;
    // No sheet for choosing a format opens here; the file comes directly.
    assert.equal(await byId(page, 'ekspor-sheet').count(), 0);
    // Whose report and which days, in the file's name, in its first lines and in the snack.
    const name = `laporan-kopi-senja-${json.from}_${json.to}.csv`;
    assert.equal(file.suggestedFilename(), name);
    await page.getByText(`Laporan diekspor: ${name}`).waitFor();
    // path() resolves only when the download has finished, so the file is read whole.
    const csv = await readFile(await file.path(), 'utf8');
    // The file opens with a byte order mark and ends its lines with CR LF; both are part of what
    // is compared.
    assert.ok(
      csv.startsWith(
        `\uFEFFLaporan,30 hari\r\nBisnis,Kopi Senja\r\nPeriode,${json.from} s.d. ${json.to}\r\n`,
      ),
    );
    // slice(1) drops the byte order mark, which is a single character, so the first line compares
    // as plain text.
    const lines = csv.slice(1).split('\r\n');
    // Amounts in the file are whole numbers without thousands separators, unlike on screen: 1500.4
    // is written as 1500.
    assert.ok(lines.includes(`Penjualan,${roundHalfAway(json.totals.sales)}`));
    for (const [title, key] of [
      ['Per cabang', 'byBranch'],
      ['Per produk', 'byProduct'],
      ['Per kasir', 'byCashier'],
    ] as const) {
      // Each section is a header line followed by its rows. With the header at index 10 and three
      // rows, indexes 11 to 13 are compared, in the service's order.
      const start = lines.indexOf(`${title},Penjualan`);
      const rows: { name: string; sales: number }[] = json[key];
      assert.deepEqual(
        lines.slice(start + 1, start + 1 + rows.length),
        rows.map((r) => `${r.name},${roundHalfAway(r.sales)}`),
      );
      // Each name is on screen too.
      for (const r of rows)
        await byId(page, 'laporan-body').getByText(r.name, { exact: true }).first().waitFor();
    }
    await page.context().close();
  });
});
