/*
 * Drives the app in a browser on the local service and checks that screens agree with that service
 * when business switches fail, writes overlap or a save is refused. Each test opens a fresh
 * profile, sets its faults through the shared harness, acts on the page, then compares what is
 * drawn with what the service returns to a separate session of the same owner. Faults go in only
 * after the screen under test has loaded, so there is earlier data that could wrongly stay on
 * show. The harness lifts them after each test, and tests that also check recovery lift them
 * midway.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { watchConsole } from './drills_kit';
import { hubKit } from './hub_ops_kit';
import {
  businessIdOf,
  byId,
  call,
  fileHarness,
  home,
  lift,
  openLive,
  openStockTab,
  ownerToken,
  snack,
  switchBusiness,
} from './kit';

// What a screen shows is the business named on it and the state the service holds, on a slow
// or failing service.

const h = fileHarness({ liftFaults: true });
/**
 * Safe to build at load time, before the harness runs: hubKit only keeps the reference, and its
 * session is opened on the first service read inside a test.
 */
const kit = hubKit(h);

const chip = (page: Page) => byId(page, 'beranda-scroll').getByTestId('business-chip');

/** A reader of Kopi Senja's stock levels, with a session of its own. */
async function senjaReader(): Promise<() => Promise<unknown>> {
  // The switch below applies to this token's session, so the reader stays on Kopi Senja whatever
  // business the page moves to.
  const token = await ownerToken(h);
  await switchBusiness(h, token, await businessIdOf(h, token, 'Kopi Senja'));
  // Asks the service again on each call, so a result taken before the switch can be compared with
  // later ones.
  return async () => (await call(h, '/api/stock', undefined, token)).levels;
}

describe('the business the app acts for', () => {
  it('after a failed switch the stock tab lists nothing of the previous business', async () => {
    const senjaLevels = await senjaReader();
    const before = await senjaLevels();
    const page = await openLive(h);
    const watch = watchConsole(page);
    await chip(page).getByText('Kopi Senja').waitFor();
    await openStockTab(page);
    await page.getByText('Biji kopi').first().waitFor();
    // Set only now that Kopi Senja's stock has been drawn: the tab holds rows that the refused
    // switch must clear.
    await h.dev('/__dev/faults', {
      rules: [{ path: '/api/session/switch-business', status: 503 }],
    });
    await byId(page, 'tab-0').click();
    await chip(page).click();
    await page.getByRole('button', { name: 'Roti Pagi' }).click();
    await home(page).getByTestId('load-error').waitFor();
    // The chip names the business that was chosen even though the service refused the switch,
    // which is why old rows beneath it would be misleading.
    assert.ok(await chip(page).getByText('Roti Pagi').isVisible());

    await byId(page, 'tab-2').click();
    const tab = byId(page, 'tab-page-2');
    await tab.getByText('Belum beralih ke Roti Pagi').waitFor();
    for (const text of ['Biji kopi', 'Kopi Senja Kemang']) {
      assert.equal(await tab.getByText(text).count(), 0, `${text} is not listed`);
    }
    assert.equal(await byId(page, 'record-movement').count(), 0);
    assert.deepEqual(await senjaLevels(), before);

    await lift(h);
    await tab.getByRole('button', { name: 'Coba lagi' }).click();
    // Wait for a row first: count() does not wait, so the zero check below would also pass on a
    // list that is still empty.
    await tab.locator('[data-testid^="stock-item-"]').first().waitFor();
    assert.equal(await tab.getByText('Biji kopi').count(), 0);
    assert.deepEqual(await senjaLevels(), before);
    watch.assertClean();
    await page.context().close();
  });
});

describe('writes end on the service state', () => {
  it('two overlapping availability writes settle on what the service holds', async () => {
    const products = await kit.service('/api/products', 'products');
    // Two products that are on, so that one click turns each off; with fewer than two the next
    // assertion stops the test.
    const on = products.filter((p) => p.isActive === true).slice(0, 2);
    assert.equal(on.length, 2);
    const page = await openLive(h);
    const watch = watchConsole(page);
    await kit.openFromSettings(page, 'menu');
    // Only the POST is slowed, so list reads keep their normal speed while the writes are held
    // back.
    await h.dev('/__dev/faults', {
      rules: [{ path: '/api/products/*/active', method: 'POST', latencyMs: 1_500 }],
    });
    const toggles = on.map((p) => page.getByRole('switch', { name: String(p.name) }));
    const [firstToggle, secondToggle] = toggles;
    assert.ok(firstToggle && secondToggle, 'two products are on');
    await firstToggle.click();
    // The first write is held for 1,500 ms and the second starts about 300 ms in, so the two are
    // in flight together for roughly 1,200 ms.
    await page.waitForTimeout(300);
    await secondToggle.click();

    // Both settled: the service has both off, and the screen shows it without a reload.
    const deadline = Date.now() + 10_000;
    // Counts how many of the two chosen products the service now reports as off, matched by id: 0
    // before either write lands, 2 once both have.
    const held = async () =>
      (await kit.service('/api/products', 'products')).filter((p) =>
        on.some((o) => o.id === p.id && p.isActive === false),
      ).length;
    // Polls every 200 ms for at most 10 seconds. When time runs out the loop simply ends, and the
    // assertion after it reports the count.
    while ((await held()) < 2 && Date.now() < deadline) await page.waitForTimeout(200);
    assert.equal(await held(), 2);
    for (const [i, p] of on.entries()) {
      // The callback runs in the browser and cannot see the test's variables, so the name is
      // passed in as an argument.
      await page.waitForFunction((name) => {
        const el = document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`);
        return el !== null && !el.checked && !el.disabled;
      }, String(p.name));
      assert.equal(await toggles[i]?.isChecked(), false);
    }
    watch.assertClean();
    await page.context().close();
  });

  it('a movement sheet cannot be closed mid-save; a failed save keeps what was typed', async () => {
    const page = await openLive(h);
    const watch = watchConsole(page);
    await openStockTab(page);
    await page.locator('[data-testid^="stock-item-"]').first().waitFor();
    await byId(page, 'record-movement').click();
    await byId(page, 'stock-item-choice').waitFor();
    // The delay leaves 1.5 seconds in which to try closing the sheet before the 503 arrives.
    await h.dev('/__dev/faults', {
      rules: [{ path: '/api/stock/movements', method: 'POST', status: 503, latencyMs: 1_500 }],
    });
    await byId(page, 'stock-qty').fill('3');
    await byId(page, 'stock-note').fill('Hitung ulang');
    await byId(page, 'stock-save').click();
    // A tap on the dimmed area and Escape, while the save runs.
    await byId(page, 'overlay-barrier').click({ position: { x: 10, y: 10 } });
    await page.keyboard.press('Escape');
    // isVisible() answers at once, so this looks at the sheet while the save is still pending; the
    // snack on the next line marks its failure.
    assert.ok(await byId(page, 'record-stock-sheet').isVisible());
    await snack(page).getByText('Gagal menyimpan').waitFor();
    assert.equal(await byId(page, 'stock-qty').inputValue(), '3');
    assert.equal(await byId(page, 'stock-note').inputValue(), 'Hitung ulang');
    // Once settled, Escape closes it again.
    await page.keyboard.press('Escape');
    await byId(page, 'record-stock-sheet').waitFor({ state: 'detached' });
    watch.assertClean();
    await page.context().close();
  });
});

/** Every figure the home tab shows now: tile values and the badge. */
async function homeFigures(page: Page): Promise<string[]> {
  // Takes whatever is drawn at this moment without waiting, so callers let the tiles settle first.
  // The badge entry is added only when there is one, with a prefix that tells it from tile values.
  const values = await home(page).getByTestId('stat-value').allInnerTexts();
  const badge = byId(page, 'beranda-alerts');
  return [...values, ...((await badge.count()) > 0 ? [`badge ${await badge.innerText()}`] : [])];
}

const PERIODS = ['Hari ini', 'Minggu ini', 'Bulan ini'] as const;

/** The reads a screen makes of a business's data (not the switch itself). */
const BUSINESS_READS =
  /\/api\/(dashboard|sales|expenses|notifications|reports|stock|products|vendor|shifts|tables|tokens|setup\/branches)/;

describe('a failed switch back', () => {
  it('under the chip no figure of the other business shows, on home, net profit or the badge', async () => {
    const page = await openLive(h);
    const watch = watchConsole(page);
    await chip(page).getByText('Kopi Senja').waitFor();
    await chip(page).click();
    await page.getByRole('button', { name: 'Roti Pagi' }).click();
    await chip(page).getByText('Roti Pagi').waitFor();
    // Roti Pagi's figures as the home tab draws them, period by period.
    const roti = new Map<string, string[]>();
    for (const period of PERIODS) {
      await home(page).getByRole('tab', { name: period }).click();
      await home(page).getByTestId('kpi-kpiNet').getByTestId('stat-value').waitFor();
      // The tile can be present before its figures are final; the pause lets them settle, so the
      // map holds Roti Pagi's real values.
      await page.waitForTimeout(800);
      roti.set(period, await homeFigures(page));
    }
    await home(page).getByRole('tab', { name: 'Hari ini' }).click();

    await h.dev('/__dev/faults', {
      rules: [{ path: '/api/session/switch-business', status: 503 }],
    });
    const asked: string[] = [];
    // Matches on the path alone. The switch request, under /api/session, is not recorded, while
    // /api/dashboard is.
    page.on('request', (r) => {
      if (BUSINESS_READS.test(new URL(r.url()).pathname)) asked.push(new URL(r.url()).pathname);
    });
    await chip(page).click();
    await page.getByRole('button', { name: 'Kopi Senja' }).click();
    await home(page).getByTestId('load-error').waitFor();
    await chip(page).getByText('Kopi Senja').waitFor();
    for (const period of PERIODS) {
      await home(page).getByRole('tab', { name: period }).click();
      await page.waitForTimeout(800);
      const shown = await homeFigures(page);
      // Compares within the same period and skips the badge and the dash that stands for no
      // figure. With Roti Pagi at ["12", "—", "badge 2"] and the screen at ["—", "—"], nothing is
      // foreign; a "12" still on screen would be. A value both businesses happened to share would
      // also count.
      const foreign = (roti.get(period) ?? []).filter(
        (figure) => !figure.startsWith('badge') && figure !== '\u2014' && shown.includes(figure),
      );
      assert.deepEqual(foreign, [], `${period}: no Roti Pagi figure under Kopi Senja`);
    }
    // Net profit's page reads nothing either, and the badge belongs to no business.
    await home(page).getByRole('tab', { name: 'Hari ini' }).click();
    await home(page).getByTestId('kpi-kpiNet').click();
    await byId(page, 'net-profit').waitFor();
    await page.waitForTimeout(800);
    for (const line of ['profit-today-expenses-amount', 'profit-today-net-amount']) {
      const cell = byId(page, line);
      // A line may be left out altogether, but if it is drawn it must show the dash.
      if ((await cell.count()) > 0) assert.equal(await cell.innerText(), '\u2014', line);
    }
    assert.equal(await byId(page, 'beranda-alerts').count(), 0);
    assert.equal(await byId(page, 'tab-3-badge').count(), 0);
    // While the service acts for Roti Pagi, nothing of a business was read for Kopi Senja.
    assert.deepEqual(asked, []);

    // Once the switch goes through, Kopi Senja's own figures arrive.
    await lift(h);
    await byId(page, 'top-bar-back').click();
    await home(page).getByTestId('load-error-retry').click();
    await home(page).getByTestId('load-error').waitFor({ state: 'detached' });
    await home(page).getByRole('tab', { name: 'Minggu ini' }).click();
    await home(page).getByTestId('kpi-kpiSales').getByTestId('stat-value').waitFor();
    // The list was empty at the check above and the listener is still attached, so this entry can
    // only come from after that point.
    assert.ok(asked.some((path) => path === '/api/dashboard'));
    watch.assertClean();
    await page.context().close();
  });
});

describe('a write on a long list', () => {
  it('toggling a product keeps the list and its scroll offset through the reload', async () => {
    const token = await ownerToken(h);
    await switchBusiness(h, token, await businessIdOf(h, token, 'Kopi Senja'));
    for (let i = 1; i <= 40; i++) {
      // Uses fetch directly because call() insists on status 200, and creating a product answers
      // 201.
      const res = await fetch(`${h.origin}/api/products`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({
          name: `Roti isi ${String(i).padStart(2, '0')}`,
          price: 10_000 + i * 500,
          categoryName: 'Roti isi',
        }),
      });
      assert.equal(res.status, 201);
    }
    const page = await openLive(h);
    const watch = watchConsole(page);
    await kit.openFromSettings(page, 'menu');
    const list = byId(page, 'menu-list');
    // The wheel scrolls what lies under the pointer, so the pointer has to rest on the list first.
    await list.hover();
    const target = page.getByRole('switch', { name: 'Roti isi 30' });
    // Rows are drawn as they come near: scroll until the row is there.
    for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    // Must come before the offset is measured: a click scrolls an off-screen target into view by
    // itself, which would look like a lost position.
    await target.scrollIntoViewIfNeeded();
    const offset = () => list.evaluate((el) => el.scrollTop);
    const before = await offset();
    // Well away from the top, so a list that jumped back to 0 cannot pass as having kept its
    // place.
    assert.ok(before > 500, `scrolled down (${before})`);
    // Started before the click so a quick answer is not missed. The exact path and the GET leave
    // out the toggle's own POST.
    const reloaded = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/products' && r.request().method() === 'GET',
    );
    // The list must not give way to a spinner at any moment of the reload.
    // The list must not give way to a spinner at any moment of the reload. (A text, so the
    // test's compiler adds no helpers the page does not have.)
    const listGone = page.evaluate<boolean>(`new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="menu-list"]') === null) resolve(true);
      });
      observer.observe(document.body, { childList: true, subtree: true });
      setTimeout(() => { observer.disconnect(); resolve(false); }, 3000);
    })`);
    // Clicked while the observer above is running. It resolves true as soon as the list is
    // missing, or false after 3 seconds, so the later await covers the whole reload.
    await target.click();
    await reloaded;
    assert.equal(await listGone, false, 'the list stayed on screen');
    await page.waitForFunction(() => {
      const el = document.querySelector<HTMLInputElement>('input[aria-label="Roti isi 30"]');
      return el !== null && !el.checked && !el.disabled;
    });
    assert.ok(Math.abs((await offset()) - before) <= 2, 'the scroll offset is kept');
    const held = (await kit.service('/api/products', 'products')).find(
      (p) => p.name === 'Roti isi 30',
    );
    assert.equal(held?.isActive, false);
    watch.assertClean();
    await page.context().close();
  });
});
