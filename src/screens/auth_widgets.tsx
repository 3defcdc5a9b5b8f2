/*
 * A pressable label without a background, whose `disabled` flag blocks presses, is reported to
 * assistive technology and fades the text to half opacity.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { inter, usePalette, withOpacity } from '../glass/glass_theme';

export interface TextActionProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** The quiet text action under the main button of the sign-in pages ("Lihat demo"). */
export function TextAction({ label, onPress, disabled = false, testID }: TextActionProps) {
  const p = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={styles.action}
    >
      <Text
        style={[
          styles.label,
          { color: disabled ? withOpacity(p.textSecondary, 0.5) : p.textSecondary },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The padding is part of the touch area: with the `hitSlop` of 8 added to 12, a press counts up to
 * 20 points above or below the label.
 */
const styles = StyleSheet.create({
  action: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  label: { ...inter(600), fontSize: 15 },
});
