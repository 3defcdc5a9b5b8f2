import { useMemo, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import { inter, usePalette } from '../glass/glass_theme';
import { bubbleLeft } from './chart_math';

type TouchHandlers = Pick<
  ViewProps,
  | 'onStartShouldSetResponder'
  | 'onMoveShouldSetResponder'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
>;

/**
 * Where a finger rests on a chart (x in the chart's own pixels), null when none. The chart's
 * drawing ignores pointer events, so `locationX` is always relative to the chart itself.
 */
export function useChartTouch(enabled: boolean): {
  touchX: number | null;
  handlers: TouchHandlers;
} {
  const [touchX, setTouchX] = useState<number | null>(null);
  const handlers = useMemo((): TouchHandlers => {
    if (!enabled) return {};
    const follow = (e: GestureResponderEvent) => setTouchX(e.nativeEvent.locationX);
    const lift = () => setTouchX(null);
    return {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderGrant: follow,
      onResponderMove: follow,
      onResponderRelease: lift,
      onResponderTerminate: lift,
    };
  }, [enabled]);
  return { touchX: enabled ? touchX : null, handlers };
}

/** Space between the touched point and the bubble's lower edge. */
const LIFT = 10;

export interface ReadoutBubbleProps {
  /** The touched point, in the chart's pixels. */
  x: number;
  y: number;
  chartWidth: number;
  chartHeight: number;
  text: string;
  fontSize: number;
}

/** The read-out above a touched point; hidden until measured so it never flashes off-centre. */
export function ReadoutBubble({
  x,
  y,
  chartWidth,
  chartHeight,
  text,
  fontSize,
}: ReadoutBubbleProps) {
  const p = usePalette();
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View
      testID="chart-bubble"
      onLayout={onLayout}
      style={[
        styles.bubble,
        {
          backgroundColor: p.textPrimary,
          bottom: chartHeight - y + LIFT,
          transform: [{ translateX: bubbleLeft(x, width ?? 0, chartWidth) }],
          opacity: width === null ? 0 : 1,
        },
      ]}
    >
      <Text
        style={[
          inter(700),
          styles.text,
          { color: p.background, fontSize, lineHeight: Math.round(fontSize * 1.3) },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Anchored at the left edge and moved by a transform, so its width is never squeezed by
  // the space right of the point.
  bubble: {
    position: 'absolute',
    left: 0,
    maxWidth: 120,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    pointerEvents: 'none',
  },
  text: { textAlign: 'center' },
});
