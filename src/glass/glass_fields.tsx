/*
 * Provides the kit's text field and drop-down, which share one box style and hold no value of
 * their own: the parent passes `value` and must store what the change callback reports. The text
 * field shows one line beneath its box, an error if there is one and otherwise the length count.
 * The drop-down opens a dialog, waits for its result and reports it only when an option was
 * picked.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { DialogFrame, showDialog } from './glass_overlay';
import { inter, textStyles, usePalette } from './glass_theme';
import { useStrings } from '../i18n/strings';

export interface GlassTextFieldProps {
  label?: string;
  /**
   * Does not include `prefix`, which is drawn beside the input, so `onChangeText` doesn't report
   * it either.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Drawn before the text, e.g. "Rp ". */
  prefix?: string;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  multiline?: boolean;
  /**
   * Caps typing and also turns on the count near the limit; without it no count is drawn.
   */
  maxLength?: number;
  editable?: boolean;
  /**
   * Meant for single-line fields: with `multiline` the return key adds a line instead of
   * submitting.
   */
  onSubmitEditing?: () => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Shown under the field in the negative colour. */
  error?: string;
  /** What a screen reader calls a field drawn without a label; the label otherwise. */
  accessibilityLabel?: string;
  /**
   * Applied to the outer wrapper after the kit's own style, so it can override the 12 px bottom
   * margin.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Goes on the input itself; the lines under it get the same id with `-error` or `-count` added.
   */
  testID?: string;
}

/** From this share of a field's limit on, the count of characters shows as one types. */
const NEAR_LIMIT = 0.8;

/**
 * The characters typed against a field's limit ("96/120"), shown near the limit; at it, the field
 * says that it takes no more, so a cut paste or a key that does nothing is never silent.
 */
export function LengthCount({
  length,
  max,
  testID,
}: {
  length: number;
  max: number | undefined;
  testID?: string;
}) {
  const p = usePalette();
  const t = textStyles(p);
  const messages = useStrings().field;
  // Rounded down so the count starts no later than 80%: a limit of 120 shows it from 96, and a
  // limit of 7 from 5 (5.6 floored).
  if (max === undefined || length < Math.floor(max * NEAR_LIMIT)) return null;
  // At the limit the line becomes a polite live region, so a screen reader announces it; below
  // that it stays quiet, or each keystroke would be read out.
  const full = length >= max;
  // `maxLength` limits typing, not a value set by the parent, so a longer one is capped here: 12
  // characters against 10 show as 10/10.
  const count = `${Math.min(length, max)}/${max}`;
  return (
    <Text
      accessibilityLiveRegion={full ? 'polite' : 'none'}
      testID={testID ? `${testID}-count` : undefined}
      style={[t.bodySmall, styles.count, { color: full ? p.negative : p.textTertiary }]}
    >
      {full ? `${messages.tooLong(max)} \u00b7 ${count}` : count}
    </Text>
  );
}

/** A labelled single- or multi-line text field on the palette's fill. */
export const GlassTextField = forwardRef<TextInput, GlassTextFieldProps>(function GlassTextField(
  {
    label,
    value,
    onChangeText,
    placeholder,
    prefix,
    keyboardType,
    autoFocus,
    multiline,
    maxLength,
    editable = true,
    onSubmitEditing,
    autoCapitalize,
    error,
    accessibilityLabel,
    style,
    testID,
  },
  ref,
) {
  // `ref` is handed to the inner TextInput, so a parent can focus the field directly. The screen
  // reader name falls back from `accessibilityLabel` to `label` to `placeholder`.
  const p = usePalette();
  const t = textStyles(p);
  return (
    <View style={[styles.field, style]}>
      {label ? (
        <Text style={[t.labelLarge, styles.label, { color: p.textSecondary }]}>{label}</Text>
      ) : null}
      <View
        style={[
          styles.box,
          multiline && styles.boxMulti,
          { backgroundColor: p.fill, borderColor: error ? p.negative : p.hairline },
        ]}
      >
        {prefix ? <Text style={[t.bodyLarge, { color: p.textSecondary }]}>{prefix}</Text> : null}
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={p.textTertiary}
          keyboardType={keyboardType}
          autoFocus={autoFocus}
          multiline={multiline}
          maxLength={maxLength}
          editable={editable}
          onSubmitEditing={onSubmitEditing}
          autoCapitalize={autoCapitalize}
          submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
          style={[
            t.bodyLarge,
            styles.input,
            multiline && styles.inputMulti,
            { color: p.textPrimary },
          ]}
        />
      </View>
      {error ? (
        <Text
          accessibilityLiveRegion="polite"
          testID={testID ? `${testID}-error` : undefined}
          style={[t.bodySmall, styles.error, { color: p.negative }]}
        >
          {error}
        </Text>
      ) : (
        <LengthCount length={value.length} max={maxLength} testID={testID} />
      )}
    </View>
  );
});

export interface SelectOption<T extends string> {
  /**
   * Also the React key of its row in the dialog, so values must be unique within one list.
   */
  value: T;
  label: string;
}

export interface GlassSelectProps<T extends string> {
  label?: string;
  options: readonly SelectOption<T>[];
  /**
   * With null, or a value that no option has, the field shows the placeholder in the paler text
   * colour.
   */
  value: T | null;
  /**
   * Also runs when the option already chosen is picked again.
   */
  onChange: (value: T) => void;
  placeholder?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A drop-down field: a tap opens the options in a dialog; choosing one closes it. */
export function GlassSelect<T extends string>({
  label,
  options,
  value,
  onChange,
  placeholder: givenPlaceholder,
  disabled = false,
  style,
  testID,
}: GlassSelectProps<T>) {
  const p = usePalette();
  const choose = useStrings().choose;
  // Doubles as the dialog's title when the field has no label.
  const placeholder = givenPlaceholder ?? choose;
  const t = textStyles(p);
  const chosen = options.find((o) => o.value === value);
  // The dialog's content closes over the options, value and palette of the render in which the
  // field was tapped, and the tick marks the value held then.
  const open = async () => {
    const picked = await showDialog<T>((close) => (
      <DialogFrame title={label ?? placeholder}>
        <ScrollView style={styles.options}>
          {options.map((o) => (
            <Pressable
              key={o.value}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: o.value === value }}
              onPress={() => close(o.value)}
              style={({ pressed }) => [styles.option, pressed && { backgroundColor: p.fill }]}
            >
              <Text style={[t.bodyLarge, styles.optionText]}>{o.label}</Text>
              {o.value === value ? (
                <Ionicons name="checkmark" size={20} color={p.accentDeep} />
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      </DialogFrame>
    ));
    // Undefined means the dialog ended without a choice. Comparing with it, and not testing for
    // truthiness, keeps an option whose value is an empty string selectable.
    if (picked !== undefined) onChange(picked);
  };
  return (
    <View style={[styles.field, style]}>
      {label ? (
        <Text style={[t.labelLarge, styles.label, { color: p.textSecondary }]}>{label}</Text>
      ) : null}
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: chosen?.label ?? placeholder }}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={open}
        style={[styles.box, { backgroundColor: p.fill, borderColor: p.hairline }]}
      >
        <Text
          numberOfLines={1}
          style={[t.bodyLarge, styles.input, { color: chosen ? p.textPrimary : p.textTertiary }]}
        >
          {chosen?.label ?? placeholder}
        </Text>
        <Ionicons name="chevron-down" size={18} color={p.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * `input` is shared by the text input and the drop-down's text; its flex pushes the chevron to the
 * far end. For multi-line fields the vertical padding moves from the input to the box, and the
 * text starts at the top. `outlineWidth: 0` removes the browser's focus outline, and the capped
 * height of `options` makes a long list scroll inside the dialog.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { marginBottom: 6 },
  box: {
    minHeight: 48,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  boxMulti: { alignItems: 'flex-start', paddingVertical: 10 },
  input: { flex: 1, paddingVertical: 12, outlineWidth: 0 },
  inputMulti: { minHeight: 72, paddingVertical: 0, textAlignVertical: 'top' },
  error: { marginTop: 4 },
  count: { marginTop: 4, textAlign: 'right' },
  options: { maxHeight: 360 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 10,
  },
  optionText: { flex: 1, ...inter(500) },
});
