/*
 * Checks the written form of amounts, counts, percentages and changes, mostly in Indonesian and
 * English side by side from one input. The rows concentrate on the edges: halves, figures that
 * round into the next unit, losses that round to zero, and input that is not finite. Rounding goes
 * through `roundHalfAway` from another module, so a change there shows up in nearly every table
 * here.
 */
import {
  deltaUp,
  fmtAxisAmount,
  fmtCount,
  fmtDelta,
  fmtPct,
  fmtRupiahExact,
  fmtRupiahGlance,
  Sem,
  type DeltaUnit,
} from './formats';
import { type MethodCode } from './pay_method';

/**
 * Kept as an escape because it is easily mistaken for a hyphen; expected texts built with M fail
 * if a formatter writes "-".
 */
const M = '\u2212';

// The sign is decided after rounding, so -0.4 is "Rp 0" while -2.5 rounds away from zero to 3. NaN
// is written as zero. The 16-digit row is the largest safe integer and must keep every digit.
describe('fmtRupiahExact', () => {
  it.each<[number, string, string]>([
    [24_500, 'Rp 24.500', 'Rp 24,500'],
    [1_850_000, 'Rp 1.850.000', 'Rp 1,850,000'],
    [999, 'Rp 999', 'Rp 999'],
    [1000, 'Rp 1.000', 'Rp 1,000'],
    [0, 'Rp 0', 'Rp 0'],
    [-0, 'Rp 0', 'Rp 0'],
    [-0.4, 'Rp 0', 'Rp 0'],
    [0.5, 'Rp 1', 'Rp 1'],
    [1_899_999.5, 'Rp 1.900.000', 'Rp 1,900,000'],
    [-25_000, `${M}Rp 25.000`, `${M}Rp 25,000`],
    [-2.5, `${M}Rp 3`, `${M}Rp 3`],
    [9_007_199_254_740_991, 'Rp 9.007.199.254.740.991', 'Rp 9,007,199,254,740,991'],
    [Number.NaN, 'Rp 0', 'Rp 0'],
  ])('%p is %p in Indonesian, %p in English', (amount, id, en) => {
    expect(fmtRupiahExact(amount, 'id')).toBe(id);
    expect(fmtRupiahExact(amount, 'en')).toBe(en);
  });
});

// "M" is billions in Indonesian but millions in English, so the two columns cannot be compared by
// suffix. The unit follows the rounded figure: 999_500 gives 999.5 thousands, which rounds to
// 1000, so it moves on to 10 tenths of a million, "1,0 jt". 999_499 rounds to 999 and stays in
// thousands.
describe('fmtRupiahGlance', () => {
  it.each<[number, string, string]>([
    [1.5e9, 'Rp 1,5 M', 'Rp 1.5B'],
    [1e9, 'Rp 1,0 M', 'Rp 1.0B'],
    [2.34e6, 'Rp 2,3 jt', 'Rp 2.3M'],
    [1.25e6, 'Rp 1,3 jt', 'Rp 1.3M'],
    [84_000, 'Rp 84 rb', 'Rp 84k'],
    [84_500, 'Rp 85 rb', 'Rp 85k'],
    [24_500, 'Rp 25 rb', 'Rp 25k'],
    [1000, 'Rp 1 rb', 'Rp 1k'],
    [999, 'Rp 999', 'Rp 999'],
    [500, 'Rp 500', 'Rp 500'],
    [0, 'Rp 0', 'Rp 0'],
    // Boundaries: a figure that rounds to a thousand of its unit is written in the next one.
    [999.5, 'Rp 1 rb', 'Rp 1k'],
    [999_499, 'Rp 999 rb', 'Rp 999k'],
    [999_500, 'Rp 1,0 jt', 'Rp 1.0M'],
    [999_600, 'Rp 1,0 jt', 'Rp 1.0M'],
    [999_949_999, 'Rp 999,9 jt', 'Rp 999.9M'],
    [999_960_000, 'Rp 1,0 M', 'Rp 1.0B'],
    [3.25e12, 'Rp 3.250,0 M', 'Rp 3,250.0B'],
    // Losses keep their minus unless they round to nothing.
    [-0.4, 'Rp 0', 'Rp 0'],
    [-1500, `${M}Rp 2 rb`, `${M}Rp 2k`],
    [-2_500_000, `${M}Rp 2,5 jt`, `${M}Rp 2.5M`],
    [-999_600, `${M}Rp 1,0 jt`, `${M}Rp 1.0M`],
    [Number.POSITIVE_INFINITY, 'Rp 0', 'Rp 0'],
  ])('%p is %p in Indonesian, %p in English', (amount, id, en) => {
    expect(fmtRupiahGlance(amount, 'id')).toBe(id);
    expect(fmtRupiahGlance(amount, 'en')).toBe(en);
  });
});

// Only a zero tenth is dropped: 5_000_000 goes from "5,0 jt" to "5 jt", and 2_500_000 keeps its
// ",5". In "1.200,0 M" the group mark survives, because the pattern allows no digit after the zero
// it removes.
describe('fmtAxisAmount', () => {
  it.each<[number, string, string]>([
    [0, '0', '0'],
    [500, '500', '500'],
    [5000, '5 rb', '5k'],
    [2_500_000, '2,5 jt', '2.5M'],
    [5_000_000, '5 jt', '5M'],
    [1e9, '1 M', '1B'],
    [999_800, '1 jt', '1M'],
    [1.2e12, '1.200 M', '1,200B'],
    [-5000, `${M}5 rb`, `${M}5k`],
  ])('%p is %p in Indonesian, %p in English', (n, id, en) => {
    expect(fmtAxisAmount(n, 'id')).toBe(id);
    expect(fmtAxisAmount(n, 'en')).toBe(en);
  });
});

describe('fmtCount', () => {
  it.each<[number, string, string]>([
    [6188, '6.188', '6,188'],
    [999, '999', '999'],
    [0, '0', '0'],
    [1234567.5, '1.234.568', '1,234,568'],
    [-1500, `${M}1.500`, `${M}1,500`],
    [-0.2, '0', '0'],
  ])('%p is %p in Indonesian, %p in English', (n, id, en) => {
    expect(fmtCount(n, 'id')).toBe(id);
    expect(fmtCount(n, 'en')).toBe(en);
  });
});

// Percentages take no language and keep the plain hyphen, unlike the other signed figures here.
describe('fmtPct', () => {
  it.each([
    [12.5, '13%'],
    [-12.5, '-13%'],
    [42, '42%'],
    [0.4, '0%'],
  ])('%p gives %p', (n, text) => expect(fmtPct(n)).toBe(text));
});

// The sign comes from the rounded number, so -0.49 has none, and the number is grouped before its
// suffix is added.
describe('fmtDelta', () => {
  it.each<[number, DeltaUnit, string, string]>([
    [12.4, 'pct', '+12%', '+12%'],
    [-3.6, 'pct', `${M}4%`, `${M}4%`],
    [1234, 'pct', '+1.234%', '+1,234%'],
    [-12_500, 'count', `${M}12.500`, `${M}12,500`],
    [2, 'count', '+2', '+2'],
    [2, 'pp', '+2pp', '+2pp'],
    [-1.5, 'pp', `${M}2pp`, `${M}2pp`],
    // Nothing to speak of reads as no change: no sign, never "−0%".
    [0, 'pct', '0%', '0%'],
    [-0.4, 'pct', '0%', '0%'],
    [0.4, 'pp', '0pp', '0pp'],
    [-0.49, 'count', '0', '0'],
    [Number.NaN, 'pct', '0%', '0%'],
  ])('%p in %p is %p in Indonesian, %p in English', (n, unit, id, en) => {
    expect(fmtDelta(n, unit, 'id')).toBe(id);
    expect(fmtDelta(n, unit, 'en')).toBe(en);
  });

  // The boundary is -0.5, which rounds to -1 and reads as a fall; -0.4 rounds to nothing and still
  // counts as up.
  it.each<[number, boolean]>([
    [3, true],
    [0, true],
    [-0.4, true],
    [-0.5, false],
    [-4, false],
  ])('a change of %p reads as up: %p', (n, up) => expect(deltaUp(n)).toBe(up));
});

// These four are all the codes `MethodCode` has, as the colour table must hold an entry for each.
describe('Sem.method', () => {
  it.each<[MethodCode, string]>([
    ['qris', '#0A84FF'],
    ['cash', '#30B0C7'],
    ['transfer', '#5E5CE6'],
    ['other', '#8E8E93'],
  ])('%p is %p', (code, colour) => expect(Sem.method(code)).toBe(colour));
});
