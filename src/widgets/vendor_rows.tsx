/*
 * Draws three kinds of list row: a vendor's sales session, an attendance entry and a vendor. All
 * of them take their data as props and hold no state, so the parent decides what is selected or
 * loading. The session row builds its own layout with a breakdown of amounts, while the other two
 * fill the shared list tile. Colours come from the current palette, apart from the fixed orange of
 * the suspicious-ping warning, and texts and number formats follow the current language.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fmtCount, fmtRupiahExact } from '../data/formats';
import type { Vendor, VendorAttendanceRow, VendorSession } from '../data/vendors';
import { GlassStatusPill } from '../glass/glass_controls';
import { choiceA11y } from '../glass/a11y_props';
import { readableInk } from '../glass/contrast';
import { inter, textStyles, usePalette } from '../glass/glass_theme';
import { useStrings } from '../i18n/strings';
import { ListRowTile } from './manager_widgets';

// Rows of the mobile-vendor screen. Nothing here writes; a positioned session row selects it.

const SUSPECT_ORANGE = '#FF9F0A';

/**
 * Selected and loading affect only a session that has a position; without one the row shows no
 * marker and cannot be pressed.
 */
export interface SessionTileProps {
  session: VendorSession;
  selected: boolean;
  loading: boolean;
  onSelect: (session: VendorSession) => void;
}

/**
 * One session with its sales total, the split by payment and, when there are suspicious pings, a
 * warning with their number.
 */
export function SessionTile({ session: s, selected, loading, onSelect }: SessionTileProps) {
  const p = usePalette();
  const strings = useStrings();
  const lang = strings.lang;
  const t = textStyles(p);
  const positioned = s.hasPosition;
  // Loading is tested before selected, so a row that is both shows the spinner and not the filled
  // pin. The value stays null without a position, and the marker's box is then left out as well.
  let marker = null;
  if (positioned) {
    marker = loading ? (
      <ActivityIndicator testID={`session-${s.id}-loading`} size={16} color={p.accent} />
    ) : selected ? (
      <Ionicons name="location" size={20} color={p.accent} />
    ) : (
      <Ionicons name="locate-outline" size={20} color={p.textTertiary} />
    );
  }
  // Without a position the row is disabled, has no press handler and gets no choice accessibility
  // props, so it is not presented as something to choose.
  return (
    <Pressable
      testID={`session-${s.id}`}
      disabled={!positioned}
      onPress={positioned ? () => onSelect(s) : undefined}
      {...(positioned ? choiceA11y(selected) : {})}
      style={styles.session}
    >
      <View style={styles.head}>
        <Ionicons name="walk" size={22} color={p.seriesBlue} />
        <View style={styles.flex}>
          <Text numberOfLines={1} style={[t.bodyLarge, inter(600)]}>
            {s.vendorName}
          </Text>
          <Text numberOfLines={1} style={t.bodySmall}>
            {`${s.place} · ${strings.txCount(s.saleCount, fmtCount(s.saleCount, lang))}`}
          </Text>
        </View>
        <Text style={[t.bodyLarge, inter(700)]}>{fmtRupiahExact(s.totalSales, lang)}</Text>
        {marker ? <View style={styles.marker}>{marker}</View> : null}
      </View>
      <View style={[styles.box, { backgroundColor: p.fill }]}>
        <Amount label="QRIS" amount={s.qrisTotal} />
        <Amount label={strings.cash} amount={s.cashTotal} />
        <View style={[styles.rule, { backgroundColor: p.hairline }]} />
        <Amount label={strings.cashToHandIn} amount={s.cashToHandIn} strong />
      </View>
      {s.suspectPings > 0 ? (
        <View style={styles.warning}>
          <Ionicons name="warning" size={16} color={SUSPECT_ORANGE} />
          <Text
            style={[t.bodySmall, inter(600), { color: readableInk(SUSPECT_ORANGE, p.surface, p) }]}
          >
            {strings.suspectPings(s.suspectPings)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * One line of the breakdown, label left and amount right. Strong sets weight 700 instead of 500
 * and gives the label the primary text colour; the amount has that colour either way.
 */
function Amount({ label, amount, strong }: { label: string; amount: number; strong?: boolean }) {
  const p = usePalette();
  const t = textStyles(p);
  const { lang } = useStrings();
  const weight = strong ? inter(700) : inter(500);
  return (
    <View style={styles.amount}>
      <Text style={[t.bodySmall, strong && { color: p.textPrimary }, weight]}>{label}</Text>
      <Text style={[t.bodySmall, { color: p.textPrimary }, weight]}>
        {fmtRupiahExact(amount, lang)}
      </Text>
    </View>
  );
}

/**
 * The working flag picks the icon, the subtitle and the pill together, so they cannot disagree.
 * Check-in time and count are read only while the person is working; otherwise the subtitle is a
 * fixed text.
 */
export function AttendanceRow({ row }: { row: VendorAttendanceRow }) {
  const p = usePalette();
  const s = useStrings();
  return (
    <ListRowTile
      leading={
        row.working ? (
          <Ionicons name="checkmark-circle" size={22} color={p.seriesGreen} />
        ) : (
          <Ionicons name="log-out-outline" size={22} color={p.textTertiary} />
        )
      }
      title={row.name}
      subtitle={row.working ? s.checkedIn(row.checkInAt, row.count) : s.checkedOut}
      trailing={
        row.working ? (
          <GlassStatusPill label={s.onDuty} color={p.positive} />
        ) : (
          <GlassStatusPill label={s.finished} color={p.neutral} />
        )
      }
    />
  );
}

/**
 * An active vendor gets a green icon and the active pill, an inactive one gets the neutral colour
 * for both. The row has no press handler.
 */
export function VendorRow({ vendor }: { vendor: Vendor }) {
  const p = usePalette();
  const s = useStrings();
  return (
    <ListRowTile
      leading={
        <Ionicons name="storefront" size={22} color={vendor.isActive ? p.seriesGreen : p.neutral} />
      }
      title={vendor.name}
      subtitle={vendor.code}
      trailing={
        vendor.isActive ? (
          <GlassStatusPill label={s.active} color={p.positive} />
        ) : (
          <GlassStatusPill label={s.inactive} color={p.neutral} />
        )
      }
    />
  );
}

/**
 * The marker box is 22 wide, enough for the 16 spinner and the 20 icons, so the amount beside it
 * does not shift when one replaces the other. The flex column takes the space left over, which
 * makes long names shorten instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  session: { paddingVertical: 10, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  marker: { width: 22, alignItems: 'center' },
  box: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, gap: 6 },
  amount: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rule: { height: StyleSheet.hairlineWidth },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
