/*
 * Draws the plain building blocks of the setup steps: heading, notes, panels, a collapsible
 * section, a skip bar and small print. Texts and callbacks come in as props, so nothing here reads
 * or changes the wizard. The components ask `usePalette` for their colours while rendering and lay
 * them over the static sheet at the end, which holds only layout and type. The one piece of state
 * is whether a disclosure is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { headingA11y } from '../../glass/a11y_props';
import type { GlassIconName } from '../../glass/glass_icon';
import { inter, textStyles, usePalette, withOpacity } from '../../glass/glass_theme';

// The few controls every step body is built from.

/** The step heading: icon tile and title (the rail above counts the steps). */
export function SetupHead({ icon, title }: { icon: GlassIconName; title: string }) {
  const p = usePalette();
  const t = textStyles(p);
  return (
    <View style={styles.head}>
      <View style={[styles.headTile, { backgroundColor: p.accentSoft }]}>
        <Ionicons name={icon} size={22} color={p.accentDeep} />
      </View>
      <View style={styles.flex}>
        <Text {...headingA11y(1)} style={t.headlineMedium}>
          {title}
        </Text>
      </View>
    </View>
  );
}

export interface SetupNoteProps {
  /**
   * Ignored when `children` is given. With neither, the note still draws its box and icon around
   * an empty text.
   */
  text?: string;
  warning?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** A confirmation (accent) or a warning (orange) with its icon. */
export function SetupNote({ text, warning = false, children, testID }: SetupNoteProps) {
  const p = usePalette();
  // Icon and border share this colour, the border at 40% opacity. The warning background is the
  // same orange at 12%, while a confirmation uses the palette's soft accent as it is.
  const tone = warning ? p.warning : p.accentDeep;
  // Only a warning gets the `alert` role; a confirmation stays ordinary content for a screen
  // reader.
  return (
    <View
      testID={testID}
      accessibilityRole={warning ? 'alert' : undefined}
      style={[
        styles.note,
        {
          backgroundColor: warning ? withOpacity(p.warning, 0.12) : p.accentSoft,
          borderColor: withOpacity(tone, 0.4),
        },
      ]}
    >
      <Ionicons
        name={warning ? 'warning-outline' : 'checkmark-circle-outline'}
        size={20}
        color={tone}
      />
      <View style={styles.noteBody}>{children ?? <NoteText>{text}</NoteText>}</View>
    </View>
  );
}

/** The semibold (or bold) text of a note. */
export function NoteText({ children, bold = false }: { children: ReactNode; bold?: boolean }) {
  const p = usePalette();
  // Order matters: `styles.noteText` already sets weight 600, so the 700 must come after it to
  // win. When `bold` is false the array holds `false`, which React Native skips.
  return (
    <Text style={[styles.noteText, bold && inter(700), { color: p.textPrimary }]}>{children}</Text>
  );
}

/** A panel grouping related inputs. */
export function SetupWell({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const p = usePalette();
  // The caller's `style` comes last, so it can override the padding, gap or colours set here.
  return (
    <View style={[styles.well, { backgroundColor: p.fill, borderColor: p.hairline }, style]}>
      {children}
    </View>
  );
}

/** A section that starts closed; its title row opens and closes it. */
export function SetupDisclosure({ title, children }: { title: string; children?: ReactNode }) {
  const p = usePalette();
  // Kept in the component, so a remounted section is closed again. The children are unmounted
  // while it is closed; whatever they must remember has to live outside, as the outlet fields do
  // with `w.texts`.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.disclosure}
      >
        <Text style={[styles.disclosureTitle, { color: p.textSecondary }]}>{title}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={p.textSecondary} />
      </Pressable>
      {open ? <View style={styles.gap}>{children}</View> : null}
    </View>
  );
}

/** A bordered bar explaining a way to leave a step for now. */
export function SkipBar({
  text,
  actionLabel,
  onPress,
}: {
  text: string;
  actionLabel: string;
  onPress: () => void;
}) {
  const p = usePalette();
  // The text takes the spare width and wraps, leaving the action its own size. `hitSlop` widens
  // the touch area by 6 on each side without moving the layout.
  return (
    <View style={[styles.skipBar, { backgroundColor: p.surface, borderColor: p.hairline }]}>
      <Text style={[textStyles(p).bodySmall, styles.flex]}>{text}</Text>
      <Pressable accessibilityRole="button" onPress={onPress} hitSlop={6} style={styles.skipAction}>
        <Text style={[styles.skipLabel, { color: p.textPrimary }]}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

/** Small explanatory text. */
export function SmallText({ children }: { children: ReactNode }) {
  return <Text style={[textStyles(usePalette()).bodySmall, styles.small]}>{children}</Text>;
}

/**
 * Built once when the module loads, outside any render, so palette colours are added in the
 * components instead.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap: { gap: 10, marginTop: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { flexDirection: 'row', borderRadius: 14, borderWidth: 1, padding: 12, gap: 10 },
  noteBody: { flex: 1, gap: 6 },
  noteText: { ...inter(600), fontSize: 14, lineHeight: 20 },
  well: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 10 },
  disclosure: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  disclosureTitle: { ...inter(600), fontSize: 14, flexShrink: 1 },
  skipBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 6,
    gap: 8,
  },
  skipAction: { paddingHorizontal: 8, paddingVertical: 6 },
  skipLabel: { ...inter(600), fontSize: 13 },
  small: { lineHeight: 18 },
});
