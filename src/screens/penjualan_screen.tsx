import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Sem } from '../data/models';
import { useAppState } from '../data/use_app_state';
import { GlassChips } from '../glass/glass_chips';
import { GlassStatusPill } from '../glass/glass_controls';
import { GlassScrollScaffold } from '../glass/glass_scaffold';
import { GlassSegmented } from '../glass/glass_segmented';
import { inter, usePalette, useTextStyles } from '../glass/glass_theme';
import { SalesTrendChart, trendSummary } from '../widgets/charts';
import { ListRowTile, SectionCard } from '../widgets/manager_widgets';

const RANGES = ['Hari ini', '7 hari', '30 hari'] as const;

/** The sales tab: the last seven days of the current snapshot, as a trend and a list. */
export function PenjualanScreen() {
  const app = useAppState();
  const p = usePalette();
  const t = useTextStyles();
  const [rangeIndex, setRangeIndex] = useState(1);
  const [branchIndex, setBranchIndex] = useState(0);
  const dash = app.dash;

  return (
    <GlassScrollScaffold title="Penjualan" subtitle="7 hari terakhir" testID="penjualan-scroll">
      <GlassSegmented segments={RANGES} selectedIndex={rangeIndex} onSelect={setRangeIndex} />
      {app.businesses.length > 1 ? (
        // The chips only highlight: switching business is the business switcher's job.
        <View style={styles.chips}>
          <GlassChips
            labels={app.businesses.map((b) => b.name)}
            selectedIndex={branchIndex}
            onSelect={setBranchIndex}
          />
        </View>
      ) : null}
      <SectionCard title="Tren penjualan" style={styles.card}>
        <Text style={[t.displaySmall, inter(700)]}>{dash.totalSales}</Text>
        <Text style={[t.bodySmall, styles.caption]}>
          {`${dash.recent.length} transaksi \u00b7 total 7 hari`}
        </Text>
        <SalesTrendChart
          values={dash.series}
          height={150}
          accessibilityLabel={trendSummary('Tren penjualan', '7 hari', dash.series)}
          testID="penjualan-trend"
        />
      </SectionCard>
      <SectionCard title="Transaksi terbaru" style={styles.card}>
        {dash.recent.length === 0 ? (
          <Text style={[t.bodyMedium, { color: p.textSecondary }]}>
            Belum ada transaksi hari ini.
          </Text>
        ) : (
          dash.recent.map((sale, i) => (
            <ListRowTile
              key={`${sale.id}-${i}`}
              title={`${sale.id} \u00b7 ${sale.time}`}
              subtitle={sale.method}
              trailing={
                <View style={styles.trailing}>
                  <GlassStatusPill label={sale.method} color={Sem.method(sale.method)} />
                  <Text style={[t.titleMedium, inter(700), styles.total]}>{sale.total}</Text>
                </View>
              }
            />
          ))
        )}
      </SectionCard>
    </GlassScrollScaffold>
  );
}

const styles = StyleSheet.create({
  chips: { marginTop: 10 },
  card: { marginTop: 16 },
  caption: { marginTop: 2, marginBottom: 14 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  total: { marginLeft: 10 },
});
