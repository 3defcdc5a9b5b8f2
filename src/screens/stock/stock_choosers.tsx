/*
 * Draws the rounded chips that pick a branch or a history range. Neither chooser holds the
 * selection: the caller passes in the current value and is told of a press, and another chip
 * lights up only once the new value comes back as a prop. A null branch id stands for all branches
 * in both directions.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Branch } from '../../data/models';
import { choiceA11y } from '../../glass/a11y_props';
import { inter, usePalette } from '../../glass/glass_theme';
import { useStrings } from '../../i18n/strings';
import { selectionTick } from '../../platform/haptics';

/**
 * The shared look of both choosers. `on` sets the colours and, through choiceA11y, what assistive
 * technology is told; the small form is used for the ranges.
 */
function Chip({
  label,
  on,
  small = false,
  onPress,
}: {
  label: string;
  on: boolean;
  small?: boolean;
  onPress: () => void;
}) {
  const p = usePalette();
  return (
    <Pressable
      {...choiceA11y(on)}
      accessibilityLabel={label}
      onPress={onPress}
      style={[small ? styles.smallChip : styles.chip, { backgroundColor: on ? p.accent : p.fill }]}
    >
      <Text
        style={[
          small ? styles.smallLabel : styles.label,
          { color: on ? p.onAccent : p.textSecondary },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** "All branches" (unless `withAll` is false), then one chip per branch; none selected means all. */
export function BranchChooser({
  branches,
  selectedId,
  onSelect,
  withAll = true,
  testID = 'stock-branches',
}: {
  /** Branches, or any other (id, name) choices. */
  branches: readonly Pick<Branch, 'id' | 'name'>[];
  /**
   * Null lights the "all branches" chip; where `withAll` is false, null leaves no chip lit.
   */
  selectedId: string | null;
  onSelect: (branchId: string | null) => void;
  withAll?: boolean;
  testID?: string;
}) {
  const s = useStrings();
  // The haptic tick comes first and on each press, even one on the chip already selected.
  const choose = (id: string | null) => {
    selectionTick();
    onSelect(id);
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripRow}
      testID={testID}
    >
      {withAll ? (
        <Chip label={s.allBranches} on={selectedId === null} onPress={() => choose(null)} />
      ) : null}
      {branches.map((b) => (
        <Chip key={b.id} label={b.name} on={b.id === selectedId} onPress={() => choose(b.id)} />
      ))}
    </ScrollView>
  );
}

/**
 * Both the chips offered and their order. A `days` value outside this list still works for the
 * caller but leaves no chip selected.
 */
export const RANGE_DAYS = [7, 14, 30] as const;

/** The history range for every item: 7, 14 or 30 days. */
export function RangeChips({ days, onSelect }: { days: number; onSelect: (days: number) => void }) {
  const s = useStrings();
  return (
    <>
      {RANGE_DAYS.map((d) => (
        <Chip key={d} label={s.daysShort(d)} on={d === days} small onPress={() => onSelect(d)} />
      ))}
    </>
  );
}

/**
 * flexGrow 0 is needed because a ScrollView otherwise grows to fill the free height of a column.
 */
const styles = StyleSheet.create({
  strip: { height: 36, flexGrow: 0, marginTop: 14 },
  stripRow: { gap: 8, alignItems: 'center' },
  chip: { borderRadius: 999, paddingHorizontal: 14, height: 32, justifyContent: 'center' },
  label: { ...inter(600), fontSize: 13 },
  smallChip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, marginLeft: 6 },
  smallLabel: { ...inter(600), fontSize: 12 },
});
