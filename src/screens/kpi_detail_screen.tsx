/*
 * Shows one KPI at full size: the exact figure with its change, the daily values as a line or
 * bars, and up to eight recent sales. The routed screen looks the KPI up by id in the snapshot of
 * the asked period and passes it to a detail component that gets its data through props. If the
 * KPI is not found, the screen shows a loading sign while data may still come, and otherwise a
 * card that leads back. The helpers for labels and colour branch on the KPI id, so the read-out,
 * the scale and the line fit the same figure.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '../data/use_app_state';
import { kpiValueExact, placeholderDash, type Kpi, type Period, type Txn } from '../data/dash';
import { isKpiId } from '../data/dash_layout';
import { fmtAxisAmount, fmtCount, fmtPct, fmtRupiahExact, type Lang } from '../data/formats';
import { useStrings } from '../i18n/strings';
import { usePeriodDash } from './beranda/use_period_dash';
import {
  cardStyle,
  inter,
  useReducedMotion,
  usePalette,
  useTextStyles,
  type GlassPalette,
} from '../glass/glass_theme';
import { useCenteredPageInsets } from '../glass/responsive';
import { GlassTopBar } from '../glass/glass_top_bar';
import type { RootStackParamList } from '../navigation';
import { selectionTick } from '../platform/haptics';
import { dateLabels, MiniBars, SalesTrendChart } from '../widgets/charts';
import { DeltaChip, ListRowTile, SectionCard } from '../widgets/manager_widgets';
import { Centered, StateCard } from '../widgets/hub_scaffold';
import { kpiFor, titleFor } from './beranda/beranda_model';
import { TimedView } from '../glass/glass_timed';
import { methodName, problemText, stampText } from '../i18n/record_words';

/** The read-out of a point: percent for margin, a count for transactions, exact rupiah otherwise. */
export function pointLabel(id: string, value: number, lang: Lang): string {
  // In Indonesian, 1234.6 reads "1235%" for margin, "1.235" for transactions and "Rp 1.235" for
  // sales. An id not named here falls through to rupiah.
  if (id === 'kpiMargin') return fmtPct(value);
  if (id === 'kpiTx') return fmtCount(value, lang);
  return fmtRupiahExact(value, lang);
}

/** A scale label: percent for margin, a count for transactions, abbreviated rupiah otherwise. */
function axisLabel(id: string, value: number, lang: Lang): string {
  // Uses the same branches as pointLabel, so the scale and the read-out stay in one unit. A KPI
  // with a new unit needs a branch in both.
  if (id === 'kpiMargin') return fmtPct(value);
  if (id === 'kpiTx') return fmtCount(value, lang);
  return fmtAxisAmount(value, lang);
}

/** The line colour: violet for margin, lime for the rest. */
export function kpiAccent(p: GlassPalette, id: string): string {
  return id === 'kpiMargin' ? p.seriesViolet : p.accent;
}

/**
 * One half of the chart switch. The fill is present in both states and only its opacity moves,
 * over 180 ms, so selecting fades it in. It lets touches through to the Pressable around it.
 */
function ToggleSegment({
  icon,
  selected,
  label,
  onPress,
}: {
  icon: 'analytics-outline' | 'bar-chart-outline';
  selected: boolean;
  /**
   * Read by screen readers only; on screen the segment is just an icon.
   */
  label: string;
  onPress: () => void;
}) {
  const p = usePalette();
  const reduced = useReducedMotion();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.segment}
    >
      <TimedView
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.segmentFill, { backgroundColor: p.surface }]}
        to={{ opacity: selected ? 1 : 0 }}
        ms={180}
        still={reduced}
      />
      <Ionicons name={icon} size={18} color={selected ? p.accent : p.textTertiary} />
    </Pressable>
  );
}

/**
 * Keeps no state: the chosen chart lives in KpiDetail, and exactly one of the two segments is
 * selected.
 */
function ChartToggle({ bars, onChange }: { bars: boolean; onChange: (bars: boolean) => void }) {
  const p = usePalette();
  const s = useStrings();
  const choose = (value: boolean) => {
    selectionTick();
    // The tick comes with each press, but a press on the chart already shown changes nothing and
    // is not passed on.
    if (value !== bars) onChange(value);
  };
  return (
    <View
      testID="chart-toggle"
      accessibilityRole="tablist"
      style={[styles.toggle, { backgroundColor: p.fill }]}
    >
      <ToggleSegment
        icon="analytics-outline"
        label={s.chartLine}
        selected={!bars}
        onPress={() => choose(false)}
      />
      <ToggleSegment
        icon="bar-chart-outline"
        label={s.chartBars}
        selected={bars}
        onPress={() => choose(true)}
      />
    </View>
  );
}

export interface KpiDetailProps {
  /**
   * Chooses the number format and line colour, while the name on the page comes from kpi.id. The
   * routed screen finds the KPI by this same id.
   */
  id: string;
  kpi: Kpi;
  /**
   * The first eight are shown in the order given. An empty list leaves the card out.
   */
  recent: readonly Txn[];
  onBack: () => void;
  /** The period the figure covers; today beside the last seven days when absent. */
  period?: Period;
}

/** One KPI at full size with its daily values and the latest sales. */
export function KpiDetail({ id, kpi, recent, onBack, period = 'day' }: KpiDetailProps) {
  const p = usePalette();
  const t = useTextStyles();
  const s = useStrings();
  const lang = useStrings().lang;
  // Anything other than week or month is captioned as today's figure, which is also the default
  // period.
  const caption =
    period === 'week' ? s.figureThisWeek : period === 'month' ? s.figureThisMonth : s.figureToday;
  const safe = useSafeAreaInsets();
  const page = useCenteredPageInsets();
  // Starts with the line each time the page is mounted; the choice is not stored.
  const [showBars, setShowBars] = useState(false);
  const values = kpi.series;
  // Decides three things together: the hint to hold for a value, the line and bars switch, and
  // whether a chart or the text about the missing trend is shown.
  const hasSeries = values.length > 0;

  // The top row stands outside the scroll view, so the back button stays in reach while the
  // content moves. In the list of sales the key joins the id with the index, so two sales with the
  // same id do not clash.
  return (
    <View testID="kpi-detail" style={[styles.page, { backgroundColor: p.background }]}>
      <View style={{ paddingTop: safe.top, backgroundColor: p.background }}>
        <View style={styles.topRow}>
          <Pressable
            testID="kpi-back"
            accessibilityRole="button"
            accessibilityLabel={s.back}
            hitSlop={8}
            onPress={onBack}
            style={styles.back}
          >
            <Ionicons name="chevron-back" size={26} color={p.accent} />
          </Pressable>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[t.titleMedium, styles.topTitle]}
          >
            {s.kpiNames[kpi.id]}
          </Text>
        </View>
      </View>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingLeft: page.left, paddingRight: page.right },
        ]}
      >
        <View style={[cardStyle(p), styles.header]}>
          <Text style={[t.labelSmall, styles.eyebrow, { color: p.textSecondary }]}>
            {s.kpiNames[kpi.id].toUpperCase()}
          </Text>
          <View style={styles.valueRow}>
            <Text testID="kpi-value" numberOfLines={1} style={[t.displaySmall, styles.value]}>
              {kpiValueExact(kpi, lang)}
            </Text>
            {kpi.change ? (
              <View style={styles.chip}>
                <DeltaChip change={kpi.change} testID="kpi-delta" />
              </View>
            ) : null}
          </View>
          <Text style={[t.bodySmall, styles.caption, { color: p.textSecondary }]}>
            {hasSeries ? `${caption} \u00b7 ${s.holdForValue}` : caption}
          </Text>
        </View>
        <SectionCard
          title={s.trend}
          trailing={hasSeries ? <ChartToggle bars={showBars} onChange={setShowBars} /> : undefined}
          style={styles.card}
        >
          {!hasSeries ? (
            <Text testID="kpi-no-trend" style={[t.bodyMedium, { color: p.textSecondary }]}>
              {s.trendUnavailable}
            </Text>
          ) : showBars ? (
            <MiniBars values={values} testID="kpi-bars" />
          ) : (
            <SalesTrendChart
              values={values}
              height={220}
              lineColor={kpiAccent(p, id)}
              valueLabel={(v) => pointLabel(id, v, lang)}
              axisLabel={(v) => axisLabel(id, v, lang)}
              xLabels={dateLabels(values.length, s.weekdaysShort)}
              testID="kpi-line"
            />
          )}
        </SectionCard>
        {recent.length > 0 ? (
          <SectionCard title={s.recentSales} style={styles.card} testID="kpi-recent">
            {recent.slice(0, 8).map((sale, i) => (
              <ListRowTile
                key={`${sale.id}-${i}`}
                title={`${sale.id} \u00b7 ${stampText(sale.stamp, s)}`}
                subtitle={methodName(sale.method, s)}
                trailing={
                  <Text style={[t.titleMedium, inter(700)]}>
                    {fmtRupiahExact(sale.total, lang)}
                  </Text>
                }
              />
            ))}
          </SectionCard>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The pushed page: the KPI of the snapshot on hand, so a reload of its address shows it too.
 * Only while a snapshot is on its way does it wait; an id the snapshot lacks says so.
 */
export function KpiDetailScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'KpiDetail'>) {
  const app = useAppState();
  const p = usePalette();
  const s = useStrings();
  const { id, period = 'day' } = route.params;
  const view = usePeriodDash(app, period);
  // Without a ready view, dash falls back to the app's snapshot. That one serves only the title
  // and the placeholder check below, since the KPI is looked up in a ready view alone.
  const dash = view.kind === 'ready' ? view.dash : app.dash;
  const kpi = view.kind === 'ready' ? kpiFor(dash, id) : undefined;
  // Opened from its address, the page may be the only one: back leads home.
  const onBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Root'));
  // The caption follows the period of the snapshot itself, not the one from the route, so it
  // describes the figures on screen.
  if (kpi) {
    return (
      <KpiDetail id={id} kpi={kpi} recent={dash.recent} period={dash.period} onBack={onBack} />
    );
  }
  // Waiting needs an id that is a KPI, because no snapshot could bring any other. Then either the
  // period view is loading, or the app still has the placeholder and is busy or booting. Example:
  // kpiSales on the placeholder waits while busy is true; once busy and booting are both false,
  // the card appears.
  const waiting =
    isKpiId(id) &&
    (view.kind === 'loading' || (dash === placeholderDash && (app.busy || app.booting)));
  // A known id keeps its KPI name in the top bar even without a figure, while an unknown one gets
  // the general title in place of the raw id. The card names the problem if the view failed, and
  // otherwise says that the figure is missing.
  return (
    <View testID="kpi-missing" style={[styles.page, { backgroundColor: p.background }]}>
      <GlassTopBar
        title={isKpiId(id) ? titleFor(dash, id, s) : s.kpiMissingTitle}
        onBack={onBack}
      />
      {waiting ? (
        <Centered />
      ) : (
        <StateCard
          icon="bar-chart-outline"
          title={s.kpiMissingTitle}
          message={view.kind === 'failed' ? problemText(view.problem, s) : s.kpiMissing}
          actionLabel={s.backHome}
          onAction={onBack}
        />
      )}
    </View>
  );
}

/**
 * The back button is placed absolutely, so the title is centred on the full width of the row. It
 * takes 8 + 4 + 26 + 4 = 42 points from the left edge, and the title's side padding of 56 keeps a
 * long name clear of it. The value may shrink, which leaves room for the chip beside a long
 * figure.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 8, padding: 4 },
  topTitle: { ...inter(600), letterSpacing: -0.2, paddingHorizontal: 56 },
  content: { paddingTop: 8, paddingBottom: 32 },
  header: { padding: 18 },
  eyebrow: { ...inter(600), letterSpacing: 0.6 },
  valueRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  value: { ...inter(700), letterSpacing: -0.5, flexShrink: 1 },
  chip: { marginLeft: 12 },
  caption: { marginTop: 6 },
  card: { marginTop: 16 },
  toggle: { flexDirection: 'row', borderRadius: 9, padding: 3 },
  segment: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 7 },
  segmentFill: { borderRadius: 7 },
});
