import { parseHex, withOpacity, type GlassPalette } from './glass_palette';

// Contrast of texts by the WCAG 2 formula, and inks that reach it.

export const MIN_TEXT_CONTRAST = 4.5;

interface Rgb {
  r: number;
  g: number;
  b: number;
}

const channel = (c: number): number => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
};

const luminance = ({ r, g, b }: Rgb): number =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** `color` (#RRGGBB or #RRGGBBAA) laid over the opaque `under`. */
export function composite(color: string, under: string): Rgb {
  const c = parseHex(color) ?? { r: 0, g: 0, b: 0, a: 1 };
  const u = parseHex(under) ?? { r: 255, g: 255, b: 255, a: 1 };
  const mix = (a: number, b: number) => a * c.a + b * (1 - c.a);
  return { r: mix(c.r, u.r), g: mix(c.g, u.g), b: mix(c.b, u.b) };
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const la = luminance(a);
  const lb = luminance(b);
  const [hi, lo] = la >= lb ? [la, lb] : [lb, la];
  return (hi + 0.05) / (lo + 0.05);
}

const toHex = ({ r, g, b }: Rgb): string =>
  `#${[r, g, b]
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

/** Mixes `c` towards black (t < 0) or white (t > 0) by |t|: the hue stays, the shade moves. */
const shade = (c: Rgb, t: number): Rgb => {
  const to = t < 0 ? 0 : 255;
  const k = Math.abs(t);
  return { r: c.r + (to - c.r) * k, g: c.g + (to - c.g) * k, b: c.b + (to - c.b) * k };
};

/** The fill of a status pill of `color`: the colour itself, lightly tinted. */
export const pillFill = (color: string, p: GlassPalette): string =>
  withOpacity(color, p.brightness === 'dark' ? 0.22 : 0.14);

const inks = new Map<string, string>();

/**
 * Text colour for `color` on `fill` that reads at 4.5:1 or better: `color` itself when it
 * does, else the nearest darker (light palette) or lighter (dark palette) shade of its hue.
 * The fill is judged over both the page background and the card surface it may lie on.
 */
export function readableInk(color: string, fill: string, p: GlassPalette): string {
  const key = `${p.brightness}|${color}|${fill}`;
  const known = inks.get(key);
  if (known) return known;
  const base = parseHex(color) ?? { r: 0, g: 0, b: 0 };
  const grounds = [composite(fill, p.surface), composite(fill, p.background)];
  const direction = p.brightness === 'dark' ? 1 : -1;
  let ink = toHex(base);
  for (let step = 0; step <= 100; step++) {
    ink = toHex(shade(base, (direction * step) / 100));
    const rgb = composite(ink, p.surface);
    if (grounds.every((g) => contrastRatio(rgb, g) >= MIN_TEXT_CONTRAST)) break;
  }
  inks.set(key, ink);
  return ink;
}

/** Whether `color` reads at 4.5:1 or better on the solid `fill` (laid over the card surface). */
export function readsOn(color: string, fill: string, p: GlassPalette): boolean {
  const ground = composite(fill, p.surface);
  return contrastRatio(composite(color, toHex(ground)), ground) >= MIN_TEXT_CONTRAST;
}

/** Texts on a solid `fill`: the palette's ink for the accent where it reads, else white. */
export const inkOn = (fill: string, p: GlassPalette): string =>
  readsOn(p.onAccent, fill, p) ? p.onAccent : '#FFFFFF';
