/*
 * Draws a labelled text field and a labelled drop-down for forms. Both are controlled: the parent
 * holds the value, receives changes through a callback and has to pass the new value back for it
 * to show. The one piece of state kept here is whether the drop-down's list is open. That list is
 * part of the normal layout, not an overlay, so opening it makes the field taller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { inter, textStyles, usePalette } from './glass_theme';

// Form fields of sheets and dialogs: a label above a filled, rounded box.

export interface GlassTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  /**
   * Applied to the wrapper around label and box, after its 12 px top margin, so it can replace
   * that margin.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The label is passed to the input a second time as its accessible name, since the text above is a
 * separate element that the input does not refer to.
 */
export function GlassTextField({
  label,
  value,
  onChangeText,
  keyboardType,
  editable = true,
  style,
  testID,
}: GlassTextFieldProps) {
  const p = usePalette();
  const t = textStyles(p);
  return (
    <View style={[styles.field, style]}>
      <Text style={[t.labelMedium, styles.label, { color: p.textSecondary }]}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        editable={editable}
        placeholderTextColor={p.textTertiary}
        style={[t.bodyLarge, styles.box, { backgroundColor: p.fill, color: p.textPrimary }]}
      />
    </View>
  );
}

export interface GlassDropdownOption {
  /**
   * Identifies the option: it is compared with the chosen value and used as the React key, so it
   * must be unique within the list.
   */
  value: string;
  label: string;
}

export interface GlassDropdownProps {
  label: string;
  options: readonly GlassDropdownOption[];
  /** The value shown; none chosen when it matches no option. */
  value: string | null;
  /**
   * Also runs when the option already chosen is tapped again.
   */
  onSelect: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A drop-down list that opens in place under its field; choosing an option closes it. */
export function GlassDropdown({
  label,
  options,
  value,
  onSelect,
  style,
  testID,
}: GlassDropdownProps) {
  const p = usePalette();
  const t = textStyles(p);
  // Changed by a tap on the field or on an option, and by nothing else; a tap elsewhere leaves the
  // list open.
  const [open, setOpen] = useState(false);
  // Undefined when `value` is null or matches nothing. The field then shows empty text, and a
  // label "Cabang" is announced as "Cabang: ".
  const chosen = options.find((o) => o.value === value);
  return (
    <View style={[styles.field, style]}>
      <Text style={[t.labelMedium, styles.label, { color: p.textSecondary }]}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${chosen?.label ?? ''}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={[styles.box, styles.row, { backgroundColor: p.fill }]}
      >
        <Text numberOfLines={1} style={[t.bodyLarge, styles.grow]}>
          {chosen?.label ?? ''}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={p.textSecondary} />
      </Pressable>
      {open ? (
        <View style={[styles.menu, { backgroundColor: p.surfaceRaised, borderColor: p.hairline }]}>
          {options.map((o) => {
            // Drives the bolder text, the checkmark and the state told to screen readers, so the
            // three cannot disagree.
            const selected = o.value === value;
            return (
              <Pressable
                key={o.value}
                accessibilityRole="menuitem"
                accessibilityLabel={o.label}
                accessibilityState={{ selected }}
                onPress={() => {
                  // Closing is requested before the parent is told, so the list does not depend on
                  // what `onSelect` does.
                  setOpen(false);
                  onSelect(o.value);
                }}
                style={styles.option}
              >
                <Text
                  numberOfLines={1}
                  style={[t.bodyLarge, styles.grow, selected ? inter(600) : null]}
                >
                  {o.label}
                </Text>
                {selected ? <Ionicons name="checkmark" size={18} color={p.accentDeep} /> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `box` is shared by the text field and the drop-down's field, which keeps them alike in one form.
 * `menu` clips its options to its rounded corners.
 */
const styles = StyleSheet.create({
  field: { marginTop: 12 },
  label: { marginBottom: 6 },
  box: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, minHeight: 48 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginRight: 8 },
  menu: { marginTop: 6, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 44,
  },
});
