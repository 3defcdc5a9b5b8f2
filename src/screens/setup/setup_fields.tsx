/*
 * Draws the parts a form step is built from: a label, an alert line, a price prefix, a text input
 * and a bordered button. Colours come from the palette hook at render time, while sizes and
 * spacing sit in the shared stylesheet at the end. The input holds nothing but its focus state;
 * the text, its length limit and the validity flag belong to the caller and arrive as props. It
 * shows invalidity through border and aria state alone, so the caller places the message itself,
 * using the alert line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { LengthCount } from '../../glass/glass_fields';
import type { GlassIconName } from '../../glass/glass_icon';
import { inter, usePalette, withOpacity } from '../../glass/glass_theme';
import { useStrings } from '../../i18n/strings';

// The wizard's inputs: labels, field messages, the text field style and the bordered button.

export function FieldLabel({
  text,
  required = false,
  optional = false,
}: {
  text: string;
  required?: boolean;
  optional?: boolean;
}) {
  const p = usePalette();
  const s = useStrings();
  // The marks are nested in the label's Text, so they flow on the same line. Their two leading
  // spaces are inside a string because JSX would collapse plain ones.
  return (
    <Text style={[styles.label, { color: p.textPrimary }]}>
      {text}
      {required ? (
        <Text style={[inter(700), { color: p.accentDeep }]}>{`  ${s.required}`}</Text>
      ) : null}
      {optional ? (
        <Text style={[inter(400), { color: p.textTertiary }]}>{`  ${s.optional}`}</Text>
      ) : null}
    </Text>
  );
}

export function FieldError({ text }: { text: string }) {
  const p = usePalette();
  return (
    <View style={styles.fieldError} accessibilityRole="alert">
      <Ionicons name="alert-circle" size={16} color={p.negative} />
      <Text style={[styles.fieldErrorText, { color: p.negative }]}>{text}</Text>
    </View>
  );
}

/** The "Rp" before a price. */
export function RpPrefix() {
  const p = usePalette();
  return <Text style={[styles.rp, { color: p.textSecondary }]}>Rp</Text>;
}

/**
 * `style` and `placeholder` are left out because the input sets both itself; `hint` becomes the
 * placeholder.
 */
export interface SetupInputProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  hint: string;
  prefix?: ReactNode;
  invalid?: boolean;
  multiline?: boolean;
  /**
   * Not picked out by the component, so it travels in `rest` to the inner TextInput and lets a
   * caller focus it.
   */
  ref?: Ref<TextInput>;
}

/** Every wizard text field: dense, on `surface`, with an accent border while focused. */
export function SetupInput({
  hint,
  prefix,
  invalid = false,
  onFocus,
  onBlur,
  ...rest
}: SetupInputProps) {
  const p = usePalette();
  const [focused, setFocused] = useState(false);
  // Invalid wins over focus: a focused invalid field gets the negative colour at width 1.5, an
  // idle valid one the hairline at width 1.
  const border = invalid ? p.negative : focused ? p.accent : p.hairline;
  // The box and the counter are siblings in a fragment, so the parent's gap applies between them.
  // The counter measures `value`, so an input given only a default value counts as 0.
  return (
    <>
      <View
        style={[
          styles.input,
          {
            backgroundColor: p.surface,
            borderColor: border,
            borderWidth: focused || invalid ? 1.5 : 1,
          },
        ]}
      >
        {prefix ? <View style={styles.prefix}>{prefix}</View> : null}
        <TextInput
          {...rest}
          placeholder={hint}
          placeholderTextColor={p.textTertiary}
          aria-invalid={invalid}
          onFocus={(e) => {
            // These handlers come after the `rest` spread and would replace the caller's, which is
            // why `onFocus` and `onBlur` are taken out of the props and called here.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[styles.inputText, rest.multiline && styles.multiline, { color: p.textPrimary }]}
        />
      </View>
      <LengthCount length={rest.value?.length ?? 0} max={rest.maxLength} testID={rest.testID} />
    </>
  );
}

export interface OutlinedButtonProps {
  label: string;
  icon?: GlassIconName;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** The quieter bordered button of the steps ("Tambah semua", "Salin kode"). */
export function OutlinedButton({
  label,
  icon,
  onPress,
  disabled = false,
  testID,
}: OutlinedButtonProps) {
  const p = usePalette();
  // One ink for icon and label, at 40 % opacity when disabled; border and fill keep their colours.
  const ink = disabled ? withOpacity(p.textPrimary, 0.4) : p.textPrimary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.outlined,
        { borderColor: p.hairline, backgroundColor: pressed ? p.fill : p.surface },
      ]}
    >
      {icon ? <Ionicons name={icon} size={18} color={ink} /> : null}
      <Text style={[styles.outlinedLabel, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { ...inter(600), fontSize: 14 },
  fieldError: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: -4 },
  fieldErrorText: { ...inter(600), fontSize: 13, flex: 1 },
  rp: { ...inter(700), fontSize: 15, marginLeft: 14, marginRight: 6 },
  input: { flexDirection: 'row', alignItems: 'center', borderRadius: 12 },
  prefix: { minWidth: 40, minHeight: 24, justifyContent: 'center' },
  // The field's own border shows focus; no second outline from the browser.
  inputText: {
    ...inter(500),
    flex: 1,
    fontSize: 15,
    padding: 14,
    minWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  multiline: { minHeight: 86, maxHeight: 130, textAlignVertical: 'top' },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    minHeight: 46,
    paddingHorizontal: 16,
  },
  outlinedLabel: { ...inter(600), fontSize: 15 },
});
