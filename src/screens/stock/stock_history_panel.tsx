/*
 * Turns an item's current levels and its movements into a line chart of daily stock, or says why
 * there is none. The caller owns the fetching and the chosen range; this panel only derives series
 * from its props and reports a retry or a new range back. Levels and movements must belong to the
 * same snapshot, since the past is rebuilt from both.
 */
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { withUnit, type StockItem } from '../../data/stock';
import {
  reconstructStockHistory,
  type StockLevelRow,
  type StockMovementRow,
} from '../../data/stock_history';
import { seriesColor, textStyles, usePalette } from '../../glass/glass_theme';
import { useStrings } from '../../i18n/strings';
import { MultiLineChart } from '../../widgets/charts';
import { RangeChips } from './stock_choosers';

/**
 * One shared array, so that missing movements keep the same reference; a new [] on each render
 * would make the chart memo run every time.
 */
const NO_MOVEMENTS: readonly StockMovementRow[] = [];

export interface StockHistoryPanelProps {
  item: StockItem;
  /** Every level row of the snapshot: the history always shows every branch. */
  levels: readonly StockLevelRow[];
  /**
   * Undefined as long as nothing is cached for the item.
   */
  movements: readonly StockMovementRow[] | undefined;
  loading: boolean;
  /** The movements could not be fetched: the history is unknown, not flat. */
  failed: boolean;
  onRetry: () => void;
  rangeDays: number;
  onRange: (days: number) => void;
}

/** An open item's daily stock per branch (and in total, with several branches). */
export function StockHistoryPanel({
  item,
  levels,
  movements,
  loading,
  failed,
  onRetry,
  rangeDays,
  onRange,
}: StockHistoryPanelProps) {
  const p = usePalette();
  const t = textStyles(p);
  const s = useStrings();
  const moves = movements ?? NO_MOVEMENTS;

  // The current date is read inside the memo, so the days on the axis move on only when one of the
  // listed inputs changes.
  const chart = useMemo(() => {
    const series = reconstructStockHistory(item.id, levels, moves, rangeDays, new Date());
    if (series.isEmpty) return null;
    // Relies on byBranch having an entry for each listed branch id. An empty branch name falls
    // back to the id as well as a missing one.
    const branchLines = series.branchIds.map((id, i) => ({
      values: series.byBranch.get(id)!,
      name: series.branchNames.get(id) || id,
      color: seriesColor(p, i),
    }));
    // With a single branch the total would lie exactly on its line, so it is left out. Two
    // branches give three lines, the total first; the branch colours are already assigned and do
    // not shift.
    const lines =
      series.branchIds.length > 1
        ? [{ values: series.totals, name: s.overall, color: p.textPrimary }, ...branchLines]
        : branchLines;
    return {
      seriesList: lines.map((l) => l.values),
      seriesNames: lines.map((l) => l.name),
      seriesColors: lines.map((l) => l.color),
      xLabels: series.labels,
    };
  }, [item.id, levels, moves, rangeDays, p, s.overall]);
  // Memoised so that the chart gets the same formatter until the unit changes.
  const valueLabel = useMemo(() => (v: number) => withUnit(v, item.unit), [item.unit]);

  // Loading and failure are checked before the chart, because a chart computed without the
  // movements would show levels alone as if nothing had moved. The hooks above must run on every
  // render, so these returns come after them.
  if (loading) {
    return (
      <View style={styles.pad}>
        <ActivityIndicator color={p.accent} accessibilityLabel={s.loading} />
      </View>
    );
  }
  if (failed) {
    return (
      <View style={styles.pad}>
        <Text style={[t.bodyMedium, { color: p.textSecondary }]}>{s.historyFailed}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={[t.labelLarge, { color: p.accentDeep }]}>{s.retry}</Text>
        </Pressable>
      </View>
    );
  }
  if (!chart) {
    return (
      <Text style={[t.bodyMedium, styles.pad, { color: p.textSecondary }]}>{s.noHistory}</Text>
    );
  }
  return (
    <View style={styles.pad} testID={`stock-history-${item.id}`}>
      <View style={styles.header}>
        <Text style={[t.bodySmall, styles.hint]}>{s.holdChartValue}</Text>
        <RangeChips days={rangeDays} onSelect={onRange} />
      </View>
      <MultiLineChart {...chart} valueLabel={valueLabel} testID={`stock-chart-${item.id}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { paddingTop: 4, paddingBottom: 14 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  hint: { flex: 1 },
  retry: { alignSelf: 'flex-start', paddingVertical: 10, marginTop: 4 },
});
