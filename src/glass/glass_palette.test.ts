/*
 * Pins the exact strings and choices that the palette module produces, with no rendering involved.
 * The tables check packed numbers turned into hex, a few roles and shadows of each palette, the
 * order and wrap-around of the series colours, and the two helpers that parse a colour string
 * again. Hex is compared as text, so letter case and the place of the alpha digits count.
 */
import {
  argb,
  darkPalette,
  estimateBrightness,
  lightPalette,
  seriesColor,
  seriesCycle,
  withOpacity,
} from './glass_palette';

describe('argb', () => {
  it.each([
    [0xff9bdc28, '#9BDC28'],
    [0xff0a0a0b, '#0A0A0B'],
    [0x8cffffff, '#FFFFFF8C'],
    [0x1a000000, '#0000001A'],
    [0x0f101828, '#1018280F'],
    [0x00000000, '#00000000'],
  ])('0x%s → %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('palettes', () => {
  it('define the same roles in both variants', () => {
    // Sorting makes this compare which roles exist, not the order in which they were written.
    expect(Object.keys(darkPalette).sort()).toEqual(Object.keys(lightPalette).sort());
    expect(lightPalette.brightness).toBe('light');
    expect(darkPalette.brightness).toBe('dark');
  });

  it.each([
    ['glassFill', '#FFFFFF8C', '#14141680'],
    ['glassBorder', '#0000001A', '#FFFFFF26'],
    ['positive', '#12B76A', '#32D583'],
    ['negative', '#F04438', '#F97066'],
  ] as const)('%s is %s in light and %s in dark', (role, light, dark) => {
    expect(lightPalette[role]).toBe(light);
    expect(darkPalette[role]).toBe(dark);
  });

  it('give dark cards no shadow and make chrome shadows deeper', () => {
    expect(lightPalette.cardShadow).toHaveLength(1);
    expect(darkPalette.cardShadow).toHaveLength(0);
    expect(lightPalette.chromeShadow[0]?.color).toBe('rgba(0, 0, 0, 0.12)');
    expect(darkPalette.chromeShadow[0]?.color).toBe('rgba(0, 0, 0, 0.42)');
  });
});

describe('series colours', () => {
  it('cycle green, violet, orange, blue, pink, graphite in both variants', () => {
    const expected = ['#1FCB6B', '#6E56F7', '#FF9F43', '#2E90FA', '#EE46BC', '#1C1C1E'];
    expect(seriesCycle(lightPalette)).toEqual(expected);
    expect(seriesCycle(darkPalette)).toEqual(expected);
  });

  it.each([
    [0, '#1FCB6B'],
    [5, '#1C1C1E'],
    [6, '#1FCB6B'],
    [13, '#6E56F7'],
  ])('item %i takes %s', (n, colour) => {
    // Items 6 and 13 lie past the six colours: 6 mod 6 is 0, green again, and 13 mod 6 is 1,
    // violet.
    expect(seriesColor(lightPalette, n)).toBe(colour);
  });
});

describe('withOpacity', () => {
  it.each([
    ['#9BDC28', 0.2, '#9BDC2833'],
    ['#FFFFFF8C', 1, '#FFFFFFFF'],
    ['#12B76A', 0, '#12B76A00'],
    ['rgba(0, 0, 0, 0.5)', 0.2, 'rgba(0, 0, 0, 0.5)'],
  ])('%s at %d → %s', (colour, opacity, expected) => {
    // 0.2 × 255 is 51, hex 33. The second row shows that an existing alpha is replaced, not
    // multiplied, and the last that an unparsed colour comes back untouched.
    expect(withOpacity(colour, opacity)).toBe(expected);
  });
});

describe('estimateBrightness', () => {
  it.each([
    ['#FFFFFF', 'light'],
    ['#9BDC28', 'light'],
    ['#FF9F43', 'light'],
    ['#000000', 'dark'],
    ['#6E56F7', 'dark'],
    ['#2E90FA', 'dark'],
    ['#1C1C1E', 'dark'],
  ])('%s is %s', (colour, brightness) => {
    expect(estimateBrightness(colour)).toBe(brightness);
  });
});
