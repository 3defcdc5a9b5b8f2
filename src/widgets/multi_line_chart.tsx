/*
 * Draws several series as smoothed lines on a shared vertical range, with a touch read-out and a
 * legend below. Range and values are joined into a single vector, tweened, then cut back into
 * series, so grid, lines and touch marks share the same moving numbers. A touch is turned into the
 * nearest position, which places the vertical rule, the circles and the bubble. The bubble's text
 * is taken from the untweened series.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { line } from 'd3-shape';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { imageA11y } from '../glass/a11y_props';
import { seriesColor, typeScale, usePalette, useReducedMotion } from '../glass/glass_theme';
import {
  cycleColor,
  gridValues,
  multiBubbleText,
  multiLayout,
  nearestIndex,
  plotScales,
} from './chart_math';
import { GridLines, smoothCurve, useChartWidth } from './chart_frame';
import { ReadoutBubble, useChartTouch } from './chart_readout';
import { useTweenedVector } from './chart_tween';

/**
 * Used for the plot style, the scales, the rule and the bubble alike; the legend adds its own
 * height below.
 */
const HEIGHT = 180;
const multiCurve = smoothCurve(0.28);
/**
 * Lets touches pass through the drawing to the plot view around it, which holds the handlers.
 */
const drawing = { pointerEvents: 'none' } as const;

export interface MultiLineChartProps {
  /** Series of equal length; the first one sets the number of positions. */
  seriesList: readonly (readonly number[])[];
  /** One name per series, read out before its value and listed in the legend. */
  seriesNames: readonly string[];
  /** Used cyclically: series j takes colour j modulo the list's length. */
  seriesColors: readonly string[];
  /**
   * Handed to the read-out together with the values as given, so the text does not count through
   * in-between numbers during a tween.
   */
  valueLabel: (value: number) => string;
  xLabels: readonly string[];
  /** A text summary read in place of the drawing, e.g. from `trendSummary`. */
  accessibilityLabel?: string;
  /** Of the plot area, which takes the touches. */
  testID?: string;
}

/** Several smoothed lines on one range, a touch read-out of every series, and a legend. */
export const MultiLineChart = memo(function MultiLineChart({
  seriesList,
  seriesNames,
  seriesColors,
  valueLabel,
  xLabels,
  accessibilityLabel,
  testID,
}: MultiLineChartProps) {
  const p = usePalette();
  const reducedMotion = useReducedMotion();
  const [width, onLayout] = useChartWidth();
  const { touchX, handlers } = useChartTouch(true);
  // The palette's series colour steps in when the cycle yields none. Lines, circles and legend
  // dots all ask here, so a series has one colour throughout.
  const colorOf = (j: number) => cycleColor(seriesColors, j) ?? seriesColor(p, j);

  const layout = useMemo(() => multiLayout(seriesList), [seriesList]);
  // Order matters: the range takes the first two places and the series follow end to end. Series
  // [1, 2] and [3, 4] with a range of 0 to 4 give [0, 4, 1, 2, 3, 4].
  const target = useMemo(
    () => [layout.range.min, layout.range.max, ...seriesList.flat()],
    [layout, seriesList],
  );
  // Lengths 3,4 and 4,3 fill a vector of the same size but are cut at different places; the joined
  // lengths tell the two apart.
  const shape = seriesList.map((s) => s.length).join(',');
  const [yMin = layout.range.min, yMax = layout.range.max, ...flat] = useTweenedVector(
    target,
    !reducedMotion,
    shape,
  );
  const { x, y } = plotScales(layout.xMax, yMin, yMax, width, HEIGHT);

  // Each series starts where the one before it ended. The step is the full length, even where
  // fewer points are shown: with lengths 5 and 4 and a layout.n of 4, the cuts are 0 to 5 and 5 to
  // 9, and the first then loses its last point.
  let offset = 0;
  const shown = seriesList.map((s) => {
    const part = flat.slice(offset, offset + s.length);
    offset += s.length;
    return part.slice(0, layout.n);
  });
  const xs = Array.from({ length: layout.n }, (_, i) => x(i));
  const hit = touchX === null ? null : nearestIndex(xs, touchX);
  const hitX = hit === null ? undefined : xs[hit];
  // A series without a value at the touched position gets no circle, and with no circles at all
  // the bubble stays away. The heights use the tweened values, so circles stay on their lines
  // while these move.
  const touched =
    hit === null || hitX === undefined
      ? []
      : shown.flatMap((s, j) => {
          const v = s[hit];
          return v === undefined ? [] : [{ j, cx: hitX, cy: y(v) }];
        });
  const path = line<number>()
    .x((_, i) => x(i))
    .y(y)
    .curve(multiCurve);

  return (
    <View {...imageA11y(accessibilityLabel)}>
      <View testID={testID} style={styles.plot} onLayout={onLayout} {...handlers}>
        {width > 0 && (
          <Svg width={width} height={HEIGHT} style={drawing} aria-hidden>
            <GridLines
              values={gridValues({ ...layout.range, min: yMin, max: yMax })}
              y={y}
              width={width}
              color={p.gridLine}
            />
            {shown.map((s, j) => (
              <Path
                key={j}
                d={path(s) ?? ''}
                stroke={colorOf(j)}
                strokeWidth={j === 0 ? 2.6 : 2}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            ))}
            {hitX !== undefined && (
              <Line x1={hitX} x2={hitX} y1={0} y2={HEIGHT} stroke={p.hairline} strokeWidth={1} />
            )}
            {touched.map(({ j, cx, cy }) => (
              <Circle
                key={j}
                cx={cx}
                cy={cy}
                r={3.5}
                fill={colorOf(j)}
                stroke={p.surface}
                strokeWidth={2}
              />
            ))}
          </Svg>
        )}
        {hit !== null && hitX !== undefined && touched.length > 0 && (
          <ReadoutBubble
            x={hitX}
            y={Math.min(...touched.map((t) => t.cy))}
            chartWidth={width}
            chartHeight={HEIGHT}
            fontSize={12.5}
            text={multiBubbleText(hit, seriesList, seriesNames, valueLabel, xLabels)}
          />
        )}
      </View>
      <View style={styles.legend}>
        {seriesNames.map((name, k) => (
          <View key={k} style={styles.entry}>
            <View style={[styles.dot, { backgroundColor: colorOf(k) }]} />
            <Text style={[typeScale.bodySmall, { color: p.textSecondary }]}>{name}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  plot: { height: HEIGHT },
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, columnGap: 14, rowGap: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
});
