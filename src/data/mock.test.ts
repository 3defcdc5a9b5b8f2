import { demoNotifications } from './hub_models/notifications';
import { coverDays, itemSummaries } from './stock';
import { demoStockSnapshot } from './stock_demo';
import { mockDash } from './mock';

const M = '\u2212';

describe('mockDash', () => {
  it.each([
    ['zelvio', 'Zelvio Cafe', 'Diperbarui 14:25', 'Rp 16,8 jt', 5, 2],
    ['senayan', 'Zelvio Senayan', 'Diperbarui 14:18', 'Rp 21,4 jt', 4, 1],
    ['kemang', 'Zelvio Kemang', 'Diperbarui 14:09', 'Rp 11,2 jt', 3, 2],
    ['live-business-7', 'Zelvio Cafe', 'Diperbarui 14:25', 'Rp 16,8 jt', 5, 2],
  ])('%s gives the %s snapshot', (id, company, updated, total, sales, attention) => {
    const d = mockDash(id);
    expect([d.company, d.updatedLabel, d.totalSales]).toEqual([company, updated, total]);
    expect([d.recent.length, d.attention.length, d.kpis.length]).toEqual([sales, attention, 4]);
  });

  it('carries formatted KPIs with their own series, "pp" margins and the minus sign', () => {
    const d = mockDash('kemang');
    expect(d.kpis.map((k) => [k.label, k.value, k.delta, k.up])).toEqual([
      ['Penjualan', 'Rp 1,6 jt', `${M}4%`, false],
      ['Transaksi', '27', `${M}2`, false],
      ['Rata-rata', 'Rp 59 rb', '+2%', true],
      ['Margin', '66%', '+3pp', true],
    ]);
    // Counts scaled so the last day is today's 27 sales.
    expect(d.kpis[1]?.series).toEqual([41, 34, 41, 27, 34, 27, 27]);
    expect(d.series).toEqual(d.kpis[0]?.series);
    expect(d.payments.map((w) => [w.name, w.percent])).toEqual([
      ['QRIS', 48],
      ['Tunai', 41],
      ['Transfer', 11],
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
    const homeStock = mockDash('zelvio')
      .attention.map((a) => a.text)
      .filter((t) => t.startsWith('Stok menipis'));
    expect(homeStock).toEqual(
      low.map((s) => `Stok menipis: ${s.item.name} (~${coverDays(s.days)} hari)`),
    );
    const inbox = demoNotifications.filter((n) => n.text.startsWith('Stok menipis'));
    expect(inbox.map((n) => n.text)).toEqual(low.map((s) => `Stok menipis: ${s.item.name}`));
    const lowBranches = demoStockSnapshot()
      .levels.filter((r) => r.low)
      .map((r) => r.branchName);
    expect(inbox.every((n) => lowBranches.includes(n.meta))).toBe(true);
  });

  it('the donut centre is the sales the split covers, not the seven days', () => {
    const d = mockDash('zelvio');
    expect(d.splitTotal).toBe(d.kpis[0]?.value);
    expect(d.splitTotal).not.toBe(d.totalSales);
  });
});
