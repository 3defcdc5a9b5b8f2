/*
 * Worked values for the pure price helpers: the text a prompt starts with, the reading of a typed
 * answer, the margin label and the check for an unchanged price. A reading holds either a bigint
 * value or a problem with a kind, so accepted and refused texts have separate tables.
 */
import { marginText, priceText, readPrice, samePrice } from './menu_price';

describe('price prompt', () => {
  // 1e21 would print as "1e+21" if turned straight into text; going through BigInt gives its
  // digits for grouping.
  it.each([
    [22000, '22.000', '22,000'],
    [22500.5, '22.501', '22,501'],
    [0, '0', '0'],
    [1e21, '1.000.000.000.000.000.000.000', '1,000,000,000,000,000,000,000'],
    [Number.NaN, '', ''],
  ])('starts the prompt for %s with %j in Indonesian, %j in English', (price, id, en) => {
    expect(priceText(price, 'id')).toBe(id);
    expect(priceText(price, 'en')).toBe(en);
  });

  it.each<['id' | 'en', string, bigint]>([
    ['id', '22.000', 22000n],
    ['id', '22500', 22500n],
    ['id', '1.000.000.000', 1_000_000_000n],
    ['id', 'Rp 22.000', 22000n],
    ['en', '22,000', 22000n],
    ['en', 'Rp 22,000', 22000n],
    ['en', '22000.00', 22000n],
  ])('in %s reads %j as %s', (lang, text, value) => {
    expect(readPrice(text, lang)).toEqual({ value });
  });

  // The language decides: "22.000" is 22000 in Indonesian but ambiguous in English.
  it.each<['id' | 'en', string, string]>([
    ['id', '-100', 'negative'],
    ['id', '22500,5', 'whole'],
    ['id', '22.5', 'ambiguous'],
    ['id', '0', 'min'],
    ['id', '1.000.000.001', 'max'],
    ['id', '', 'required'],
    ['en', '22500.5', 'whole'],
    ['en', '22,5', 'ambiguous'],
    ['en', '22.000', 'ambiguous'],
    ['en', '1,000,000,001', 'max'],
  ])('in %s refuses %j (%s) instead of reading another number', (lang, text, kind) => {
    expect(readPrice(text, lang)).toMatchObject({ problem: { kind } });
  });

  // For 8 over 1, 7000 / 8 gives 875 tenths, and (875 + 5) / 10 gives 88.
  it.each<[bigint, bigint, string | null]>([
    [22_000n, 8_000n, '64%'],
    [22_000n, 22_000n, '0%'],
    [20_000n, 22_000n, '\u221210%'],
    [3n, 2n, '33%'],
    [8n, 1n, '88%'],
    [200n, 1n, '100%'],
    [200n, 3n, '99%'],
    [1_000_000_000n, 0n, '100%'],
    [0n, 0n, null],
  ])('price %s over cost %s is a margin of %p', (price, cost, text) => {
    expect(marginText(price, cost)).toBe(text);
  });

  // The last pair differs by one just above 2^53, where converting the bigint to a number would
  // make them equal.
  it.each([
    [22000n, 22000, true],
    [22001n, 22000, false],
    [22500n, 22500.5, false],
    [9007199254740993n, 9007199254740992, false],
  ])('%s against %s is the same price: %s', (value, current, same) => {
    expect(samePrice(value, current)).toBe(same);
  });
});
