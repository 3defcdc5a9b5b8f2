/*
 * Renders a row of pressable segments with a sliding thumb behind the labels. The choice belongs
 * to the caller: a press only reports its index through `onSelect`, and the thumb moves once a new
 * `selectedIndex` comes back. The thumb's size and offset derive from the measured track width, so
 * the first render has no thumb and the layout event brings the one that does.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { selectedA11y } from './a11y_props';
import { useReducedMotion } from './accessibility';
import type { GlassPalette } from './glass_palette';
import { inter, usePalette } from './glass_theme';
import { TimedView } from './glass_timed';

/**
 * Shared by the width calculation and the styles below; the two must agree or the thumb drifts off
 * its segment.
 */
const PAD = 3;

/** The thumb's small shadow: faint on light tracks, deeper on dark ones. */
const thumbShadow = (p: GlassPalette) =>
  `0px 1px 4px rgba(0, 0, 0, ${p.brightness === 'dark' ? 0.3 : 0.08})`;

export interface GlassSegmentedProps {
  /**
   * Labels also serve as React keys, so they must be unique within one control.
   */
  segments: readonly string[];
  /**
   * An index outside `segments`, such as -1, is allowed: the thumb is left out and no tab is
   * marked selected.
   */
  selectedIndex: number;
  /**
   * Also called when the segment already chosen is pressed again.
   */
  onSelect: (index: number) => void;
  testID?: string;
}

/** Equal segments on a `fill` track; a `surface` thumb glides under the chosen one. */
export function GlassSegmented({ segments, selectedIndex, onSelect, testID }: GlassSegmentedProps) {
  const p = usePalette();
  const reduced = useReducedMotion();
  const [width, setWidth] = useState(0);
  // A width of 306 with three segments gives (306 - 6) / 3 = 100, so index 2 puts the thumb at
  // 200. Zero stands for "not measured yet" and hides the thumb. `Math.max` avoids a division by
  // zero when the list is empty.
  const segmentWidth = width > 0 ? (width - 2 * PAD) / Math.max(1, segments.length) : 0;

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      onLayout={onLayout}
      style={[styles.track, { backgroundColor: p.fill }]}
    >
      {segmentWidth > 0 && selectedIndex >= 0 && selectedIndex < segments.length ? (
        // A new width places the thumb afresh (a jump); a new choice glides.
        <TimedView
          key={segmentWidth}
          testID="segmented-thumb"
          pointerEvents="none"
          style={[
            styles.thumb,
            { width: segmentWidth, backgroundColor: p.surface, boxShadow: thumbShadow(p) },
          ]}
          to={{ translateX: selectedIndex * segmentWidth }}
          ms={180}
          still={reduced}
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

/**
 * The absolute thumb takes no room in the row, and its `left: PAD` makes a shift of 0 line up with
 * the first segment.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 10, padding: PAD },
  thumb: { position: 'absolute', top: PAD, bottom: PAD, left: PAD, borderRadius: 8 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 7, borderRadius: 8 },
  label: { fontSize: 13.5 },
});
