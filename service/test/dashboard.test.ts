/*
 * Checks the raw JSON of the dashboard, sales and report endpoints against totals computed by SQL
 * on the service's own database. The service runs at a fixed time, so dates and clock times can be
 * written out while the amounts come from the stored sales. All tests share one token and
 * therefore one active business; the last test switches it and then switches back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { branchIds, businessId, FIXED_NOW, startService, type Json, type Running } from './helpers';

/**
 * Has to be the Jakarta date of FIXED_NOW, because the stored business dates are compared with it.
 */
const TODAY = '2026-03-10';

/**
 * Describes the parts of the answer these tests read. The JSON is only cast to it, so a wrong
 * member shows up in an assertion and not at the cast.
 */
interface Dash {
  company: Json;
  updatedAt: string;
  kpis: {
    sales: number;
    tx: number;
    txDelta: number;
    aov: number;
    salesDelta: number;
    marginPct: number;
    qris: number;
  };
  salesSeries: { date: string; label: string; sales: number }[];
  paymentSplit: { name: string; value: number }[];
  attention: {
    kind: string;
    params: Record<string, string | number>;
    text: string;
    severity: string;
    /**
     * Optional, because a line about the sales trend points at no record.
     */
    subject?: { kind: string; id: string };
  }[];
  transactions: {
    id: string;
    time: string;
    stamp: { day: string; time: string; today: boolean };
    method: string;
    methodCode: string;
    total: number;
  }[];
}

describe('dashboard, sales and reports from stored sales', () => {
  let svc: Running;
  let token: string;
  let biz: string;
  // Adds up the PAID sales of the café that meet the condition, whose placeholders take the
  // arguments after the business id. It reads biz when called, so it works only after the setup
  // hook. With no matching rows the sums are 0 and not null.
  const sum = (where: string, ...args: unknown[]) =>
    svc.db
      .prepare(
        `SELECT COALESCE(SUM(total), 0) AS sales, COALESCE(SUM(cost), 0) AS cost, COUNT(*) AS tx
         FROM sales WHERE business_id = ? AND status = 'PAID' AND ${where}`,
      )
      .get(biz, ...args) as { sales: number; cost: number; tx: number };

  before(async () => {
    svc = await startService();
    token = await svc.signIn();
    biz = businessId(svc.db, 'kopi-senja');
  });
  after(() => svc.close());

  test('KPIs compare today with yesterday up to the same time', async () => {
    const dash = (await svc.call('GET', '/api/dashboard', token)).json as Dash;
    const today = sum('business_date = ?', TODAY);
    // Jakarta is seven hours ahead of UTC, so 17:00 UTC on 8 March is midnight at the start of 9
    // March there. The upper bound is exactly 24 hours before the fixed time, which keeps a part
    // day from being compared with a whole one. ISO strings in UTC sort by time, so comparing them
    // as text is correct.
    const yesterday = sum(
      'created_at >= ? AND created_at <= ?',
      '2026-03-08T17:00:00.000Z',
      new Date(FIXED_NOW.getTime() - 86_400_000).toISOString(),
    );
    assert.ok(today.tx > 50, 'a café at half past two has trade');
    assert.equal(dash.company.name, 'Kopi Senja');
    assert.equal(dash.updatedAt, '14:30');
    assert.equal(dash.kpis.sales, today.sales);
    assert.equal(dash.kpis.tx, today.tx);
    assert.equal(dash.kpis.txDelta, today.tx - yesterday.tx);
    assert.equal(dash.kpis.aov, Math.round(today.sales / today.tx));
    // The change in percent with one decimal: 1125 against 1000 gives 0.125, scaled to 125, then
    // 12.5.
    const pct = (a: number, b: number) => Math.round(((a - b) / b) * 1000) / 10;
    assert.equal(dash.kpis.salesDelta, pct(today.sales, yesterday.sales));
    // Margin as a percentage of sales: sales of 1000 with a cost of 400 give 60.
    assert.equal(
      dash.kpis.marginPct,
      Math.round(((today.sales - today.cost) / today.sales) * 1000) / 10,
    );
  });

  test('the series holds the last seven days, oldest first, with each day’s stored total', async () => {
    const dash = (await svc.call('GET', '/api/dashboard', token)).json as Dash;
    // Labels are day/month without leading zeros, so 4 March is 4/3.
    assert.deepEqual(
      dash.salesSeries.map((p) => p.label),
      ['4/3', '5/3', '6/3', '7/3', '8/3', '9/3', '10/3'],
    );
    for (const point of dash.salesSeries) {
      assert.equal(point.sales, sum('business_date = ?', point.date).sales, point.date);
    }
  });

  test('payment shares are fractions of today that add up to one', async () => {
    const dash = (await svc.call('GET', '/api/dashboard', token)).json as Dash;
    // Compared as sets, since the order of the methods is not part of this check.
    assert.deepEqual(
      new Set(dash.paymentSplit.map((p) => p.name)),
      new Set(['QRIS', 'Tunai', 'Transfer']),
    );
    const total = dash.paymentSplit.reduce((s, p) => s + p.value, 0);
    assert.ok(Math.abs(total - 1) < 0.001, String(total));
    const qris = sum("business_date = ? AND method = 'QRIS'", TODAY).sales;
    // A fraction with three decimals, unlike the margin, which is a percentage: one third is
    // 0.333.
    assert.equal(dash.kpis.qris, Math.round((qris / dash.kpis.sales) * 1000) / 1000);
  });

  test('recent sales are the newest, numbered and timed in Jakarta time', async () => {
    const dash = (await svc.call('GET', '/api/dashboard', token)).json as Dash;
    // This query does not filter on status, so the newest sale is expected at the top of the list
    // whatever its status.
    const newest = svc.db
      .prepare(
        'SELECT number, total, created_at FROM sales WHERE business_id = ? ORDER BY created_at DESC LIMIT 1',
      )
      .get(biz) as { number: number; total: number; created_at: string };
    const [shown = assert.fail('no recent sale')] = dash.transactions;
    assert.equal(shown.id, `#${newest.number}`);
    assert.equal(shown.total, newest.total);
    // Moves the instant seven hours ahead so that the UTC text of toISOString shows Jakarta time:
    // 07:29 UTC reads as 14:29. Characters 11 to 15 are the hours and minutes.
    const local = new Date(new Date(newest.created_at).getTime() + 7 * 3_600_000);
    assert.equal(shown.time, local.toISOString().slice(11, 16));
    assert.deepEqual(shown.stamp, {
      day: TODAY,
      time: local.toISOString().slice(11, 16),
      today: true,
    });
  });

  test('payment methods carry a code beside their stored name', async () => {
    const dash = (await svc.call('GET', '/api/dashboard', token)).json as Dash;
    const pairs = new Set(dash.transactions.map((t) => `${t.method}=${t.methodCode}`));
    // The code is not declared in Dash, hence the cast. If it were missing, the pair would read
    // QRIS=undefined and the comparison would fail.
    for (const p of dash.paymentSplit as { name: string; code?: string }[])
      pairs.add(`${p.name}=${p.code}`);
    assert.deepEqual([...pairs].sort(), ['QRIS=qris', 'Transfer=transfer', 'Tunai=cash']);
  });

  test('each attention item carries a kind and the values its older text was made of', async () => {
    // The Indonesian sentence older clients show, written from the kind and its values.
    const sentence: Record<string, (p: Record<string, string | number>) => string> = {
      stockOut: (p) => `Stok habis: ${p.item} (${p.branch})`,
      stockLow: (p) => `Stok menipis: ${p.item} (~${p.days} hari, ${p.branch})`,
      shiftsOpen: (p) => `${p.count} shift belum ditutup`,
      salesDown: (p) => `Penjualan turun ${p.pct}% dari kemarin`,
      salesUp: (p) => `Penjualan naik ${p.pct}% dari kemarin`,
      suspiciousPings: (p) => `${p.count} titik GPS vendor mencurigakan hari ini`,
    };
    const dash = (await svc.call('GET', '/api/dashboard', token)).json as Dash;
    assert.ok(dash.attention.length > 0);
    for (const item of dash.attention) {
      // A kind with no entry in the table gives undefined, which fails the comparison below, so a
      // new kind needs its sentence added here.
      const words = sentence[item.kind];
      // For a cash difference only the start of the sentence is checked; the other kinds must
      // match word for word.
      if (item.kind === 'cashDifference') assert.match(item.text, /^Selisih kas /);
      else assert.equal(words?.(item.params), item.text, item.kind);
    }
  });

  test('sales of one branch cover only that branch; an unknown branch is 404', async () => {
    const [kemang] = branchIds(svc.db, 'kopi-senja');
    const answer = (await svc.call('GET', `/api/sales?branch=${kemang}`, token)).json as {
      series: { date: string; sales: number }[];
    };
    // The series runs from oldest to newest, so the last entry is today.
    const today = answer.series.at(-1);
    assert.equal(today?.sales, sum('business_date = ? AND branch_id = ?', TODAY, kemang).sales);
    assert.equal((await svc.call('GET', '/api/sales?branch=nope', token)).status, 404);
  });

  test('a report’s breakdowns add up to its totals', async () => {
    const report = (await svc.call('GET', '/api/reports/summary?range=7d&branch=all', token))
      .json as {
      totals: { sales: number; tx: number };
      byBranch: { sales: number; tx: number }[];
      byCashier: { sales: number }[];
      byProduct: { sales: number }[];
    };
    // Both ends count, so 4 to 10 March are the seven days of the 7d range.
    const week = sum('business_date BETWEEN ? AND ?', '2026-03-04', TODAY);
    assert.equal(report.totals.sales, week.sales);
    assert.equal(report.totals.tx, week.tx);
    const add = (rows: { sales: number }[]) => rows.reduce((s, r) => s + r.sales, 0);
    assert.equal(add(report.byBranch), week.sales);
    assert.equal(add(report.byCashier), week.sales);
    // Products are limited to ten rows, so their sum need not reach the total and only the length
    // is checked.
    assert.ok(report.byProduct.length > 0 && report.byProduct.length <= 10);
    assert.equal((await svc.call('GET', '/api/reports/summary?range=1y', token)).status, 400);
  });

  test('each attention line names the record a tap opens', async () => {
    const dash = (await svc.call('GET', '/api/dashboard', token)).json as Dash;
    // Collects the ids a query returns for the café; the query must have exactly one placeholder,
    // for the business.
    const ids = (sql: string) =>
      new Set((svc.db.prepare(sql).all(biz) as { id: string }[]).map((r) => r.id));
    const items = ids('SELECT id FROM stock_items WHERE business_id = ?');
    // Only closed shifts whose counted cash differs from the expected cash may be the subject of a
    // cash difference line.
    const differing = ids(
      "SELECT id FROM shifts WHERE business_id = ? AND status = 'CLOSED' AND counted_cash <> system_cash",
    );
    for (const { text, subject } of dash.attention) {
      if (text.startsWith('Stok')) {
        // This fails first when there is no subject, so the id below is read only from one that
        // exists.
        assert.equal(subject?.kind, 'stock', text);
        assert.ok(items.has(subject.id), text);
      } else if (text.startsWith('Selisih kas')) {
        assert.equal(subject?.kind, 'shift', text);
        assert.ok(differing.has(subject.id), text);
      } else if (text.endsWith('shift belum ditutup')) {
        assert.deepEqual(subject, { kind: 'shift', id: '' });
      } else if (text.startsWith('Penjualan')) {
        assert.equal(subject, undefined, text);
      }
    }
    // Makes sure the loop above met at least one stock line and did not pass for lack of any.
    assert.ok(dash.attention.some((a) => a.subject?.kind === 'stock'));
  });

  test('a brand-new business has an empty dashboard, not an error', async () => {
    // The active business is kept with the session, so this changes it for every later call with
    // the shared token until the switch at the end.
    await svc.call('POST', '/api/session/switch-business', token, {
      businessId: businessId(svc.db, 'dapur-nusantara'),
    });
    const dash = (await svc.call('GET', '/api/dashboard', token)).json as Dash;
    assert.equal(dash.kpis.sales, 0);
    assert.deepEqual(dash.paymentSplit, []);
    // Days without sales still get an entry of 0, so the series keeps its length of seven.
    assert.equal(dash.salesSeries.length, 7);
    assert.ok(dash.salesSeries.every((p) => p.sales === 0));
    await svc.call('POST', '/api/session/switch-business', token, { businessId: biz });
  });
});
