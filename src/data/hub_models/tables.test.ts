/*
 * Checks the two ways a table number comes in: typed by a person, where bad text is refused with
 * null, and read from JSON, where it is coerced to a whole number.
 */
import { JsonDouble, type JsonObject } from '../../net/json';
import { DiningTable, parseTableNumber } from './tables';

describe('parseTableNumber', () => {
  // '0' is a whole number but lies outside the allowed range, so it is refused like '4a'.
  it.each<[string, number | null]>([
    ['12', 12],
    [' 12 ', 12],
    ['007', 7],
    ['4a', null],
    ['4.5', null],
    ['', null],
    ['0', null],
    ['-3', null],
    ['+4', 4],
  ])('%p gives %p', (text, expected) => expect(parseTableNumber(text, 'id')).toBe(expected));
});

describe('DiningTable.fromJson', () => {
  // 7.9 is cut to 7, not rounded to 8, and members not sent become ''.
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
