/*
 * Draws four self-contained cards for the home screen: a notice when no block shows, a tappable
 * vendor summary, a short list of recent sales and a set of first steps. The cards keep no state
 * and fetch nothing; data comes in through props, while colours, text styles and words come from
 * hooks on each render. The vendor card is the one with an action, which it hands to its caller
 * through onOpen. Deciding when a card belongs on the screen is left to the caller, since none of
 * them checks that for itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Txn } from '../../data/dash';
import { fmtRupiahExact, fmtRupiahGlance } from '../../data/formats';
import { PressScale, GlassStatusPill, type GlassIconName } from '../../glass/glass_widgets';
import {
  cardStyle,
  inter,
  usePalette,
  useTextStyles,
  withOpacity,
  type GlassPalette,
} from '../../glass/glass_theme';
import { selectionTick } from '../../platform/haptics';
import { useStrings } from '../../i18n/strings';
import { ListRowTile, SectionCard } from '../../widgets/manager_widgets';
import type { VendorPeek } from '../../data/vendor_peek';
import { methodName, stampText } from '../../i18n/record_words';

/**
 * Washes a colour out for the square behind an icon, while callers draw the icon itself in the
 * same colour at full strength. A dark palette gets 0.22 opacity instead of 0.14.
 */
const tint = (p: GlassPalette, color: string) =>
  withOpacity(color, p.brightness === 'dark' ? 0.22 : 0.14);

/** Everything is hidden, or only empty sections are visible. */
export function EmptyHint() {
  // useTextStyles is called inside the JSX below. That keeps to the rules of hooks because this
  // component has no early return or condition before it.
  const s = useStrings();
  const p = usePalette();
  return (
    <SectionCard testID="beranda-empty" title={s.navHome}>
      <View style={styles.empty}>
        <Text style={[useTextStyles().bodyMedium, { color: p.textSecondary }]}>
          {s.allWidgetsHidden}
        </Text>
      </View>
    </SectionCard>
  );
}

/** How many mobile vendors there are and, when some are out, their takings so far. */
export function VendorPeekCard({ peek, onOpen }: { peek: VendorPeek; onOpen: () => void }) {
  const p = usePalette();
  const t = useTextStyles();
  const s = useStrings();
  const lang = s.lang;
  // One flag decides both the subtitle and the status pill, so the two cannot disagree about
  // whether somebody is out.
  const onDuty = peek.activeVendorCount >= 1;
  // With 2 active vendors this reads as the on-duty text for 2, a middle dot and their shortened
  // sales figure; with 0 it falls back to the total number of vendors and shows no money. The same
  // string is put in the accessibility label, so a screen reader gets what the card shows.
  const subtitle = onDuty
    ? `${s.vendorsOnDuty(peek.activeVendorCount)} \u00b7 ${fmtRupiahGlance(peek.activeVendorSales, lang)}`
    : s.vendorCount(peek.vendorCount);
  return (
    <PressScale
      testID="vendor-peek"
      accessibilityRole="button"
      accessibilityLabel={`${s.vendorField}, ${subtitle}`}
      onPress={() => {
        // The tick comes before the callback, so slow work in onOpen does not hold back the
        // response to the touch.
        selectionTick();
        onOpen();
      }}
      style={[cardStyle(p), styles.peek]}
    >
      <View style={[styles.peekTile, { backgroundColor: tint(p, p.seriesBlue) }]}>
        <Ionicons name="walk" size={22} color={p.seriesBlue} />
      </View>
      <View style={styles.peekTexts}>
        <Text style={[t.titleMedium, inter(600)]}>{s.vendorField}</Text>
        <Text style={[t.bodySmall, { color: p.textSecondary }]}>{subtitle}</Text>
      </View>
      {onDuty ? (
        <GlassStatusPill label={s.vendorsActive(peek.activeVendorCount)} color={p.positive} />
      ) : null}
      <Ionicons
        name="chevron-forward"
        size={18}
        color={p.textTertiary}
        style={styles.peekChevron}
      />
    </PressScale>
  );
}

/** A sale the service has as paid; one sent without a status is taken as paid. */
const isPaid = (sale: Txn): boolean => sale.status === '' || sale.status === 'PAID';

/** The first five recent sales: number and time, payment method, total and paid pill. */
export function RecentSalesCard({ recent }: { recent: readonly Txn[] }) {
  // The rows keep the order they are given and nothing is sorted here, so the caller must put the
  // sales to show first. Fewer than five give fewer rows, and none leaves a card with just its
  // title. The row key joins the id and the position, so a repeated id does not clash. A sale with
  // another status still shows its exact total, without the pill.
  const p = usePalette();
  const t = useTextStyles();
  const s = useStrings();
  const lang = s.lang;
  return (
    <SectionCard testID="beranda-recent" title={s.recentSales}>
      {recent.slice(0, 5).map((sale, i) => (
        <ListRowTile
          key={`${sale.id}-${i}`}
          title={`${sale.id} \u00b7 ${stampText(sale.stamp, s)}`}
          subtitle={methodName(sale.method, s)}
          trailing={
            <View style={styles.saleTrailing}>
              <Text style={[t.titleMedium, inter(700)]}>{fmtRupiahExact(sale.total, lang)}</Text>
              {isPaid(sale) ? (
                <View style={[styles.paid, { backgroundColor: p.positiveSoft }]}>
                  <Text style={[t.bodySmall, inter(600), { color: p.positive }]}>{s.paid}</Text>
                </View>
              ) : null}
            </View>
          }
        />
      ))}
    </SectionCard>
  );
}

/**
 * One row of the first-steps card. Its words and colour are stored as lookups because the table is
 * built when the module loads, before a language or palette can be read from a hook.
 */
interface Hint {
  icon: GlassIconName;
  color: (p: GlassPalette) => string;
  /**
   * A key into the strings, limited to these literals so that a misspelt one fails to compile. It
   * also serves as the React key, so two hints must not share a title.
   */
  title: 'hintMenuTitle' | 'hintPosTitle' | 'hintWatchTitle';
  text: 'hintMenuText' | 'hintPosText' | 'hintWatchText';
}

/**
 * The array order is the order on screen.
 */
const HINTS: readonly Hint[] = [
  {
    icon: 'storefront',
    color: (p) => p.seriesBlue,
    title: 'hintMenuTitle',
    text: 'hintMenuText',
  },
  {
    icon: 'calculator',
    color: (p) => p.accent,
    title: 'hintPosTitle',
    text: 'hintPosText',
  },
  {
    icon: 'analytics',
    color: (p) => p.seriesViolet,
    title: 'hintWatchTitle',
    text: 'hintWatchText',
  },
];

/** For a live business that has not sold anything yet. */
export function GettingStartedCard() {
  const p = usePalette();
  const t = useTextStyles();
  const s = useStrings();
  return (
    <SectionCard testID="getting-started" title={s.startSelling}>
      {HINTS.map((hint, i) => {
        // Resolved once per row, so the icon and its tinted square stay in the same hue.
        const color = hint.color(p);
        // The divider belongs to the row below it and is skipped for index 0: three hints get two
        // lines, with none above the first or below the last.
        return (
          <Fragment key={hint.title}>
            {i > 0 ? <View style={[styles.divider, { backgroundColor: p.hairline }]} /> : null}
            <View style={styles.hint}>
              <View style={[styles.hintTile, { backgroundColor: tint(p, color) }]}>
                <Ionicons name={hint.icon} size={18} color={color} />
              </View>
              <View style={styles.hintTexts}>
                <Text style={[t.bodyLarge, inter(600)]}>{s[hint.title]}</Text>
                <Text style={[t.bodySmall, { color: p.textSecondary }]}>{s[hint.text]}</Text>
              </View>
            </View>
          </Fragment>
        );
      })}
    </SectionCard>
  );
}

/**
 * Colours are left out here because this sheet is created once, while the palette can differ
 * between renders. The text columns take flex 1 to fill the width beside the fixed icon squares,
 * which also pushes the vendor card's pill and chevron to the right edge.
 */
const styles = StyleSheet.create({
  empty: { height: 72, alignItems: 'center', justifyContent: 'center' },
  peek: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  peekTile: {
    width: 40,
    height: 40,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  peekTexts: { flex: 1, marginLeft: 12 },
  peekChevron: { marginLeft: 8 },
  saleTrailing: { flexDirection: 'row', alignItems: 'center' },
  paid: { marginLeft: 8, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  divider: { height: 1 },
  hint: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  hintTile: {
    width: 34,
    height: 34,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintTexts: { flex: 1, marginLeft: 12 },
});
