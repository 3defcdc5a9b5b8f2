import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  demoTables,
  parseTableNumber,
  type DiningTable,
  type TablesPayload,
} from '../../data/hub_models';
import { useAppState } from '../../data/use_app_state';
import { argb, usePalette } from '../../glass/glass_theme';
import type { V3Api } from '../../net/api';
import type { RunWrite } from '../../widgets/hub_writes';
import { useHubLoad } from '../../widgets/hub_load';
import { ListRowTile, SectionCard } from '../../widgets/manager_widgets';
import {
  _demoBlock,
  confirmDialog,
  HubEmpty,
  HubList,
  HubView,
  promptText,
} from '../../widgets/hub_scaffold';
import { DividedRows, HubFab, RowAction } from './hub_rows';
import { HUB_TITLES } from './hub_keys';
import { promptThenWrite } from './hub_write';
import { showTableQr } from './meja_qr_sheet';

const GREEN = argb(0xff9bdc28);

/** The branches, then the tables of the first one (or of the business when there is none). */
async function loadTables(api: V3Api): Promise<TablesPayload> {
  const branches = await api.branches();
  const tables = await api.tables(branches[0]?.id);
  return { branches, tables };
}

/** The numbered tables of the first branch with their QR codes; add by number, delete. */
export function MejaQrScreen() {
  const app = useAppState();
  const p = usePalette();

  const load = useHubLoad(demoTables, loadTables);

  // The number is asked first, so in demo mode the guard answers after it is typed.
  const add = async (branchId: string, run: RunWrite) => {
    await promptThenWrite(
      run,
      (initial) => promptText('Nomor meja', 'Tambah', 'mis. 4', initial, 'number-pad'),
      '',
      'add table',
      (answer) => {
        const number = parseTableNumber(answer);
        if (number === null || _demoBlock(app)) return null;
        return () => app.api.createTable(branchId, number);
      },
    );
  };

  const remove = async (table: DiningTable, run: RunWrite) => {
    const yes = await confirmDialog(
      `Hapus Meja ${table.number}?`,
      'QR untuk meja ini akan dinonaktifkan.',
    );
    if (!yes || _demoBlock(app)) return;
    await run({
      action: 'delete table',
      write: () => app.api.deleteTable(table.id),
      verb: 'menghapus',
    });
  };

  return (
    <HubView<TablesPayload>
      title={HUB_TITLES.meja_qr}
      testID="meja-screen"
      load={load}
      build={({ branches, tables }, _reload, run) => {
        const branch = branches[0];
        if (!branch) return <HubEmpty message="Tambahkan cabang dulu." icon="storefront-outline" />;
        if (tables.length === 0)
          return <HubEmpty message="Belum ada meja." icon="restaurant-outline" />;
        return (
          <HubList>
            <SectionCard title={branch.name}>
              <DividedRows>
                {tables.map((table) => (
                  <View key={table.id} style={styles.row}>
                    <Pressable
                      testID={`meja-row-${table.number}`}
                      accessibilityRole="button"
                      accessibilityHint={`QR Meja ${table.number}`}
                      disabled={!table.qrCode}
                      onPress={() => void showTableQr(table)}
                      style={({ pressed }) => [styles.main, pressed && { backgroundColor: p.fill }]}
                    >
                      <ListRowTile
                        leading={<Ionicons name="restaurant-outline" size={20} color={GREEN} />}
                        title={`Meja ${table.number}`}
                        subtitle={table.label || undefined}
                        trailing={
                          table.qrCode ? (
                            <Ionicons name="qr-code-outline" size={18} color={p.textTertiary} />
                          ) : undefined
                        }
                      />
                    </Pressable>
                    <RowAction
                      icon="trash-outline"
                      label={`Hapus Meja ${table.number}`}
                      onPress={() => void remove(table, run)}
                      testID={`meja-hapus-${table.number}`}
                    />
                  </View>
                ))}
              </DividedRows>
            </SectionCard>
          </HubList>
        );
      }}
      fab={({ branches }, _reload, run) =>
        branches[0] ? (
          <HubFab
            label="Meja"
            icon="add"
            testID="hub-fab"
            onPress={() => void add(branches[0].id, run)}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  main: { flex: 1, borderRadius: 10 },
});
