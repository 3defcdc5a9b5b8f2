import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { selectedA11y } from './a11y_props';
import { useReducedMotion } from './accessibility';
import { kitEasing } from './glass_motion';
import type { GlassPalette } from './glass_palette';
import { inter, usePalette } from './glass_theme';

const PAD = 3;

/** The thumb's small shadow: faint on light tracks, deeper on dark ones. */
const thumbShadow = (p: GlassPalette) =>
  `0px 1px 4px rgba(0, 0, 0, ${p.brightness === 'dark' ? 0.3 : 0.08})`;

export interface GlassSegmentedProps {
  segments: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  testID?: string;
}

/** Equal segments on a `fill` track; a `surface` thumb glides under the chosen one. */
export function GlassSegmented({ segments, selectedIndex, onSelect, testID }: GlassSegmentedProps) {
  const p = usePalette();
  const reduced = useReducedMotion();
  const [width, setWidth] = useState(0);
  const x = useSharedValue(0);
  const placed = useRef(false);
  const segmentWidth = width > 0 ? (width - 2 * PAD) / Math.max(1, segments.length) : 0;

  useEffect(() => {
    if (segmentWidth === 0) return;
    const target = selectedIndex * segmentWidth;
    // The first placement and a resize jump; a new choice glides.
    if (!placed.current || reduced) x.set(target);
    else x.set(withTiming(target, { duration: 180, easing: kitEasing }));
    placed.current = true;
  }, [selectedIndex, segmentWidth, reduced, x]);
  useEffect(() => () => cancelAnimation(x), [x]);

  const thumbStyle = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));
  const onLayout = (e: LayoutChangeEvent) => {
    placed.current = false;
    setWidth(e.nativeEvent.layout.width);
  };

  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      onLayout={onLayout}
      style={[styles.track, { backgroundColor: p.fill }]}
    >
      {segmentWidth > 0 && selectedIndex >= 0 && selectedIndex < segments.length ? (
        <Animated.View
          testID="segmented-thumb"
          pointerEvents="none"
          style={[
            styles.thumb,
            { width: segmentWidth, backgroundColor: p.surface, boxShadow: thumbShadow(p) },
            thumbStyle,
          ]}
        />
      ) : null}
      {segments.map((label, i) => {
        const selected = i === selectedIndex;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            {...selectedA11y(selected)}
            onPress={() => onSelect(i)}
            style={styles.segment}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                selected ? inter(600) : inter(500),
                { color: selected ? p.textPrimary : p.textSecondary },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 10, padding: PAD },
  thumb: { position: 'absolute', top: PAD, bottom: PAD, left: PAD, borderRadius: 8 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 7, borderRadius: 8 },
  label: { fontSize: 13.5 },
});
