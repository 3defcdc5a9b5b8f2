/*
 * Puts the app's tabs, stock sheet, setup wizard and receipt designer through the faults in
 * FAULT_NAMES, and checks what the user sees, what is kept and that the screen works again
 * afterwards. A round usually injects a fault for one path, makes the load or save that meets it,
 * checks the outcome, lifts the fault and tries again. The tests share the harness `h`, and the
 * rounds of a test share a page, so a round must leave the screen where the next one starts.
 * Outside the receipt designer, 'unauthorized' and 'slow' are handled apart: the first ends in a
 * new sign-in, the second brings no error message to wait for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  FAULT_NAMES,
  FAULT_WAIT,
  inject,
  livePage,
  navigateInApp,
  sessionEnded,
  signInAgain,
  watchConsole,
  type FaultName,
} from './drills_kit';
import {
  businessIdOf,
  byId,
  fileHarness,
  home,
  lift,
  ONBOARDED,
  openStockTab,
  ownerToken,
  salesTile,
  snack,
  switchBusiness,
  tileValue,
} from './kit';

// The tabs, the KPI detail, the stock sheet and the setup wizard under every fault.

const h = fileHarness({ liftFaults: true });

/** Runs one round of a drill, naming the fault when it fails. */
async function round(fault: FaultName, run: () => Promise<void>) {
  // All faults of a drill run inside one test, so a bare timeout would not tell which of them
  // broke. The error is thrown again with the fault in front, such as "under dropped: ..."; only
  // its message is carried over.
  try {
    await run();
  } catch (e) {
    throw new Error(`under ${fault}: ${e instanceof Error ? e.message : e}`);
  }
}

describe('the home and sales tabs and the KPI detail', () => {
  it('a restart under each fault keeps the stored figures and says why', async () => {
    const { page, watch } = await livePage(h);
    await salesTile(page).waitFor();
    // Read before any fault is injected: the reference that the stored figures are compared with
    // after the reloads.
    const figure = await tileValue(page, 'kpiSales');
    // The reload below can only show stored figures if they were written first. Without this wait
    // the first round could restart the page before there is anything to fall back on.
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.includes('snapshot')));
    const line = home(page).getByTestId('freshness-line');
    const banner = home(page).getByTestId('load-error');
    for (const fault of FAULT_NAMES) {
      await round(fault, async () => {
        // Injected before the reload, so that the restarted page's own dashboard request is the
        // one that meets the fault.
        await inject(h, fault, { path: '/api/dashboard', method: 'GET' });
        await page.reload();
        if (fault === 'unauthorized') {
          await signInAgain(h, page);
          await salesTile(page).waitFor();
          return;
        }
        await salesTile(page).waitFor();
        assert.equal(await tileValue(page, 'kpiSales'), figure);
        // A slow answer still arrives: the line ends in "memuat…" while it is awaited and then
        // goes away by itself, so this round needs no retry.
        if (fault === 'slow') {
          await line.getByText(/memuat…$/).waitFor();
          await line.waitFor({ state: 'detached', ...FAULT_WAIT });
          return;
        }
        // With no answer at all, the freshness line reports being offline. An answer that came but
        // was unusable is reported in the banner instead.
        if (fault === 'noAnswer' || fault === 'dropped') {
          await line.getByText(/^Offline · data /).waitFor(FAULT_WAIT);
        } else {
          // Only 'status500' and 'malformed' get this far. The first has a code to show, the
          // second gets the general wording.
          const message = fault === 'status500' ? 'Gagal memuat (500)' : 'Terjadi kesalahan';
          await banner.getByText(message).waitFor(FAULT_WAIT);
          // Nothing is loading any more, and the line no longer says so.
          assert.match((await line.textContent()) ?? '', /^Diperbarui [^·]+$/);
          // The sales tab says the same.
          await byId(page, 'tab-1').click();
          await byId(page, 'tab-page-1').getByTestId('load-error').getByText(message).waitFor();
          // The KPI tile and the retry button used below are on the home tab.
          await byId(page, 'tab-0').click();
        }
        // The KPI detail reads the figures on hand.
        await byId(page, 'kpi-kpiSales').click();
        await byId(page, 'kpi-detail').waitFor();
        await byId(page, 'kpi-back').click();
        await byId(page, 'kpi-detail').waitFor({ state: 'detached' });
        await lift(h);
        // Without an answer, any answer of the service meanwhile reloads too (one connectivity
        // state): the retry or that, whichever comes first.
        await Promise.race([
          home(page)
            .getByRole('button', { name: 'Coba lagi' })
            .first()
            .click()
            .catch(() => undefined),
          line.waitFor({ state: 'detached', ...FAULT_WAIT }),
        ]);
        // The race also ends when the click fails, since that error is swallowed, so it proves
        // nothing by itself. These two waits are the real check that the figures loaded again, and
        // they leave the page without a message for the next round.
        await banner.waitFor({ state: 'detached', ...FAULT_WAIT });
        await line.waitFor({ state: 'detached', ...FAULT_WAIT });
      });
    }
    watch.assertClean();
    await page.context().close();
  });

  it('a sales range load under each fault says why, then loads', async () => {
    const { page, watch } = await livePage(h);
    await byId(page, 'tab-1').click();
    const tab = byId(page, 'tab-page-1');
    const card = tab.getByTestId('penjualan-trend-card');
    // The first load has to be over before a fault is injected, or the fault could hit that load
    // instead of the 30-day one.
    await card.getByText(/transaksi/).waitFor();
    // The faulty load is always of 30 days, the recovery of 7, so each click loads.
    for (const fault of FAULT_NAMES) {
      await round(fault, async () => {
        await inject(h, fault, { path: '/api/sales', method: 'GET' });
        await tab.getByText('30 hari', { exact: true }).click();
        if (fault === 'unauthorized') {
          await signInAgain(h, page);
          // The next round clicks a range on the sales tab, so the tab is opened again after the
          // sign-in.
          await byId(page, 'tab-1').click();
          return;
        }
        if (fault === 'slow') {
          await byId(page, 'penjualan-loading').waitFor();
        } else {
          // 'unauthorized' and 'slow' are dealt with above, which narrows `fault` to these four
          // keys. A new fault name without a message here would fail strict type checking.
          const message = {
            noAnswer: 'Butuh koneksi internet',
            dropped: 'Butuh koneksi internet',
            status500: 'Gagal memuat (500)',
            malformed: 'Terjadi kesalahan',
          }[fault];
          await card.getByTestId('penjualan-error').getByText(message).waitFor(FAULT_WAIT);
        }
        await lift(h);
        await tab.getByText('7 hari', { exact: true }).click();
        await card.getByText(/transaksi/).waitFor(FAULT_WAIT);
      });
    }
    watch.assertClean();
    await page.context().close();
  });
});

describe('the stock tab and its movement sheet', () => {
  it('a load under each fault shows no levels but the failure, then loads', async () => {
    const { page, watch } = await livePage(h);
    for (const fault of FAULT_NAMES) {
      await round(fault, async () => {
        await inject(h, fault, { path: '/api/stock', method: 'GET' });
        await page.reload();
        // The tabs can be clicked only once the shell is there after the reload.
        await byId(page, 'app-shell').waitFor();
        if (fault === 'unauthorized') {
          // The tab reads its levels on its first visit.
          await byId(page, 'tab-2').click();
          await signInAgain(h, page);
          return;
        }
        await openStockTab(page);
        const retry = page.getByRole('button', { name: 'Coba lagi' });
        if (fault !== 'slow') {
          await retry.waitFor(FAULT_WAIT);
          // A failed load must not pass for an empty stock list. count() looks once without
          // waiting, which is enough here because the retry button is already showing.
          assert.equal(await page.getByText('Belum ada data stok.').count(), 0);
        }
        await lift(h);
        const listed = page.locator('[data-testid^="stock-item-"]').first();
        if (fault === 'noAnswer' || fault === 'dropped') {
          // The retry, or any answer of the service meanwhile, whichever comes first.
          await Promise.race([retry.click().catch(() => undefined), listed.waitFor(FAULT_WAIT)]);
        } else if (fault !== 'slow') await retry.click();
        // After 'slow' nothing was clicked: the list has to appear from the delayed answer alone.
        // In the other cases it comes from the retry or a reload.
        await listed.waitFor(FAULT_WAIT);
      });
    }
    watch.assertClean();
    await page.context().close();
  });

  it('a save under each fault keeps the sheet as typed; the same save then succeeds', async () => {
    const { page, watch } = await livePage(h);
    await openStockTab(page);
    // The index gives each round its own quantity: 1 in the first, 2 in the second. A value left
    // over from an earlier round would therefore fail the check after the failed save.
    for (const [i, fault] of FAULT_NAMES.entries()) {
      await round(fault, async () => {
        await page.locator('[data-testid^="stock-item-"]').first().waitFor();
        await byId(page, 'record-movement').click();
        await byId(page, 'stock-item-choice').waitFor();
        // Injected once the sheet is open and for POST alone, so that only the save meets the
        // fault.
        await inject(h, fault, { path: '/api/stock/movements', method: 'POST' });
        await byId(page, 'stock-qty').fill(String(i + 1));
        await byId(page, 'stock-note').fill(`Latihan ${fault}`);
        await byId(page, 'stock-save').click();
        if (fault === 'unauthorized') {
          await signInAgain(h, page);
          await openStockTab(page);
          return;
        }
        // A slow save succeeds late, so it skips the failure checks and the second click. The
        // others must fail first, with the sheet still open and both fields as typed.
        if (fault !== 'slow') {
          await snack(page).getByText('Gagal menyimpan').waitFor(FAULT_WAIT);
          assert.ok(await byId(page, 'record-stock-sheet').isVisible());
          assert.equal(await byId(page, 'stock-qty').inputValue(), String(i + 1));
          assert.equal(await byId(page, 'stock-note').inputValue(), `Latihan ${fault}`);
          await lift(h);
          // Nothing is typed again before this click: the save has to succeed with what the sheet
          // kept.
          await byId(page, 'stock-save').click();
        }
        await snack(page).getByText('Pergerakan tersimpan').waitFor(FAULT_WAIT);
        // The sheet must be gone before the next round opens it again, or that round could fill in
        // the closing one.
        await byId(page, 'record-stock-sheet').waitFor({ state: 'detached' });
      });
    }
    watch.assertClean();
    await page.context().close();
  });
});

/** The unset business's id: the drill renames it. */
let unsetId = '';

/** A start on the owner's business that is not set up yet: the wizard opens. */
async function wizardPage() {
  const token = await ownerToken(h);
  // Looked up by name once and then kept. When the 'unauthorized' round calls this again, earlier
  // rounds have saved names such as "Dapur slow", and the original name would no longer find the
  // business.
  unsetId ||= await businessIdOf(h, token, 'Dapur Nusantara');
  // The switch comes before the page opens, so the app already starts on this business.
  await switchBusiness(h, token, unsetId);
  const page = await h.open({ storage: { ...ONBOARDED, 'pavrelo.manager.token': token } });
  return { page, watch: watchConsole(page) };
}

describe('the setup wizard', () => {
  it('a profile save under each fault keeps the fields; the same save then succeeds', async () => {
    // Declared with `let` because the 'unauthorized' round replaces both. The closing lines of the
    // test then check and close the second page.
    let { page, watch } = await wizardPage();
    // A refused session comes last: the wizard it reopens resumes past the saved profile.
    const faults: FaultName[] = [
      ...FAULT_NAMES.filter((f) => f !== 'unauthorized'),
      'unauthorized',
    ];
    for (const fault of faults) {
      await round(fault, async () => {
        await byId(page, 'setupBizName').waitFor();
        await byId(page, 'setupBizName').fill(`Dapur ${fault}`);
        await byId(page, 'setupWa').fill('081234567890');
        await inject(h, fault, { path: '/api/setup/business', method: 'PATCH' });
        await byId(page, 'setupNext').click();
        if (fault === 'unauthorized') {
          await sessionEnded(page);
          await lift(h);
          // The old page's console is checked here, before `watch` is reassigned; after that its
          // messages would be out of reach.
          watch.assertClean();
          await page.context().close();
          // The outer parentheses are required: a statement that starts with a brace would be
          // parsed as a block, not as a destructuring assignment.
          ({ page, watch } = await wizardPage());
          await byId(page, 'setupCounter').waitFor();
          return;
        }
        // A slow save goes through on its first click, so only the other faults show an error and
        // need a second one.
        if (fault !== 'slow') {
          await byId(page, 'setupError')
            .getByText('Gagal menyimpan profil. Silakan coba lagi.')
            .waitFor(FAULT_WAIT);
          assert.equal(await byId(page, 'setupBizName').inputValue(), `Dapur ${fault}`);
          assert.equal(await byId(page, 'setupWa').inputValue(), '081234567890');
          await lift(h);
          await byId(page, 'setupNext').click();
        }
        // Saved: the wizard moves on; back to the first step for the next round.
        await byId(page, 'setupCounter').getByText('Langkah 2 dari 4').waitFor(FAULT_WAIT);
        await byId(page, 'setupBack').click();
        await byId(page, 'setupCounter').getByText('Langkah 1 dari 4').waitFor();
      });
    }
    watch.assertClean();
    await page.context().close();
  });
});

describe('the receipt designer', () => {
  it('under each fault shows the page as the browser does, and can be closed', async () => {
    const { page, watch } = await livePage(h, [
      // Chromium's note on the frame's sandbox: here the designer is served from the app's own
      // origin, which a real dashboard is not.
      /^An iframe which has both allow-scripts and allow-same-origin/,
      // The test profile's start-up script, run in the browser's own error page of the frame.
      /^Failed to read the 'sessionStorage' property from 'Window'/,
    ]);
    for (const fault of FAULT_NAMES) {
      // No fault has a branch of its own here, not even 'unauthorized': the frame's page fails,
      // while the app's screen around it must stay usable.
      await round(fault, async () => {
        await inject(h, fault, { path: '/struk-designer' });
        await navigateInApp(page, '/desain-struk');
        const screen = byId(page, 'struk-designer');
        await screen.getByTestId('struk-frame').waitFor();
        // The app adds no message of its own.
        await page.waitForTimeout(500);
        // Absence cannot be waited for and count() looks only once, so the pause before it gives a
        // message time to appear.
        assert.equal(await screen.getByText(/Gagal|Tidak bisa|Terjadi/).count(), 0);
        await screen.getByRole('button', { name: 'Kembali' }).click();
        // Waiting for the screen to go makes sure the next round finds a newly opened frame, not
        // this one.
        await screen.waitFor({ state: 'detached' });
        await lift(h);
      });
    }
    watch.assertClean();
    await page.context().close();
  });
});
