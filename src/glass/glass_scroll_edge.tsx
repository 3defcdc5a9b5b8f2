import { useEffect, useId } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { usePalette } from './glass_theme';

export const SCROLL_EDGE_HEIGHT = 120;

export interface GlassScrollEdgeProps {
  /** Fades the band out (over 240 ms) while false. */
  shown?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A band along the bottom that fades content into the page background under the tab bar. */
export function GlassScrollEdge({ shown = true, style, testID }: GlassScrollEdgeProps) {
  const p = usePalette();
  const gradientId = `edge${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const opacity = useSharedValue(shown ? 1 : 0);

  useEffect(() => {
    opacity.set(withTiming(shown ? 1 : 0, { duration: 240, easing: Easing.linear }));
    return () => cancelAnimation(opacity);
  }, [shown, opacity]);
  const animatedStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      aria-hidden
      style={[styles.band, style, animatedStyle]}
    >
      <Svg width="100%" height={SCROLL_EDGE_HEIGHT}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={p.background} stopOpacity={0} />
            <Stop offset="0.6" stopColor={p.background} stopOpacity={0.55} />
            <Stop offset="1" stopColor={p.background} stopOpacity={0.9} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height={SCROLL_EDGE_HEIGHT} fill={`url(#${gradientId})`} />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: { height: SCROLL_EDGE_HEIGHT },
});
