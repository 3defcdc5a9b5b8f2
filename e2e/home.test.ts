/*
 * Drives the home and sales tabs in a real browser page, first on the built-in samples and then
 * signed in to the local service. In demo mode the expected texts are fixed strings. In live mode
 * a test asks the service itself, with the token the page has stored, and compares the screen with
 * that answer put through the app's own formatters. Saved layouts are checked on the service as
 * well as on screen. Each test opens its own page and closes that page's context at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { fmtCount, fmtRupiahExact, fmtRupiahGlance } from '../src/data/formats';
import { byId, call, fileHarness, home, lift, openDemo, openLive, shot, tileValue } from './kit';

const h = fileHarness({ liftFaults: true });

// The chip beside the large title (the inline bar carries a second one).
const chip = (page: Page) => byId(page, 'beranda-scroll').getByTestId('business-chip');

/** The service's answer with the page's own session. */
async function service(page: Page, path: string) {
  // Runs inside the page, because localStorage belongs to the browser and not to the test process.
  // It gives null when no token is stored, which the call below turns into undefined.
  const token = await page.evaluate(() => localStorage.getItem('pavrelo.manager.token'));
  return call(h, path, undefined, token ?? undefined);
}

describe('the home tab in demo mode', () => {
  // Registers one test per colour scheme. The scheme is part of the screenshot's name, so
  // home-light and home-dark do not overwrite each other.
  for (const scheme of ['light', 'dark'] as const) {
    it(`shows the default sample business (${scheme})`, async () => {
      const page = await openDemo(h, { colorScheme: scheme });
      const tab = home(page);
      // Waits for the figures to be drawn. The isVisible and count checks further down look once
      // and do not wait, so they need this line first.
      await tab.getByText('Diperbarui 14:25').waitFor();
      assert.equal(await tileValue(page, 'kpiSales'), 'Penjualan Rp 2,4 jt');
      assert.equal(await tileValue(page, 'kpiMargin'), 'Margin 64%');
      assert.ok(await chip(page).getByText('Zelvio Cafe').isVisible());
      assert.ok(await tab.getByText('2 vendor bertugas · Rp 2,1 jt').isVisible());
      // Demo mode cannot edit the layout.
      assert.equal(await tab.getByText('Sesuaikan').count(), 0);
      await shot(page, `home-${scheme}`);
      await page.context().close();
    });
  }

  it('the switcher swaps to another sample business at once', async () => {
    const page = await openDemo(h);
    await chip(page).click();
    await page.getByText('Pilih bisnis').waitFor();
    await page.getByRole('button', { name: 'Zelvio Kemang' }).click();
    // The default sample reads 14:25 and this one 14:09, so the wait cannot be met by the figures
    // of the business just left.
    await home(page).getByText('Diperbarui 14:09').waitFor();
    assert.equal(await byId(page, 'franchise-sheet').count(), 0);
    assert.equal(await tileValue(page, 'kpiSales'), 'Penjualan Rp 1,6 jt');
    await page.context().close();
  });

  it('a KPI tile opens its detail, whose bar toggle works, and back returns', async () => {
    const page = await openDemo(h);
    await byId(page, 'kpi-kpiMargin').click();
    const detail = byId(page, 'kpi-detail');
    await detail.waitFor();
    assert.ok(await detail.getByText('MARGIN', { exact: true }).isVisible());
    assert.ok(await detail.getByText('64%', { exact: true }).isVisible());
    assert.ok(await byId(page, 'kpi-line').isVisible());
    await shot(page, 'kpi-detail');
    await page.getByRole('tab', { name: 'Batang' }).click();
    // The bars are drawn a frame after their chart: wait for the seventh before counting.
    await byId(page, 'kpi-bars').locator('path').nth(6).waitFor();
    // nth counts from zero, so nth(6) was the seventh bar. The wait alone would also pass with
    // eight; this count rules that out.
    assert.equal(await byId(page, 'kpi-bars').locator('path').count(), 7);
    // The toggle replaces the line chart with the bars instead of showing both.
    assert.equal(await byId(page, 'kpi-line').count(), 0);
    await byId(page, 'kpi-back').click();
    // Waits until the detail has left the DOM, so the home check that follows is not made while
    // the page is still closing.
    await byId(page, 'kpi-detail').waitFor({ state: 'detached' });
    assert.ok(await home(page).getByText('Diperbarui 14:25').isVisible());
    await page.context().close();
  });
});

describe('the home tab in live mode', () => {
  it('shows the service\u2019s figures of the active business', async () => {
    const page = await openLive(h);
    await chip(page).getByText('Kopi Senja').waitFor();
    const dash = await service(page, '/api/dashboard');
    // The cast only informs the compiler; nothing checks the answer's shape at run time.
    const kpis = dash.kpis as { sales: number; tx: number };
    assert.equal(
      await tileValue(page, 'kpiSales'),
      `Penjualan ${fmtRupiahGlance(kpis.sales, 'id')}`,
    );
    assert.equal(await tileValue(page, 'kpiTx'), `Transaksi ${fmtCount(kpis.tx, 'id')}`);
    assert.ok(await home(page).getByText(`Diperbarui ${dash.updatedAt}`).isVisible());
    await page.context().close();
  });

  it('shows an attention line whole, and a tap on it opens the stock item it names', async () => {
    const page = await openLive(h);
    await chip(page).getByText('Kopi Senja').waitFor();
    const dash = await service(page, '/api/dashboard');
    const lines = dash.attention as { text: string; subject?: { kind: string; id: string } }[];
    // An attention line may have no subject, hence the optional access. The first line about stock
    // is taken, whatever its place in the list.
    const low = lines.find((a) => a.subject?.kind === 'stock');
    // Besides giving a readable failure, this narrows the type, so `low.text` and `low.subject.id`
    // can be used below without further checks.
    assert.ok(low?.subject, 'the seeded business has a low stock line');
    const line = byId(page, 'section-attention').getByText(low.text, { exact: true });
    await line.waitFor();
    // Nothing of it is cut off: the text takes all the room it needs.
    const clipped = await line.evaluate(
      (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    );
    // The one pixel of slack absorbs the browser's rounding of these sizes: a content height of 41
    // in a box of 40 passes, 42 counts as cut off.
    assert.equal(clipped, false);
    await line.click();
    // The stock item is found by the id the service gave, which ties the tapped line to the very
    // item it names.
    await byId(page, `stock-history-${low.subject.id}`).waitFor();
    assert.ok(await byId(page, 'tab-page-2').isVisible());
    await page.context().close();
  });

  it('a block hidden in edit mode stays hidden after a reload (stored on the service)', async () => {
    const page = await openLive(h);
    const tab = home(page);
    // This text belongs to the trend block. Seeing it first gives meaning to the later checks that
    // it is gone.
    await tab.getByText('Total penjualan').waitFor();
    await tab.getByText('Sesuaikan').click();
    await byId(page, 'edit-list').waitFor();
    await byId(page, 'edit-row-trend').getByRole('button', { name: 'Sembunyikan' }).click();
    await byId(page, 'edit-row-trend').getByRole('button', { name: 'Tampilkan' }).waitFor();
    await shot(page, 'home-edit');
    await tab.getByText('Selesai').click();
    assert.equal(await tab.getByText('Total penjualan').count(), 0);
    // The save goes out 700 ms after the last change.
    const deadline = Date.now() + 5000;
    // Asks the service about every 200 ms for up to five seconds, and stops as soon as the flag is
    // seen.
    let hidden = false;
    while (!hidden && Date.now() < deadline) {
      const { layout } = (await service(page, '/api/widgets/layout')) as {
        layout?: { hidden?: Record<string, boolean> };
      };
      // Only an explicit true counts. With no layout saved yet the chain gives undefined, the
      // result is false and the loop goes on.
      hidden = layout?.hidden?.trend === true;
      if (!hidden) await page.waitForTimeout(200);
    }
    assert.ok(hidden, 'the layout reached the service');
    // Reloading is held back until the service has the change; sooner, the page could load the old
    // layout and the test would fail by timing alone.
    await page.reload();
    await byId(page, 'app-shell').waitFor();
    // Waits for a block that was not hidden, so the zero count below means the trend is hidden and
    // not that the page is still empty.
    await tab.getByText('Metode pembayaran').waitFor();
    assert.equal(await tab.getByText('Total penjualan').count(), 0);
    await page.context().close();
  });

  it('a block dragged by its handle with the mouse moves, and the order is saved', async () => {
    const page = await openLive(h);
    await home(page).getByText('Sesuaikan').click();
    const from = await byId(page, 'drag-kpiSales').boundingBox();
    const to = await byId(page, 'edit-row-attention').boundingBox();
    // boundingBox gives null for an element that is not visible, and the sums below need both
    // boxes.
    assert.ok(from && to);
    const x = from.x + from.width / 2;
    const y = from.y + from.height / 2;
    // The way from the handle's centre to 10 px below the centre of the attention row. With the
    // handle at y 200 and a row at 600 that is 60 high, dy is 600 + 30 + 10 - 200 = 440.
    const dy = to.y + to.height / 2 + 10 - y;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves in twenty steps, so the page receives a run of move events as from a hand. With dy 440
    // each step is 22 px, and the last one lands exactly on the target.
    for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + (dy * i) / 20);
    await page.mouse.up();
    const order = async () => {
      const { layout } = (await service(page, '/api/widgets/layout')) as {
        layout?: { order?: string[] };
      };
      return layout?.order ?? [];
    };
    const deadline = Date.now() + 5000;
    // With no saved order the list is empty and at(-1) is undefined, so the loop keeps asking
    // until the save arrives or time runs out.
    while ((await order()).at(-1) !== 'kpiSales' && Date.now() < deadline) {
      await page.waitForTimeout(200);
    }
    // The loop looked at the last place only; this compares the whole order, so a block that was
    // disturbed by the drag fails the test.
    assert.deepEqual(await order(), [
      'kpiTx',
      'kpiAov',
      'kpiMargin',
      'kpiNet',
      'trend',
      'payments',
      'attention',
      'kpiSales',
    ]);
    await page.context().close();
  });

  it('a failed switch says sample figures are shown, and "Coba lagi" recovers', async () => {
    const page = await openLive(h);
    await chip(page).getByText('Kopi Senja').waitFor();
    // The rule sets no number of times, so the first retry below meets the same 503. Only `lift`
    // ends it.
    const fault = await h.dev('/__dev/faults', {
      rules: [{ path: '/api/session/switch-business', status: 503 }],
    });
    assert.equal(fault.status, 200);
    await chip(page).click();
    await page.getByRole('button', { name: 'Roti Pagi' }).click();
    const banner = home(page).getByTestId('load-error');
    await banner.getByText('Gagal memuat (503) · menampilkan data contoh').waitFor();
    // This is the figure of the default sample business, as in the demo tests, not one of Roti
    // Pagi or Kopi Senja.
    assert.equal(await tileValue(page, 'kpiSales'), 'Penjualan Rp 2,4 jt');
    // Still failing: the banner stays.
    await banner.getByText('Coba lagi').click();
    await banner.getByText('Coba lagi').waitFor();
    assert.ok(await banner.getByText('Gagal memuat (503) · menampilkan data contoh').isVisible());

    await lift(h);
    await banner.getByText('Coba lagi').click();
    // The banner's removal marks the retry as finished. Only after it are the service and the
    // tiles compared.
    await banner.waitFor({ state: 'detached' });
    const dash = await service(page, '/api/dashboard');
    // The retry has to carry out the switch itself, not just load figures: the service must now
    // name Roti Pagi as this session's business.
    assert.equal((dash.company as { name: string }).name, 'Roti Pagi');
    const kpis = dash.kpis as { sales: number; tx: number };
    assert.equal(
      await tileValue(page, 'kpiSales'),
      `Penjualan ${fmtRupiahGlance(kpis.sales, 'id')}`,
    );
    assert.ok(await chip(page).getByText('Roti Pagi').isVisible());
    await page.context().close();
  });
});

describe('the sales tab', () => {
  it('loads the chosen range from the service and counts its sales', async () => {
    const page = await openLive(h);
    await byId(page, 'tab-1').click();
    const sales = byId(page, 'tab-page-1');
    await sales.getByText('30 hari', { exact: true }).click();
    await sales.getByText('30 hari terakhir').waitFor();
    const answer = (await service(page, '/api/sales?branch=all&days=30')) as {
      series: { sales: number; tx: number }[];
    };
    // The card shows sums over the daily series. Days with sales of 100000 and 50000 and tx of 3
    // and 2 give a total of 150000 and a count of 5.
    const total = answer.series.reduce((s, p) => s + p.sales, 0);
    const count = answer.series.reduce((s, p) => s + p.tx, 0);
    const card = sales.getByTestId('penjualan-trend-card');
    await card.getByText(`${fmtCount(count, 'id')} transaksi · total 30 hari`).waitFor();
    assert.ok(await card.getByText(fmtRupiahExact(total, 'id'), { exact: true }).isVisible());
    // A chip switches business, as the switcher does, and the range follows it.
    await sales.getByRole('tab', { name: 'Roti Pagi' }).click();
    await sales.getByRole('tab', { name: 'Roti Pagi', selected: true }).waitFor();
    // The path is the same as before; the answer differs because the session's active business has
    // changed, so the chip must be selected first.
    const other = (await service(page, '/api/sales?branch=all&days=30')) as {
      series: { tx: number }[];
    };
    const otherCount = other.series.reduce((s, p) => s + p.tx, 0);
    await card.getByText(`${fmtCount(otherCount, 'id')} transaksi · total 30 hari`).waitFor();
    // The switch made on the sales tab has to reach the home tab's chip too.
    await byId(page, 'tab-0').click();
    await chip(page).getByText('Roti Pagi').waitFor();
    // A business still in setup opens the wizard, as a start does.
    await byId(page, 'tab-1').click();
    await sales.getByRole('tab', { name: 'Dapur Nusantara' }).click();
    await byId(page, 'setupBizName').waitFor();
    await page.context().close();
  });
});
