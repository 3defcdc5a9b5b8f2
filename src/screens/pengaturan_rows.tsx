/*
 * Supplies the building blocks of grouped lists: the table of management entries, a tappable row,
 * a preference icon and a wrapper that draws dividers. The row gets plain values and a callback,
 * so it knows nothing of where a tap leads. `Hairlines` accepts any children, and the net profit
 * cards use it as well.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Children, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GlassIconName } from '../glass/glass_icon';
import { argb, estimateBrightness, inter, textStyles, usePalette } from '../glass/glass_theme';
import type { HubKey } from './hub/hub_keys';

/** One entry of the management list. */
interface HubEntry {
  icon: GlassIconName;
  color: string;
  /**
   * Passed on as the `key` param of the `Hub` route, as the settings test checks with `laporan`.
   */
  key: HubKey;
}

/**
 * Tell entries apart by `key`, not by colour: `biaya` and `notifikasi` share one.
 */
export const HUBS: readonly HubEntry[] = [
  { icon: 'storefront-outline', color: argb(0xff007aff), key: 'cabang' },
  { icon: 'restaurant-outline', color: argb(0xffff9500), key: 'menu' },
  { icon: 'receipt-outline', color: argb(0xffff3b30), key: 'biaya' },
  { icon: 'bar-chart-outline', color: argb(0xff5856d6), key: 'laporan' },
  { icon: 'wallet-outline', color: argb(0xff34c759), key: 'rekonsiliasi' },
  { icon: 'calculator-outline', color: argb(0xff30b0c7), key: 'tutup_shift' },
  { icon: 'qr-code-outline', color: argb(0xff8e8e93), key: 'meja_qr' },
  { icon: 'phone-portrait-outline', color: argb(0xff64d2ff), key: 'pos' },
  { icon: 'walk-outline', color: argb(0xffaf52de), key: 'vendor' },
  { icon: 'chatbubble-ellipses-outline', color: argb(0xff25d366), key: 'whatsapp' },
  { icon: 'notifications-outline', color: argb(0xffff3b30), key: 'notifikasi' },
];

/**
 * Kept out of `HUBS` and without a `key`, because the receipt designer has a route of its own
 * instead of a `Hub` key.
 */
export const DESIGNER = { icon: 'color-palette-outline', color: argb(0xffff9500) } as const;

/** A row of the management list: icon square, text, chevron; the whole row is tappable. */
export function KelolaRow({
  icon,
  color,
  text,
  onPress,
  testID,
}: {
  icon: GlassIconName;
  color: string;
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  const p = usePalette();
  // White on a square judged dark, the primary text colour on a light one, so the icon stands out
  // from its background.
  const ink = estimateBrightness(color) === 'dark' ? '#FFFFFF' : p.textPrimary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: p.fill }]}
    >
      <View style={[styles.square, { backgroundColor: color }]}>
        <Ionicons name={icon} size={18} color={ink} />
      </View>
      <Text numberOfLines={1} style={[textStyles(p).bodyLarge, inter(500), styles.text]}>
        {text}
      </Text>
      <Ionicons name="chevron-forward" size={18} color={p.textTertiary} />
    </Pressable>
  );
}

/** The square icon of a preference row. */
export function prefIcon(icon: GlassIconName, color: string) {
  // The icon stays white whatever `color` is, unlike in `KelolaRow`, so pass a colour white can be
  // read on. No hook is called, so this works as a plain function call.
  return (
    <View style={[styles.square, { backgroundColor: color }]}>
      <Ionicons name={icon} size={18} color="#FFFFFF" />
    </View>
  );
}

/** Rows with a 0.5 line in a 20-high gap between every two. */
export function Hairlines({ children }: { children?: ReactNode }) {
  // `Children.toArray` drops null and booleans, so a row left out by a condition leaves no stray
  // line: three children with a null in the middle give two rows and one gap. A fragment counts as
  // a single row.
  const p = usePalette();
  return (
    <View>
      {Children.toArray(children).map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <View style={styles.gap}>
              <View style={[styles.line, { backgroundColor: p.hairline }]} />
            </View>
          ) : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * A row is at least 42 high: the 30 square plus 6 of padding above and below. `flex: 1` on the
 * text pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderRadius: 10,
  },
  square: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginLeft: 12 },
  gap: { height: 20, justifyContent: 'center' },
  line: { height: 0.5 },
});
