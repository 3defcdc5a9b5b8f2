/*
 * Draws a 120-high gradient in the page's background colour, from fully transparent at the top to
 * 0.9 opaque at the bottom. The band stays mounted while hidden: `shown` only changes the opacity
 * target handed to `TimedView`, which does the fading. Touches pass through it in either state.
 */
import { useId } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { usePalette } from './glass_theme';
import { TimedView } from './glass_timed';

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
  // `useId` differs for each mounted band, so `url(#...)` finds this band's own gradient. React's
  // ids can hold characters such as colons, so everything but letters and digits is stripped
  // before the id goes into that reference.
  const gradientId = `edge${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  return (
    <TimedView
      testID={testID}
      pointerEvents="none"
      aria-hidden
      style={[styles.band, style]}
      to={{ opacity: shown ? 1 : 0 }}
      ms={240}
      curve="linear"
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
    </TimedView>
  );
}

/**
 * No position is set here, so pinning the band to the bottom is up to the caller's `style`.
 */
const styles = StyleSheet.create({
  band: { height: SCROLL_EDGE_HEIGHT },
});
