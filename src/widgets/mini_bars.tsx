import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { usePalette, useReducedMotion } from '../glass/glass_theme';
import { barPath, barRects, barsLayout } from './chart_math';
import { useChartWidth } from './chart_frame';
import { useTweenedVector } from './chart_tween';

const HEIGHT = 220;

export interface MiniBarsProps {
  values: readonly number[];
  testID?: string;
}

/** One accent bar per value from a zero baseline; no grid and no read-out. */
export const MiniBars = memo(function MiniBars({ values, testID }: MiniBarsProps) {
  const p = usePalette();
  const reducedMotion = useReducedMotion();
  const [width, onLayout] = useChartWidth();
  const layout = useMemo(() => barsLayout(values), [values]);
  const target = useMemo(() => [layout.yMax, ...layout.values], [layout]);
  const [yMax, ...shown] = useTweenedVector(target, !reducedMotion);
  return (
    <View testID={testID} style={{ height: HEIGHT }} onLayout={onLayout}>
      {width > 0 && (
        <Svg width={width} height={HEIGHT}>
          {barRects(shown, yMax, width, HEIGHT).map((r, i) => (
            <Path key={i} d={barPath(r)} fill={p.accent} />
          ))}
        </Svg>
      )}
    </View>
  );
});
