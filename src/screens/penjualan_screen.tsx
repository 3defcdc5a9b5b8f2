/*
 * Draws the sales tab for one chosen range. The screen holds the range's index as its state, turns
 * it into a number of days and passes that to useSalesRange, whose range and error feed both the
 * trend card and the recent list. The same index also picks the chips, subtitles and captions, so
 * those lists and RANGE_DAYS must stay in the same order. Figures come before an error, and a
 * spinner shows when there is neither.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { AppState } from '../data/app_state';
import type { Txn } from '../data/dash';
import { Sem } from '../data/models';
import { fmtAxisAmount, fmtCount, fmtRupiahExact } from '../data/formats';
import { RANGE_DAYS, type SalesRange } from '../data/sales_range';
import { useAppState } from '../data/use_app_state';
import { GlassChips } from '../glass/glass_chips';
import { GlassStatusPill } from '../glass/glass_controls';
import { GlassScrollScaffold } from '../glass/glass_scaffold';
import { GlassSegmented } from '../glass/glass_segmented';
import { inter, usePalette, useTextStyles } from '../glass/glass_theme';
import { useRefresh } from '../hooks/use_refresh';
import { useStrings } from '../i18n/strings';
import { SalesTrendChart, trendSummary } from '../widgets/charts';
import { FreshnessLine } from '../widgets/freshness_line';
import { LoadErrorBanner } from '../widgets/load_error_banner';
import { ListRowTile, SectionCard } from '../widgets/manager_widgets';
import { useSalesRange } from './penjualan/use_sales_range';
import { methodName, problemText, stampText } from '../i18n/record_words';
import { type AppProblem } from '../data/app_problem';

/** The user's businesses as chips; a tap switches business, as the switcher does. */
function BusinessChips({ app }: { app: AppState }) {
  // Matched by id, since names may repeat. It is -1 when no business is active or the active one
  // is not in the list.
  const index = app.businesses.findIndex((b) => b.id === app.active?.id);
  return (
    <View style={styles.chips}>
      <GlassChips
        labels={app.businesses.map((b) => b.name)}
        selectedIndex={index}
        onSelect={(i) => {
          // Labels are mapped from the same list in the same order, so a chip's position is also
          // the position of its business. The check covers an index with no entry.
          const chosen = app.businesses[i];
          if (chosen) void app.select(chosen.id);
        }}
      />
    </View>
  );
}

function TrendCard({
  range,
  error,
  rangeIndex,
}: {
  /**
   * Null both while loading and after a failure; the error tells the two apart.
   */
  range: SalesRange | null;
  error: AppProblem | null;
  /**
   * Position in the range lists, not a number of days: 0 is today, and the screen starts at 1, the
   * week.
   */
  rangeIndex: number;
}) {
  const p = usePalette();
  const t = useTextStyles();
  const s = useStrings();
  const lang = useStrings().lang;
  // Today is drawn by hour; without the hours only its total and count are shown.
  const values = (rangeIndex === 0 ? range?.hourly : range?.series) ?? [];
  // A total of null shows as a dash, while a total of 0 is a real amount and is formatted as one.
  // For longer ranges the chart is drawn even before the figures arrive, with an empty list of
  // values. Today's chart is left out until its hours are there.
  return (
    <SectionCard title={s.salesTrend} style={styles.card} testID="penjualan-trend-card">
      {range ? (
        <>
          <Text style={[t.displaySmall, inter(700)]}>
            {range.totalSales === null ? '\u2014' : fmtRupiahExact(range.totalSales, lang)}
          </Text>
          <Text style={[t.bodySmall, styles.caption]}>
            {`${s.txCount(range.count, fmtCount(range.count, lang))} \u00b7 ${s.rangeCaptions[rangeIndex]}`}
          </Text>
        </>
      ) : error ? (
        <Text
          testID="penjualan-error"
          style={[t.bodyMedium, styles.caption, { color: p.negative }]}
        >
          {problemText(error, s)}
        </Text>
      ) : (
        <ActivityIndicator testID="penjualan-loading" color={p.accent} style={styles.loading} />
      )}
      {rangeIndex === 0 && range?.hourly == null ? null : (
        <SalesTrendChart
          values={values}
          height={150}
          axisLabel={(v) => fmtAxisAmount(v, lang)}
          accessibilityLabel={trendSummary(s, s.rangeChips[rangeIndex] ?? '', values)}
          testID="penjualan-trend"
        />
      )}
    </SectionCard>
  );
}

/**
 * The latest sales: the range's once it is in, else the snapshot's. "No sales" is said only
 * when an answer said so, not while a range loads or after it failed.
 */
function RecentCard({
  recent,
  known,
  error,
}: {
  recent: readonly Txn[];
  /**
   * True once a range has been answered, whatever it contains. It is what allows an empty list to
   * read as "no sales".
   */
  known: boolean;
  error: AppProblem | null;
}) {
  const p = usePalette();
  const t = useTextStyles();
  const s = useStrings();
  const lang = s.lang;
  // Used when there are no sales to list. An answered range wins over an error, and null stands
  // for "still loading", which becomes the spinner.
  const empty = known ? s.noSalesToday : error ? s.recentSalesFailed : null;
  // The position is part of each row's key, so two sales with the same id still get different
  // keys.
  return (
    <SectionCard title={s.recentTransactions} style={styles.card} testID="penjualan-recent">
      {recent.length > 0 ? (
        recent.map((sale, i) => (
          <ListRowTile
            key={`${sale.id}-${i}`}
            title={`${sale.id} \u00b7 ${stampText(sale.stamp, s)}`}
            trailing={
              <View style={styles.trailing}>
                <GlassStatusPill
                  label={methodName(sale.method, s)}
                  color={Sem.method(sale.method.code)}
                />
                <Text style={[t.titleMedium, inter(700), styles.total]}>
                  {fmtRupiahExact(sale.total, lang)}
                </Text>
              </View>
            }
          />
        ))
      ) : empty !== null ? (
        <Text style={[t.bodyMedium, { color: p.textSecondary }]}>{empty}</Text>
      ) : (
        <ActivityIndicator
          testID="penjualan-recent-loading"
          color={p.accent}
          style={styles.loading}
        />
      )}
    </SectionCard>
  );
}

/** The sales tab: the active business's sales over the chosen range, as a trend and a list. */
export function PenjualanScreen() {
  const app = useAppState();
  const s = useStrings();
  const [rangeIndex, setRangeIndex] = useState(1);
  // The fallback satisfies the type of an indexed read and equals the week the screen starts with.
  const { range, error } = useSalesRange(app, RANGE_DAYS[rangeIndex] ?? 7);
  // A refresh that brings a new snapshot also reloads the range, because useSalesRange depends on
  // app.dash.
  const refreshControl = useRefresh(app);

  // The snapshot's sales stand in just while the range is null. An answered range with an empty
  // list keeps that empty list, so the card says there were no sales even if the snapshot still
  // holds some.
  return (
    <GlassScrollScaffold
      title={s.navSales}
      subtitle={s.rangeSubtitles[rangeIndex]}
      testID="penjualan-scroll"
      refreshControl={refreshControl}
    >
      <LoadErrorBanner app={app} />
      <FreshnessLine />
      <GlassSegmented segments={s.rangeChips} selectedIndex={rangeIndex} onSelect={setRangeIndex} />
      {app.businesses.length > 1 ? <BusinessChips app={app} /> : null}
      <TrendCard range={range} error={error} rangeIndex={rangeIndex} />
      <RecentCard recent={range?.recent ?? app.dash.recent} known={range !== null} error={error} />
    </GlassScrollScaffold>
  );
}

const styles = StyleSheet.create({
  chips: { marginTop: 10 },
  card: { marginTop: 16 },
  caption: { marginTop: 2, marginBottom: 14 },
  loading: { alignSelf: 'flex-start', marginVertical: 8 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  total: { marginLeft: 10 },
});
