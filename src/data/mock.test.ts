import { demoNotifications } from './hub_models/notifications';
import { coverDays, itemSummaries } from './stock';
import { demoStockSnapshot } from './stock_demo';
import { kpiDelta, kpiValue } from './dash';
import { mockDash } from './mock';

const M = '\u2212';

describe('mockDash', () => {
  it.each([
    ['zelvio', 'Zelvio Cafe', '14:25', 16_800_000, 5, 2],
    ['senayan', 'Zelvio Senayan', '14:18', 21_400_000, 4, 1],
    ['kemang', 'Zelvio Kemang', '14:09', 11_200_000, 3, 2],
    ['live-business-7', 'Zelvio Cafe', '14:25', 16_800_000, 5, 2],
  ])('%s gives the %s snapshot', (id, company, updated, total, sales, attention) => {
    const d = mockDash(id);
    expect([d.company, d.updatedAt, d.totalSales]).toEqual([company, updated, total]);
    expect([d.recent.length, d.attention.length, d.kpis.length]).toEqual([sales, attention, 4]);
  });

  it('carries KPIs with their own series, "pp" margins and the minus sign, in both languages', () => {
    const d = mockDash('kemang');
    expect(d.kpis.map((k) => [k.id, kpiValue(k, 'id'), kpiDelta(k, 'id')])).toEqual([
      ['kpiSales', 'Rp 1,6 jt', `${M}4%`],
      ['kpiTx', '27', `${M}2`],
      ['kpiAov', 'Rp 59 rb', '+2%'],
      ['kpiMargin', '66%', '+3pp'],
    ]);
    expect(d.kpis.map((k) => kpiValue(k, 'en'))).toEqual(['Rp 1.6M', '27', 'Rp 59k', '66%']);
    // Counts scaled so the last day is today's 27 sales.
    expect(d.kpis[1]?.series).toEqual([41, 34, 41, 27, 34, 27, 27]);
    expect(d.series).toEqual(d.kpis[0]?.series);
    expect(d.payments.map((w) => [w.method.code, w.percent])).toEqual([
      ['qris', 48],
      ['cash', 41],
      ['transfer', 11],
    ]);
    expect(d.recent.every((t) => t.status === '')).toBe(true);
  });

  it('is built once: the same value on every call', () => {
    expect(mockDash('senayan')).toBe(mockDash('senayan'));
    expect(mockDash(null)).toBe(mockDash('zelvio'));
  });
});

describe('the demo is one business', () => {
  it('home, the inbox and the stock tab name the same low items, at the same cover', () => {
    const low = itemSummaries(demoStockSnapshot(), null).filter((s) => s.low);
    const homeStock = mockDash('zelvio').attention.flatMap(({ fact }) =>
      fact.kind === 'stockLow' ? [[fact.item, fact.days]] : [],
    );
    expect(homeStock).toEqual(low.map((s) => [s.item.name, Number(coverDays(s.days))]));
    const inbox = demoNotifications().flatMap(({ fact }) =>
      fact.kind === 'stockLow' ? [fact] : [],
    );
    expect(inbox.map((f) => f.item)).toEqual(low.map((s) => s.item.name));
    const lowBranches = demoStockSnapshot()
      .levels.filter((r) => r.low)
      .map((r) => r.branchName);
    expect(inbox.every((f) => lowBranches.includes(f.branch))).toBe(true);
  });

  it('the donut centre is the sales the split covers, not the seven days', () => {
    const d = mockDash('zelvio');
    expect(d.splitTotal).toBe(d.kpis[0]?.figure);
    expect(d.splitTotal).not.toBe(d.totalSales);
  });
});
