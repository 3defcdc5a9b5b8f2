import { scaleLinear, type ScaleLinear } from 'd3-scale';

import { DONUT_SIZE } from './chart_sizes';

// Geometry of the chart views, kept free of rendering so it can be tested alone.

/** A vertical value range with its horizontal grid lines every `step`, anchored at `base`. */
export interface YRange {
  readonly min: number;
  readonly max: number;
  readonly base: number;
  readonly step: number;
}

const TINY_SPAN = 0.000001;

function paddedRange(lo: number, hi: number, pad: number): YRange {
  let span = hi - lo;
  if (Math.abs(span) < TINY_SPAN) span = 1;
  return { min: lo - pad * span, max: hi + pad * span, base: lo, step: span / 3 };
}

const NICE_STEPS = [1, 2, 2.5, 5, 10];

/**
 * A range from 0 for amounts, topped at a round number, with grid lines at three or four round
 * steps: 0..14.1 million gets lines every 5 million up to 15 million. Nothing above 0 gets 0..1.
 */
export function zeroBasedRange(values: readonly number[]): YRange {
  const hi = Math.max(0, ...values.filter(Number.isFinite));
  if (!(hi > 0)) return { min: 0, max: 1, base: 0, step: 1 };
  const raw = hi / 3;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const step = (NICE_STEPS.find((k) => k * magnitude >= raw) ?? 10) * magnitude;
  const max = step * Math.ceil(hi / step - 1e-9);
  // Room above the peak so the line does not run along the top edge.
  return { min: 0, max: max === hi ? max + step * 0.12 : max, base: 0, step };
}

/** The plotted values and ranges of a single trend line; from 0 when `zeroBased`. */
export function trendLayout(
  values: readonly number[],
  zeroBased = false,
  /** A level the range must take in too, such as a target line. */
  reference?: number,
): {
  values: readonly number[];
  xMax: number;
  range: YRange;
} {
  const plotted = values.length === 0 ? [0, 0] : values;
  const spanned = reference === undefined ? plotted : [...plotted, reference];
  return {
    values: plotted,
    xMax: plotted.length - 1,
    range: zeroBased
      ? zeroBasedRange(spanned)
      : paddedRange(Math.min(...spanned), Math.max(...spanned), 0.12),
  };
}

/** Point count and ranges of a multi-series chart: n follows the first series, min/max span all. */
export function multiLayout(seriesList: readonly (readonly number[])[]): {
  n: number;
  xMax: number;
  range: YRange;
} {
  const n = seriesList[0]?.length ?? 0;
  const all = seriesList.flat();
  const lo = all.length === 0 ? 0 : Math.min(...all);
  const hi = all.length === 0 ? 1 : Math.max(...all);
  return { n, xMax: Math.max(0, n - 1), range: paddedRange(lo, hi, 0.14) };
}

/** Bar values (a single 0 when empty) and the top of their 0-based range. */
export function barsLayout(values: readonly number[]): { values: readonly number[]; yMax: number } {
  const plotted = values.length === 0 ? [0] : values;
  const max = Math.max(...plotted);
  return { values: plotted, yMax: max > 0 ? max * 1.15 : 1 };
}

/** Values of the horizontal grid lines that fall inside the range. */
export function gridValues(range: YRange): number[] {
  const eps = 1e-9;
  const first = Math.ceil((range.min - range.base) / range.step - eps);
  const last = Math.floor((range.max - range.base) / range.step + eps);
  const out: number[] = [];
  for (let k = first; k <= last; k++) out.push(range.base + k * range.step);
  return out;
}

/**
 * The top of a label that names a horizontal line: just above the line, or just below it when
 * the line runs too near the top for that, so the line never crosses its label.
 */
export function lineLabelTop(lineY: number, labelHeight: number, gap = 0): number {
  const above = lineY - labelHeight - gap;
  return above >= 0 ? above : lineY + gap;
}

/** Room left and right of the plot so a touched dot at either end is not cut off. */
export const PLOT_INSET = 6;

export interface PlotScales {
  readonly x: ScaleLinear<number, number>;
  readonly y: ScaleLinear<number, number>;
}

/** Pixel scales for an x range 0..xMax and a y range; a single point sits mid-width. */
export function plotScales(
  xMax: number,
  yMin: number,
  yMax: number,
  width: number,
  height: number,
  inset = PLOT_INSET,
): PlotScales {
  return {
    x: scaleLinear()
      .domain([0, xMax])
      .range([inset, Math.max(inset, width - inset)]),
    y: scaleLinear().domain([yMin, yMax]).range([height, 0]),
  };
}

/** Index of the point whose x is nearest to the finger, when within `maxDistance` pixels. */
export function nearestIndex(
  pointXs: readonly number[],
  touchX: number,
  maxDistance = 10,
): number | null {
  let best: number | null = null;
  let bestDistance = Infinity;
  pointXs.forEach((px, i) => {
    const d = Math.abs(px - touchX);
    if (d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return bestDistance <= maxDistance ? best : null;
}

/** Left edge of a read-out bubble centred over `pointX`, kept inside the chart's width. */
export function bubbleLeft(pointX: number, bubbleWidth: number, chartWidth: number): number {
  const centred = pointX - bubbleWidth / 2;
  return Math.max(0, Math.min(centred, chartWidth - bubbleWidth));
}

/**
 * Tension of a cardinal spline for a curve "smoothness" s: each control point sits s / 2 of
 * the chord between its neighbours away from its point, and a cardinal spline's offset is
 * (1 - tension) / 6 of that chord.
 */
export const cardinalTension = (smoothness: number): number => 1 - 3 * smoothness;

/** The label of position `index`, when `labels` has one. */
export function labelAt(labels: readonly string[] | undefined, index: number): string | null {
  const i = Math.round(index);
  return labels?.[i] ?? null;
}

/** Read-out of a trend point: its label and a line break when there is one, then the value. */
export function trendBubbleText(
  index: number,
  value: number,
  valueLabel: (v: number) => string,
  xLabels?: readonly string[],
): string {
  const label = labelAt(xLabels, index);
  return label === null ? valueLabel(value) : `${label}\n${valueLabel(value)}`;
}

/** Read-out of one position of a multi-series chart: one line per series that has a value there. */
export function multiBubbleText(
  index: number,
  seriesList: readonly (readonly number[])[],
  seriesNames: readonly string[],
  valueLabel: (v: number) => string,
  xLabels: readonly string[],
): string {
  const lines: string[] = [];
  seriesList.forEach((series, j) => {
    const value = series[index];
    if (value === undefined) return;
    const name = seriesNames[j] ?? '';
    lines.push(`${name === '' ? '' : `${name}  `}${valueLabel(value)}`);
  });
  const label = labelAt(xLabels, index);
  return label === null ? lines.join('\n') : `${label}\n${lines.join('\n')}`;
}

/** Colour number j of a cyclic list; undefined when the list is empty. */
export function cycleColor<T>(colors: readonly T[], j: number): T | undefined {
  return colors.length === 0 ? undefined : colors[j % colors.length];
}

export const RING_THICKNESS = 19.2;
export const HOLE_RADIUS = DONUT_SIZE / 2 - RING_THICKNESS;
const SECTION_GAP = 2;
/** Parallel-sided gaps of SECTION_GAP pixels, measured at the outer edge. */
export const DONUT_PAD = { padRadius: DONUT_SIZE / 2, padAngle: SECTION_GAP / (DONUT_SIZE / 2) };

export interface DonutSection {
  readonly name: string;
  readonly colorIndex: number;
  /** Radians from 12 o'clock, clockwise. */
  readonly startAngle: number;
  readonly endAngle: number;
}

/** Sections of the positive shares, in order; empty when nothing is positive (the plain ring). */
export function donutSections(shares: ReadonlyMap<string, number>): DonutSection[] {
  const kept = [...shares].filter(([, pct]) => pct > 0);
  const sum = kept.reduce((acc, [, pct]) => acc + pct, 0);
  if (!(sum > 0)) return [];
  let angle = 0;
  return kept.map(([name, pct], k) => {
    const startAngle = angle;
    angle += (pct / sum) * 2 * Math.PI;
    return { name, colorIndex: k % 6, startAngle, endAngle: angle };
  });
}

/** Radius of a stroked ring whose outer edge touches a box of width `box`. */
export const ringRadius = (box: number, thickness: number): number => (box - thickness) / 2;

export const BAR_WIDTH = 14;
const BAR_RADIUS = 6;

export interface BarRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * One bar per value from 0 up to the value, spaced evenly across the width. Bars narrow only
 * when the width cannot hold them at their usual size; values below 0 have no height.
 */
export function barRects(
  values: readonly number[],
  yMax: number,
  width: number,
  height: number,
): BarRect[] {
  const n = values.length;
  const barWidth = Math.min(BAR_WIDTH, (width / Math.max(n, 1)) * 0.8);
  const gap = (width - n * barWidth) / (n + 1);
  return values.map((v, i) => {
    const h = (Math.min(Math.max(v, 0), yMax) / yMax) * height;
    return { x: gap + i * (barWidth + gap), y: height - h, width: barWidth, height: h };
  });
}

/** Path of a bar with rounded top corners and a square bottom. */
export function barPath(r: BarRect): string {
  const rad = Math.min(BAR_RADIUS, r.width / 2, r.height);
  const right = r.x + r.width;
  const bottom = r.y + r.height;
  return [
    `M${r.x},${bottom}`,
    `V${r.y + rad}`,
    `A${rad},${rad} 0 0 1 ${r.x + rad},${r.y}`,
    `H${right - rad}`,
    `A${rad},${rad} 0 0 1 ${right},${r.y + rad}`,
    `V${bottom}`,
    'Z',
  ].join(' ');
}

/** Linear blend of two equally long vectors; `t` runs 0..1. */
export function lerpVector(from: readonly number[], to: readonly number[], t: number): number[] {
  return to.map((b, i) => {
    const a = from[i] ?? b;
    return a + (b - a) * t;
  });
}
