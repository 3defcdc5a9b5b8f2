import { demoNotifications } from './hub_models/notifications';
import { coverDays, itemSummaries } from './stock';
import { demoStockSnapshot } from './stock_demo';
import { mockDash } from './mock';

const M = '\u2212';

describe('mockDash', () => {
  it.each([
    ['zelvio', 'Zelvio Cafe', '14:25', 'Rp 16,8 jt', 5, 2],
    ['senayan', 'Zelvio Senayan', '14:18', 'Rp 21,4 jt', 4, 1],
    ['kemang', 'Zelvio Kemang', '14:09', 'Rp 11,2 jt', 3, 2],
    ['live-business-7', 'Zelvio Cafe', '14:25', 'Rp 16,8 jt', 5, 2],
  ])('%s gives the %s snapshot', (id, company, updated, total, sales, attention) => {
    const d = mockDash(id);
    expect([d.company, d.updatedAt, d.totalSales]).toEqual([company, updated, total]);
    expect([d.recent.length, d.attention.length, d.kpis.length]).toEqual([sales, attention, 4]);
  });

  it('carries formatted KPIs with their own series, "pp" margins and the minus sign', () => {
    const d = mockDash('kemang');
    expect(d.kpis.map((k) => [k.id, k.value, k.delta, k.up])).toEqual([
      ['kpiSales', 'Rp 1,6 jt', `${M}4%`, false],
      ['kpiTx', '27', `${M}2`, false],
      ['kpiAov', 'Rp 59 rb', '+2%', true],
      ['kpiMargin', '66%', '+3pp', true],
    ]);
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
    expect(d.splitTotal).toBe(d.kpis[0]?.value);
    expect(d.splitTotal).not.toBe(d.totalSales);
  });
});
