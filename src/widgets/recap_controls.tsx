/*
 * Offers three controls whose state belongs to the parent: a style chip, a segmented choice and a
 * weekday picker. Each draws what its props say is chosen and reports a press through a callback,
 * so nothing changes on screen until the parent passes new props. The chip and the weekdays share
 * the lime fill and its dark text; the segments are drawn by the kit's control.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inter, useReducedMotion, usePalette } from '../glass/glass_theme';
import { choiceA11y } from '../glass/a11y_props';
import { GlassSegmented } from '../glass/glass_segmented';
import { TimedText, TimedView } from '../glass/glass_timed';
import { useStrings } from '../i18n/strings';

// Small controls of the recap settings: style chips, two- and three-way segments, weekdays.

const LIME = '#9BDC28';
/**
 * Text on the lime fill keeps this colour whatever the palette says, as the fill itself does not
 * follow the palette either.
 */
const INK = '#0B0F19';

export interface StyleChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** A pill that fills lime when chosen; the colour change glides over 180 ms. */
export function StyleChip({ label, selected, onPress, testID }: StyleChipProps) {
  const p = usePalette();
  // Handed to both the pill and its text, so fill and label follow the same motion setting.
  const still = useReducedMotion();
  return (
    <Pressable testID={testID} {...choiceA11y(selected)} onPress={onPress}>
      <TimedView
        style={styles.chip}
        to={{ backgroundColor: selected ? LIME : p.fill }}
        ms={180}
        curve="inOutQuad"
        still={still}
      >
        <TimedText
          style={styles.chipLabel}
          color={selected ? INK : p.textSecondary}
          ms={180}
          still={still}
        >
          {label}
        </TimedText>
      </TimedView>
    </Pressable>
  );
}

export interface ChoiceSegmentProps {
  /**
   * Pairs of key and label: the label is shown, the key is what `value` holds and `onChange`
   * reports.
   */
  options: readonly (readonly [string, string])[];
  value: string;
  onChange: (key: string) => void;
  width: number;
  testID?: string;
}

/** The kit's segmented control over (key, label) options, at a fixed width. */
export function ChoiceSegment({ options, value, onChange, width, testID }: ChoiceSegmentProps) {
  // The kit's control works with positions, so keys are translated both ways. With options [a, A]
  // and [b, B], the value b selects index 1, and a press on index 0 reports a. A value that
  // matches no key gives index -1.
  return (
    <View style={{ width }}>
      <GlassSegmented
        testID={testID}
        segments={options.map(([, label]) => label)}
        selectedIndex={options.findIndex(([key]) => key === value)}
        onSelect={(i) => {
          // An index outside the options finds no pair and is dropped without a call.
          const chosen = options[i];
          if (chosen) onChange(chosen[0]);
        }}
      />
    </View>
  );
}

export interface DayPickerProps {
  /**
   * The chosen days as positions in the strings' list of day letters, 0 being the first. Their
   * order does not matter and a repeated day changes nothing, as each circle only asks whether its
   * number is included.
   */
  days: readonly number[];
  /**
   * Gets the pressed day whether it was on or off; adding or removing it is up to the parent.
   */
  onToggle: (day: number) => void;
}

/** Seven weekday circles, Sunday first. */
export function DayPicker({ days, onToggle }: DayPickerProps) {
  const p = usePalette();
  const s = useStrings();
  return (
    <View testID="day-picker" style={styles.days}>
      {s.dayLetters.map((letter, day) => {
        const on = days.includes(day);
        return (
          <Pressable
            key={day}
            testID={`day-${day}`}
            accessibilityRole="checkbox"
            accessibilityLabel={s.dayNames[day]}
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => onToggle(day)}
            style={[styles.day, { backgroundColor: on ? LIME : p.fill }]}
          >
            <Text style={[styles.dayLabel, { color: on ? INK : p.textSecondary }]}>{letter}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  chipLabel: { ...inter(600), fontSize: 13.5 },
  days: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  day: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  dayLabel: { ...inter(700), fontSize: 14 },
});
