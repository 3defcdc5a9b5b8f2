/*
 * Compares the figures the app draws with the answers of the local service. Each test opens a
 * signed-in page, asks the service for the same data with that page's token, and formats the
 * numbers with the app's own formatters, so a mismatch points to the figures and not to their
 * notation.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { fmtCount, fmtRupiahGlance } from '../src/data/formats';
import { byId, call, fileHarness, home, openLive, shot, tileValue } from './kit';

// The home figures of a period and each KPI's own days, against what the service computes.

const h = fileHarness();

/**
 * Uses the token the page itself has stored, so the answer belongs to the same session. Without
 * one the request goes out with no token.
 */
async function service(page: Page, path: string) {
  const token = await page.evaluate(() => localStorage.getItem('pavrelo.manager.token'));
  return call(h, path, undefined, token ?? undefined);
}

/**
 * Polls every 100 ms for up to 6 seconds, because the tile changes only after its load. The
 * closing assertion reads the tile once more, so a failure shows the text it really had.
 */
async function waitForLabel(page: Page, id: string, expected: string) {
  const deadline = Date.now() + 6000;
  while ((await tileValue(page, id)) !== expected && Date.now() < deadline) {
    await page.waitForTimeout(100);
  }
  assert.equal(await tileValue(page, id), expected);
}

describe('the home period control on the local service', () => {
  it('"Minggu ini" and "Bulan ini" show the period as the service computes it', async () => {
    const page = await openLive(h);
    await home(page).getByText('Total penjualan').waitFor();
    for (const [segment, period, caption] of [
      ['Minggu ini', 'week', 'total minggu ini'],
      ['Bulan ini', 'month', 'total bulan ini'],
    ] as const) {
      const answer = await service(page, `/api/dashboard?period=${period}`);
      assert.equal(answer.period, period);
      const kpis = answer.kpis as { sales: number; tx: number };
      await home(page).getByRole('tab', { name: segment }).click();
      await waitForLabel(page, 'kpiSales', `Penjualan ${fmtRupiahGlance(kpis.sales, 'id')}`);
      await waitForLabel(page, 'kpiTx', `Transaksi ${fmtCount(kpis.tx, 'id')}`);
      assert.ok(await home(page).getByText(caption, { exact: false }).first().isVisible());
    }
    await shot(page, 'home-month');
    await home(page).getByRole('tab', { name: 'Hari ini' }).click();
    // No period is asked for here: the service's default answer has to match the "Hari ini"
    // segment.
    const today = (await service(page, '/api/dashboard')).kpis as { sales: number };
    await waitForLabel(page, 'kpiSales', `Penjualan ${fmtRupiahGlance(today.sales, 'id')}`);
    await page.context().close();
  });
});

describe('a KPI detail plots its own days', () => {
  it("the transactions read-out at a day is that day's count", async () => {
    const page = await openLive(h);
    await home(page).getByText('Total penjualan').waitFor();
    const { series } = (await service(page, '/api/sales?branch=all')) as {
      series: { tx: number; sales: number }[];
    };
    // With a single day, both edges of the chart would show the same value and the two readings
    // would prove nothing.
    assert.ok(series.length >= 2);
    await byId(page, 'kpi-kpiTx').click();
    const chart = byId(page, 'kpi-line');
    await chart.waitFor();
    const box = await chart.boundingBox();
    assert.ok(box);
    const [oldest] = series;
    const newest = series.at(-1);
    assert.ok(oldest && newest);
    // Two pixels inside each edge, so the pointer is still on the chart: a chart 300 wide starting
    // at 45 is pressed at 47 and 343. The left edge must read the oldest day and the right edge
    // the newest.
    for (const [x, day] of [
      [box.x + 2, oldest],
      [box.x + box.width - 2, newest],
    ] as const) {
      await page.mouse.move(x, box.y + box.height / 2);
      await page.mouse.down();
      const bubble = byId(page, 'chart-bubble');
      await bubble.waitFor();
      const text = (await bubble.textContent()) ?? '';
      // The count, never the day's rupiah.
      assert.ok(text.endsWith(fmtCount(day.tx, 'id')), `"${text}" reads ${day.tx}`);
      assert.ok(!text.includes('Rp'));
      // Taken while the button is still held, because the bubble goes away on release.
      if (day === series[series.length - 1]) await shot(page, 'kpi-detail-tx', 300);
      await page.mouse.up();
      // Otherwise the second pass could find this bubble and read the wrong day's count.
      await bubble.waitFor({ state: 'detached' });
    }
    await page.context().close();
  });
});
