import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { roundHalfAway } from '../../data/coerce';
import { kpiValue, type Dash, type Period } from '../../data/dash';
import { fmtAxisAmount } from '../../data/formats';
import { useFigureStrings } from '../../i18n/figures_strings';
import { _PressScale } from '../../glass/glass_widgets';
import {
  cardStyle,
  inter,
  seriesColor,
  useReducedMotion,
  usePalette,
  useTextStyles,
} from '../../glass/glass_theme';
import { useLang, useStrings } from '../../i18n/strings';
import { selectionTick } from '../../platform/haptics';
import {
  _dateLabels,
  _grouped,
  PaymentDonut,
  SalesTrendChart,
  type ChartTarget,
} from '../../widgets/charts';
import {
  DeltaChip,
  ListRowTile,
  SectionCard,
  SeverityDot,
  StatTile,
} from '../../widgets/manager_widgets';
import type { KpiTileData, SectionId } from './beranda_model';
import { TimedView } from '../../glass/glass_timed';

/** Lime for sales, violet for margin, the plain ink for the others. */
function useKpiAccent(id: string): string | undefined {
  const p = usePalette();
  if (id === 'kpiSales') return p.accent;
  if (id === 'kpiMargin') return p.seriesViolet;
  return undefined;
}

interface KpiTileProps {
  tile: KpiTileData;
  /** The daily target's progress, under the sales figure. */
  note?: string;
  onOpen: (tile: KpiTileData) => void;
}

function KpiTile({ tile, note, onOpen }: KpiTileProps) {
  const { id, kpi } = tile;
  const label = useStrings().known(kpi.label);
  const lang = useLang();
  const p = usePalette();
  const t = useTextStyles();
  return (
    <_PressScale
      testID={`kpi-${id}`}
      accessibilityRole="button"
      style={styles.cell}
      onPress={() => {
        selectionTick();
        onOpen(tile);
      }}
    >
      <StatTile
        label={label}
        value={kpiValue(kpi, lang)}
        delta={kpi.delta}
        accent={useKpiAccent(id)}
        highlighted={id === 'kpiSales'}
        showChevron
        style={styles.stretch}
      />
      {note ? (
        <Text
          testID={`kpi-${id}-target`}
          style={[t.bodySmall, styles.note, { color: p.textSecondary }]}
        >
          {note}
        </Text>
      ) : null}
    </_PressScale>
  );
}

/** Two tiles per row, equally wide and as tall as the taller; an odd last tile sits left. */
export function KpiGrid({
  tiles,
  salesNote,
  onOpen,
}: {
  tiles: readonly KpiTileData[];
  salesNote?: string;
  onOpen: (tile: KpiTileData) => void;
}) {
  const rows: KpiTileData[][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return (
    <View testID="berandaKpiGrid" style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0].id} style={styles.row}>
          {row.map((tile) => (
            <KpiTile
              key={tile.id}
              tile={tile}
              note={tile.id === 'kpiSales' ? salesNote : undefined}
              onOpen={onOpen}
            />
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

/** Shown for a KPI run while the placeholder snapshot has no figures yet. */
export function SkeletonCard() {
  const p = usePalette();
  const t = useTextStyles();
  return (
    <View testID="beranda-skeleton" style={[cardStyle(p), styles.skeleton]}>
      <Text style={[t.bodyMedium, { color: p.textSecondary }]}>{useStrings().loading}</Text>
    </View>
  );
}

/** A chevron pointing down, turned to point right while collapsed. */
export function CollapseChevron({ collapsed, size }: { collapsed: boolean; size: number }) {
  const p = usePalette();
  const reduced = useReducedMotion();
  return (
    <TimedView to={{ rotateDeg: collapsed ? -90 : 0 }} ms={200} curve="inOutQuad" still={reduced}>
      <Ionicons name="chevron-down" size={size} color={p.textSecondary} />
    </TimedView>
  );
}

interface CollapsibleProps {
  id: SectionId;
  title: string;
  collapsed: boolean;
  /** Absent when the layout cannot be edited: no chevron, and a collapsed header stays shut. */
  onToggle?: () => void;
  children: ReactNode;
}

function Collapsible({ id, title, collapsed, onToggle, children }: CollapsibleProps) {
  const p = usePalette();
  const t = useTextStyles();
  const s = useStrings();
  const toggle = onToggle
    ? () => {
        selectionTick();
        onToggle();
      }
    : undefined;
  const chevron = toggle ? (
    <Pressable
      testID={`collapse-${id}`}
      accessibilityRole="button"
      accessibilityLabel={collapsed ? s.expand : s.collapse}
      accessibilityState={{ expanded: !collapsed }}
      hitSlop={8}
      onPress={toggle}
    >
      <CollapseChevron collapsed={collapsed} size={19} />
    </Pressable>
  ) : null;
  if (!collapsed) {
    return (
      <SectionCard testID={`section-${id}`} title={title} trailing={chevron}>
        {children}
      </SectionCard>
    );
  }
  return (
    <Pressable
      testID={`section-${id}`}
      disabled={!toggle}
      onPress={toggle}
      style={[cardStyle(p), styles.collapsed]}
    >
      <Text accessibilityRole="header" style={[t.titleLarge, inter(600), styles.collapsedTitle]}>
        {title}
      </Text>
      {chevron}
    </Pressable>
  );
}

/** What the trend's total covers: the last seven days, or the period so far. */
export function useTotalCaption(period: Period): string {
  const s = useStrings();
  const f = useFigureStrings();
  if (period === 'week') return f.totalThisWeek;
  if (period === 'month') return f.totalThisMonth;
  return s.total7Days;
}

function TrendBody({ dash, target }: { dash: Dash; target?: ChartTarget }) {
  const p = usePalette();
  const t = useTextStyles();
  const s = useStrings();
  const caption = useTotalCaption(dash.period);
  const labels = _dateLabels(dash.series.length || 7, s.weekdaysShort);
  return (
    <>
      <View style={styles.totalRow}>
        <Text style={[t.displaySmall, inter(700)]}>{dash.totalSales}</Text>
        {dash.trendDelta !== null ? (
          <View style={styles.chip}>
            <DeltaChip magnitude={roundHalfAway(dash.trendDelta)} testID="trend-delta" />
          </View>
        ) : null}
      </View>
      <Text style={[t.bodySmall, { color: p.textSecondary }]}>
        {`${caption} \u00b7 ${s.holdForValue}`}
      </Text>
      <View style={styles.chart}>
        <SalesTrendChart
          values={dash.series}
          height={160}
          axisLabel={fmtAxisAmount}
          valueLabel={(v) => `Rp ${_grouped(v)}`}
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
  // A name that occurs twice keeps its first place and its last share.
  const shares = new Map<string, number>();
  for (const w of dash.payments) shares.set(w.name, w.percent);
  const legend = dash.payments.filter((w) => w.percent > 0);
  return (
    <View style={styles.payments}>
      <PaymentDonut shares={shares} centerText={dash.splitTotal} testID="beranda-donut" />
      <View style={styles.legend}>
        {legend.map((w, i) => (
          <View key={`${w.name}-${i}`} style={styles.legendRow}>
            <View style={[styles.legendDot, { backgroundColor: seriesColor(p, i) }]} />
            <Text style={[t.bodyMedium, styles.flex]}>{w.name}</Text>
            <Text style={[t.titleMedium, inter(700), { color: p.textPrimary }]}>
              {`${roundHalfAway(w.percent)}%`}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function AttentionBody({ dash }: { dash: Dash }) {
  return (
    <>
      {dash.attention.map((a, i) => (
        <ListRowTile key={i} leading={<SeverityDot severity={a.severity} />} title={a.text} />
      ))}
    </>
  );
}

export interface SectionBlockProps {
  id: SectionId;
  dash: Dash;
  collapsed: boolean;
  onToggle?: () => void;
  /** The daily target, drawn across the sales trend. */
  target?: ChartTarget;
}

/** One section of the home view, in its collapsible frame. */
export function SectionBlock({ id, dash, collapsed, onToggle, target }: SectionBlockProps) {
  const s = useStrings();
  const title = { trend: s.totalSales, payments: s.paymentMethods, attention: s.attention }[id];
  return (
    <Collapsible id={id} title={title} collapsed={collapsed} onToggle={onToggle}>
      {id === 'trend' ? (
        <TrendBody dash={dash} target={target} />
      ) : id === 'payments' ? (
        <PaymentsBody dash={dash} />
      ) : (
        <AttentionBody dash={dash} />
      )}
    </Collapsible>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  grid: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 12 },
  cell: { flex: 1 },
  stretch: { flexGrow: 1 },
  note: { marginTop: 6, paddingHorizontal: 4 },
  skeleton: { height: 160, alignItems: 'center', justifyContent: 'center' },
  collapsed: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  collapsedTitle: { flex: 1, fontSize: 16, lineHeight: 19.2 },
  totalRow: { flexDirection: 'row', alignItems: 'center' },
  chip: { marginLeft: 10 },
  chart: { marginTop: 14 },
  payments: { flexDirection: 'row', alignItems: 'center' },
  legend: { flex: 1, marginLeft: 18 },
  legendRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  legendDot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
});
