/*
 * Pins down how forgiving the header reader is: spaces after semicolons are optional and
 * `limit=many` costs just the limit, while a code outside the lower-case pattern, such as `Too
 * Long`, discards the whole refusal.
 */
import { parseRefusal } from './refusal';

describe('parseRefusal', () => {
  it.each([
    ['too_long; field=name; limit=120', { reason: 'too_long', field: 'name', limit: 120 }],
    ['above_max; field=days[1]; limit=6', { reason: 'above_max', field: 'days[1]', limit: 6 }],
    ['below_min;field=qty;limit=-10000000', { reason: 'below_min', field: 'qty', limit: -1e7 }],
    ['forbidden', { reason: 'forbidden', field: null, limit: null }],
    ['duplicate; field=number; limit=many', { reason: 'duplicate', field: 'number', limit: null }],
    ['Too Long', null],
    ['', null],
    [null, null],
  ])('%p', (header, refusal) => {
    expect(parseRefusal(header)).toEqual(refusal);
  });
});
