/*
 * Renders the chart components and checks the SVG host elements and read-out bubbles they produce.
 * The line, trend and bar charts are first sent a layout event, which tells them their width;
 * touches come after that, since point positions depend on it. A touch is a responder event
 * carrying only an x, from which the nearest point within 10 pixels is chosen. Colours are
 * compared as the numbers react-native-svg stores in its payloads. The donut is checked straight
 * after rendering, with no layout event.
 */
import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { lightPalette as p } from '../glass/glass_theme';
import {
  dateLabels,
  MiniBars,
  MultiLineChart,
  PaymentDonut,
  SalesTrendChart,
  type SalesTrendChartProps,
} from './charts';
import { AppStrings, Lang } from '../i18n/strings';

const WIDTH = 300;
// Seven points from x 6 to x 294 (6-pixel insets), 48 pixels apart.
const LAST_X = 294;
/**
 * Months count from 0, so this is 3 February, a Monday. In mid-afternoon, steps of 24 hours back
 * land on the preceding dates even where the clocks shift by an hour.
 */
const monday = new Date(2025, 1, 3, 15, 30);
const rp = (v: number) => `Rp ${v}`;

/** react-native-svg hands colours to the native side as ARGB numbers. */
const argb = (hex: string) => 0xff000000 + parseInt(hex.slice(1, 7), 16);

/**
 * Matches come in tree order, which the tests rely on: in the trend chart index 0 is the area and
 * index 1 the line.
 */
const hosts = (r: RenderResult, type: string): TestInstance[] =>
  r.container.queryAll((i) => i.type === type);

/**
 * No native layout runs under the test renderer, so the size has to be sent by hand. The 160 does
 * not fit every chart: the bar test below reckons with a height of 220.
 */
async function layout(r: RenderResult, testID: string) {
  await fireEvent(r.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 160 } },
  });
}

const touch = (r: RenderResult, testID: string, locationX: number) =>
  fireEvent(r.getByTestId(testID), 'responderGrant', { nativeEvent: { locationX } });

const week = [10, 20, 30, 40, 50, 60, 70];

/**
 * The given props are spread last, so a test can replace the default values and height. The chart
 * has its width by the time this returns.
 */
async function trend(props: Partial<SalesTrendChartProps>) {
  const r = await render(<SalesTrendChart testID="trend" values={week} height={160} {...props} />);
  await layout(r, 'trend');
  return r;
}

describe('SalesTrendChart', () => {
  it('draws the area and the line in the accent over four grid lines', async () => {
    const r = await trend({});
    const [areaPath, linePath] = hosts(r, 'RNSVGPath');
    expect(hosts(r, 'RNSVGPath')).toHaveLength(2);
    // The area is filled through a reference to a named brush, so it has no colour payload to
    // compare as the line does.
    expect(areaPath?.props.fill.brushRef).toMatch(/^trend/);
    expect(linePath?.props.stroke.payload).toBe(argb(p.accent));
    expect(linePath?.props.strokeWidth).toBe(2.5);
    expect(hosts(r, 'RNSVGLine')).toHaveLength(4);
  });

  it('reads today and the value when the last of seven dated points is touched', async () => {
    const r = await trend({
      valueLabel: rp,
      xLabels: dateLabels(7, AppStrings.of(Lang.id).weekdaysShort, monday),
    });
    // Four pixels short of the last point is still within the reach of 10. Index 6 picks the
    // seventh label, which dateLabels makes from the given day itself.
    await touch(r, 'trend', LAST_X - 4);
    expect(r.getByText('Sen 3/2\nRp 70')).toBeTruthy();
    expect(hosts(r, 'RNSVGCircle')).toHaveLength(1);
  });

  it('keeps the measured bubble inside the chart near the right edge', async () => {
    const r = await trend({ valueLabel: rp });
    await touch(r, 'trend', LAST_X);
    const bubble = r.getByTestId('chart-bubble');
    // Until its own width is known, the bubble is in the tree but transparent, so the test must
    // send it a layout event of its own.
    expect(bubble).toHaveStyle({ opacity: 0 });
    await fireEvent(bubble, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 30 } },
    });
    // Centred over 294 an 80-pixel bubble would start at 254 and overrun the chart, so it is held
    // at 300 - 80 = 220.
    expect(bubble).toHaveStyle({ opacity: 1, transform: [{ translateX: WIDTH - 80 }] });
  });

  it.each([
    ['labels shorter than the series', ['Sen 3/2', 'Sel 4/2']],
    ['no labels', undefined],
  ])('reads the value alone with %s', async (_, xLabels) => {
    const r = await trend({ valueLabel: rp, xLabels, lineColor: p.seriesViolet });
    await touch(r, 'trend', LAST_X);
    // The two-label case has no entry at index 6. The text must then be the value alone, without
    // an "undefined" or a leading line break.
    expect(r.getByTestId('chart-bubble')).toHaveTextContent('Rp 70', { exact: true });
    expect(hosts(r, 'RNSVGCircle')[0]?.props.fill.payload).toBe(argb(p.seriesViolet));
  });

  it('shows nothing for a finger more than 10 pixels from every point, and clears on lift', async () => {
    const r = await trend({ valueLabel: rp });
    // This is x 65, 11 pixels past the point at 54 and 37 before the next one at 102. The move
    // that follows lands exactly on 102, the third value, within the same gesture.
    await touch(r, 'trend', 6 + 48 + 11);
    expect(r.queryByTestId('chart-bubble')).toBeNull();
    await fireEvent(r.getByTestId('trend'), 'responderMove', {
      nativeEvent: { locationX: 6 + 96 },
    });
    expect(r.getByText('Rp 30')).toBeTruthy();
    await fireEvent(r.getByTestId('trend'), 'responderRelease', { nativeEvent: {} });
    expect(r.queryByTestId('chart-bubble')).toBeNull();
    expect(hosts(r, 'RNSVGCircle')).toHaveLength(0);
  });

  it('ignores touches without a value label', async () => {
    const r = await trend({
      xLabels: dateLabels(7, AppStrings.of(Lang.id).weekdaysShort, monday),
    });
    await touch(r, 'trend', LAST_X);
    expect(r.queryByTestId('chart-bubble')).toBeNull();
    expect(hosts(r, 'RNSVGCircle')).toHaveLength(0);
  });

  it('plots an empty series as two zeros that read Rp 0', async () => {
    const r = await trend({
      values: [],
      valueLabel: rp,
      xLabels: dateLabels(2, AppStrings.of(Lang.id).weekdaysShort, monday),
    });
    // Two zeros give points at 6 and 294, so the last point is index 1 and takes the second of the
    // two labels.
    await touch(r, 'trend', LAST_X);
    expect(r.getByText('Sen 3/2\nRp 0')).toBeTruthy();
  });

  it('keeps the target line off its label and the scale labels when it tops the grid', async () => {
    // 75 over a week peaking at 70: grid lines every 25 up to 75, the top at 78, so the dashed
    // line runs 160 × 3/78 ≈ 6.2 pixels under the chart's top edge, on the last grid line.
    const r = await trend({ axisLabel: rp, targetLine: { value: 75, label: 'Target Rp 75' } });
    const lineY = 160 * (3 / 78);
    const dashed = hosts(r, 'RNSVGLine').find((l) => l.props.testID === 'chart-target');
    expect(Number(dashed?.props.y1)).toBeCloseTo(lineY, 6);
    // The grid line for 75 lies at the same height as the target line, so its scale label is just
    // as short of room at the top and is checked along with the target's own.
    const spans = [
      r.getByTestId('chart-target-label'),
      ...['Rp 0', 'Rp 25', 'Rp 50', 'Rp 75'].map((t) => r.getByText(t)),
    ].map((label) => {
      const { top, height } = StyleSheet.flatten(label.props.style);
      return [top, top + height];
    });
    // A label may touch the line; it must not straddle it.
    for (const [top, bottom] of spans)
      expect(lineY - 1e-9 <= top || lineY + 1e-9 >= bottom).toBe(true);
  });

  // As many values as in week, because the tween blends only vectors of equal length; a different
  // count would jump to the new data at once.
  const reshaped = [70, 10, 40, 10, 40, 10, 70];
  const reshapedLine = async () => {
    // A freshly mounted chart starts at its target without a tween, so its path is the end state
    // that the animated chart has to reach.
    const fresh = await trend({ values: reshaped });
    const d: string = hosts(fresh, 'RNSVGPath')[1]?.props.d;
    await fresh.unmount();
    return d;
  };

  it('moves to a new data set over 150 ms', async () => {
    const expected = await reshapedLine();
    // The frames and the clock they read are jest's, moved on by hand.
    jest.useFakeTimers();
    try {
      const r = await trend({});
      await r.rerender(<SalesTrendChart testID="trend" values={reshaped} height={160} />);
      const line = () => hosts(r, 'RNSVGPath')[1]?.props.d;
      const start = line();
      expect(start).not.toBe(expected);
      // At 80 of 150 ms the line must be under way, matching neither end. The next 100 ms bring
      // the total to 180, past the end of the tween.
      await act(() => jest.advanceTimersByTime(80));
      expect([line() === start, line() === expected]).toEqual([false, false]);
      await act(() => jest.advanceTimersByTime(100));
      expect(line()).toBe(expected);
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('jumps to a new data set under reduced motion', async () => {
    const expected = await reshapedLine();
    // Set after the reference chart has rendered, because the answer is good for one call and that
    // earlier render could have used it up.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    const r = await trend({});
    // Lets the promised answer arrive inside act before the data changes; otherwise the chart
    // could still start a tween.
    await act(() => Promise.resolve());
    await r.rerender(<SalesTrendChart testID="trend" values={reshaped} height={160} />);
    expect(hosts(r, 'RNSVGPath')[1]?.props.d).toBe(expected);
  });
});

describe('MultiLineChart', () => {
  const colors = [p.seriesGreen, p.seriesViolet];

  async function multi(names: string[], series: number[][]) {
    const r = await render(
      <MultiLineChart
        testID="multi"
        seriesList={series}
        seriesNames={names}
        seriesColors={colors}
        valueLabel={(v) => `${v} kg`}
        xLabels={['Sab 1/2', 'Min 2/2', 'Sen 3/2']}
      />,
    );
    await layout(r, 'multi');
    return r;
  }

  it('cycles two colours over three series, the first one thicker, with a matching legend', async () => {
    const r = await multi(
      ['Total', 'Cafe', 'Senayan'],
      [
        [9, 8, 7],
        [5, 4, 3],
        [4, 4, 4],
      ],
    );
    const lines = hosts(r, 'RNSVGPath');
    // Three paths in all, so this chart draws lines without areas. The third series takes colour 2
    // % 2 = 0, green again, but not the thicker stroke of the first.
    expect(lines.map((l) => l.props.stroke.payload)).toEqual(
      [p.seriesGreen, p.seriesViolet, p.seriesGreen].map(argb),
    );
    expect(lines.map((l) => l.props.strokeWidth)).toEqual([2.6, 2, 2]);
    ['Total', 'Cafe', 'Senayan'].forEach((name) => expect(r.getByText(name)).toBeTruthy());
  });

  it('reads every series at the touched position under its date', async () => {
    const r = await multi(
      ['Total', 'Cafe'],
      [
        [9, 8, 7],
        [5, 4, 3],
      ],
    );
    // Three points put the middle one at x 150, so 153 is 3 pixels off and picks index 1 in both
    // series.
    await touch(r, 'multi', WIDTH / 2 + 3);
    expect(r.getByText('Min 2/2\nTotal  8 kg\nCafe  4 kg')).toBeTruthy();
    const dots = hosts(r, 'RNSVGCircle');
    expect(dots.map((d) => d.props.fill.payload)).toEqual(
      [p.seriesGreen, p.seriesViolet].map(argb),
    );
  });

  it('draws nothing to touch without series', async () => {
    const r = await multi([], []);
    // An x of 6 is where a first point would sit, so the missing bubble is due to the lack of
    // points and not to distance.
    await touch(r, 'multi', 6);
    expect(hosts(r, 'RNSVGPath')).toHaveLength(0);
    expect(r.queryByTestId('chart-bubble')).toBeNull();
  });
});

describe('PaymentDonut', () => {
  it('draws one section per positive share in green, violet and orange', async () => {
    const shares = new Map([
      ['QRIS', 55],
      ['Kartu', 0],
      ['Tunai', 30],
      ['Transfer', 15],
    ]);
    const r = await render(<PaymentDonut shares={shares} centerText="Rp 4,2 jt" />);
    // Kartu has no share and takes no colour, so violet goes to Tunai and orange to Transfer.
    expect(hosts(r, 'RNSVGPath').map((s) => s.props.fill.payload)).toEqual(
      [p.seriesGreen, p.seriesViolet, p.seriesOrange].map(argb),
    );
    expect(r.queryByTestId('empty-ring')).toBeNull();
    expect(r.getByText('Rp 4,2 jt')).toBeTruthy();
  });

  it('draws the plain ring in fill when every share is 0, and keeps the centre text', async () => {
    const shares = new Map([
      ['QRIS', 0],
      ['Tunai', 0],
    ]);
    const r = await render(<PaymentDonut shares={shares} centerText="Rp 0" />);
    expect(hosts(r, 'RNSVGPath')).toHaveLength(0);
    const [ring] = hosts(r, 'RNSVGCircle');
    // The stroke is centred on the radius: 50.4 + 19.2 / 2 = 60, half of the 120-pixel box.
    expect(ring?.props).toMatchObject({ r: 50.4, strokeWidth: 19.2 });
    expect(ring?.props.stroke.payload).toBe(argb(p.fill));
    expect(r.getByText('Rp 0')).toBeTruthy();
  });
});

describe('MiniBars', () => {
  // Bars of height 0 are still drawn as paths, and an empty list counts as a single 0, hence one
  // bar.
  it.each([
    [[0, 0, 0], 3],
    [[10, 20], 2],
    [[], 1],
  ])('draws %p as %p accent bars', async (values, count) => {
    const r = await render(<MiniBars testID="bars" values={values} />);
    await layout(r, 'bars');
    const bars = hosts(r, 'RNSVGPath');
    expect(bars).toHaveLength(count);
    bars.forEach((b) => expect(b.props.fill.payload).toBe(argb(p.accent)));
  });

  it('scales 10 and 20 against a top of 23', async () => {
    const r = await render(<MiniBars testID="bars" values={[10, 20]} />);
    await layout(r, 'bars');
    // The taller bar's top edge: 220 - 20 / 23 × 220; the path starts "M{x},220 V{top + 6}".
    const top = Number(/V([\d.]+)/.exec(hosts(r, 'RNSVGPath')[1]?.props.d)?.[1]) - 6;
    // The bar is 20 / 23 × 220 ≈ 191.3 pixels high, so its top lies at about 28.7. The 6 taken off
    // above is the corner radius, which a bar this tall and 14 wide gets in full.
    expect(top).toBeCloseTo(220 - (20 / 23) * 220, 6);
  });
});
