/*
 * Draws a sales trend as a smoothed SVG line over a gradient fill, and re-exports the other chart
 * widgets and label helpers so callers can import them from one place. Values pass through
 * `trendLayout` into a single vector that is tweened, and the tweened numbers feed the scales,
 * both paths and the grid. Touches are turned into the index of a drawn point, which places the
 * marker and the read-out bubble. Everything is placed from the measured width, so nothing is
 * drawn until that width is above zero.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { area, line } from 'd3-shape';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { imageA11y } from '../glass/a11y_props';
import { usePalette, useReducedMotion } from '../glass/glass_theme';
import {
  gridValues,
  lineLabelTop,
  nearestIndex,
  plotScales,
  trendBubbleText,
  trendLayout,
} from './chart_math';
import { AxisLabels, GridLines, smoothCurve, useChartWidth, useSvgId } from './chart_frame';
import { ReadoutBubble, useChartTouch } from './chart_readout';
import { useTweenedVector } from './chart_tween';

export { dateLabels, trendSummary } from './chart_labels';
export { MultiLineChart, type MultiLineChartProps } from './multi_line_chart';
export { MiniBars, type MiniBarsProps } from './mini_bars';
export {
  EmptyRing,
  PaymentDonut,
  type EmptyRingProps,
  type PaymentDonutProps,
} from './payment_donut';

/**
 * The line and the fill share this one curve; with different curves the fill's upper edge would
 * part from the stroke between points.
 */
const trendCurve = smoothCurve(0.3);
/**
 * Lets touches pass through the drawing to the surrounding View, which holds the touch handlers.
 */
const drawing = { pointerEvents: 'none' } as const;

/** A dashed level across a trend chart, labelled at its right end. */
export interface ChartTarget {
  /**
   * In the same unit as the chart's values: it goes into `trendLayout` with them and is placed by
   * the same vertical scale.
   */
  readonly value: number;
  readonly label: string;
}

/**
 * Several optional props act as switches as well as formatters: `valueLabel` enables touch,
 * `axisLabel` enables the zero-based scale, and leaving either out turns its feature off.
 */
export interface SalesTrendChartProps {
  /** One value per day, oldest first. */
  values: readonly number[];
  /**
   * Also the baseline of the gradient fill and the lower end of the touch marker's line.
   */
  height: number;
  /** Defaults to the palette's accent. */
  lineColor?: string;
  /** Turns on the touch read-out; without it the chart ignores touches. */
  valueLabel?: (value: number) => string;
  /** One label per position, shown above the value in the read-out. */
  xLabels?: readonly string[];
  /** Turns on a scale: the range starts at 0 and each grid line carries this label. */
  axisLabel?: (value: number) => string;
  /** A text summary read in place of the drawing, e.g. from `trendSummary`. */
  accessibilityLabel?: string;
  /** A dashed level across the chart (a daily target), labelled at its right end. */
  targetLine?: ChartTarget;
  testID?: string;
}

/** A single smoothed trend line over a soft gradient, with an optional touch read-out. */
export const SalesTrendChart = memo(function SalesTrendChart({
  values,
  height,
  lineColor,
  valueLabel,
  xLabels,
  axisLabel,
  accessibilityLabel,
  targetLine,
  testID,
}: SalesTrendChartProps) {
  const p = usePalette();
  const color = lineColor ?? p.accent;
  const reducedMotion = useReducedMotion();
  // The gradient's definition and the fill's `url(#...)` must use this same id, or the area loses
  // its gradient.
  const gradientId = useSvgId('trend');
  const [width, onLayout] = useChartWidth();
  // Without `valueLabel` there is no text to show, so touch tracking is switched off here and the
  // bubble is ruled out again below.
  const { touchX, handlers } = useChartTouch(valueLabel !== undefined);

  const zeroBased = axisLabel !== undefined;
  // The memo below depends on this number rather than on the `targetLine` object, so a caller may
  // pass a new object with the same value on each render without recomputing the layout. `values`
  // is still compared by reference.
  const level = targetLine?.value;
  const layout = useMemo(() => trendLayout(values, zeroBased, level), [values, zeroBased, level]);
  // Packs the range and the points into one vector so that they move together. A range of 0 to 40
  // with values 10 and 30 becomes [0, 40, 10, 30], and the next statement takes it apart in the
  // same order.
  const target = useMemo(() => [layout.range.min, layout.range.max, ...layout.values], [layout]);
  // The order must match `target`: minimum, maximum, then the points. The defaults cover a vector
  // that comes back without its first two entries. With reduced motion the tween is told not to
  // animate.
  const [yMin = layout.range.min, yMax = layout.range.max, ...ys] = useTweenedVector(
    target,
    !reducedMotion,
  );
  // The vertical range is the tweened one, while `xMax` comes straight from the layout, so a
  // change in the number of positions is not eased horizontally.
  const { x, y } = plotScales(layout.xMax, yMin, yMax, width, height);
  // Built from the drawn points, so an index found in `xs` also fits `ys`.
  const xs = ys.map((_, i) => x(i));
  const hit = touchX === null ? null : nearestIndex(xs, touchX);
  const hitX = hit === null ? undefined : xs[hit];
  const hitY = hit === null ? undefined : ys[hit];
  // Taken from the layout, not from the tweened `ys`: the bubble names the real value even while
  // the dot is still moving towards it. If the layout has no value at that index, this is
  // undefined and the bubble stays hidden.
  const hitValue = hit === null ? undefined : layout.values[hit];

  // The horizontal position comes from the index and the height from the value. With no points the
  // generator returns null, which is why the path falls back to an empty string.
  const linePath = line<number>()
    .x((_, i) => x(i))
    .y(y)
    .curve(trendCurve)(ys);
  const areaPath = area<number>()
    .x((_, i) => x(i))
    .y0(height)
    .y1(y)
    .curve(trendCurve)(ys);
  // Keeps the other fields of the layout's range but swaps in the tweened ends, so the grid lines
  // and their labels follow the same scale as the line during a change.
  const grid = gridValues({ ...layout.range, min: yMin, max: yMax });

  return (
    <View
      testID={testID}
      style={{ height }}
      onLayout={onLayout}
      {...handlers}
      {...imageA11y(accessibilityLabel)}
    >
      {width > 0 && (
        <Svg width={width} height={height} style={drawing} aria-hidden>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={color} stopOpacity={0.28} />
              <Stop offset="1" stopColor={color} stopOpacity={0.02} />
            </LinearGradient>
          </Defs>
          <GridLines values={grid} y={y} width={width} color={p.gridLine} />
          <Path d={areaPath ?? ''} fill={`url(#${gradientId})`} />
          <Path
            d={linePath ?? ''}
            stroke={color}
            strokeWidth={2.5}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
          {targetLine && (
            <Line
              testID="chart-target"
              x1={0}
              x2={width}
              y1={y(targetLine.value)}
              y2={y(targetLine.value)}
              stroke={p.textSecondary}
              strokeWidth={1.5}
              strokeDasharray="6 4"
            />
          )}
          {hitX !== undefined && hitY !== undefined && (
            <>
              <Line
                x1={hitX}
                x2={hitX}
                y1={0}
                y2={height}
                stroke={color}
                strokeOpacity={0.5}
                strokeWidth={1}
              />
              <Circle
                cx={hitX}
                cy={y(hitY)}
                r={4}
                fill={color}
                stroke={p.surface}
                strokeWidth={2}
              />
            </>
          )}
        </Svg>
      )}
      {width > 0 && targetLine && (
        <Text
          testID="chart-target-label"
          numberOfLines={1}
          style={[
            styles.targetLabel,
            {
              top: lineLabelTop(y(targetLine.value), TARGET_LABEL_HEIGHT, 2),
              color: p.textSecondary,
            },
          ]}
        >
          {targetLine.label}
        </Text>
      )}
      {width > 0 && axisLabel !== undefined && (
        <AxisLabels values={grid} y={y} label={axisLabel} color={p.textTertiary} />
      )}
      {hit !== null &&
        hitX !== undefined &&
        hitY !== undefined &&
        hitValue !== undefined &&
        valueLabel !== undefined && (
          <ReadoutBubble
            x={hitX}
            y={y(hitY)}
            chartWidth={width}
            chartHeight={height}
            fontSize={13}
            text={trendBubbleText(hit, hitValue, valueLabel, xLabels)}
          />
        )}
    </View>
  );
});

/**
 * Used for the label's box, its line height and its placement by `lineLabelTop`, so the three stay
 * in step.
 */
const TARGET_LABEL_HEIGHT = 14;

const styles = StyleSheet.create({
  targetLabel: {
    position: 'absolute',
    right: 2,
    height: TARGET_LABEL_HEIGHT,
    fontSize: 10.5,
    lineHeight: TARGET_LABEL_HEIGHT,
    fontWeight: '600',
  },
});
