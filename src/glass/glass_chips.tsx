import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { selectedA11y } from './a11y_props';
import { inter, usePalette } from './glass_theme';

export interface GlassChipsProps {
  labels: readonly string[];
  /** The highlighted chip; an index outside the list highlights none. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  testID?: string;
}

/**
 * A horizontally scrolling row of fully rounded choice chips, 8 px apart: the chosen one on
 * `accent`, the others on `fill`. Announced as a set of tabs with the chosen one selected.
 */
export function GlassChips({ labels, selectedIndex, onSelect, testID }: GlassChipsProps) {
  const p = usePalette();
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {labels.map((label, i) => {
        const on = i === selectedIndex;
        return (
          <Pressable
            key={`${i}-${label}`}
            accessibilityRole="tab"
            {...selectedA11y(on)}
            onPress={() => onSelect(i)}
            style={[styles.chip, { backgroundColor: on ? p.accent : p.fill }]}
          >
            <Text style={[styles.label, { color: on ? p.onAccent : p.textSecondary }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 34, flexGrow: 0 },
  content: { gap: 8, alignItems: 'center' },
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  label: { ...inter(600), fontSize: 13 },
});
