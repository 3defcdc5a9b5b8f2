/*
 * Holds small layout pieces for the management screens: divided rows, a floating add button and a
 * row's icon button. They keep no state and take their colours from the current palette; what a
 * press does is left to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Children, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassFab } from '../../glass/glass_controls';
import type { GlassIconName } from '../../glass/glass_icon';
import { usePalette } from '../../glass/glass_theme';

/** The rows of a section card with a thin divider between every two. */
export function DividedRows({ children }: { children?: ReactNode }) {
  // Children.toArray drops null and false, so a row left out by a condition brings no stray
  // divider. Three remaining rows get two dividers, drawn before the second and third.
  const p = usePalette();
  return (
    <View>
      {Children.toArray(children).map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: p.hairline }]} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/** A screen's add button, floating at the bottom right above the safe area. */
export function HubFab({ label, onPress }: { label: string; onPress: () => void }) {
  // The inset is added to the fixed margin: an inset of 34 puts the button 54 above the bottom of
  // its container.
  const insets = useSafeAreaInsets();
  return (
    <GlassFab
      testID="hub-fab"
      label={label}
      icon="add"
      onPress={onPress}
      style={[styles.fab, { bottom: 20 + insets.bottom }]}
    />
  );
}

/** A small icon button at the end of a row. */
export function RowIconButton({
  icon,
  label,
  onPress,
  size = 20,
  testID,
}: {
  icon: GlassIconName;
  label: string;
  onPress: () => void;
  /**
   * Changes only the icon; the padding and the extra touch area stay the same.
   */
  size?: number;
  testID?: string;
}) {
  const p = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && { backgroundColor: p.fill }]}
    >
      <Ionicons name={icon} size={size} color={p.textTertiary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  fab: { position: 'absolute', right: 20 },
  iconButton: { padding: 6, borderRadius: 999 },
});
