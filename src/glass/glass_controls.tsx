/*
 * Draws the kit's cards, grouped rows, primary button, floating button and status pill. Each
 * component takes the current palette from `usePalette` and derives its colours while rendering;
 * none keeps state of its own. The two action buttons sit on `PressableScale`, which receives the
 * press handler and the accessibility details, while rows use a plain `Pressable`. Pill colours
 * come from the contrast helpers, so fill and label have to be worked out for the same palette.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { lightImpact } from '../platform/haptics';
import type { GlassIconName } from './glass_icon';
import { pillFill, readableInk } from './contrast';
import { PressableScale } from './glass_press';
import { estimateBrightness, withOpacity } from './glass_palette';
import { GlassSurface } from './glass_surface';
import { cardStyle, inter, textStyles, usePalette } from './glass_theme';

/**
 * Shared by the single card and the group, so a prop added here reaches both.
 */
export interface GlassCardProps {
  children?: ReactNode;
  /**
   * Applied last, so it overrides the card's own look, padding included.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A card-style block with 16 px of padding. */
export function GlassCard({ children, style, testID }: GlassCardProps) {
  const p = usePalette();
  return (
    <View testID={testID} style={[cardStyle(p), styles.cardPad, style]}>
      {children}
    </View>
  );
}

/** One card that stacks rows with inset hairlines between them. */
export function GlassGroup({ children, style, testID }: GlassCardProps) {
  const p = usePalette();
  // Drops null, booleans and bare text, so a row left out by a condition leaves no stray divider.
  // A fragment counts as one row: rows wrapped in it get no divider between them.
  const rows = Children.toArray(children).filter(isValidElement);
  // The divider is drawn before a row, except the first, so three rows get two and a single row
  // none. Keys come from the children, which keeps a row's state with it when others are added or
  // removed.
  return (
    <View testID={testID} style={[cardStyle(p), styles.groupClip, style]}>
      {rows.map((row, i) => (
        <Fragment key={row.key ?? i}>
          {i > 0 ? (
            <View
              testID="glass-divider"
              style={[styles.divider, { backgroundColor: p.hairline }]}
            />
          ) : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

export interface GlassRowProps {
  icon: GlassIconName;
  /** Fill of the icon tile; the icon turns white on dark fills. */
  tileColor: string;
  title: string;
  /**
   * Also joined to the title for screen readers: "Biaya" with "Catat pengeluaran" is announced as
   * "Biaya, Catat pengeluaran".
   */
  subtitle?: string;
  trailing?: ReactNode;
  /**
   * Without it the row is disabled, has no button role and does not light up under a finger.
   */
  onPress?: () => void;
  testID?: string;
}

/** A settings-style row: icon tile, title with subtitle, trailing control. */
export function GlassRow({
  icon,
  tileColor,
  title,
  subtitle,
  trailing,
  onPress,
  testID,
}: GlassRowProps) {
  const p = usePalette();
  const t = textStyles(p);
  // Judged by the tile's fill and not by the palette's brightness, because the caller picks the
  // tile colour. On a light tile the icon takes the palette's main text colour.
  const ink = estimateBrightness(tileColor) === 'dark' ? '#FFFFFF' : p.textPrimary;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      style={({ pressed }) => [styles.row, pressed && onPress ? { backgroundColor: p.fill } : null]}
    >
      <View style={[styles.tile, { backgroundColor: tileColor }]}>
        <Ionicons aria-hidden name={icon} size={18} color={ink} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={t.titleMedium}>{title}</Text>
        {subtitle ? <Text style={t.bodySmall}>{subtitle}</Text> : null}
      </View>
      {trailing}
    </Pressable>
  );
}

export interface GlassPrimaryButtonProps {
  label: string;
  /** Leave out to draw the button disabled. */
  onPress?: () => void;
  icon?: GlassIconName;
  /** A custom glyph (a brand mark) drawn before the label instead of `icon`. */
  leading?: ReactNode;
  /** Shows a spinner in place of the label and ignores taps. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The kit's main action button. It keeps `label` as its accessible name even while the spinner
 * hides the text, and reports both the disabled and the busy state. A `leading` glyph wins when
 * `icon` is given too.
 */
export function GlassPrimaryButton({
  label,
  onPress,
  icon,
  leading,
  busy = false,
  style,
  testID,
}: GlassPrimaryButtonProps) {
  const p = usePalette();
  // Busy counts as disabled even with an action present, so a second tap cannot start the same
  // work again. The handler is withheld as well as the flag set.
  const disabled = busy || !onPress;
  // Seen faded only when the action is missing: while busy the text and icon give way to a
  // spinner, which uses the full-strength `onAccent` on the half-faded background.
  const ink = disabled ? withOpacity(p.onAccent, 0.7) : p.onAccent;
  return (
    <PressableScale
      testID={testID}
      pressedScale={0.97}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={[
        styles.button,
        { backgroundColor: disabled ? withOpacity(p.accent, 0.5) : p.accent },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator testID="glass-button-busy" size={20} color={p.onAccent} />
      ) : (
        <>
          {leading ? (
            <View style={styles.buttonIcon}>{leading}</View>
          ) : icon ? (
            <Ionicons
              aria-hidden
              name={icon}
              size={20}
              color={ink}
              style={[styles.buttonIcon, styles.buttonGlyph]}
            />
          ) : null}
          <Text style={[styles.buttonLabel, { color: ink }]}>{label}</Text>
        </>
      )}
    </PressableScale>
  );
}

export interface GlassFabProps {
  label: string;
  onPress: () => void;
  icon: GlassIconName;
  /**
   * Goes to the outer pressable frame, so use it for placing the button; the padding inside the
   * glass is fixed.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Floating action pill on glass; a tap gives a light haptic before the action. */
export function GlassFab({ label, onPress, icon, style, testID }: GlassFabProps) {
  const p = usePalette();
  return (
    <PressableScale
      testID={testID}
      pressedScale={0.9}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // Not awaited, so the action follows at once in the same tap.
        lightImpact();
        onPress();
      }}
      style={[styles.fabFrame, style]}
    >
      <GlassSurface contentStyle={styles.fab}>
        <Ionicons aria-hidden name={icon} size={22} color={p.accent} style={styles.fabGlyph} />
        <Text style={[styles.fabLabel, { color: p.textPrimary }]}>{label}</Text>
      </GlassSurface>
    </PressableScale>
  );
}

export interface GlassStatusPillProps {
  label: string;
  /** A palette colour ('#RRGGBB'); the pill is a tint of it, the label a shade that reads. */
  color: string;
  testID?: string;
}

/**
 * A small rounded label for a status, as wide as its text because it does not stretch across its
 * parent.
 */
export function GlassStatusPill({ label, color, testID }: GlassStatusPillProps) {
  const p = usePalette();
  // The same fill is drawn and handed to `readableInk`, so the label is judged against what lies
  // behind it. For '#12B76A' on a light palette the fill is '#12B76A24', and the label darkens in
  // steps of one percent until it reads; on a dark palette it lightens instead.
  const fill = pillFill(color, p);
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: fill }]}>
      <Text style={[styles.pillLabel, { color: readableInk(color, fill, p) }]}>{label}</Text>
    </View>
  );
}

/**
 * Some values depend on the markup above: `buttonGlyph` and `fabGlyph` repeat the icon sizes 20
 * and 22 and must change with them. `groupClip` keeps a pressed row's highlight inside the card's
 * outline.
 */
const styles = StyleSheet.create({
  cardPad: { padding: 16 },
  groupClip: { overflow: 'hidden' },
  divider: { height: 0.5, marginLeft: 52 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: 12,
    paddingTop: 9,
    paddingRight: 14,
    paddingBottom: 9,
  },
  tile: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1, marginLeft: 12, marginRight: 8 },
  button: {
    minHeight: 52,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { marginRight: 8 },
  // Icons beside a label are as wide before the icon font has loaded as after, so the label
  // does not move when it arrives.
  buttonGlyph: { width: 20 },
  buttonLabel: { ...inter(600), fontSize: 16, letterSpacing: -0.2 },
  fabFrame: { alignSelf: 'flex-start' },
  fab: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 13 },
  fabGlyph: { width: 22 },
  fabLabel: { ...inter(600), fontSize: 16, letterSpacing: -0.2, marginLeft: 7 },
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillLabel: { ...inter(600), fontSize: 12.5 },
});
