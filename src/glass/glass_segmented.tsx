import { Pressable, StyleSheet, Text, View } from 'react-native';

import { selectedA11y } from './a11y_props';
import { inter, usePalette } from './glass_theme';

export interface GlassSegmentedProps {
  segments: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  testID?: string;
}

/** Equal segments on a `fill` track; the chosen one sits on `surface`. */
export function GlassSegmented({ segments, selectedIndex, onSelect, testID }: GlassSegmentedProps) {
  const p = usePalette();
  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={[styles.track, { backgroundColor: p.fill }]}
    >
      {segments.map((label, i) => {
        const selected = i === selectedIndex;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            {...selectedA11y(selected)}
            onPress={() => onSelect(i)}
            style={[styles.segment, selected && [styles.selected, { backgroundColor: p.surface }]]}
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
  track: { flexDirection: 'row', borderRadius: 10, padding: 3 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 7, borderRadius: 8 },
  selected: { boxShadow: '0px 1px 3px rgba(16, 24, 40, 0.12)' },
  label: { fontSize: 13.5 },
});
