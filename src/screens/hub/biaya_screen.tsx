import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { expenseEdits } from '../../data/expense_edits';
import { fmtRupiahExact } from '../../data/formats';
import {
  dayLabel,
  demoExpenses,
  groupByDay,
  localDay,
  type Expense,
  type ExpensesPayload,
} from '../../data/hub_models';
import { useAppState } from '../../data/use_app_state';
import { showSheet } from '../../glass/glass_overlay';
import { inter, textStyles, usePalette } from '../../glass/glass_theme';
import { useMounted } from '../../hooks/use_mounted';
import { useStrings } from '../../i18n/strings';
import type { V3Api } from '../../data/service_api';
import type { RunWrite } from '../../widgets/hub_writes';
import { ListRowTile, StatTile } from '../../widgets/manager_widgets';
import { useHubLoad } from '../../widgets/hub_load';
import { demoBlock, HubEmpty, HubSections, HubView } from '../../widgets/hub_scaffold';
import { confirmDialog } from '../../widgets/hub_prompts';
import { BiayaSheet } from './biaya_sheet';
import { dayWords } from './expense_day_field';
import { HubFab, RowAction } from './hub_rows';

type Reload = () => Promise<void>;

const liveExpenses = (api: V3Api) => api.expenses();

/** Operating expenses with the service's total; add in a sheet, delete after confirming. */
export function BiayaScreen() {
  const app = useAppState();
  const mounted = useMounted();
  const p = usePalette();
  const t = textStyles(p);

  const s = useStrings();
  const lang = s.lang;
  const load = useHubLoad(demoExpenses, liveExpenses);
  // Today as of this render; a reload after midnight moves the headings on.
  const today = localDay(new Date());

  const add = async (reload: Reload) => {
    if (demoBlock(app)) return;
    const onSaved = () => {
      if (mounted.current) void reload();
    };
    await showSheet<void>((close) => (
      <BiayaSheet api={app.api} onSaved={onSaved} close={() => close()} />
    ));
  };

  const remove = async (expense: Expense, run: RunWrite) => {
    const yes = await confirmDialog(
      s.deleteExpenseQ,
      `${s.expenseCategories[expense.known]} \u2022 ${fmtRupiahExact(expense.amount, lang)}`,
      s.delete,
    );
    if (!yes || demoBlock(app)) return;
    await run({
      action: 'delete expense',
      write: async () => {
        await app.api.deleteExpense(expense.id);
        expenseEdits.changed();
      },
      verb: 'delete',
    });
  };

  return (
    <HubView<ExpensesPayload>
      title={s.hub('biaya')}
      writes="expenses"
      testID="biaya-screen"
      load={load}
      build={({ expenses, total }, _reload, run) =>
        expenses.length === 0 ? (
          <HubEmpty message={s.noExpenses} icon="receipt-outline" />
        ) : (
          <HubSections
            testID="biaya-list"
            header={
              <StatTile label={s.totalSpent} value={fmtRupiahExact(total, lang)} highlighted />
            }
            sections={groupByDay(expenses, (e) => e.spentOn || e.spentAt).map(({ day, items }) => ({
              key: day,
              title: dayLabel(day, today, dayWords(s)),
              testID: `biaya-hari-${day}`,
              data: items,
            }))}
            renderRow={(e) => (
              <ListRowTile
                testID={`biaya-row-${e.id}`}
                leading={<Ionicons name="receipt-outline" size={20} color={p.negative} />}
                title={s.expenseCategories[e.known]}
                subtitle={e.note || undefined}
                trailing={
                  <View style={styles.trailing}>
                    <Text style={[t.bodyLarge, inter(600)]}>{fmtRupiahExact(e.amount, lang)}</Text>
                    <RowAction
                      icon="trash-outline"
                      label={s.deleteNamed(s.expenseCategories[e.known])}
                      onPress={() => void remove(e, run)}
                      testID={`biaya-hapus-${e.id}`}
                    />
                  </View>
                }
              />
            )}
          />
        )
      }
      fab={(_, reload) => (
        <HubFab label={s.expenseFab} icon="add" testID="hub-fab" onPress={() => void add(reload)} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
