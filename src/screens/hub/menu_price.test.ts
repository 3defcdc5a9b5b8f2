import { parsePrice, priceText, samePrice } from './menu_price';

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
    ['22.500', 22500n],
    ['Rp 1.250.000', 1250000n],
    ['22500,5', 225005n],
    ['0', 0n],
    ['000', 0n],
    ['9223372036854775807', 9223372036854775807n],
    ['9.223.372.036.854.775.808', null],
    ['99999999999999999999', null],
    ['', null],
    ['Rp', null],
  ])('reads %j as %s', (text, value) => {
    expect(parsePrice(text)).toBe(value);
  });

  it.each([
    [22000n, 22000, true],
    [22001n, 22000, false],
    [22500n, 22500.5, false],
    [9007199254740993n, 9007199254740992, false],
  ])('%s against %s is the same price: %s', (value, current, same) => {
    expect(samePrice(value, current)).toBe(same);
  });
});
