import { useCallback, useId, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { curveCardinal } from 'd3-shape';
import { G, Line } from 'react-native-svg';

import { cardinalTension, lineLabelTop } from './chart_math';

// Pieces shared by the axis charts.

/** The chart's measured width (0 until laid out) and the handler that measures it. */
export function useChartWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  return [width, onLayout];
}

/** A document-unique id usable inside an SVG `url(#…)` reference. */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** Smoothed curve through the points; see `cardinalTension` for how smoothness maps. */
export const smoothCurve = (smoothness: number) =>
  curveCardinal.tension(cardinalTension(smoothness));

export interface GridLinesProps {
  values: readonly number[];
  y: (value: number) => number;
  width: number;
  color: string;
}

/** Horizontal 1-pixel grid lines; charts draw no vertical ones. */
export function GridLines({ values, y, width, color }: GridLinesProps) {
  return (
    <G testID="chart-grid">
      {values.map((v) => (
        <Line key={v} x1={0} x2={width} y1={y(v)} y2={y(v)} stroke={color} strokeWidth={1} />
      ))}
    </G>
  );
}

export interface AxisLabelsProps {
  values: readonly number[];
  y: (value: number) => number;
  label: (value: number) => string;
  color: string;
}

/** The scale's labels, each just above its grid line at the left edge. */
export function AxisLabels({ values, y, label, color }: AxisLabelsProps) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="chart-axis">
      {values.map((v) => (
        <Text
          key={v}
          numberOfLines={1}
          style={[styles.axisLabel, { top: lineLabelTop(y(v), AXIS_LABEL_HEIGHT), color }]}
        >
          {label(v)}
        </Text>
      ))}
    </View>
  );
}

const AXIS_LABEL_HEIGHT = 14;

const styles = StyleSheet.create({
  axisLabel: {
    position: 'absolute',
    left: 2,
    height: AXIS_LABEL_HEIGHT,
    fontSize: 10.5,
    lineHeight: AXIS_LABEL_HEIGHT,
    fontVariant: ['tabular-nums'],
  },
});
