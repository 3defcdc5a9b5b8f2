import Ionicons from '@expo/vector-icons/Ionicons';
import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassFab, type GlassFabProps } from '../../glass/glass_controls';
import type { GlassIconName } from '../../glass/glass_icon';
import { usePalette, type GlassPalette } from '../../glass/glass_theme';
import { useCenteredPageInsets } from '../../glass/responsive';
import { useScopedReadOnlyReason } from '../../hooks/use_read_only';

/** A cash difference's colour: a shortfall is a loss, a surplus a mismatch to look into. */
export function cashDiffColor(p: GlassPalette, diff: number): string {
  if (diff < 0) return p.negative;
  return diff > 0 ? p.warning : p.positive;
}

/** The rows of a section card, with thin dividers between them. */
export function DividedRows({ children }: { children?: ReactNode }) {
  const p = usePalette();
  const rows = Children.toArray(children).filter(isValidElement);
  return (
    <>
      {rows.map((row, i) => (
        <Fragment key={row.key ?? i}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: p.hairline }]} /> : null}
          {row}
        </Fragment>
      ))}
    </>
  );
}

/** The leading icon of a hub row. */
export function RowIcon({ name, color }: { name: GlassIconName; color: string }) {
  return (
    <Ionicons name={name} size={22} color={color} accessibilityElementsHidden testID="row-icon" />
  );
}

/** A hub screen's floating button, at the bottom right above the safe area. */
export function HubFab(props: Omit<GlassFabProps, 'style'>) {
  const insets = useSafeAreaInsets();
  const page = useCenteredPageInsets();
  return (
    <GlassFab
      {...props}
      style={[styles.fab, { bottom: 24 + insets.bottom, right: Math.max(16, page.right) }]}
    />
  );
}

/** A small icon button at the end of a row that changes it; not offered to a read-only role. */
export function RowAction({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: GlassIconName;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const p = usePalette();
  if (useScopedReadOnlyReason()) return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      style={styles.action}
    >
      <Ionicons name={icon} size={20} color={p.textTertiary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  fab: { position: 'absolute' },
  action: { padding: 4 },
});
