/*
 * Pins down how prices are written into the prompt, read back and compared. The cases sit at the
 * edges: halves, huge numbers, NaN, signs, and both ends of the allowed range.
 */
import { priceText, readPrice, samePrice } from './menu_price';

describe('price prompt', () => {
  it.each([
    [22000, '22.000'],
    [22500.5, '22.501'],
    [0, '0'],
    [1e21, '1.000.000.000.000.000.000.000'],
    [Number.NaN, ''],
  ])('starts the prompt for %s with %j', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it.each([
    ['22.000', 22000n],
    ['22500', 22500n],
    ['1.000.000.000', 1_000_000_000n],
  ])('reads %j as %s', (text, value) => {
    expect(readPrice(text)).toEqual({ value });
  });

  it.each([
    ['-100', 'digits'],
    ['22500,5', 'digits'],
    ['Rp 22.000', 'digits'],
    ['0', 'min'],
    ['1.000.000.001', 'max'],
    ['', 'required'],
  ])('refuses %j (%s) instead of reading another number', (text, kind) => {
    expect(readPrice(text)).toMatchObject({ problem: { kind } });
  });

  // The last case needs the comparison to be made in bigint: turned into a number,
  // 9007199254740993 would round to 9007199254740992 and the two would wrongly match.
  it.each([
    [22000n, 22000, true],
    [22001n, 22000, false],
    [22500n, 22500.5, false],
    [9007199254740993n, 9007199254740992, false],
  ])('%s against %s is the same price: %s', (value, current, same) => {
    expect(samePrice(value, current)).toBe(same);
  });
});
