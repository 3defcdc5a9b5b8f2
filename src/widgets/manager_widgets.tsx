import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { deltaUp, fmtDelta, type Change } from '../data/formats';
import { headingA11y } from '../glass/a11y_props';
import { inkOn, readableInk, readsOn } from '../glass/contrast';
import { PressableScale } from '../glass/glass_motion';
import { useStrings } from '../i18n/strings';
import {
  argb,
  CARD_RADIUS,
  cardStyle,
  inter,
  textStyles,
  usePalette,
  withOpacity,
} from '../glass/glass_theme';

/** A delta reads as good news unless it starts with a minus sign (hyphen or U+2212). */
export function deltaPositive(delta?: string | null): boolean {
  return !delta || !(delta.startsWith('-') || delta.startsWith('\u2212'));
}

export interface StatTileProps {
  label: string;
  value: string;
  /**
   * Already formatted text; its leading sign picks the colour on a plain tile. Empty or missing,
   * the third line is left out.
   */
  delta?: string;
  /** Fill of a highlighted tile, or the value's colour on a plain one. */
  accent?: string;
  highlighted?: boolean;
  showChevron?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A figure with its label and change, plain in the card style or filled when highlighted. */
export function StatTile({
  label,
  value,
  delta,
  accent,
  highlighted = false,
  showChevron = false,
  style,
  testID,
}: StatTileProps) {
  const p = usePalette();
  const t = textStyles(p);
  const fill = accent ?? p.seriesViolet;
  const on = inkOn(fill, p);
  // A faded ink only where it still reads on the tile's fill.
  const ink = (opacity: number) => {
    const faded = withOpacity(on, opacity);
    return readsOn(faded, fill, p) ? faded : on;
  };
  const deltaColor = highlighted
    ? ink(0.75)
    : readableInk(deltaPositive(delta) ? p.positive : p.negative, p.surface, p);
  return (
    <View
      testID={testID}
      style={[
        highlighted ? { backgroundColor: fill, borderRadius: 16 } : cardStyle(p),
        styles.tilePad,
        style,
      ]}
    >
      <View style={styles.tileHead}>
        <Text
          testID="stat-label"
          numberOfLines={1}
          style={[
            t.labelMedium,
            styles.flex,
            highlighted ? [inter(600), { color: ink(0.75) }] : { color: p.textSecondary },
          ]}
        >
          {label}
        </Text>
        {showChevron ? (
          <Ionicons
            aria-hidden
            testID="stat-chevron"
            name="chevron-down"
            size={18}
            color={highlighted ? ink(0.7) : p.textTertiary}
          />
        ) : null}
      </View>
      <Text
        testID="stat-value"
        numberOfLines={1}
        style={[
          t.headlineMedium,
          styles.tileValue,
          { color: highlighted ? on : accent ? readableInk(accent, p.surface, p) : p.textPrimary },
        ]}
      >
        {value}
      </Text>
      {delta ? (
        <Text
          style={[
            t.bodySmall,
            styles.tileDelta,
            inter(highlighted ? 700 : 600),
            { color: deltaColor },
          ]}
        >
          {delta}
        </Text>
      ) : null}
    </View>
  );
}

export interface DeltaChipProps {
  change: Change;
  testID?: string;
}

/** "+12%" on green with an up arrow, "−4%" on red with a down arrow; "0%" is not a fall. */
export function DeltaChip({ change, testID }: DeltaChipProps) {
  const p = usePalette();
  const { lang } = useStrings();
  const up = deltaUp(change.value);
  const fill = up ? p.positiveSoft : p.negativeSoft;
  const color = readableInk(up ? p.positive : p.negative, fill, p);
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: fill }]}>
      <Ionicons aria-hidden name={up ? 'arrow-up' : 'arrow-down'} size={12} color={color} />
      <Text style={[textStyles(p).bodySmall, inter(600), styles.chipText, { color }]}>
        {fmtDelta(change.value, change.unit, lang)}
      </Text>
    </View>
  );
}

export interface SectionCardProps {
  title: string;
  trailing?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A titled card: header row with an optional trailing control, then the body. */
export function SectionCard({ title, trailing, children, style, testID }: SectionCardProps) {
  const p = usePalette();
  return (
    <View testID={testID} style={[cardStyle(p), styles.sectionPad, style]}>
      <SectionHead title={title} trailing={trailing} />
      {children}
    </View>
  );
}

/**
 * Used by both `SectionCard` and `SectionCardTop`, so a whole card and a cut one have the same
 * title style and spacing. The title flexes, which pushes `trailing` to the far end.
 */
function SectionHead({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const p = usePalette();
  return (
    <View style={styles.sectionHead}>
      <Text {...headingA11y(2)} style={[textStyles(p).titleLarge, inter(600), styles.sectionTitle]}>
        {title}
      </Text>
      {trailing}
    </View>
  );
}

/*
 * A `SectionCard` cut into the cells of a virtualized list: its top with the title, each row,
 * its bottom. One shadow cannot span separate cells, so the pieces share the card's border.
 */
function usePieceStyle(): ViewStyle {
  const p = usePalette();
  // Colours only; each piece sets its own border widths, because the edges where two cells meet
  // must stay open.
  return { backgroundColor: p.surface, borderColor: p.cardBorder };
}

/**
 * The first cell of a cut card: rounded above, without a bottom border, so the rows continue it.
 * Rows and then `SectionCardBottom` must follow for the outline to close.
 */
export function SectionCardTop({
  title,
  trailing,
  style,
  testID,
}: {
  title: string;
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[usePieceStyle(), styles.pieceTop, style]}>
      <SectionHead title={title} trailing={trailing} />
    </View>
  );
}

/** One row of a cut card; every row after the first has the thin divider above it. */
export function SectionCardRow({ first, children }: { first: boolean; children?: ReactNode }) {
  const p = usePalette();
  // A row draws only the left and right borders. The divider belongs to the row below it, so the
  // last row leaves no stray line above the card's bottom, and `first` must be true for exactly
  // the first row.
  return (
    <View style={[usePieceStyle(), styles.pieceRow]}>
      {first ? null : <View style={[styles.pieceDivider, { backgroundColor: p.hairline }]} />}
      {children}
    </View>
  );
}

/**
 * Closes the outline. Its 16 high strip stands in for the card's bottom padding, and its margin
 * separates the card from what follows in the list.
 */
export function SectionCardBottom() {
  return <View style={[usePieceStyle(), styles.pieceBottom]} />;
}

export interface ListRowTileProps {
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Makes the whole row one button, so a tap anywhere on it acts. */
  onPress?: () => void;
  /** What a screen reader says for the row as a button; the title when absent. */
  accessibilityLabel?: string;
  /** The title wraps onto as many lines as it needs instead of ending in "…". */
  wrapTitle?: boolean;
}

export function ListRowTile({
  leading,
  title,
  subtitle,
  trailing,
  style,
  testID,
  onPress,
  accessibilityLabel,
  wrapTitle = false,
}: ListRowTileProps) {
  const p = usePalette();
  const t = textStyles(p);
  const content = (
    <>
      {leading ? <View style={styles.listLeading}>{leading}</View> : null}
      <View style={styles.flex}>
        <Text numberOfLines={wrapTitle ? undefined : 1} style={[t.bodyLarge, inter(500)]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={2} style={t.bodySmall}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing ? <View style={styles.listTrailing}>{trailing}</View> : null}
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.listRow, style]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.listRow,
        styles.listRowPressable,
        pressed && { backgroundColor: p.fill },
        style,
      ]}
    >
      {content}
    </Pressable>
  );
}

export interface BusinessChipProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The active business's name with an up-down chevron; opens the business switcher. */
export function BusinessChip({ label, onPress, testID }: BusinessChipProps) {
  const p = usePalette();
  // The full name is the accessibility label because the visible text is cut to one line of at
  // most 110 wide.
  return (
    <PressableScale
      testID={testID}
      pressedScale={0.95}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.business, { backgroundColor: p.fill }]}
    >
      <Text numberOfLines={1} style={[styles.businessLabel, { color: p.textPrimary }]}>
        {label}
      </Text>
      <Ionicons aria-hidden name="chevron-expand" size={16} color={p.textSecondary} />
    </PressableScale>
  );
}

/** Exact, case-sensitive: "good" green, "warn" orange, "bad" red, anything else grey. */
export function severityColor(word: string): string {
  // A strict comparison with no trimming or lowercasing, so "Warn" is grey, and so are an empty
  // word and names such as "toString".
  switch (word) {
    case 'good':
      // The leading `ff` byte is the alpha, fully opaque; the rest is the red, green and blue of
      // #34C759.
      return argb(0xff34c759);
    case 'warn':
      return argb(0xffff9f0a);
    case 'bad':
      return argb(0xffff453a);
    default:
      return argb(0xff8e8e93);
  }
}

/**
 * The colour is the dot's only signal and it carries no accessibility label, so the text beside it
 * should name the state.
 */
export function SeverityDot({ severity, testID }: { severity: string; testID?: string }) {
  return (
    <View testID={testID} style={[styles.dot, { backgroundColor: severityColor(severity) }]} />
  );
}

/** One line saying why a screen's changes are not offered. */
export function ReadOnlyNote({ reason, style }: { reason: string; style?: StyleProp<ViewStyle> }) {
  const p = usePalette();
  return (
    <View testID="read-only-note" style={[styles.readOnly, { backgroundColor: p.fill }, style]}>
      <Ionicons name="lock-closed-outline" size={16} color={p.textSecondary} />
      <Text style={[textStyles(p).bodySmall, styles.readOnlyText, { color: p.textSecondary }]}>
        {reason}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  readOnly: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
  },
  readOnlyText: { flex: 1 },

  flex: { flex: 1 },
  tilePad: { padding: 16 },
  tileHead: { flexDirection: 'row', alignItems: 'center' },
  tileValue: { ...inter(700), marginTop: 8 },
  tileDelta: { marginTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { marginLeft: 2 },
  sectionPad: { padding: 16, alignItems: 'stretch' },
  pieceTop: {
    paddingTop: 16,
    paddingHorizontal: 15,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
  },
  pieceRow: { paddingHorizontal: 15, borderLeftWidth: 1, borderRightWidth: 1 },
  pieceDivider: { height: StyleSheet.hairlineWidth },
  pieceBottom: {
    height: 16,
    marginBottom: 12,
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  sectionTitle: { flex: 1, fontSize: 16, lineHeight: 19.2 },
  listRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 6 },
  listRowPressable: { borderRadius: 10 },
  listLeading: { marginRight: 12 },
  listTrailing: { marginLeft: 12 },
  business: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingLeft: 12,
    paddingTop: 7,
    paddingRight: 8,
    paddingBottom: 7,
  },
  businessLabel: { ...inter(600), fontSize: 13.5, maxWidth: 110 },
  dot: { width: 9, height: 9, borderRadius: 4.5, marginTop: 5 },
});
