/*
 * Shows the sales report for a chosen range of days and offers to export it. The screen component
 * owns the range, the load hook fetches with it, and the hub frame passes the loaded report to a
 * body that draws it. A tap on a range segment travels back up through a callback, changes that
 * state and so begins another load. The export row hands over the same report and range that are
 * drawn, so the file is made from the figures on screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NO_MARGIN } from '../../data/dash';
import { fmtCount, fmtPct, fmtRupiahExact } from '../../data/formats';
import {
  demoReport,
  REPORT_DAYS,
  REPORT_RANGES,
  type NamedAmount,
  type ReportRange,
  type ReportSummary,
} from '../../data/hub_models';
import { GlassSegmented } from '../../glass/glass_segmented';
import { argb, inter, textStyles, usePalette } from '../../glass/glass_theme';
import { useWidthClass } from '../../glass/responsive';
import type { V3Api } from '../../data/service_api';
import { ListRowTile, SectionCard, StatTile } from '../../widgets/manager_widgets';
import { useHubLoad } from '../../widgets/hub_load';
import { HubList, HubView } from '../../widgets/hub_scaffold';
import { DividedRows } from './hub_rows';
import { chooseAndExport } from './laporan_export_sheet';
import { useStrings } from '../../i18n/strings';
import { useAppState } from '../../data/use_app_state';

const GREEN = argb(0xff9bdc28);
const BLUE = argb(0xff2e90fa);

/**
 * Kept outside the component, so the hook is given the same function on every render; the range
 * comes in as an argument instead of being captured.
 */
const liveReport = (api: V3Api, range: ReportRange) => api.report(range);

/**
 * One card of names and amounts, drawn in the order the report gives them. Rows are keyed by
 * position, so two entries with the same name do not clash.
 */
function Breakdown({ title, rows }: { title: string; rows: readonly NamedAmount[] }) {
  const p = usePalette();
  const t = textStyles(p);
  const { lang } = useStrings();
  return (
    <SectionCard title={title}>
      <DividedRows>
        {rows.map((r, i) => (
          <ListRowTile
            key={i}
            leading={<Ionicons name="bar-chart" size={20} color={GREEN} />}
            title={r.name}
            trailing={
              <Text style={[t.bodyLarge, inter(600), styles.amount, { color: p.textSecondary }]}>
                {fmtRupiahExact(r.amount, lang)}
              </Text>
            }
          />
        ))}
      </DividedRows>
    </SectionCard>
  );
}

/**
 * Draws the figures, the three breakdowns and the export row. It keeps no report or range of its
 * own: a range change goes out through onRange, and the body then gets new props.
 */
function ReportBody({
  report,
  range,
  onRange,
}: {
  report: ReportSummary;
  range: ReportRange;
  onRange: (range: ReportRange) => void;
}) {
  const p = usePalette();
  const s = useStrings();
  // The export takes a plain string, so a missing active business must not reach it as undefined.
  const business = useAppState().active?.name ?? '';
  const lang = s.lang;
  // Three figures do not fit side by side on a phone: sales then takes the whole first row.
  const narrow = useWidthClass() === 'compact';
  // The margin is shown only for sales above zero, since with no sales there is nothing for it to
  // be a percentage of. The export promise is dropped with void because chooseAndExport reports a
  // failed export itself.
  return (
    <HubList testID="laporan-body">
      <View>
        <GlassSegmented
          testID="laporan-range"
          segments={REPORT_RANGES.map((r) => s.dayCount(REPORT_DAYS[r]))}
          selectedIndex={REPORT_RANGES.indexOf(range)}
          onSelect={(i) => {
            // The segments are built from REPORT_RANGES in order, so the index maps straight back
            // to a range; an index outside the list is ignored.
            const chosen = REPORT_RANGES[i];
            if (chosen) onRange(chosen);
          }}
        />
        <View style={styles.tiles}>
          <StatTile
            label={s.kpiNames.kpiSales}
            value={fmtRupiahExact(report.sales, lang)}
            style={narrow ? styles.wide : styles.tile}
          />
          <StatTile
            label={s.kpiNames.kpiTx}
            value={fmtCount(report.tx, lang)}
            style={styles.tile}
          />
          <StatTile
            label={s.kpiNames.kpiMargin}
            value={report.sales > 0 ? fmtPct(report.marginPct) : NO_MARGIN}
            style={styles.tile}
          />
        </View>
      </View>
      <View style={styles.cards}>
        <Breakdown title={s.perBranch} rows={report.byBranch} />
        <Breakdown title={s.perProduct} rows={report.byProduct} />
        <Breakdown title={s.perCashier} rows={report.byCashier} />
      </View>
      <SectionCard title={s.exportTitle}>
        <Pressable
          testID="laporan-ekspor"
          accessibilityRole="button"
          accessibilityLabel={s.exportAction}
          onPress={() => void chooseAndExport(report, range, business)}
          style={({ pressed }) => [styles.press, pressed && { backgroundColor: p.fill }]}
        >
          <ListRowTile
            leading={<Ionicons name="share-outline" size={20} color={BLUE} />}
            title={s.exportAction}
            subtitle={s.exportSubtitle}
            trailing={<Ionicons name="chevron-forward" size={18} color={p.textTertiary} />}
          />
        </Pressable>
      </SectionCard>
    </HubList>
  );
}

/** Sales summary over 7, 30 or 90 days; a new range restarts the frame with its own load. */
export function LaporanScreen() {
  const s = useStrings();
  const [range, setRange] = useState<ReportRange>('30d');
  const load = useHubLoad('report', demoReport, liveReport, range);

  // When the key changes React mounts a new frame, so nothing the old one held for the previous
  // range is carried over.
  return (
    <HubView<ReportSummary>
      key={range}
      title={s.hub('laporan')}
      testID="laporan-screen"
      load={load}
      build={(report) => <ReportBody report={report} range={range} onRange={setRange} />}
    />
  );
}

/**
 * The wrap and the 100% basis work together: on a compact width sales fills the first row and the
 * other two tiles split the second, while on wider screens all three share one row equally.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 14 },
  wide: { flexBasis: '100%' },
  tile: { flex: 1, paddingHorizontal: 12 },
  cards: { gap: 12 },
  amount: { fontSize: 15 },
  press: { borderRadius: 10 },
});
