/*
 * Draws the body of a home section from one `Dash` and puts it in the shared collapsible frame.
 * The section id picks the body: the sales trend, the payment split or, for any other id, the
 * attention list. No state is held here: the caller owns `collapsed` and reacts to `onToggle`,
 * while language and colours come from hooks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { roundHalfAway } from '../../data/coerce';
import type { Dash } from '../../data/dash';
import { fmtAxisAmount, fmtRupiahExact, fmtRupiahGlance } from '../../data/formats';
import { inter, seriesColor, usePalette, useTextStyles } from '../../glass/glass_theme';
import { useStrings } from '../../i18n/strings';
import { dateLabels, PaymentDonut, SalesTrendChart, type ChartTarget } from '../../widgets/charts';
import type { SectionId } from './beranda_model';
import { openSubject } from '../open_alert';
import { AttentionBody, SectionFrame, TREND_CHART_HEIGHT, TrendHead } from './home_blocks';
import { methodName } from '../../i18n/record_words';

function TrendBody({ dash, target }: { dash: Dash; target?: ChartTarget }) {
  const s = useStrings();
  const lang = s.lang;
  // An empty series has length 0, which falls through to 7, so the axis still gets a week of
  // labels.
  const labels = dateLabels(dash.series.length || 7, s.weekdaysShort);
  return (
    <>
      <TrendHead dash={dash} />
      <View style={styles.chart}>
        <SalesTrendChart
          values={dash.series}
          height={TREND_CHART_HEIGHT}
          axisLabel={(v) => fmtAxisAmount(v, lang)}
          valueLabel={(v) => fmtRupiahExact(v, lang)}
          xLabels={labels}
          targetLine={target}
          testID="beranda-trend"
        />
      </View>
    </>
  );
}

function PaymentsBody({ dash }: { dash: Dash }) {
  const p = usePalette();
  const t = useTextStyles();
  const s = useStrings();
  // A name that occurs twice keeps its first place and its last share.
  const shares = new Map<string, number>();
  // Keyed by the displayed name, so two methods with the same wording share one entry: 30 followed
  // by 20 leaves 20, not 50.
  for (const w of dash.payments) shares.set(methodName(w.method, s), w.percent);
  // Filters on the unrounded share: 0.3 stays in the legend and is shown as 0%, while an exact 0
  // gets no row. Unlike the map, this list keeps repeated names as separate rows, which is why the
  // row key ends with the index.
  const legend = dash.payments.filter((w) => w.percent > 0);
  // A null total is drawn as a dash; a total of 0 is a real amount and still goes through the
  // formatter.
  return (
    <View style={styles.payments}>
      <PaymentDonut
        shares={shares}
        centerText={dash.splitTotal === null ? '\u2014' : fmtRupiahGlance(dash.splitTotal, s.lang)}
        testID="beranda-donut"
      />
      <View style={styles.legend}>
        {legend.map((w, i) => (
          <View key={`${w.method.code}-${w.method.name}-${i}`} style={styles.legendRow}>
            <View style={[styles.legendDot, { backgroundColor: seriesColor(p, i) }]} />
            <Text style={[t.bodyMedium, styles.flex]}>{methodName(w.method, s)}</Text>
            <Text style={[t.titleMedium, inter(700), { color: p.textPrimary }]}>
              {`${roundHalfAway(w.percent)}%`}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export interface SectionBlockProps {
  /**
   * Also handed to the frame, so the frame and the body inside it always speak of the same
   * section.
   */
  id: SectionId;
  dash: Dash;
  collapsed: boolean;
  onToggle?: () => void;
  /** The daily target, drawn across the sales trend. */
  target?: ChartTarget;
}

/** One section of the home view, in its collapsible frame. */
export function SectionBlock({ id, dash, collapsed, onToggle, target }: SectionBlockProps) {
  // The last branch has no test of its own: a new `SectionId` would show the attention list until
  // it gets a case here. `target` reaches only the trend.
  return (
    <SectionFrame id={id} collapsed={collapsed} onToggle={onToggle}>
      {id === 'trend' ? (
        <TrendBody dash={dash} target={target} />
      ) : id === 'payments' ? (
        <PaymentsBody dash={dash} />
      ) : (
        <AttentionBody dash={dash} onOpen={openSubject} />
      )}
    </SectionFrame>
  );
}

/**
 * `flex` lets the method name take the free width of its row, which pushes the percentage to the
 * right edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  chart: { marginTop: 14 },
  payments: { flexDirection: 'row', alignItems: 'center' },
  legend: { flex: 1, marginLeft: 18 },
  legendRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  legendDot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
});
