/*
 * Lists a business's expenses by day under a 30-day total, and lets the user add or delete one.
 * The loaded payload feeds the total, the day groups and the rows alike, so they agree with each
 * other. Adding goes through a sheet that reports back when the service has the expense, after
 * which this screen reloads the list itself; deleting goes through the `run` function the hub view
 * hands to each row. In the demo both stop before a request is made.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { fmtRupiahExact } from '../../data/formats';
import {
  dayLabel,
  demoExpenses,
  EXPENSES_READ,
  groupByDay,
  localDay,
  type Expense,
  type ExpensesPayload,
} from '../../data/hub_models';
import { useAppState } from '../../data/use_app_state';
import { showSheet } from '../../glass/glass_overlay';
import { inter, textStyles, usePalette } from '../../glass/glass_theme';
import { useMounted } from '../../hooks/use_mounted';
import { useStrings, type AppStrings } from '../../i18n/strings';
import { expensesWithin, windowEnding } from '../../data/net_profit';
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

/**
 * Defined outside the component so that the loader receives the same function on every render.
 */
const liveExpenses = (api: V3Api) => api.expenses();

/** A row's day, and its note when it has one. */
function rowSubtitle(e: Expense, today: string, s: AppStrings): string {
  // An expense without a `spentOn` day shows its `spentAt` text unchanged. Empty parts are
  // filtered out before joining, so a row without a note shows the day alone, with no trailing
  // bullet.
  const day = e.spentOn === '' ? e.spentAt : dayLabel(e.spentOn, today, dayWords(s));
  return [day, e.note].filter((part) => part !== '').join(' \u2022 ');
}

/**
 * The last 30 days' total as the net-profit page counts it (monthly costs spread over their
 * month), named with its days and its rule.
 */
function MonthTotal({ expenses, today }: { expenses: readonly Expense[]; today: string }) {
  const s = useStrings();
  const p = usePalette();
  const t = textStyles(p);
  // A null total is drawn as a dash rather than as Rp 0, so an amount that could not be worked out
  // is not mistaken for no spending.
  const total = expensesWithin(expenses, windowEnding(today, 30));
  return (
    <View>
      <StatTile
        label={s.totalSpent30}
        value={total === null ? '\u2014' : fmtRupiahExact(total, s.lang)}
        highlighted
      />
      <Text
        testID="biaya-total-rule"
        style={[t.bodySmall, styles.rule, { color: p.textSecondary }]}
      >
        {s.totalRule}
      </Text>
    </View>
  );
}

/** Operating expenses over the last 30 days' total; add in a sheet, delete after confirming. */
export function BiayaScreen() {
  const app = useAppState();
  const mounted = useMounted();
  const p = usePalette();
  const t = textStyles(p);

  const s = useStrings();
  const load = useHubLoad(EXPENSES_READ, demoExpenses, liveExpenses);
  // Today as of this render; a reload after midnight moves the headings on.
  const today = localDay(new Date());

  // The demo check comes before the sheet opens, so nobody fills in a form that cannot be sent.
  // `reload` is passed in by the hub view, as the list belongs to its load.
  const add = async (reload: Reload) => {
    if (demoBlock(app)) return;
    // What is read beside the expenses (the net profit) follows too.
    const onSaved = () => {
      // Other cached reads are invalidated even if this screen has gone, because the sheet can
      // report a save late. Only the reload of this list depends on the screen still being
      // mounted.
      app.reads.invalidate();
      if (mounted.current) void reload();
    };
    await showSheet<void>((close) => (
      <BiayaSheet api={app.api} onSaved={onSaved} close={() => close()} />
    ));
  };

  // Asks first, then writes. Declining ends here and changes nothing.
  const remove = async (expense: Expense, run: RunWrite) => {
    const yes = await confirmDialog(
      s.deleteExpenseQ,
      `${s.expenseCategories[expense.known]} \u2022 ${fmtRupiahExact(expense.amount, s.lang)}`,
      s.delete,
    );
    // Here the demo check follows the dialog, unlike in `add`: a demo user sees the question, and
    // the deletion is stopped only after agreeing.
    if (!yes || demoBlock(app)) return;
    await run({
      action: 'delete expense',
      // Passed as a function, so the request starts when `run` calls it and not while this object
      // is built.
      write: () => app.api.deleteExpense(expense.id),
      verb: 'delete',
    });
  };

  // Without expenses the message replaces the whole list, the total included. Otherwise rows are
  // grouped by `spentOn`, falling back to `spentAt` when that is empty, the same fallback the
  // row's subtitle uses. The day doubles as section key and test ID, so groupByDay must return
  // each day once. The three callbacks get what they need from the hub view: rows use `run` to
  // delete, and the add button uses `reload`.
  return (
    <HubView<ExpensesPayload>
      title={s.hub('biaya')}
      writes="expenses"
      testID="biaya-screen"
      load={load}
      build={({ expenses }, _reload, run) =>
        expenses.length === 0 ? (
          <HubEmpty message={s.noExpenses} icon="receipt-outline" />
        ) : (
          <HubSections
            testID="biaya-list"
            header={<MonthTotal expenses={expenses} today={today} />}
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
                subtitle={rowSubtitle(e, today, s)}
                trailing={
                  <View style={styles.trailing}>
                    <Text style={[t.bodyLarge, inter(600)]}>
                      {fmtRupiahExact(e.amount, s.lang)}
                    </Text>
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
  rule: { marginTop: 6, marginHorizontal: 4 },
});
