/*
 * Drives the app in a browser and compares what it draws with figures worked out here. The demo
 * tests hold fixed sample amounts, while the live tests mostly read the service first and derive
 * what the page should say. The two worlds meet in the app's own expense and format functions, so
 * expected text is built the way the page builds it. The tests of this file share one harness, and
 * the expense the first live test saves stays in the service, so later tests read their figures
 * again instead of relying on constants.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { mapDash } from '../src/data/dash';
import { fmtRupiahExact, fmtRupiahGlance } from '../src/data/formats';
import { addDays, localDay } from '../src/data/hub_models/expense_days';
import { RecapConfig } from '../src/data/hub_models/recap';
import { previewText } from '../src/data/recap_preview';
import { todayRecapFigures } from '../src/data/today_summary';
import type { JsonObject } from '../src/net/json';
import {
  byId,
  call,
  expensesOfDays,
  type ExpenseRow,
  fileHarness,
  home,
  openDemo,
  openLive,
  openSettings,
  ownerToken,
  shot,
  tileValue,
} from './kit';

// Net profit, the daily target, alerts that lead somewhere and today's summary to WhatsApp: the
// demo's figures, then the local service's.

const h = fileHarness();

/**
 * Leaves the page on settings, so a caller that wants the tiles goes through backHome next. The
 * amount is typed as raw text, with or without thousands dots. Waiting for the prompt to go away
 * keeps the next step from acting while the dialog is still up.
 */
async function setTarget(page: Page, typed: string): Promise<void> {
  await openSettings(page);
  await byId(page, 'pref-target').click();
  await byId(page, 'prompt-field').fill(typed);
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await byId(page, 'prompt-field').waitFor({ state: 'detached' });
}

/** Back to the home tab from settings scrolled down, where the tab bar has slid away. */
async function backHome(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the settings
  // list first.
  await byId(page, 'pengaturan-scroll').hover();
  await page.mouse.wheel(0, -5000);
  // The wheel call returns before the scrolling has finished, so the bar's own state is polled. A
  // bar that is not in the page also passes this test, and the click below then does the waiting.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab-bar"]')?.getAttribute('aria-hidden') !== 'true',
  );
  await byId(page, 'tab-0').click();
}

/** The text of the wa.me page the share opens (answered here: this machine is offline). */
async function sharedText(page: Page): Promise<string> {
  // The route is set on the context, not the page, because the request comes from the new tab the
  // share opens.
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ body: 'wa' }));
  // The wait starts before the click. Started afterwards, it could miss a tab that opened at once.
  const popup = page.context().waitForEvent('page');
  await byId(page, 'share-today').click();
  const url = new URL((await popup).url());
  assert.equal(url.host, 'wa.me');
  // Reading through searchParams undoes the percent-encoding, so callers compare plain text with
  // its line breaks and emoji. A link without text gives an empty string and fails their
  // comparison.
  return url.searchParams.get('text') ?? '';
}

describe('in the demo', () => {
  it('net profit: the tile, and its page with both chains', async () => {
    const page = await openDemo(h);
    // The sample's supplies of today, and the rent (5 jt) and wages (3,2 jt) of the month
    // entered on its first day.
    const day = localDay(new Date());
    // The first eight characters keep the year, the month and the second dash, so adding 01 gives
    // the month's first day.
    const first = `${day.slice(0, 8)}01`;
    // Both ends of the range are today, so supplies count in full but rent and wages only with
    // today's share. That share belongs to the calendar, which is why the sum is computed and not
    // written down.
    const spent = expensesOfDays(
      [
        { spentOn: day, amount: 850_000, category: 'SUPPLIES' },
        { spentOn: first, amount: 5_000_000, category: 'RENT' },
        { spentOn: first, amount: 3_200_000, category: 'SALARY' },
      ],
      day,
      day,
    );
    // 1.543.680 is the sample's gross profit: sales of 2.412.000 less a cost of goods of 868.320,
    // a margin of 64%.
    const net = fmtRupiahGlance(1_543_680 - spent, 'id');
    assert.equal(await tileValue(page, 'kpiNet'), `Laba bersih ${net}`);
    await home(page).getByTestId('kpi-kpiNet').click();
    await byId(page, 'net-profit').waitFor();
    assert.match(page.url(), /\/laba-bersih$/);
    const today = byId(page, 'profit-today');
    // The page shows exact rupiah where the tile shows a rounded glance, so an error too small for
    // the tile to show still fails here.
    for (const [line, amount] of [
      ['revenue', 'Rp 2.412.000'],
      ['cogs', 'Rp 868.320'],
      ['gross', 'Rp 1.543.680'],
      ['expenses', fmtRupiahExact(spent, 'id')],
      ['net', fmtRupiahExact(1_543_680 - spent, 'id')],
    ])
      assert.equal(await today.getByTestId(`profit-today-${line}-amount`).innerText(), amount);
    await byId(page, 'profit-30d-net-amount').waitFor();
    assert.ok(await today.getByText('Omzet dikali margin', { exact: false }).isVisible());
    await shot(page, 'net-profit');
    await page.context().close();
  });

  it('daily target: the sales tile reads against it and the trend draws it', async () => {
    const page = await openDemo(h);
    await setTarget(page, '4000000');
    assert.equal(await byId(page, 'pref-target-value').innerText(), 'Rp 4.000.000');
    await backHome(page);
    // Sales of 2.412.000 are 60,3% of 4.000.000, written as 60%. The missing 1.588.000 is written
    // as Rp 1,6 jt.
    assert.equal(
      await byId(page, 'kpi-kpiSales-target').innerText(),
      '60% dari target Rp 4 jt \u00b7 Kurang Rp 1,6 jt',
    );
    await home(page).getByTestId('chart-target-label').waitFor();
    assert.equal(await home(page).getByTestId('chart-target-label').innerText(), 'Target Rp 4 jt');
    await shot(page, 'daily-target');
    await page.context().close();
  });

  it('alerts: the count on the home title and the settings tab; a stock alert opens its item', async () => {
    const page = await openDemo(h);
    await byId(page, 'beranda-alerts').waitFor();
    assert.equal(await byId(page, 'beranda-alerts').innerText(), '3');
    assert.equal(await byId(page, 'tab-3-badge').innerText(), '3');
    await shot(page, 'alert-badges');
    await byId(page, 'beranda-alerts').click();
    // Opening an alert also marks it as read, so the same click has to lead to the item's history
    // and take the badge from 3 to 2.
    await byId(page, 'notifikasi-open-1').click();
    await byId(page, 'stock-history-i1').waitFor();
    assert.equal(await byId(page, 'tab-3-badge').innerText(), '2');
    await page.context().close();
  });

  it("today's summary goes to wa.me in the recap's style with the sample business's figures", async () => {
    const page = await openDemo(h);
    await byId(page, 'share-today').scrollIntoViewIfNeeded();
    await shot(page, 'share-today');
    // The expected text follows from the sample: 2.412.000 reads as Rp 2,4 jt, and divided by 38
    // transactions it is about 63.474, which reads as Rp 63 rb.
    const text = await sharedText(page);
    // The demo's recap is in the motivating style; the home snapshot names no best seller.
    assert.equal(
      text,
      '🔥 *Kabar baik, Zelvio Cafe!*\nHari ini *Rp 2,4 jt*, naik *+12%* dari kemarin! 💪\n' +
        '🛒 38 transaksi · rata Rp 63 rb\nPertahankan momentumnya! 🚀',
    );
    await page.context().close();
  });
});

/** Monday of the week of `today` ("YYYY-MM-DD"). */
function mondayOf(today: string): string {
  // getUTCDay counts from Sunday as 0, and the shift makes Monday 0 and Sunday 6. A Wednesday
  // gives (3 + 6) % 7 = 2 and goes back two days; a Sunday goes back six, to the week that is
  // ending. Noon in UTC read with a UTC getter keeps the machine's time zone out of it.
  const weekday = (new Date(`${today}T12:00:00Z`).getUTCDay() + 6) % 7;
  return addDays(today, -weekday);
}

/** An exact amount as the page writes it: "Rp 1.536.000", "−Rp 5.000". */
function readRupiah(text: string): number {
  // The pattern is strict on purpose of the check: the sign is the true minus U+2212, not a
  // hyphen, and digits must be grouped in threes. "Rp 1536000" is therefore refused, while "−Rp
  // 5.000" loses its dot and comes back as -5000.
  const match = /^(\u2212)?Rp (\d{1,3}(?:\.\d{3})*)$/.exec(text);
  assert.ok(match, `"${text}" is an exact amount`);
  const value = Number((match[2] ?? '').replace(/\./g, ''));
  return match[1] ? -value : value;
}

/** What the service says today's profit is made of. */
async function serviceFigures(token: string) {
  const dashboard = (await call(h, '/api/dashboard', undefined, token)) as JsonObject;
  const kpis = dashboard.kpis as { sales: number; marginPct: number };
  // One fetch serves the three ranges below. It reaches further back than the thirty days of the
  // longest one, because a monthly cost can count on days after the one it was entered on.
  const { expenses } = (await call(h, '/api/expenses?days=61', undefined, token)) as {
    expenses: ExpenseRow[];
  };
  const today = localDay(new Date());
  // Each range ends today and includes both of its ends, so passing today as the start gives that
  // single day.
  const within = (from: string) => expensesOfDays(expenses, from, today);
  // The page writes whole rupiah: the gross profit rounded, the net worked out from it.
  const gross = (sales: number, marginPct: number) => Math.round((sales * marginPct) / 100);
  // month and week are functions because their sales and margin come from other calls, which the
  // tests make themselves. Only the expenses are already held here. Nothing is refreshed later, so
  // a test that changes an expense has to call serviceFigures again.
  return {
    dashboard,
    expenses: within(today),
    net: gross(kpis.sales, kpis.marginPct) - within(today),
    // Going back 29 days makes thirty with today included.
    month: (summary: { sales: number; marginPct: number }) =>
      gross(summary.sales, summary.marginPct) - within(addDays(today, -29)),
    week: (week: { sales: number; marginPct: number }) =>
      gross(week.sales, week.marginPct) - within(mondayOf(today)),
  };
}

describe('on the local service', () => {
  it('net profit is sales × margin less the expenses of today, and drops with a new one', async () => {
    const token = await ownerToken(h);
    const page = await openLive(h);
    const before = await serviceFigures(token);
    await home(page).getByTestId('kpi-kpiNet').waitFor();
    // The tile fills in after the page opens, so its text is polled. The wanted text is passed as
    // an argument because the function runs in the browser and cannot see this test's variables.
    await page.waitForFunction(
      (want) =>
        document.querySelector('[data-testid="kpi-kpiNet"] [data-testid="stat-value"]')
          ?.textContent === want,
      fmtRupiahGlance(before.net, 'id'),
    );

    await openSettings(page);
    await byId(page, 'kelola-biaya').click();
    await byId(page, 'hub-fab').click();
    // Supplies count on their day (rent would be spread over the month).
    await byId(page, 'biaya-kategori').click();
    // The chosen option's name also carries its check mark.
    await page.getByRole('menuitem', { name: /^Bahan/ }).click();
    await byId(page, 'biaya-jumlah').fill('500000');
    await byId(page, 'biaya-catatan').fill('Es batu');
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    await byId(page, 'biaya-sheet').waitFor({ state: 'detached' });
    await page.goBack();
    await byId(page, 'tab-0').click();
    const after = await serviceFigures(token);
    // The whole 500.000 comes off today because supplies are not spread. A category that counts by
    // the month would lower the figure by only a part of it.
    assert.equal(after.net, before.net - 500_000);
    // There is no reload here: the tile has to pick up the new expense by itself after the return
    // to the home tab.
    await page.waitForFunction(
      (want) =>
        document.querySelector('[data-testid="kpi-kpiNet"] [data-testid="stat-value"]')
          ?.textContent === want,
      fmtRupiahGlance(after.net, 'id'),
    );

    // The page's 30 days: the report summary's sales and margin less those days' expenses.
    await home(page).getByTestId('kpi-kpiNet').click();
    const summary = (await call(h, '/api/reports/summary?range=30d&branch=all', undefined, token))
      .totals as { sales: number; marginPct: number };
    await byId(page, 'profit-30d-net-amount').waitFor();
    assert.equal(
      await byId(page, 'profit-30d-net-amount').innerText(),
      fmtRupiahExact(after.month(summary), 'id'),
    );
    assert.equal(
      await byId(page, 'profit-today-net-amount').innerText(),
      fmtRupiahExact(after.net, 'id'),
    );
    // Each chain adds up as written: omzet − HPP = laba kotor, laba kotor − biaya = laba bersih.
    for (const card of ['profit-today', 'profit-30d']) {
      // The amounts are parsed from the screen and not taken from the service, so lines rounded
      // separately that miss each other by one rupiah fail. With 2.412.000 and 868.320 shown, the
      // gross line must read exactly 1.543.680.
      const shown = async (line: string) =>
        readRupiah(await byId(page, `${card}-${line}-amount`).innerText());
      const [revenue, cogs, gross, expenses, net] = await Promise.all([
        shown('revenue'),
        shown('cogs'),
        shown('gross'),
        shown('expenses'),
        shown('net'),
      ]);
      assert.equal(revenue - cogs, gross, `${card}: omzet − HPP`);
      assert.equal(gross - expenses, net, `${card}: laba kotor − biaya`);
    }
    await page.context().close();
  });

  it("the week's net profit is the week's sales × margin less the week's expenses, rent spread", async () => {
    const token = await ownerToken(h);
    const page = await openLive(h);
    await home(page).getByText('Total penjualan').waitFor();
    const week = (await call(h, '/api/dashboard?period=week', undefined, token)).kpis as {
      sales: number;
      marginPct: number;
    };
    // Expenses run from Monday to today, so rent counts with those days' share only. On a Monday
    // the range is a single day.
    const weekNet = (await serviceFigures(token)).week(week);
    // The tile reads at a glance; the page exact.
    const want = fmtRupiahGlance(weekNet, 'id');
    await home(page).getByRole('tab', { name: 'Minggu ini' }).click();
    await page.waitForFunction(
      (text) =>
        document.querySelector('[data-testid="kpi-kpiNet"] [data-testid="stat-value"]')
          ?.textContent === text,
      want,
    );
    // The page opened from the week's tile shows the same week, and says how monthly costs count.
    await home(page).getByTestId('kpi-kpiNet').click();
    await byId(page, 'profit-period-net-amount').waitFor();
    assert.equal(
      await byId(page, 'profit-period-net-amount').innerText(),
      fmtRupiahExact(weekNet, 'id'),
    );
    assert.match(await byId(page, 'profit-rule').innerText(), /dibagi rata/);
    await page.context().close();
  });

  it('a target set in settings is still there after a reload', async () => {
    const page = await openLive(h);
    await setTarget(page, '5.000.000');
    // The reload drops what the page held in memory, so the amount read next must have been kept
    // somewhere that outlives it.
    await page.reload();
    await openSettings(page);
    assert.equal(await byId(page, 'pref-target-value').innerText(), 'Rp 5.000.000');
    await backHome(page);
    assert.match(await byId(page, 'kpi-kpiSales-target').innerText(), /dari target Rp 5 jt/);
    await page.context().close();
  });

  it('a stock alert opens the stock tab at its item, and the badge drops by one', async () => {
    const token = await ownerToken(h);
    const { notifications } = (await call(h, '/api/notifications', undefined, token)) as {
      notifications: { id: string; read: boolean; subject?: { kind: string; id: string } }[];
    };
    const unread = notifications.filter((n) => !n.read).length;
    // The alert has to be unread, since opening one already read would leave the badge where it
    // was.
    const stock = notifications.find((n) => !n.read && n.subject?.kind === 'stock');
    assert.ok(stock?.subject, 'the seed has an unread stock alert');
    const page = await openLive(h);
    await byId(page, 'beranda-alerts').waitFor();
    assert.equal(await byId(page, 'tab-3-badge').innerText(), String(unread));
    await openSettings(page);
    await byId(page, 'kelola-notifikasi').click();
    await byId(page, `notifikasi-open-${stock.id}`).click();
    await byId(page, `stock-history-${stock.subject.id}`).waitFor();
    assert.ok(await byId(page, 'tab-page-2').isVisible());
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid="tab-3-badge"]')?.textContent === want,
      String(unread - 1),
    );
    // The badge alone could be the page's own count, so the service is asked again whether it has
    // stored the alert as read.
    const again = (await call(h, '/api/notifications', undefined, token)) as {
      notifications: { id: string; read: boolean }[];
    };
    assert.equal(again.notifications.find((n) => n.id === stock.id)?.read, true);
    await page.context().close();
  });

  it("the shared text carries today's figures in the business's recap style", async () => {
    const token = await ownerToken(h);
    const page = await openLive(h);
    // Read before the share is pressed: the tile must show this net first, and the same expenses
    // go into the expected text below.
    const { dashboard, net, expenses } = await serviceFigures(token);
    // The share waits for nothing, so it is pressed once today's expenses are in.
    await page.waitForFunction(
      (want) =>
        document.querySelector('[data-testid="kpi-kpiNet"] [data-testid="stat-value"]')
          ?.textContent === want,
      fmtRupiahGlance(net, 'id'),
    );
    const setup = (await call(h, '/api/setup', undefined, token)) as JsonObject;
    const { businesses, activeBusinessId } = (await call(
      h,
      '/api/businesses',
      undefined,
      token,
    )) as {
      businesses: { id: string; name: string }[];
      activeBusinessId: string;
    };
    const dash = mapDash(dashboard, {});
    const figures = todayRecapFigures(dash, expenses);
    assert.ok(figures);
    // The expected text comes from the app's own preview function, fed with the recap settings the
    // service holds. This ties the shared message to the preview without fixing a style here. A
    // missing active business passes null as the name.
    const want = previewText(
      RecapConfig.fromSetup(setup),
      businesses.find((b) => b.id === activeBusinessId)?.name ?? null,
      figures,
    );
    assert.equal(await sharedText(page), want);
    await page.context().close();
  });
});
