import { JsonDouble, type JsonObject } from '../net/json';
import {
  DiningTable,
  Expense,
  expensesFromJson,
  parseExpenseAmount,
  parseTableNumber,
  ReportSummary,
} from './hub_models';
import type { Json } from './coerce';

describe('Expense.fromJson', () => {
  it.each<[string, JsonObject, Partial<Record<keyof Expense, unknown>>]>([
    [
      'a full row',
      { id: 7, category: 'RENT', amount: '5000000', note: 'Sewa Juni', spentAt: '01 Jun' },
      { id: '7', category: 'RENT', label: 'Sewa', amount: 5_000_000, note: 'Sewa Juni' },
    ],
    ['no category', { id: 'a' }, { category: 'OTHER', label: 'Lainnya', amount: 0, note: '' }],
    ['an unknown key keeps it', { category: 'TRAVEL' }, { category: 'TRAVEL', label: 'Lainnya' }],
    ['createdAt when spentAt is missing', { createdAt: '2026-06-01' }, { spentAt: '2026-06-01' }],
    ['createdAt when spentAt is null', { spentAt: null, createdAt: 'c' }, { spentAt: 'c' }],
    ['spentAt wins over createdAt', { spentAt: 's', createdAt: 'c' }, { spentAt: 's' }],
    ['a mistyped amount', { amount: [1], note: 12 }, { amount: 0, note: '12' }],
  ])('%s', (_, json, expected) => {
    const e = Expense.fromJson(json);
    for (const [k, v] of Object.entries(expected)) expect(e[k as keyof Expense]).toEqual(v);
  });

  it.each<[string, Json, number, number]>([
    ['a body that is not an object', [1, 2], 0, 0],
    ['no "expenses"', { total: 5 }, 0, 5],
    ['"expenses" not an array', { expenses: { id: 1 } }, 0, 0],
    [
      'non-object elements skipped',
      { expenses: [{ id: 1 }, 3, null, { id: 2 }], total: '9' },
      2,
      9,
    ],
  ])('the list reader: %s', (_, json, count, total) => {
    const payload = expensesFromJson(json);
    expect([payload.expenses.length, payload.total]).toEqual([count, total]);
  });
});

describe('parseExpenseAmount', () => {
  it.each<[string, number | null]>([
    ['150000', 150000],
    ['  150000 ', 150000],
    ['1500,5', 1500.5],
    ['1500.5', 1500.5],
    ['1.500.000', null],
    ['1,500,000', null],
    ['0', null],
    ['-5', null],
    ['', null],
    ['abc', null],
    ['1e5', null],
    ['Infinity', null],
  ])('%p gives %p', (text, expected) => expect(parseExpenseAmount(text)).toBe(expected));
});

describe('parseTableNumber', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    [' 12 ', 12],
    ['007', 7],
    ['4a', null],
    ['4.5', null],
    ['', null],
    ['0', null],
    ['-3', null],
    ['+4', null],
  ])('%p gives %p', (text, expected) => expect(parseTableNumber(text)).toBe(expected));
});

describe('ReportSummary.fromJson', () => {
  it('reads totals and the three breakdowns in order', () => {
    const r = ReportSummary.fromJson({
      totals: { sales: 48500000, tx: new JsonDouble(719.6), marginPct: '62.4' },
      byBranch: [{ name: 'A', sales: 2 }, 'x', { name: 'B', sales: '1' }],
      byProduct: { name: 'not a list' },
      byCashier: [{ sales: 3 }],
    });
    expect([r.sales, r.tx, r.marginPct]).toEqual([48500000, 719.6, 62.4]);
    expect(r.byBranch.map((b) => [b.name, b.amount])).toEqual([
      ['A', 2],
      ['B', 1],
    ]);
    expect(r.byProduct).toEqual([]);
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

describe('DiningTable.fromJson', () => {
  it.each<[string, JsonObject, [string, number, string, string]]>([
    ['a full row', { id: 't1', number: 4, label: 'Teras', qrCode: 'Q1' }, ['t1', 4, 'Teras', 'Q1']],
    ['a fractional number is truncated', { number: new JsonDouble(7.9) }, ['', 7, '', '']],
    ['a number as text', { number: '12' }, ['', 12, '', '']],
    ['no label', { id: 2, number: 2 }, ['2', 2, '', '']],
  ])('%s', (_, json, expected) => {
    const t = DiningTable.fromJson(json);
    expect([t.id, t.number, t.label, t.qrCode]).toEqual(expected);
  });
});
