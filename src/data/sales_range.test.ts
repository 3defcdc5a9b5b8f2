/*
 * Checks the sales figures for a range of days from both sources, the service's answer and a
 * sample snapshot. The live cases stub the endpoint and pin where the count comes from and how a
 * failure surfaces. The demo cases pin that ranges drawn from one sample business agree with one
 * another, and check the reading of short rupiah texts.
 */
import { api, server } from '../test_support/api_fixture';
import { mockDash } from './mock';
import { rupiahValue } from './money_text';
import { demoSalesRange } from './sales_range';

const sale = (id: string, total: number) => ({ id, time: '10:00', method: 'QRIS', total });

describe('V3Api.salesRange', () => {
  it('asks for the range and counts the days\u2019 sales, not the rows listed', async () => {
    server.on('GET /api/sales?branch=all&days=30', {
      json: {
        series: [
          { sales: 1_000_000, tx: 600 },
          { sales: 1_500_000, tx: 606 },
        ],
        transactions: [sale('#1', 84_000), sale('#2', 51_000)],
      },
    });
    const range = await api.salesRange(30);
    // Both days carry a tx, so the count is 600 + 606 = 1206 although two rows are listed.
    expect([range.days, range.series, range.totalSales, range.count]).toEqual([
      30,
      [1_000_000, 1_500_000],
      2_500_000,
      1206,
    ]);
    expect(range.recent.map((t) => [t.id, t.total])).toEqual([
      ['#1', 84_000],
      ['#2', 51_000],
    ]);
  });

  // One day without a tx is enough to discard the sum. The empty series needs its own guard,
  // because every() holds for an empty list and the sum would be 0 instead of the one sale listed.
  it.each([
    ['days without a count', { series: [{ sales: 10 }, { sales: 5, tx: 1 }] }, 1],
    ['no days at all', { series: [] }, 1],
  ])('%s fall back to the number of sales listed', async (_, answer, count) => {
    server.on('GET /api/sales?branch=all&days=7', {
      json: { ...answer, transactions: [sale('#1', 1000)] },
    });
    expect((await api.salesRange(7)).count).toBe(count);
  });

  it('fails like every request when the service fails', async () => {
    server.on('GET /api/sales?branch=all&days=1', { status: 503 });
    await expect(api.salesRange(1)).rejects.toMatchObject({ status: 503 });
  });
});

describe('demoSalesRange', () => {
  it.each([
    ['Rp 16,8 jt', 16_800_000],
    ['Rp 84 rb', 84_000],
    ['Rp 1,5 M', 1_500_000_000],
    ['Rp 500', 500],
    ['—', 0],
  ])('rupiahValue(%j) is %d', (text, value) => {
    expect(rupiahValue(text)).toBeCloseTo(value, 3);
  });

  it('today is the tiles\u2019 day, the week the snapshot\u2019s, thirty days a longer run', () => {
    const dash = mockDash('zelvio');
    const today = demoSalesRange(dash, 1);
    const week = demoSalesRange(dash, 7);
    const month = demoSalesRange(dash, 30);
    expect([today.totalSales, today.count, today.series.length]).toEqual([2_412_000, 38, 1]);
    expect([week.totalSales, week.series.length]).toEqual([16_812_000, 7]);
    expect(week.count).toBeGreaterThan(today.count);
    expect(month.series.length).toBe(30);
    // The last week of the thirty days is the snapshot's week.
    expect(month.series.slice(23)).toEqual(week.series);
    // Thirty days hold more than four weeks, so a factor of three leaves room for uneven days.
    expect(month.count).toBeGreaterThan(week.count * 3);
    expect(month.totalSales).toBeGreaterThan(16_800_000 * 3);
    expect(demoSalesRange(dash, 30)).toEqual(month);
    // The snapshot's own array is handed on, not cut to the range.
    expect(month.recent).toBe(dash.recent);
  });

  it('follows the chosen sample business', () => {
    const kemang = demoSalesRange(mockDash('kemang'), 1);
    expect([kemang.totalSales, kemang.count]).toEqual([1_584_000, 27]);
  });
});
