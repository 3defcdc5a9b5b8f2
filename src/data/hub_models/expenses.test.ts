/*
 * Checks the reading of single expense rows and of the whole list, with full, partial and mistyped
 * replies. A row case lists just the fields it is about, and the loop compares those and ignores
 * the rest. The list cases check how many rows are kept, not what is in them.
 */
import type { JsonObject } from '../../net/json';
import type { Json } from '../coerce';
import { Expense, expensesFromJson } from './expenses';

// The day is the first usable one of spentOn, spentAt and createdAt. "2026-02-30" rolls over to 2
// March in Date.UTC, so its parts no longer match and spentAt decides. Noon UTC is still the 19th
// in zones from 12 hours behind to just under 12 ahead, which matters because localDay uses the
// machine's zone.
describe('Expense.fromJson', () => {
  it.each<[string, JsonObject, Partial<Record<keyof Expense, unknown>>]>([
    [
      'a full row',
      { id: 7, category: 'RENT', amount: '5000000', note: 'Sewa Juni', spentAt: '01 Jun' },
      { id: '7', category: 'RENT', known: 'RENT', amount: 5_000_000, note: 'Sewa Juni' },
    ],
    ['no category', { id: 'a' }, { category: 'OTHER', known: 'OTHER', amount: 0, note: '' }],
    ['an unknown key keeps it', { category: 'TRAVEL' }, { category: 'TRAVEL', known: 'OTHER' }],
    ['createdAt when spentAt is missing', { createdAt: '2026-06-01' }, { spentAt: '2026-06-01' }],
    ['createdAt when spentAt is null', { spentAt: null, createdAt: 'c' }, { spentAt: 'c' }],
    ['spentAt wins over createdAt', { spentAt: 's', createdAt: 'c' }, { spentAt: 's' }],
    ['a mistyped amount', { amount: [1], note: 12 }, { amount: 0, note: '12' }],
    // The day it was spent: the service's, else that of the texts it did send.
    [
      'spentOn as sent',
      { spentOn: '2026-12-19', spentAt: '2026-12-01' },
      { spentOn: '2026-12-19' },
    ],
    [
      'a spentOn that is no day',
      { spentOn: '2026-02-30', spentAt: '2026-02-27' },
      { spentOn: '2026-02-27' },
    ],
    [
      'no spentOn: a moment in spentAt',
      { spentAt: '2026-12-19T12:00:00Z' },
      { spentOn: '2026-12-19' },
    ],
    [
      'no spentOn: createdAt',
      { spentAt: '19 Des', createdAt: '2026-12-19T12:00:00Z' },
      { spentOn: '2026-12-19' },
    ],
    ['no day anywhere', { spentAt: '19 Des', createdAt: 'kemarin' }, { spentOn: '' }],
    // Monthly: rent and wages always, another category when marked.
    ['rent', { category: 'RENT' }, { monthly: true, markedMonthly: false }],
    ['wages', { category: 'SALARY', monthly: false }, { monthly: true }],
    ['marked monthly', { category: 'UTILITIES', monthly: true }, { monthly: true }],
    ['not marked', { category: 'SUPPLIES' }, { monthly: false }],
  ])('%s', (_, json, expected) => {
    const e = Expense.fromJson(json);
    // Reading by key also runs the getters known and monthly, so derived values are checked like
    // stored ones.
    for (const [k, v] of Object.entries(expected)) expect(e[k as keyof Expense]).toEqual(v);
  });

  // A total in the reply has no effect, as the payload carries rows only.
  it.each<[string, Json, number]>([
    ['a body that is not an object', [1, 2], 0],
    ['no "expenses"', { total: 5 }, 0],
    ['"expenses" not an array', { expenses: { id: 1 } }, 0],
    ['non-object elements skipped', { expenses: [{ id: 1 }, 3, null, { id: 2 }], total: '9' }, 2],
  ])('the list reader: %s', (_, json, count) => {
    expect(expensesFromJson(json).expenses.length).toBe(count);
  });
});
