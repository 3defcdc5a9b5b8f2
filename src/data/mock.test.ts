/*
 * Checks that the demo tells one consistent story, chiefly by holding the figures of one source
 * against another. The home snapshot from `mockDash` is the reference; period dashboards, sales
 * ranges, the report, shifts, inbox and stock are compared with it. That snapshot is cached per
 * business, while the period, range and report builders take a `now`, so one snapshot has to agree
 * with them on several dates. Changing a sample figure in one place usually means changing its
 * counterpart too.
 */
import { alertRoute } from './alert_route';
import { roundHalfAway } from './coerce';
import { kpiDelta, kpiValue, type Dash, type Kpi } from './dash';
import { demoPeriodDash } from './demo_periods';
import { demoClosedShifts, demoShifts } from './hub_models/shifts';
import { demoNotifications } from './hub_models/notifications';
import { demoReport } from './hub_models/reports';
import { deltaUp, fmtRupiahGlance } from './formats';
import { mockDash } from './mock';
import { demoSalesRange } from './sales_range';
import { coverDays, itemSummaries } from './stock';
import { demoStockSnapshot } from './stock_demo';

/**
 * U+2212, the true minus sign, written as an escape because it looks like a hyphen. `Number`
 * cannot parse it, so a chip's sign is cut off before its figure is read.
 */
const M = '\u2212';
const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);
const last = (xs: readonly number[]) => xs[xs.length - 1];
const salesTile = (d: Dash) => d.kpis.find((k) => k.id === 'kpiSales');
const glance = (k: Kpi | undefined) => (k ? kpiValue(k, 'id') : '');
const chip = (k: Kpi | undefined) => (k ? kpiDelta(k, 'id') : '');
/**
 * A tile without a change counts as rising, so no fall in sales is expected beside it.
 */
const rising = (k: Kpi | undefined) => (k?.change ? deltaUp(k.change.value) : true);

describe('mockDash', () => {
  // The last row has an id outside the samples and must get the main business's figures. Kemang's
  // second attention item is not in its sample list: it is the fall in sales, added from the
  // figures.
  it.each([
    ['zelvio', 'Zelvio Cafe', '14:25', 16_812_000, 5, 2],
    ['senayan', 'Zelvio Senayan', '14:18', 21_400_000, 4, 1],
    ['kemang', 'Zelvio Kemang', '14:09', 11_200_000, 3, 2],
    ['live-business-7', 'Zelvio Cafe', '14:25', 16_812_000, 5, 2],
  ])('%s gives the %s snapshot', (id, company, updated, total, sales, attention) => {
    const d = mockDash(id);
    expect([d.company, d.updatedAt, d.totalSales]).toEqual([company, updated, total]);
    expect([d.recent.length, d.attention.length, d.kpis.length]).toEqual([sales, attention, 4]);
  });

  it('carries the KPIs by id with their own days, "pp" margins and the minus sign, in both languages', () => {
    const d = mockDash('kemang');
    expect(d.kpis.map((k) => [k.id, kpiValue(k, 'id'), kpiDelta(k, 'id')])).toEqual([
      ['kpiSales', 'Rp 1,6 jt', `${M}4%`],
      ['kpiTx', '27', `${M}2`],
      ['kpiAov', 'Rp 59 rb', '+3%'],
      ['kpiMargin', '66%', '+3pp'],
    ]);
    expect(d.kpis.map((k) => kpiValue(k, 'en'))).toEqual(['Rp 1.6M', '27', 'Rp 59k', '66%']);
    // The last entry is today: 27 against yesterday's 29 gives the −2 on the transactions tile.
    expect(d.kpis[1]?.series).toEqual([28, 27, 28, 26, 27, 29, 27]);
    expect(d.series).toEqual(d.kpis[0]?.series);
    // Shares are sent as fractions, 48 as 0.48, so they are rounded before being compared.
    expect(d.payments.map((w) => [w.method.code, roundHalfAway(w.percent)])).toEqual([
      ['qris', 48],
      ['cash', 41],
      ['transfer', 11],
    ]);
  });

  it('is built once: the same value on every call', () => {
    // `toBe` compares identity, so an equal but rebuilt snapshot would fail.
    expect(mockDash('senayan')).toBe(mockDash('senayan'));
    expect(mockDash(null)).toBe(mockDash('zelvio'));
  });
});

// Dates a demo is shown on: a new year's day (a Friday), the last day of a year, a Monday, a
// leap day.
const DATES = [
  new Date(2027, 0, 1, 14, 25),
  new Date(2026, 11, 31, 9, 0),
  new Date(2027, 2, 15, 20, 0),
  new Date(2028, 1, 29, 12, 0),
];
const BUSINESSES = ['zelvio', 'senayan', 'kemang'];
/**
 * Four dates by three businesses make twelve cases.
 */
const cases = DATES.flatMap((now) => BUSINESSES.map((id) => [id, now] as const));

describe('the demo is one business on every screen, on any date', () => {
  it.each(cases)('%s on %s: the tiles, the charts and the sales tab tell one today', (id, now) => {
    const home = mockDash(id);
    const tile = salesTile(home);
    // Holding the chart on today reads the figure the tile abbreviates.
    expect(fmtRupiahGlance(last(home.series) ?? 0, 'id')).toBe(glance(tile));
    expect(tile?.figure).toBe(last(home.series));
    expect(home.today?.sales).toBe(last(home.series));
    const [today, week, month] = ([1, 7, 30] as const).map((d) => demoSalesRange(home, d, now));
    expect(today?.totalSales).toBe(tile?.figure);
    expect(today?.count).toBe(home.kpis.find((k) => k.id === 'kpiTx')?.figure);
    expect(week?.totalSales).toBe(home.totalSales);
    expect(week?.series).toEqual(home.series);
    // The reports count the same days as the sales tab.
    const report = demoReport('30d', now);
    // `demoReport` is given no business, so its totals are compared for the main one alone.
    if (id === 'zelvio')
      expect([report.sales, report.tx]).toEqual([sum(month?.series ?? []), month?.count]);
  });

  it.each(cases)('%s on %s: the trend chip points the way of the tiles', (id, now) => {
    const home = mockDash(id);
    const tile = salesTile(home);
    // Two different comparisons must point the same way: the trend sets seven days against the
    // seven before, the tile sets today against yesterday.
    expect(deltaUp(home.trendDelta ?? 0)).toBe(rising(tile));
    const fall = home.attention.flatMap(({ fact }) =>
      fact.kind === 'salesDown' ? [fact.pct] : [],
    );
    // Dropping the sign and the percent mark turns Kemang's "−4%" into 4, which must be the one
    // fall reported; a rising business must report none.
    expect(fall).toEqual(rising(tile) ? [] : [Number(chip(tile).slice(1, -1))]);
    for (const period of ['week', 'month'] as const) {
      const d = demoPeriodDash(home, period, now);
      const kpi = salesTile(d);
      // A period's chip and tile are one change of one total.
      expect(d.totalSales).toBe(kpi?.figure);
      expect(d.splitTotal).toBe(kpi?.figure);
      // The tile's change was already rounded to one decimal, so both sides are rounded to whole
      // percents. The fallbacks differ, 0 against NaN, so two missing changes are not compared as
      // equal zeros.
      expect(roundHalfAway(d.trendDelta ?? 0)).toBe(roundHalfAway(kpi?.change?.value ?? NaN));
      // The period ends today, with today's figure.
      expect(last(d.series)).toBe(last(home.series));
    }
  });

  // Months in `new Date` count from 0, so `2027, 2, 15` is 15 March. Weeks start on Monday: Friday
  // 1 January is the fifth day of the week begun on 28 December.
  it.each([
    // date, days of the week so far, of the month so far, the weekly report's day
    [new Date(2027, 0, 1, 14, 25), 5, 1, '2026-12-28'],
    [new Date(2026, 11, 31, 9, 0), 4, 31, '2026-12-28'],
    [new Date(2027, 2, 15, 20, 0), 1, 15, '2027-03-15'],
    [new Date(2028, 1, 29, 12, 0), 2, 29, '2028-02-28'],
  ])(
    'on %s the week has %d days, the month %d, the report is of %s',
    (now, week, month, monday) => {
      const home = mockDash('zelvio');
      expect(demoPeriodDash(home, 'week', now).series).toHaveLength(week);
      expect(demoPeriodDash(home, 'month', now).series).toHaveLength(month);
      const report = demoNotifications(now).flatMap(({ fact }) =>
        fact.kind === 'weeklyReport' ? [fact.date] : [],
      );
      expect(report).toEqual([monday]);
    },
  );

  it('on 1 January "Bulan ini" is that one day, against 1 December', () => {
    const home = mockDash('zelvio');
    const month = demoPeriodDash(home, 'month', new Date(2027, 0, 1, 14, 25));
    // 2,412,000 against 2,349,000 is a rise of about 2.7 %, shown as +3%.
    expect([month.totalSales, month.series]).toEqual([2_412_000, [2_412_000]]);
    // 1 December is 31 days back: 2.610.000 less 25 × 0,4 %, i.e. 2.349.000.
    expect(chip(salesTile(month))).toBe('+3%');
    // The week reaches back over the new year, so it holds five days where the month holds one.
    const week = demoPeriodDash(home, 'week', new Date(2027, 0, 1, 14, 25));
    expect(glance(salesTile(week))).toBe('Rp 11,9 jt');
  });

  it('Kemang, whose sales fell, has a falling trend beside its falling tile', () => {
    const home = mockDash('kemang');
    // −4% is today against yesterday; −2 is the last seven days against the seven before.
    expect([chip(salesTile(home)), roundHalfAway(home.trendDelta ?? 0)]).toEqual([`${M}4%`, -2]);
  });

  it('the shifts add up to the day on the tiles, and the inbox names the short one', () => {
    const home = mockDash('zelvio');
    const byMethod = new Map<string, number>();
    for (const shift of demoShifts) {
      for (const m of shift.salesByMethod) {
        // Takings of one method are added across shifts. The map keeps the order in which methods
        // first appear, and the comparison with the payment split below relies on that order.
        byMethod.set(m.method.code, (byMethod.get(m.method.code) ?? 0) + m.total);
      }
    }
    const total = sum([...byMethod.values()]);
    expect(fmtRupiahGlance(total, 'id')).toBe(glance(salesTile(home)));
    expect(total).toBe(home.today?.sales);
    expect(sum(demoShifts.flatMap((s) => s.salesByMethod.map((m) => m.count)))).toBe(
      home.today?.tx,
    );
    // The split is written out in the sample while these shares are worked out from the shifts, so
    // editing either alone can break the match.
    expect(home.payments.map((w) => [w.method.code, roundHalfAway(w.percent)])).toEqual(
      [...byMethod].map(([name, amount]) => [name, roundHalfAway((amount / total) * 100)]),
    );
    const open = demoShifts.filter((s) => s.open).length;
    expect(home.attention.map((a) => a.fact)).toContainEqual({ kind: 'shiftsOpen', count: open });

    const cash = demoNotifications(new Date(2027, 0, 1)).filter((n) => n.subject?.kind === 'shift');
    // The whole list is compared, so a second cash alert would fail; the date follows the `now`
    // passed in.
    expect(cash.map((n) => n.fact)).toEqual([
      {
        kind: 'cashShort',
        amount: 25_000,
        cashier: 'Bila',
        branch: 'Zelvio Senayan',
        date: '2027-01-01',
      },
    ]);
    // The alert opens the shift it is about, which Rekonsiliasi lists with that shortfall.
    const route = alertRoute(cash[0]?.subject ?? null);
    expect(route).toEqual({ kind: 'shift', id: '2' });
    const shift = demoClosedShifts().find((s) => s.id === '2');
    // The alert gives the shortfall as a positive 25,000, the shift as a signed difference of
    // −25,000.
    expect([shift?.branch, shift?.cashier, shift?.diff]).toEqual([
      'Zelvio Senayan',
      'Bila',
      -25_000,
    ]);
    // No other closed shift may be off, or the inbox would leave one unmentioned.
    expect(demoClosedShifts().filter((s) => !s.matches)).toEqual([shift]);
  });

  it('no inbox item claims the daily target: it is the owner\u2019s own, on this device', () => {
    expect(demoNotifications().some((n) => n.fact.kind === 'targetReached')).toBe(false);
  });

  it('home, the inbox and the stock tab name the same low items, at the same cover', () => {
    const low = itemSummaries(demoStockSnapshot(), null).filter((s) => s.low);
    const homeStock = mockDash('zelvio').attention.flatMap(({ fact }) =>
      fact.kind === 'stockLow' ? [[fact.item, fact.days]] : [],
    );
    // The main sample writes its low item by hand, Biji kopi with 2 days, so the stock data must
    // work out to exactly that one item and cover.
    expect(homeStock).toEqual(low.map((s) => [s.item.name, Number(coverDays(s.days))]));
    const inbox = demoNotifications().flatMap(({ fact }) =>
      fact.kind === 'stockLow' ? [fact] : [],
    );
    expect(inbox.map((f) => f.item)).toEqual(low.map((s) => s.item.name));
    const lowBranches = demoStockSnapshot()
      .levels.filter((r) => r.low)
      .map((r) => r.branchName);
    // `every` would pass on an empty inbox; the comparison of names above rules that out.
    expect(inbox.every((f) => lowBranches.includes(f.branch))).toBe(true);
  });

  it('the donut centre is the sales the split covers, not the seven days', () => {
    const d = mockDash('zelvio');
    // Today's 2,412,000 belongs in the centre, not the week's 16,812,000.
    expect(d.splitTotal).toBe(d.kpis[0]?.figure);
    expect(d.splitTotal).not.toBe(d.totalSales);
  });
});
