import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertRoute } from '../../data/alert_route';
import type { AlertSubject } from '../../data/hub_models/notifications';
import { kpiDelta, kpiValue, type Dash, type Period } from '../../data/dash';
import { fmtRupiahGlance } from '../../data/formats';
import { useStrings } from '../../i18n/strings';
import { PressScale } from '../../glass/glass_motion';
import {
  cardStyle,
  inter,
  useReducedMotion,
  usePalette,
  useTextStyles,
} from '../../glass/glass_theme';
import { TimedView } from '../../glass/glass_timed';
import { selectionTick } from '../../platform/haptics';
import {
  DeltaChip,
  ListRowTile,
  SectionCard,
  SeverityDot,
  StatTile,
} from '../../widgets/manager_widgets';
import type { AppState } from '../../data/app_state';
import { DONUT_SIZE } from '../../widgets/chart_sizes';
import type { HomeBlock, KpiTileData, SectionId } from './beranda_model';
import { attentionText } from '../../i18n/record_words';

// The home view's blocks that need no chart: the first frame draws them before the charts'
// code has loaded, and the full home view draws the same ones.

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
  const s = useStrings();
  const label = s.kpiNames[kpi.id];
  const lang = s.lang;
  const p = usePalette();
  const t = useTextStyles();
  return (
    <PressScale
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
        delta={kpiDelta(kpi, lang)}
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
    </PressScale>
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
        <View key={row.map((tile) => tile.id).join(' ')} style={styles.row}>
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

/** The home view's blocks in the owner's layout; `section` draws each section. */
export function HomeBlocks({
  blocks,
  salesNote,
  onOpen,
  section,
}: {
  blocks: readonly HomeBlock[];
  salesNote?: string;
  onOpen: (tile: KpiTileData) => void;
  section: (id: SectionId) => ReactNode;
}) {
  return blocks.map((block) =>
    block.kind === 'skeleton' ? (
      <SkeletonCard key={block.key} />
    ) : block.kind === 'kpis' ? (
      <KpiGrid key={block.key} tiles={block.tiles} salesNote={salesNote} onOpen={onOpen} />
    ) : (
      <Fragment key={block.key}>{section(block.id)}</Fragment>
    ),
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

interface SectionFrameProps {
  id: SectionId;
  collapsed: boolean;
  /** Absent when the layout cannot be edited: no chevron, and a collapsed header stays shut. */
  onToggle?: () => void;
  children: ReactNode;
}

/** A section of the home view in its collapsible card, titled by its id. */
export function SectionFrame({ id, collapsed, onToggle, children }: SectionFrameProps) {
  const p = usePalette();
  const t = useTextStyles();
  const s = useStrings();
  const title = { trend: s.totalSales, payments: s.paymentMethods, attention: s.attention }[id];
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

/**
 * Each line whole; with `onOpen`, a line about something opens it, as its alert would. The
 * first frame passes none: what opens a subject is loaded after it.
 */
export function AttentionBody({
  dash,
  onOpen,
}: {
  dash: Dash;
  onOpen?: (subject: AlertSubject) => void;
}) {
  const p = usePalette();
  const s = useStrings();
  return (
    <>
      {dash.attention.map((a, i) => {
        const { subject } = a;
        const opens = onOpen !== undefined && subject !== null && alertRoute(subject) !== null;
        return (
          <ListRowTile
            key={i}
            testID={`attention-${i}`}
            leading={<SeverityDot severity={a.severity} />}
            title={attentionText(a, s)}
            wrapTitle
            onPress={opens ? () => onOpen(subject) : undefined}
            trailing={
              opens ? (
                <Ionicons aria-hidden name="chevron-forward" size={18} color={p.textTertiary} />
              ) : undefined
            }
          />
        );
      })}
    </>
  );
}

/** "Sesuaikan" in view mode, "Selesai" in edit mode; right-aligned above the content. */
export function EditBar({ app }: { app: AppState }) {
  const p = usePalette();
  const s = useStrings();
  const editing = app.editingWidgets;
  return (
    <View style={styles.bar}>
      <Pressable
        testID="edit-toggle"
        accessibilityRole="button"
        onPress={() => {
          selectionTick();
          app.toggleEditingWidgets();
        }}
        style={styles.barButton}
      >
        <Ionicons name={editing ? 'checkmark' : 'options-outline'} size={17} color={p.accent} />
        <Text style={[styles.barLabel, inter(editing ? 700 : 600), { color: p.accent }]}>
          {editing ? s.done : s.customize}
        </Text>
      </Pressable>
    </View>
  );
}

/** What the trend's total covers: the last seven days, or the period so far. */
export function useTotalCaption(period: Period): string {
  const s = useStrings();
  if (period === 'week') return s.totalThisWeek;
  if (period === 'month') return s.totalThisMonth;
  return s.total7Days;
}

export const TREND_CHART_HEIGHT = 160;

/** The trend section's total, its change and what it covers, above the chart. */
export function TrendHead({ dash }: { dash: Dash }) {
  const p = usePalette();
  const t = useTextStyles();
  const s = useStrings();
  const lang = s.lang;
  const caption = useTotalCaption(dash.period);
  return (
    <>
      <View style={styles.totalRow}>
        <Text style={[t.displaySmall, inter(700)]}>
          {dash.totalSales === null ? '\u2014' : fmtRupiahGlance(dash.totalSales, lang)}
        </Text>
        {dash.trendDelta !== null ? (
          <View style={styles.chip}>
            <DeltaChip change={{ value: dash.trendDelta, unit: 'pct' }} testID="trend-delta" />
          </View>
        ) : null}
      </View>
      <Text style={[t.bodySmall, { color: p.textSecondary }]}>
        {`${caption} \u00b7 ${s.holdForValue}`}
      </Text>
    </>
  );
}

/**
 * A section's body while the charts' code loads: the trend's figures without their chart, and
 * each chart's place held.
 */
export function ChartPending({ id, dash }: { id: SectionId; dash: Dash }) {
  const p = usePalette();
  const t = useTextStyles();
  const held = (
    <View
      testID={`pending-${id}`}
      style={[styles.pending, id === 'trend' ? styles.trendPending : styles.donutPending]}
    >
      <Text style={[t.bodyMedium, { color: p.textSecondary }]}>{useStrings().loading}</Text>
    </View>
  );
  if (id !== 'trend') return held;
  return (
    <>
      <TrendHead dash={dash} />
      {held}
    </>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 12 },
  cell: { flex: 1 },
  stretch: { flexGrow: 1 },
  note: { marginTop: 6, paddingHorizontal: 4 },
  skeleton: { height: 160, alignItems: 'center', justifyContent: 'center' },
  pending: { alignItems: 'center', justifyContent: 'center' },
  trendPending: { height: TREND_CHART_HEIGHT, marginTop: 14 },
  donutPending: { height: DONUT_SIZE },
  totalRow: { flexDirection: 'row', alignItems: 'center' },
  chip: { marginLeft: 10 },
  collapsed: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  collapsedTitle: { flex: 1, fontSize: 16, lineHeight: 19.2 },
  bar: { alignItems: 'flex-end', marginBottom: 4 },
  barButton: { flexDirection: 'row', alignItems: 'center', padding: 6, gap: 6 },
  barLabel: { fontSize: 15 },
});
