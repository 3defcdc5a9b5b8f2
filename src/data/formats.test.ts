import { fmtDelta, fmtPct, fmtRupiah, Sem } from './formats';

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
    [-0.4, 'Rp 0'],
    [-2.5, 'Rp -3'],
    [-2_000_000, 'Rp -2000000'],
  ])('%p gives %p', (amount, text) => expect(fmtRupiah(amount)).toBe(text));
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
  ])('%p (pct %p) gives %p', (n, pct, text) => expect(fmtDelta(n, pct)).toBe(text));

  it('uses the percent form by default', () => expect(fmtDelta(5)).toBe('+5%'));
});

describe('Sem.method', () => {
  it.each([
    ['QRIS BCA', '#0A84FF'],
    ['Tunai', '#30B0C7'],
    ['CASH', '#30B0C7'],
    ['Bank Transfer', '#5E5CE6'],
    ['Kartu', '#8E8E93'],
    ['', '#8E8E93'],
  ])('%p is %p', (name, colour) => expect(Sem.method(name)).toBe(colour));
});
