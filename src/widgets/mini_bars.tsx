/*
 * Draws one bar per value in a view of fixed height whose width comes from its own layout. The
 * values pass through a layout step and then a tween, and it is the tweened numbers that become
 * rectangles, so bars and scale move together.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { imageA11y } from '../glass/a11y_props';
import { usePalette, useReducedMotion } from '../glass/glass_theme';
import { barPath, barRects, barsLayout } from './chart_math';
import { useChartWidth } from './chart_frame';
import { useTweenedVector } from './chart_tween';

const HEIGHT = 220;

export interface MiniBarsProps {
  values: readonly number[];
  /** A text summary read in place of the drawing, e.g. from `trendSummary`. */
  accessibilityLabel?: string;
  testID?: string;
}

/** One accent bar per value from a zero baseline; no grid and no read-out. */
export const MiniBars = memo(function MiniBars({
  values,
  accessibilityLabel,
  testID,
}: MiniBarsProps) {
  const p = usePalette();
  const reducedMotion = useReducedMotion();
  const [width, onLayout] = useChartWidth();
  const layout = useMemo(() => barsLayout(values), [values]);
  // The maximum rides at index 0 of the vector: layout values [3, 5] under a yMax of 6 give [6, 3,
  // 5], and the next line splits them again in the same order.
  const target = useMemo(() => [layout.yMax, ...layout.values], [layout]);
  const [yMax = layout.yMax, ...shown] = useTweenedVector(target, !reducedMotion);
  return (
    <View
      testID={testID}
      style={{ height: HEIGHT }}
      onLayout={onLayout}
      {...imageA11y(accessibilityLabel)}
    >
      {width > 0 && (
        <Svg width={width} height={HEIGHT} aria-hidden>
          {barRects(shown, yMax, width, HEIGHT).map((r, i) => (
            <Path key={i} d={barPath(r)} fill={p.accent} />
          ))}
        </Svg>
      )}
    </View>
  );
});
