/*
 * Feeds ReportSummary.fromJson one mixed reply and several unusable ones, checking that bad parts
 * turn into zeros or empty lists and nothing throws.
 */
import { JsonDouble } from '../../net/json';
import type { Json } from '../coerce';
import { ReportSummary } from './reports';

describe('ReportSummary.fromJson', () => {
  it('reads totals and the three breakdowns in order', () => {
    const r = ReportSummary.fromJson({
      totals: { sales: 48500000, tx: new JsonDouble(719.6), marginPct: '62.4' },
      byBranch: [{ name: 'A', sales: 2 }, 'x', { name: 'B', sales: '1' }],
      byProduct: { name: 'not a list' },
      byCashier: [{ sales: 3 }],
    });
    // Amounts keep their fraction, whether they come as a JsonDouble or as text.
    expect([r.sales, r.tx, r.marginPct]).toEqual([48500000, 719.6, 62.4]);
    // The entry 'x' is not an object and is left out, without disturbing the order of the others.
    expect(r.byBranch.map((b) => [b.name, b.amount])).toEqual([
      ['A', 2],
      ['B', 1],
    ]);
    expect(r.byProduct).toEqual([]);
    // A row without a name is kept, with an empty name.
    expect(r.byCashier.map((c) => [c.name, c.amount])).toEqual([['', 3]]);
  });

  it.each<[string, Json]>([
    ['no totals', { byBranch: [] }],
    ['totals not an object', { totals: 5 }],
    ['a reply that is not an object', 'oops'],
  ])('%s reads as zeros and empty lists', (_, json) => {
    const r = ReportSummary.fromJson(json);
    expect([r.sales, r.tx, r.marginPct, r.byBranch, r.byProduct, r.byCashier]).toEqual([
      0,
      0,
      0,
      [],
      [],
      [],
    ]);
  });
});
