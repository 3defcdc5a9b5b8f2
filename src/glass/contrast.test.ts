/*
 * Checks the contrast maths first against known WCAG ratios, then against both palettes. Each pill
 * colour goes through `pillFill` for its tint and `readableInk` for its text, and the ink is
 * measured on that tint laid over the card surface and over the page background, since a pill may
 * lie on either.
 */
import { Sem } from '../data/formats';
import { composite, contrastRatio, MIN_TEXT_CONTRAST, pillFill, readableInk } from './contrast';
import { darkPalette, lightPalette, parseHex, type GlassPalette } from './glass_palette';

/**
 * An opaque colour hides what is under it, so the white here adds nothing and only supplies the
 * second argument.
 */
const rgb = (hex: string) => composite(hex, '#FFFFFF');

// Hue in degrees of an opaque colour, to check that an ink is a shade of its colour.
function hue(hex: string): number {
  const { r, g, b } = parseHex(hex)!;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  // A grey has no spread between channels, and dividing by `d` would give NaN.
  if (max === min) return 0;
  const d = max - min;
  // The largest channel picks the sector: #0A84FF gives (10 - 132) / 245 + 4 = 3.50, so about 210
  // degrees. Red shades with more blue than green come out negative, which the +360 below folds
  // back.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

// Every colour a status pill is drawn in: the payment methods, and the fixed and palette
// colours the screens give their status pills.
const pillColors = (p: GlassPalette): [string, string][] => [
  ['QRIS', Sem.method('qris')],
  ['cash', Sem.method('cash')],
  ['transfer', Sem.method('transfer')],
  ['other method', Sem.method('other')],
  ['low stock red', '#FF453A'],
  ['safe stock green', '#34C759'],
  ['open shift blue', '#2E90FA'],
  ['positive', p.positive],
  ['negative', p.negative],
  ['neutral', p.neutral],
  ['warning', p.warning],
  ['accent', p.accent],
];

describe('the WCAG contrast formula', () => {
  it('matches known ratios', () => {
    expect(contrastRatio(rgb('#000000'), rgb('#FFFFFF'))).toBeCloseTo(21, 5);
    // The two greys lie on either side of the 4.5 limit, one step of grey apart.
    expect(contrastRatio(rgb('#777777'), rgb('#FFFFFF'))).toBeCloseTo(4.48, 2);
    expect(contrastRatio(rgb('#767676'), rgb('#FFFFFF'))).toBeCloseTo(4.54, 2);
    // Half-transparent black over white is mid grey.
    expect(composite('#00000080', '#FFFFFF').r).toBeCloseTo(127, 0);
  });
});

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
] as const)('pill texts in the %s palette', (_, p) => {
  it.each(pillColors(p))('%s reads at 4.5:1 or better, in its own hue', (_name, color) => {
    const fill = pillFill(color, p);
    const ink = readableInk(color, fill, p);
    for (const ground of [p.surface, p.background]) {
      expect(contrastRatio(rgb(ink), composite(fill, ground))).toBeGreaterThanOrEqual(
        MIN_TEXT_CONTRAST,
      );
    }
    // Hue is a circle, so 359 and 1 are 2 degrees apart, not 358. The slack of 3 covers inks being
    // rounded to whole channel values.
    const [h, base] = [hue(ink), hue(color)];
    expect(Math.min(Math.abs(h - base), 360 - Math.abs(h - base))).toBeLessThan(3);
  });

  it('the fill keeps its colour, and a colour that already reads keeps it', () => {
    // 0.22 of 255 rounds to 56 (hex 38) and 0.14 to 36 (hex 24).
    expect(pillFill('#0A84FF', p)).toBe(p.brightness === 'dark' ? '#0A84FF38' : '#0A84FF24');
    // Step 0 of the search mixes in nothing, so a colour that passes there comes back unchanged.
    expect(readableInk(p.textPrimary, p.fill, p)).toBe(p.textPrimary);
  });

  it.each([
    ['positive', p.positive, p.positiveSoft],
    ['negative', p.negative, p.negativeSoft],
  ])('the %s change chip reads at 4.5:1 or better', (_name, color, fill) => {
    const ink = readableInk(color, fill, p);
    expect(contrastRatio(rgb(ink), composite(fill, p.surface))).toBeGreaterThanOrEqual(4.5);
  });
});
