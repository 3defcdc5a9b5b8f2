/*
 * Lists the dining tables of one branch and lets the user add one, delete one or open its QR code.
 * A single load fetches the branches and the tables of the branch it settles on, and the frame
 * hands that result to both the list and the add button. Picking another branch changes the
 * screen's state, which leads to a new load. Adding and deleting both go through the runner the
 * frame supplies, after the user has answered a prompt or a confirmation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LIMITS, readWhole } from '../../data/field_rules';
import {
  demoTables,
  parseTableNumber,
  type DiningTable,
  type TablesPayload,
} from '../../data/hub_models';
import { useAppState } from '../../data/use_app_state';
import { argb, usePalette } from '../../glass/glass_theme';
import { fieldMessage } from '../../i18n/field_messages';
import type { V3Api } from '../../data/service_api';
import type { RunWrite } from '../../widgets/hub_writes';
import { useHubLoad } from '../../widgets/hub_load';
import { ListRowTile } from '../../widgets/manager_widgets';
import { demoBlock, HubEmpty, HubSections, HubView } from '../../widgets/hub_scaffold';
import { confirmDialog, promptText, type PromptField } from '../../widgets/hub_prompts';
import { HubFab, RowAction } from './hub_rows';
import { promptThenWrite } from './hub_write';
import { BranchChooser } from '../stock/stock_choosers';
import { showTableQr } from './meja_qr_sheet';
import { useStrings } from '../../i18n/strings';

const GREEN = argb(0xff9bdc28);

/**
 * The branches, then the tables of the chosen one, or of the first when none is chosen or the
 * chosen one is gone (or of the business when there is no branch).
 */
async function loadTables(api: V3Api, chosen: string | null): Promise<TablesPayload> {
  // The branches must arrive before the tables are asked for, because the branch to ask about is
  // picked from them.
  const branches = await api.branches();
  // With branches b1 and b3, a chosen b2 is not found and b1 is used; with no branches at all the
  // result is null.
  const branchId = branches.find((b) => b.id === chosen)?.id ?? branches[0]?.id ?? null;
  const tables = await api.tables(branchId ?? undefined);
  // The id returned is the one really used, which can differ from the chosen one, so the screen
  // must read this and not its own state.
  return { branches, tables, branchId };
}

/** The numbered tables of one branch with their QR codes; add by number, delete. */
export function MejaQrScreen() {
  const app = useAppState();
  const p = usePalette();
  const messages = useStrings().field;
  // Kept while the screen lives; a new choice restarts the frame with its own load.
  const [chosen, setChosen] = useState<string | null>(null);

  const s = useStrings();
  // The choice is passed to the load, where null stands for no choice made yet.
  const load = useHubLoad('tables', demoTables, loadTables, chosen);

  // The number is asked first, so in demo mode the guard answers after it is typed.
  const add = async (branchId: string, run: RunWrite) => {
    // Built anew each time the prompt is shown, since the error text may differ while the check
    // stays the same.
    const field = (error?: string): PromptField => ({
      check: (answer) => {
        const read = readWhole(answer, LIMITS.tableNumber, s.lang, false);
        // A null here accepts the answer; a string is the message for a number that breaks the
        // limits.
        return 'problem' in read ? fieldMessage(read.problem, messages) : null;
      },
      error,
    });
    // The asking function takes the starting text and an error, so the prompt can be shown again
    // with both filled in.
    await promptThenWrite(
      run,
      (initial, error) =>
        promptText(s.tableNumber, s.add, s.tableHint, initial, 'number-pad', field(error)),
      '',
      'add table',
      (answer) => {
        // The check above yields only a message, so the text is parsed here to get the number
        // itself.
        const number = parseTableNumber(answer, s.lang);
        // Returning null means there is nothing to write. The parse result is tested first, so the
        // demo guard is not consulted for an answer that gives no number.
        if (number === null || demoBlock(app)) return null;
        // A function is returned, not a promise, so no request starts until it is called.
        return () => app.api.createTable(branchId, number);
      },
      messages,
    );
  };

  // Confirms first, then consults the demo guard, then writes. Cancelling ends it before the guard
  // is asked.
  const remove = async (table: DiningTable, run: RunWrite) => {
    const yes = await confirmDialog(s.deleteTableQ(table.number), s.deleteTableText);
    if (!yes || demoBlock(app)) return;
    await run({
      action: 'delete table',
      // Deletes by id; the table number is only what the user sees in the question.
      write: () => app.api.deleteTable(table.id),
      verb: 'delete',
    });
  };

  // The add button appears only when the load settled on a branch, so add always has an id to
  // create the table under.
  return (
    <HubView<TablesPayload>
      key={chosen ?? ''}
      title={s.hub('meja_qr')}
      writes="tables"
      testID="meja-screen"
      load={load}
      build={({ branches, tables, branchId }, _reload, run) => {
        // In a payload from loadTables the id comes from the same list, so a miss here means there
        // are no branches.
        const branch = branches.find((b) => b.id === branchId);
        if (!branch) return <HubEmpty message={s.addBranchFirst} icon="storefront-outline" />;
        // With a single branch there is nothing to choose, so no picker is drawn.
        const picker =
          branches.length > 1 ? (
            <BranchChooser
              branches={branches}
              selectedId={branch.id}
              onSelect={(id) => {
                // An empty id is ignored, so a choice can be replaced but never goes back to null.
                if (id) setChosen(id);
              }}
              withAll={false}
              testID="meja-branches"
            />
          ) : null;
        // The picker stays above the empty message; without it the user could not leave a branch
        // that has no tables.
        if (tables.length === 0)
          return (
            <>
              {picker ? <View style={styles.pickerOnly}>{picker}</View> : null}
              <HubEmpty message={s.noTables} icon="restaurant-outline" />
            </>
          );
        // A table without a code can't be pressed and shows no QR icon, but can still be deleted.
        // The delete action sits beside the pressable area, not inside it, so the two taps stay
        // separate.
        return (
          <HubSections
            header={picker ?? undefined}
            sections={[{ key: branch.id, title: branch.name, data: tables }]}
            renderRow={(table) => (
              <View style={styles.row}>
                <Pressable
                  testID={`meja-row-${table.number}`}
                  accessibilityRole="button"
                  accessibilityHint={s.tableQr(table.number)}
                  disabled={!table.qrCode}
                  onPress={() => void showTableQr(table, branch.name, app.active?.name ?? '')}
                  style={({ pressed }) => [styles.main, pressed && { backgroundColor: p.fill }]}
                >
                  <ListRowTile
                    leading={<Ionicons name="restaurant-outline" size={20} color={GREEN} />}
                    title={s.table(table.number)}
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
                  label={s.deleteTable(table.number)}
                  onPress={() => void remove(table, run)}
                  testID={`meja-hapus-${table.number}`}
                />
              </View>
            )}
          />
        );
      }}
      fab={({ branchId }, _reload, run) =>
        branchId ? (
          <HubFab
            label={s.tableFab}
            icon="add"
            testID="hub-fab"
            onPress={() => void add(branchId, run)}
          />
        ) : null
      }
    />
  );
}

/**
 * The flex on main gives the table tile all the width the delete action leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  main: { flex: 1, borderRadius: 10 },
  pickerOnly: { paddingHorizontal: 16 },
});
