/*
 * Checks how day, week and month spans are laid out, and that the figures served for them agree
 * with the sales table. The first group tests the date arithmetic alone. The second calls the
 * dashboard and sales routes and works out the expected figures with its own SQL, against a clock
 * fixed at 14:30 in Jakarta on 2026-03-10. The last group voids the sales of a business to see
 * what an empty period returns.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openDatabase } from '../src/db';
import { periodSpan, spanDays, type Period } from '../src/sales_stats';
import { businessId, startService, type Running } from './helpers';

describe('calendar periods', () => {
  // A period runs from its first day to today. The span before it has as many days, counted from
  // the start of the previous period and cut at that period's end. On Tuesday 2026-03-10 the week
  // is 9 to 10 March against 2 to 3 March; on 31 March the month is set against 1 to 28 February.
  const cases: [string, Period, string, string, string, string][] = [
    // today, period, from, to, previousFrom, previousTo
    ['2026-03-10', 'day', '2026-03-10', '2026-03-10', '2026-03-09', '2026-03-09'],
    ['2026-03-01', 'day', '2026-03-01', '2026-03-01', '2026-02-28', '2026-02-28'],
    ['2026-03-10', 'week', '2026-03-09', '2026-03-10', '2026-03-02', '2026-03-03'],
    // Monday: the week is one day long.
    ['2026-03-09', 'week', '2026-03-09', '2026-03-09', '2026-03-02', '2026-03-02'],
    // Sunday closes the week that began on Monday.
    ['2026-03-15', 'week', '2026-03-09', '2026-03-15', '2026-03-02', '2026-03-08'],
    // A week across two months.
    ['2026-04-02', 'week', '2026-03-30', '2026-04-02', '2026-03-23', '2026-03-26'],
    ['2027-01-01', 'week', '2026-12-28', '2027-01-01', '2026-12-21', '2026-12-25'],
    ['2026-03-10', 'month', '2026-03-01', '2026-03-10', '2026-02-01', '2026-02-10'],
    ['2026-03-01', 'month', '2026-03-01', '2026-03-01', '2026-02-01', '2026-02-01'],
    // A longer month is compared with all of a shorter one.
    ['2026-03-31', 'month', '2026-03-01', '2026-03-31', '2026-02-01', '2026-02-28'],
    ['2028-03-30', 'month', '2028-03-01', '2028-03-30', '2028-02-01', '2028-02-29'],
    ['2026-01-15', 'month', '2026-01-01', '2026-01-15', '2025-12-01', '2025-12-15'],
  ];
  for (const [today, period, from, to, previousFrom, previousTo] of cases) {
    test(`${period} of ${today}`, () => {
      assert.deepEqual(periodSpan(today, period), { from, to, previousFrom, previousTo });
    });
  }

  test('a span counts both ends', () => {
    // 30 and 31 March plus 1 and 2 April make 4, across the end of the month.
    assert.equal(spanDays('2026-03-30', '2026-04-02'), 4);
    assert.equal(spanDays('2026-03-10', '2026-03-10'), 1);
  });
});

interface Point {
  date: string;
  sales: number;
  tx: number;
  margin: number;
}
interface PeriodDash {
  period?: string;
  periodFrom?: string;
  periodTo?: string;
  kpis: Record<string, number>;
  salesSeries: Point[];
  paymentSplit: { name: string; value: number }[];
}
/**
 * hours comes with a request for one day; the seven-day answer leaves it out.
 */
interface Sales {
  period?: string;
  series: Point[];
  total: number;
  previousTotal: number;
  hours?: { hour: number; sales: number; tx: number }[];
}

describe('period figures from stored sales', () => {
  let svc: Running;
  let token: string;
  let biz: string;
  // The expected values, from paid sales alone. COALESCE turns the NULL that SUM gives for no rows
  // into 0. The condition is joined into the SQL as text, and its values follow the business id in
  // args.
  const sum = (where: string, ...args: unknown[]) =>
    svc.db
      .prepare(
        `SELECT COALESCE(SUM(total), 0) AS sales, COALESCE(SUM(cost), 0) AS cost, COUNT(*) AS tx
         FROM sales WHERE business_id = ? AND status = 'PAID' AND ${where}`,
      )
      .get(biz, ...args) as { sales: number; cost: number; tx: number };
  // The same time of day as FIXED_NOW (14:30 in Jakarta), on another day.
  const sameTime = (day: string) => `${day}T07:30:00.000Z`;

  before(async () => {
    svc = await startService();
    token = await svc.signIn();
    biz = businessId(svc.db, 'kopi-senja');
  });
  after(() => svc.close());

  const periods: [Period, string, string, string][] = [
    ['week', '2026-03-09', '2026-03-02', '2026-03-03'],
    ['month', '2026-03-01', '2026-02-01', '2026-02-10'],
  ];
  for (const [period, from, previousFrom, previousTo] of periods) {
    test(`the ${period} so far against the ${period} before up to the same time`, async () => {
      const dash = (await svc.call('GET', `/api/dashboard?period=${period}`, token))
        .json as PeriodDash;
      const current = sum('business_date BETWEEN ? AND ?', from, '2026-03-10');
      // The period before stops at the same time of day, so it filters on created_at instead of
      // business_date. For the week that runs from 17:00 UTC on 1 March, midnight in Jakarta on
      // the 2nd, to 07:30 UTC on the 3rd. The bounds are ISO strings in UTC, so comparing them as
      // text follows time order.
      const previous = sum(
        'created_at >= ? AND created_at <= ?',
        new Date(`${previousFrom}T00:00:00+07:00`).toISOString(),
        sameTime(previousTo),
      );
      assert.equal(dash.period, period);
      assert.equal(dash.periodFrom, from);
      assert.equal(dash.periodTo, '2026-03-10');
      assert.equal(dash.kpis.sales, current.sales);
      assert.equal(dash.kpis.tx, current.tx);
      assert.equal(dash.kpis.txDelta, current.tx - previous.tx);
      // A percentage with one decimal, which must be rounded just as the service does it for the
      // equality to hold: 1125 against 1000 gives 125 / 10 = 12.5.
      const pct = (a: number, b: number) => Math.round(((a - b) / b) * 1000) / 10;
      assert.equal(dash.kpis.salesDelta, pct(current.sales, previous.sales));
      assert.equal(dash.salesSeries[0]?.date, from);
      assert.equal(dash.salesSeries.at(-1)?.date, '2026-03-10');
      // The values are fractions of 1; the tolerance leaves room for rounding.
      const shares = dash.paymentSplit.reduce((a, w) => a + w.value, 0);
      assert.ok(Math.abs(shares - 1) < 0.001);

      // Both routes must give the same figures for one period, down to each point of the series.
      const sales = (await svc.call('GET', `/api/sales?branch=all&period=${period}`, token))
        .json as Sales;
      assert.equal(sales.period, period);
      assert.deepEqual(sales.series, dash.salesSeries);
      assert.equal(sales.total, current.sales);
      assert.equal(sales.previousTotal, previous.sales);
    });
  }

  test('each day carries its count and margin', async () => {
    // Seven days up to today are 4 to 10 March. Unlike a period, this is compared with whole days,
    // with no cut at the time of day.
    const sales = (await svc.call('GET', '/api/sales?branch=all&days=7', token)).json as Sales;
    for (const point of sales.series) {
      const day = sum('business_date = ?', point.date);
      assert.equal(point.tx, day.tx, point.date);
      // Sales of 25000 at a cost of 10000 give 60. A day without sales has margin 0, which avoids
      // dividing by zero.
      const margin =
        day.sales > 0 ? Math.round(((day.sales - day.cost) / day.sales) * 1000) / 10 : 0;
      assert.equal(point.margin, margin, point.date);
    }
    // The seven days before the seven shown.
    assert.equal(
      sales.previousTotal,
      sum('business_date BETWEEN ? AND ?', '2026-02-25', '2026-03-03').sales,
    );
    assert.equal(sales.hours, undefined);
  });

  test('one day comes with its hours up to now', async () => {
    const sales = (await svc.call('GET', '/api/sales?branch=all&days=1', token)).json as Sales;
    const hours = sales.hours ?? [];
    // At 14:30 the hours 0 to 14 are listed: the running one is included and later ones are left
    // out.
    assert.equal(hours.length, 15, 'midnight to the 14:00 hour');
    assert.deepEqual(
      hours.map((h) => h.hour),
      Array.from({ length: 15 }, (_, i) => i),
    );
    // The hours must add up to the whole day, so no sale falls between two of them.
    const today = sum('business_date = ?', '2026-03-10');
    assert.equal(
      hours.reduce((a, h) => a + h.sales, 0),
      today.sales,
    );
    assert.equal(
      hours.reduce((a, h) => a + h.tx, 0),
      today.tx,
    );
  });

  test('an unknown period is refused', async () => {
    const answer = await svc.call('GET', '/api/dashboard?period=year', token);
    assert.equal(answer.status, 400);
  });
});

describe('an empty period', () => {
  let svc: Running;
  after(() => svc.close());

  test('a business without sales has zero figures and a zero series', async () => {
    // A database of its own, because the test voids the sales in it.
    svc = await startService({ db: openDatabase(':memory:') });
    const token = await svc.signIn();
    const biz = businessId(svc.db, 'kopi-senja');
    // The rows stay in the table, so this also shows that voided sales are left out of the
    // figures.
    svc.db.prepare("UPDATE sales SET status = 'VOID' WHERE business_id = ?").run(biz);
    const dash = (await svc.call('GET', '/api/dashboard?period=month', token)).json as PeriodDash;
    assert.equal(dash.kpis.sales, 0);
    assert.equal(dash.kpis.tx, 0);
    // The month before had no sales either: there is no change to show.
    assert.equal(dash.kpis.salesDelta, undefined);
    // 1 to 10 March, with a point for each day even though nothing was sold.
    assert.equal(dash.salesSeries.length, 10);
    assert.ok(dash.salesSeries.every((p) => p.sales === 0 && p.tx === 0 && p.margin === 0));
    assert.deepEqual(dash.paymentSplit, []);
  });
});
