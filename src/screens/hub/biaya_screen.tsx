import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { fmtRupiah } from '../../data/formats';
import { demoExpenses, type Expense, type ExpensesPayload } from '../../data/hub_models';
import { useAppState } from '../../data/use_app_state';
import { showSheet } from '../../glass/glass_overlay';
import { inter, textStyles, usePalette } from '../../glass/glass_theme';
import { useMounted } from '../../hooks/use_mounted';
import type { V3Api } from '../../net/api';
import type { RunWrite } from '../../widgets/hub_writes';
import { ListRowTile, SectionCard, StatTile } from '../../widgets/manager_widgets';
import { useHubLoad } from '../../widgets/hub_load';
import { _demoBlock, confirmDialog, HubEmpty, HubList, HubView } from '../../widgets/hub_scaffold';
import { BiayaSheet } from './biaya_sheet';
import { DividedRows, HubFab, RowAction } from './hub_rows';
import { HUB_TITLES } from './hub_keys';

type Reload = () => Promise<void>;

const liveExpenses = (api: V3Api) => api.expenses();

/** Operating expenses with the service's total; add in a sheet, delete after confirming. */
export function BiayaScreen() {
  const app = useAppState();
  const mounted = useMounted();
  const p = usePalette();
  const t = textStyles(p);

  const load = useHubLoad(demoExpenses, liveExpenses);

  const add = async (reload: Reload) => {
    if (_demoBlock(app)) return;
    const onSaved = () => {
      if (mounted.current) void reload();
    };
    await showSheet<void>((close) => (
      <BiayaSheet api={app.api} onSaved={onSaved} close={() => close()} />
    ));
  };

  const remove = async (expense: Expense, run: RunWrite) => {
    const yes = await confirmDialog(
      'Hapus biaya?',
      `${expense.label} \u2022 ${fmtRupiah(expense.amount)}`,
      'Hapus',
    );
    if (!yes || _demoBlock(app)) return;
    await run({
      action: 'delete expense',
      write: () => app.api.deleteExpense(expense.id),
      verb: 'menghapus',
    });
  };

  return (
    <HubView<ExpensesPayload>
      title={HUB_TITLES.biaya}
      testID="biaya-screen"
      load={load}
      build={({ expenses, total }, _reload, run) =>
        expenses.length === 0 ? (
          <HubEmpty message="Belum ada biaya." icon="receipt-outline" />
        ) : (
          <HubList>
            <StatTile label="Total pengeluaran" value={fmtRupiah(total)} highlighted />
            <SectionCard title="Riwayat biaya" style={styles.card}>
              <DividedRows>
                {expenses.map((e) => (
                  <ListRowTile
                    key={e.id}
                    testID={`biaya-row-${e.id}`}
                    leading={<Ionicons name="receipt-outline" size={20} color={p.negative} />}
                    title={e.label}
                    subtitle={e.note || e.spentAt}
                    trailing={
                      <View style={styles.trailing}>
                        <Text style={[t.bodyLarge, inter(600)]}>{fmtRupiah(e.amount)}</Text>
                        <RowAction
                          icon="trash-outline"
                          label={`Hapus ${e.label}`}
                          onPress={() => void remove(e, run)}
                          testID={`biaya-hapus-${e.id}`}
                        />
                      </View>
                    }
                  />
                ))}
              </DividedRows>
            </SectionCard>
          </HubList>
        )
      }
      fab={(_, reload) => (
        <HubFab label="Biaya" icon="add" testID="hub-fab" onPress={() => void add(reload)} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginTop: -4 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
