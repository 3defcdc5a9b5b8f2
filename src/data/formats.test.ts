import { fmtAxisAmount, fmtCount, fmtDelta, fmtPct, fmtRupiah, Sem } from './formats';
import { type MethodCode } from './pay_method';

describe('fmtRupiah', () => {
  it.each([
    [1.5e9, 'Rp 1,5 M'],
    [1e9, 'Rp 1,0 M'],
    [2.34e6, 'Rp 2,3 jt'],
    [1.25e6, 'Rp 1,3 jt'],
    [999.96e6, 'Rp 1000,0 jt'],
    [999_500, 'Rp 1000 rb'],
    [84_000, 'Rp 84 rb'],
    [84_500, 'Rp 85 rb'],
    [1000, 'Rp 1 rb'],
    [999.5, 'Rp 1000'],
    [999, 'Rp 999'],
    [500, 'Rp 500'],
    [0, 'Rp 0'],
    [-0, 'Rp 0'],
    [-0.4, 'Rp 0'],
    [-2.5, '\u2212Rp 3'],
    [-999, '\u2212Rp 999'],
    [-1500, '\u2212Rp 2 rb'],
    [-5000, '\u2212Rp 5 rb'],
    [-2_500_000, '\u2212Rp 2,5 jt'],
    [-2_000_000, '\u2212Rp 2,0 jt'],
    [-1e9, '\u2212Rp 1,0 M'],
    [-3.25e12, '\u2212Rp 3250,0 M'],
  ])('%p gives %p', (amount, text) => expect(fmtRupiah(amount)).toBe(text));
});

describe('fmtCount', () => {
  it.each([
    [6213, 'id', '6.213'],
    [1379, 'en', '1,379'],
    [999, 'id', '999'],
    [0, 'en', '0'],
    [1234567.5, 'id', '1.234.568'],
    [1234567, 'en', '1,234,567'],
    [-1500, 'id', '\u22121.500'],
  ] as const)('%p in %p gives %p', (n, lang, text) => expect(fmtCount(n, lang)).toBe(text));
});

describe('fmtAxisAmount', () => {
  it.each([
    [0, '0'],
    [500, '500'],
    [5000, '5 rb'],
    [2_500_000, '2,5 jt'],
    [5_000_000, '5 jt'],
    [1e9, '1 M'],
    [-5000, '\u22125 rb'],
  ])('%p gives %p', (n, text) => expect(fmtAxisAmount(n)).toBe(text));
});

describe('fmtPct', () => {
  it.each([
    [12.5, '13%'],
    [-12.5, '-13%'],
    [42, '42%'],
    [0.4, '0%'],
  ])('%p gives %p', (n, text) => expect(fmtPct(n)).toBe(text));
});

describe('fmtDelta', () => {
  it.each([
    [12.4, true, '+12%'],
    [-3.6, true, '\u22124%'],
    [2, false, '+2'],
    [-0.4, true, '\u22120%'],
    [0, true, '+0%'],
    [-2.5, false, '\u22123'],
    [4236, false, '+4.236'],
    [-12_500, false, '\u221212.500'],
  ])('%p (pct %p) gives %p', (n, pct, text) => expect(fmtDelta(n, pct)).toBe(text));

  it('uses the percent form by default', () => expect(fmtDelta(5)).toBe('+5%'));
});

describe('Sem.method', () => {
  it.each<[MethodCode, string]>([
    ['qris', '#0A84FF'],
    ['cash', '#30B0C7'],
    ['transfer', '#5E5CE6'],
    ['other', '#8E8E93'],
  ])('%p is %p', (code, colour) => expect(Sem.method(code)).toBe(colour));
});
