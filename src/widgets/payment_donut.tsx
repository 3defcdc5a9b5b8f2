import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { arc } from 'd3-shape';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { imageA11y } from '../glass/a11y_props';
import { inter, seriesColor, typeScale, usePalette } from '../glass/glass_theme';
import {
  DONUT_PAD,
  donutSections,
  HOLE_RADIUS,
  RING_THICKNESS,
  ringRadius,
  type DonutSection,
} from './chart_math';
import { DONUT_SIZE } from './chart_sizes';

const sectionArc = arc<DonutSection>()
  .innerRadius(HOLE_RADIUS)
  .outerRadius(DONUT_SIZE / 2)
  .padRadius(DONUT_PAD.padRadius)
  .padAngle(DONUT_PAD.padAngle);

export interface EmptyRingProps {
  thickness: number;
  color: string;
  /** Width and height of the square box the ring fills. */
  size?: number;
}

/** A plain stroked ring whose outer edge touches its box; redrawn only when its inputs change. */
export const EmptyRing = memo(function EmptyRing({
  thickness,
  color,
  size = DONUT_SIZE,
}: EmptyRingProps) {
  return (
    <Svg testID="empty-ring" width={size} height={size} aria-hidden>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={ringRadius(size, thickness)}
        stroke={color}
        strokeWidth={thickness}
        fill="none"
      />
    </Svg>
  );
});

export interface PaymentDonutProps {
  /** Payment-method name → share in percent, in display order. */
  shares: ReadonlyMap<string, number>;
  /** Shown in the hole, up to two lines. */
  centerText: string;
  /** A text summary read in place of the drawing, e.g. from `trendSummary`. */
  accessibilityLabel?: string;
  testID?: string;
}

const CENTER_WIDTH = 2 * HOLE_RADIUS - 6;
/** Inter's bold figures and letters average a little under 0.6 em. */
const EM_PER_CHAR = 0.6;

/** The centre text's size: the title size, smaller for a text that would not fit on one line. */
export function centerFontSize(text: string, base: number): number {
  return Math.min(base, CENTER_WIDTH / (EM_PER_CHAR * Math.max(1, text.length)));
}

/** Shares of payment methods as a ring of sections in the series colour cycle. */
export const PaymentDonut = memo(function PaymentDonut({
  shares,
  centerText,
  accessibilityLabel,
  testID,
}: PaymentDonutProps) {
  const p = usePalette();
  const sections = donutSections(shares);
  const c = DONUT_SIZE / 2;
  return (
    <View testID={testID} style={styles.box} {...imageA11y(accessibilityLabel)}>
      {sections.length === 0 ? (
        <EmptyRing thickness={RING_THICKNESS} color={p.fill} />
      ) : (
        <Svg width={DONUT_SIZE} height={DONUT_SIZE} aria-hidden>
          <G transform={`translate(${c}, ${c})`}>
            {sections.map((s) => (
              <Path key={s.name} d={sectionArc(s) ?? ''} fill={seriesColor(p, s.colorIndex)} />
            ))}
          </G>
        </Svg>
      )}
      <View style={styles.center}>
        <Text
          numberOfLines={1}
          style={[
            typeScale.titleMedium,
            inter(700),
            styles.text,
            {
              color: p.textPrimary,
              fontSize: centerFontSize(centerText, typeScale.titleMedium.fontSize ?? 16),
            },
          ]}
        >
          {centerText}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: DONUT_SIZE, height: DONUT_SIZE },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  text: { maxWidth: CENTER_WIDTH, textAlign: 'center' },
});
