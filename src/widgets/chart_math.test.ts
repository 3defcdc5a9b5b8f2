/*
 * Runs the chart geometry and read-out text helpers on plain numbers, without rendering. Where two
 * helpers must agree, the result of a layout function is fed straight into plotScales or
 * gridValues, so such a case fails when either side changes. Several expected values are written
 * as sums such as 10 - 0.12 * 30, which keeps the padding factor visible; changing that factor in
 * the code means changing it here too. toBeCloseTo stands where floating-point rounding can creep
 * into a result.
 */
import { arc } from 'd3-shape';

import {
  barPath,
  barRects,
  barsLayout,
  bubbleLeft,
  cardinalTension,
  cycleColor,
  DONUT_PAD,
  donutSections,
  gridValues,
  HOLE_RADIUS,
  lerpVector,
  lineLabelTop,
  multiBubbleText,
  multiLayout,
  nearestIndex,
  plotScales,
  ringRadius,
  trendBubbleText,
  trendLayout,
  zeroBasedRange,
} from './chart_math';
import { itemAt } from '../test_support/item_at';

describe('trend ranges', () => {
  // Columns are name, values, expected min and expected max. The padding is 12% of the span on
  // both sides: 10..40 spans 30, so it becomes 6.4..43.6. A flat series would have no span to pad,
  // so a span of 1 takes its place.
  it.each([
    ['one value', [5], 4.88, 5.12],
    ['empty series plots 0, 0', [], -0.12, 0.12],
    ['rising', [10, 20, 40], 10 - 0.12 * 30, 40 + 0.12 * 30],
    ['negative values', [-4, 4], -4 - 0.96, 4 + 0.96],
    ['span below 0.000001 counts as 1', [1, 1.0000001], 1 - 0.12, 1.0000001 + 0.12],
  ])('%s', (_, values, min, max) => {
    const { range } = trendLayout(values);
    expect(range.min).toBeCloseTo(min, 9);
    expect(range.max).toBeCloseTo(max, 9);
  });

  it('plots 0, 0 for an empty series across x 0..1', () => {
    expect(trendLayout([])).toMatchObject({ values: [0, 0], xMax: 1 });
  });

  it('draws a constant series through the vertical middle', () => {
    const { values, xMax, range } = trendLayout([5, 5, 5]);
    // The padding around a flat 5 is symmetric, 4.88..5.12, so 5 falls at half of the 160 pixels.
    const { y } = plotScales(xMax, range.min, range.max, 300, 160);
    expect(values.map((v) => y(v))).toEqual([80, 80, 80]);
  });

  it('puts a single point mid-width at x 0', () => {
    const { xMax, range } = trendLayout([7]);
    expect(xMax).toBe(0);
    // With xMax 0 the domain is 0..0, and a d3 linear scale answers a collapsed domain with the
    // middle of its range: (6 + 294) / 2 = 150.
    expect(plotScales(xMax, range.min, range.max, 300, 160).x(0)).toBe(150);
  });
});

describe('multi-series ranges', () => {
  // Columns are name, series, n, xMax, base, min and max. Padding here is 14% of the span. The
  // last case shows that n comes from the first series alone while the range still takes in the
  // others: n is 0, yet 4..6 is padded by 0.28.
  it.each([
    ['no series', [], 0, 0, 0, -0.14, 1.14],
    [
      'min and max over every series',
      [
        [2, 8],
        [1, 11],
      ],
      2,
      1,
      1,
      1 - 1.4,
      11 + 1.4,
    ],
    [
      'all equal',
      [
        [3, 3, 3],
        [3, 3, 3],
      ],
      3,
      2,
      3,
      3 - 0.14,
      3 + 0.14,
    ],
    ['empty first series', [[], [4, 6]], 0, 0, 4, 4 - 0.28, 6 + 0.28],
  ])('%s', (_, seriesList, n, xMax, base, min, max) => {
    const layout = multiLayout(seriesList);
    expect(layout).toMatchObject({ n, xMax });
    expect(layout.range.base).toBe(base);
    expect(layout.range.min).toBeCloseTo(min, 9);
    expect(layout.range.max).toBeCloseTo(max, 9);
  });
});

describe('bar ranges', () => {
  // The top is 15% above the highest value, 20 × 1.15 = 23. Without a positive value it is 1,
  // which keeps barRects from dividing by 0.
  it.each([
    [[0, 0, 0], [0, 0, 0], 1],
    [[10, 20], [10, 20], 23],
    [[], [0], 1],
    [[-5, -1], [-5, -1], 1],
  ])('%p plots %p up to %p', (values, plotted, yMax) => {
    const layout = barsLayout(values);
    expect(layout.values).toEqual(plotted);
    expect(layout.yMax).toBeCloseTo(yMax, 9);
  });

  it('spaces 14-pixel bars evenly and scales them from the bottom', () => {
    // Two 14-pixel bars leave 72 of 100 pixels, shared by three equal gaps of 24, so the second
    // bar starts at 24 + 14 + 24 = 62. Heights are value / 23 × 230.
    const rects = barRects([10, 20], 23, 100, 230);
    expect(rects.map((r) => r.width)).toEqual([14, 14]);
    expect(rects[0]?.x).toBeCloseTo(24, 9);
    expect(rects[1]?.x).toBeCloseTo(62, 9);
    expect(rects[0]?.height).toBeCloseTo(100, 9);
    expect(rects[1]?.height).toBeCloseTo(200, 9);
    rects.forEach((r) => expect(r.y + r.height).toBeCloseTo(230, 9));
  });

  it('gives zero and negative values no height and narrows bars only when crowded', () => {
    expect(barRects([0, -3], 1, 200, 100).map((r) => r.height)).toEqual([0, 0]);
    // Thirty bars get 10 pixels each, and a bar may take 80% of that, so 8. The remaining 60
    // pixels make 31 gaps, one of them after the last bar.
    const crowded = barRects(Array<number>(30).fill(1), 1.15, 300, 100);
    expect(crowded[0]?.width).toBeCloseTo(8, 9);
    const last = itemAt(crowded, 29);
    expect(last.x + last.width).toBeLessThan(300);
  });

  it('rounds only the top corners, and no more than a short bar allows', () => {
    expect(barPath({ x: 0, y: 10, width: 14, height: 40 })).toBe(
      'M0,50 V16 A6,6 0 0 1 6,10 H8 A6,6 0 0 1 14,16 V50 Z',
    );
    // The radius is capped by the bar's height, here 3. With the usual 6 the corner arcs would end
    // below the bar's bottom.
    expect(barPath({ x: 0, y: 47, width: 14, height: 3 })).toContain('A3,3');
  });
});

describe('grid lines', () => {
  it('runs every span / 3 from the smallest to the largest value', () => {
    // The padded range is 6.4..43.6, but lines are counted from base 10 in steps of 10, so the
    // padding adds none.
    const lines = gridValues(trendLayout([10, 40]).range);
    expect(lines).toHaveLength(4);
    [10, 20, 30, 40].forEach((v, i) => expect(lines[i]).toBeCloseTo(v, 9));
  });

  it('draws one line through a flat series', () => {
    // A flat series has a step of 1/3, more than the padding of 0.12 or 0.14, so only the line at
    // the base fits inside the range.
    expect(gridValues(trendLayout([5, 5]).range)).toEqual([5]);
    expect(gridValues(multiLayout([[2, 2]]).range)).toEqual([2]);
  });
});

describe('a line label', () => {
  // A label fits above when line - height - gap is at least 0: 16 - 14 - 2 = 0 just fits, while 15
  // gives -1 and moves the label to 15 + 2 = 17.
  it.each([
    // line y, label height, gap, top
    [80, 14, 2, 64],
    [16, 14, 2, 0],
    [15, 14, 2, 17],
    [6, 14, 2, 8],
    [0, 14, 0, 0],
    [14, 14, 0, 0],
    [13.5, 14, 0, 13.5],
  ])('for a line at %p (height %p, gap %p) starts at %p', (lineY, height, gap, top) => {
    expect(lineLabelTop(lineY, height, gap)).toBe(top);
  });
});

describe('nearest point', () => {
  const xs = [0, 50, 100, 150];

  // The reach of 10 pixels is inclusive: 60 still picks the point at 50, 61 picks none.
  it.each([
    [52, 1],
    [60, 1],
    [140, 3],
    [-10, 0],
    [75, null],
    [61, null],
    [125, null],
    [170, null],
  ])('a finger at %p picks %p', (touchX, expected) => {
    expect(nearestIndex(xs, touchX)).toBe(expected);
  });

  it('finds nothing without points', () => {
    expect(nearestIndex([], 0)).toBeNull();
  });
});

describe('bubble texts', () => {
  const rp = (v: number) => `Rp ${v}`;

  it.each([
    [6, ['a', 'b', 'c', 'd', 'e', 'f', 'g'], 'g\nRp 9'],
    [6, ['a', 'b'], 'Rp 9'],
    [1, ['a', 'b'], 'b\nRp 9'],
    [6, undefined, 'Rp 9'],
  ])('trend point %p with labels %p reads %p', (index, labels, expected) => {
    expect(trendBubbleText(index, 9, rp, labels)).toBe(expected);
  });

  it('writes one line per series, with names where given and the label first', () => {
    // The second series has an empty name, so its line drops the two separating spaces as well and
    // reads just the value.
    const text = multiBubbleText(
      1,
      [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
      ['Total', '', 'B'],
      rp,
      ['x', 'y'],
    );
    expect(text).toBe('y\nTotal  Rp 2\nRp 4\nB  Rp 6');
  });

  it('skips series too short for the position and the label past the end', () => {
    expect(multiBubbleText(2, [[1, 2, 3], [4]], ['A', 'B'], rp, ['x'])).toBe('A  Rp 3');
  });

  // The last case has a bubble wider than its chart. The limit on the right would be -20, but the
  // clamp to 0 is applied last, so the left edge wins.
  it.each([
    [150, 60, 300, 120],
    [10, 60, 300, 0],
    [290, 60, 300, 240],
    [50, 120, 100, 0],
  ])('centres a bubble over x %p (width %p in %p) at %p', (px, w, chart, left) => {
    expect(bubbleLeft(px, w, chart)).toBe(left);
  });
});

describe('colours', () => {
  it('cycles series colours, so a third series of two colours takes the first', () => {
    expect([0, 1, 2].map((j) => cycleColor(['lime', 'violet'], j))).toEqual([
      'lime',
      'violet',
      'lime',
    ]);
    expect(cycleColor([], 0)).toBeUndefined();
  });
});

describe('donut', () => {
  it('gives each positive share its angle from 12 o’clock clockwise, colours in order', () => {
    const sections = donutSections(
      new Map([
        ['QRIS', 55],
        ['Kartu', 0],
        ['Tunai', 30],
        ['Transfer', 15],
      ]),
    );
    // Shares of 0 are dropped before colours are numbered, so Tunai takes colour 1 and Kartu uses
    // up none.
    expect(sections.map((s) => [s.name, s.colorIndex])).toEqual([
      ['QRIS', 0],
      ['Tunai', 1],
      ['Transfer', 2],
    ]);
    expect(sections[0]?.startAngle).toBe(0);
    expect(sections[0]?.endAngle).toBeCloseTo(0.55 * 2 * Math.PI, 9);
    expect(sections[1]?.endAngle).toBeCloseTo(0.85 * 2 * Math.PI, 9);
    expect(sections[2]?.endAngle).toBeCloseTo(2 * Math.PI, 9);
  });

  it('scales shares that do not add up to 100 and wraps colours after six', () => {
    const shares = new Map(Array.from({ length: 7 }, (_, i) => [`m${i}`, 2] as const));
    const sections = donutSections(shares);
    expect(sections.map((s) => s.colorIndex)).toEqual([0, 1, 2, 3, 4, 5, 0]);
    expect(sections[6]?.endAngle).toBeCloseTo(2 * Math.PI, 9);
  });

  it.each([
    [
      'all 0',
      new Map([
        ['QRIS', 0],
        ['Tunai', 0],
      ]),
    ],
    ['negative only', new Map([['QRIS', -5]])],
    ['empty', new Map<string, number>()],
  ])('has no sections (the plain ring) when %s', (_, shares) => {
    expect(donutSections(shares)).toEqual([]);
  });

  it('leaves a 2-pixel parallel gap between sections', () => {
    const path = arc<{ startAngle: number; endAngle: number }>()
      .innerRadius(HOLE_RADIUS)
      .outerRadius(60)
      .padRadius(DONUT_PAD.padRadius)
      .padAngle(DONUT_PAD.padAngle)({ startAngle: 0, endAngle: Math.PI });
    // The first outer corner sits 1 px right of 12 o'clock: half the gap.
    const [x] = (path ?? '').slice(1).split(',').map(Number);
    // Two decimals suffice because the offset goes through a sine: 60 × sin(1/60) is slightly
    // under 1.
    expect(x).toBeCloseTo(1, 2);
  });

  it('sizes the ring to touch the 120-pixel box', () => {
    expect(HOLE_RADIUS).toBeCloseTo(40.8, 9);
    expect(ringRadius(120, 19.2)).toBeCloseTo(50.4, 9);
  });
});

it('maps curve smoothness to cardinal tension', () => {
  expect(cardinalTension(0.3)).toBeCloseTo(0.1, 9);
  expect(cardinalTension(0.28)).toBeCloseTo(0.16, 9);
});

it('blends vectors linearly', () => {
  expect(lerpVector([0, 10], [10, 20], 0.25)).toEqual([2.5, 12.5]);
});

describe('zeroBasedRange', () => {
  // For a peak of 14.1 million, a third is 4.7 million, and the next round step is 5 million,
  // giving a top of 15 million. A peak of 30 lies exactly on a step, so the top is raised to 31.2
  // without adding a grid line.
  it.each([
    // values, grid lines from 0
    ['rising', [9e6, 11e6, 14.1e6], [0, 5e6, 10e6, 15e6]],
    ['flat', [5, 5, 5], [0, 2, 4, 6]],
    ['all zero', [0, 0, 0], [0, 1]],
    ['empty', [], [0, 1]],
    ['a peak on a step', [0, 30], [0, 10, 20, 30]],
  ])('%s', (_, values, lines) => {
    const range = zeroBasedRange(values);
    expect(range.min).toBe(0);
    expect(gridValues(range)).toEqual(lines);
    expect(range.max).toBeGreaterThanOrEqual(Math.max(0, ...values));
  });
});
