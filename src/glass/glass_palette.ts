/*
 * Turns packed 0xAARRGGBB numbers into hex strings and builds both palettes from them once, when
 * the module loads. Callers pick an instance through `paletteOf` and read its roles as plain
 * strings. `parseHex` goes the other way, and `withOpacity` and `estimateBrightness` both depend
 * on it, so they understand what `argb` returns but not the `rgba()` strings of the chrome
 * shadows.
 */
import type { BoxShadowValue } from 'react-native';

export type Brightness = 'light' | 'dark';

/** Colour roles every screen draws with; one fixed instance per brightness. */
export interface GlassPalette {
  readonly brightness: Brightness;
  readonly background: string;
  readonly surface: string;
  readonly surfaceRaised: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly textTertiary: string;
  readonly hairline: string;
  readonly fill: string;
  readonly accent: string;
  readonly onAccent: string;
  readonly accentDeep: string;
  readonly accentSoft: string;
  readonly warning: string;
  readonly glassFill: string;
  readonly glassBorder: string;
  readonly glassHighlight: string;
  readonly seriesGreen: string;
  readonly seriesViolet: string;
  readonly seriesOrange: string;
  readonly seriesGraphite: string;
  readonly seriesBlue: string;
  readonly seriesPink: string;
  readonly positive: string;
  readonly positiveSoft: string;
  readonly negative: string;
  readonly negativeSoft: string;
  readonly neutral: string;
  readonly cardBorder: string;
  readonly gridLine: string;
  /** Shadow of light cards; empty in the dark variant. */
  readonly cardShadow: readonly BoxShadowValue[];
  /** Shadow of floating chrome. */
  readonly chromeShadow: readonly BoxShadowValue[];
}

/**
 * Pads to two digits, so 15 gives '0F' and not 'F'. It neither rounds nor clamps: callers must
 * pass a whole number from 0 to 255.
 */
const hex2 = (n: number): string => n.toString(16).padStart(2, '0').toUpperCase();

/** 0xAARRGGBB → '#RRGGBB' when opaque, '#RRGGBBAA' otherwise. */
export function argb(value: number): string {
  // Dividing by 2^24 brings the alpha byte down: 0x8cffffff gives 0x8c.
  const a = Math.floor(value / 0x1000000) & 0xff;
  // The padding keeps leading zeros: 0xff0a0a0b leaves 'A0A0B', which must become '0A0A0B' to stay
  // a valid colour.
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff ? `#${rgb}` : `#${rgb}${hex2(a)}`;
}

const chromeShadow = (opacity: number): BoxShadowValue[] => [
  {
    offsetX: 0,
    offsetY: 10,
    blurRadius: 24,
    spreadDistance: 0,
    color: `rgba(0, 0, 0, ${opacity})`,
  },
];

// Roles shared by both variants.
const fixed = {
  accent: argb(0xff9bdc28),
  onAccent: argb(0xff0b0f19),
  accentDeep: argb(0xff75bf16),
  warning: argb(0xffff9f43),
  glassHighlight: argb(0x66ffffff),
  seriesGreen: argb(0xff1fcb6b),
  seriesViolet: argb(0xff6e56f7),
  seriesOrange: argb(0xffff9f43),
  seriesGraphite: argb(0xff1c1c1e),
  seriesBlue: argb(0xff2e90fa),
  seriesPink: argb(0xffee46bc),
};

/**
 * `argb` runs while this object is built, so readers only ever see finished strings. The freeze
 * covers the roles themselves; the shadow lists inside are kept read-only by their types.
 */
export const lightPalette: GlassPalette = Object.freeze({
  ...fixed,
  brightness: 'light',
  background: argb(0xfff7f8fa),
  surface: argb(0xffffffff),
  surfaceRaised: argb(0xffffffff),
  textPrimary: argb(0xff0b0f19),
  textSecondary: argb(0xff667085),
  textTertiary: argb(0xff98a2b3),
  hairline: argb(0xffeaecf0),
  fill: argb(0xfff2f4f7),
  accentSoft: argb(0xffeff9df),
  glassFill: argb(0x8cffffff),
  glassBorder: argb(0x1a000000),
  positive: argb(0xff12b76a),
  positiveSoft: argb(0xffecfdf3),
  negative: argb(0xfff04438),
  negativeSoft: argb(0xfffef3f2),
  neutral: argb(0xff667085),
  cardBorder: argb(0xffeaecf0),
  gridLine: argb(0xffeaecf0),
  cardShadow: [
    { offsetX: 0, offsetY: 2, blurRadius: 8, spreadDistance: 0, color: argb(0x0f101828) },
  ],
  chromeShadow: chromeShadow(0.12),
});

export const darkPalette: GlassPalette = Object.freeze({
  ...fixed,
  brightness: 'dark',
  background: argb(0xff0a0a0b),
  surface: argb(0xff161618),
  surfaceRaised: argb(0xff1e1e22),
  textPrimary: argb(0xfff5f6f7),
  textSecondary: argb(0xffa1a1aa),
  textTertiary: argb(0xff71717a),
  hairline: argb(0xff2a2a2e),
  fill: argb(0xff26262a),
  accentSoft: argb(0xff243310),
  glassFill: argb(0x80141416),
  glassBorder: argb(0x26ffffff),
  positive: argb(0xff32d583),
  positiveSoft: argb(0xff0e2a1c),
  negative: argb(0xfff97066),
  negativeSoft: argb(0xff2a1414),
  neutral: argb(0xffa1a1aa),
  cardBorder: argb(0xff2a2a2e),
  gridLine: argb(0xff2a2a2e),
  cardShadow: [],
  chromeShadow: chromeShadow(0.42),
});

/**
 * Returns the same object for the same brightness on every call, which lets `cardStyle` use the
 * palette itself as its cache key.
 */
export const paletteOf = (brightness: Brightness): GlassPalette =>
  brightness === 'dark' ? darkPalette : lightPalette;

/** Chart colours in legend order; item n takes colour n mod 6. Same for both brightnesses. */
export const seriesCycle = (p: GlassPalette): string[] => [
  p.seriesGreen,
  p.seriesViolet,
  p.seriesOrange,
  p.seriesBlue,
  p.seriesPink,
  p.seriesGraphite,
];

export const seriesColor = (p: GlassPalette, n: number): string => {
  const cycle = seriesCycle(p);
  // The second modulo handles negative items, since -1 % 6 is -1 in JavaScript: adding 6 gives 5,
  // graphite. A fractional n such as 1.5 matches no index and falls back to the accent.
  return cycle[((n % cycle.length) + cycle.length) % cycle.length] ?? p.accent;
};

/** Red, green, blue (0..255) and alpha (0..1) of '#RRGGBB' or '#RRGGBBAA'; null otherwise. */
export function parseHex(color: string): { r: number; g: number; b: number; a: number } | null {
  // Anchored at both ends, so three-digit forms such as '#FFF' and named colours do not match.
  // Letter case does not matter.
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m) return null;
  const rgb = parseInt(m[1] ?? '', 16);
  return {
    r: (rgb >> 16) & 0xff,
    g: (rgb >> 8) & 0xff,
    b: rgb & 0xff,
    a: m[2] === undefined ? 1 : parseInt(m[2], 16) / 255,
  };
}

/** `color` (#RRGGBB or #RRGGBBAA) with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: string, opacity: number): string {
  const c = parseHex(color);
  if (!c) return color;
  // Clamps before scaling, so an opacity of 1.4 gives 255 and cannot spill into a third hex digit.
  // The result has eight digits even when opaque.
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color.slice(0, 7).toUpperCase()}${hex2(a)}`;
}

/**
 * Undoes the sRGB gamma of one 0..255 channel, because luminance weights apply to linear light.
 * Channel 10 (about 0.0392) still takes the straight part; 11 takes the power curve.
 */
const linear = (channel: number): number => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
};

/** Whether dark or light ink reads better on `color`, by its relative luminance. */
export function estimateBrightness(color: string): Brightness {
  const c = parseHex(color);
  // A colour that cannot be parsed counts as light.
  if (!c) return 'light';
  const luminance = 0.2126 * linear(c.r) + 0.7152 * linear(c.g) + 0.0722 * linear(c.b);
  // The result names the colour's own side, so 'light' calls for dark ink. The square passes 0.15
  // at a luminance of about 0.337: '#2E90FA' has about 0.274, giving 0.105 and 'dark'. Alpha plays
  // no part.
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}
