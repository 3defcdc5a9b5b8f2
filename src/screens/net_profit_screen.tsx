/*
 * Shows how sales become net profit, as up to three cards: the chosen period, today and the last
 * 30 days. `useProfitDetail` supplies each card's data, either a chain of amounts or a state such
 * as loading or failed, which the screen turns into a sentence. `ChainCard` then draws that
 * sentence as a note, or passes the chain through `linesOf` for the rows. One `expensesLoading`
 * flag serves all three cards.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fmtRupiahExact } from '../data/formats';
import type { ProfitChain } from '../data/net_profit';
import { useAppState } from '../data/use_app_state';
import { inWholeRupiah } from '../data/whole_rupiah_chain';
import { GlassTopBar } from '../glass/glass_top_bar';
import { inter, usePalette, useTextStyles } from '../glass/glass_theme';
import { useCenteredPageInsets } from '../glass/responsive';
import { useStrings, type AppStrings } from '../i18n/strings';
import type { RootStackParamList } from '../navigation';
import { Hairlines } from './pengaturan_rows';
import { ListRowTile, SectionCard } from '../widgets/manager_widgets';
import { useProfitDetail } from './beranda/use_net_profit';

/**
 * These names are also lookup keys: `ps[line]` gives a row's title, `DEFINITION[line]` its
 * subtitle, and the name ends up in the row's test ids. Renaming one means renaming the matching
 * string too.
 */
type Line = 'revenue' | 'cogs' | 'gross' | 'expenses' | 'net';

/**
 * The chain's lines in order, each with the exact amount it shows (null when it cannot be
 * known), in whole rupiah so the lines add up as written.
 */
function linesOf(exact: ProfitChain): [Line, number | null][] {
  // The chain is made whole as a unit, before it is split into lines. Rounding each line alone
  // could break the sum: 10.4 − 3.6 = 6.8 would read 10, 4 and 7.
  const chain = inWholeRupiah(exact);
  return [
    ['revenue', chain.sales],
    ['cogs', chain.cogs],
    ['gross', chain.gross],
    ['expenses', chain.expenses],
    ['net', chain.net],
  ];
}

/**
 * `satisfies` makes the compiler reject a line without an entry or an entry naming no existing
 * string, while `as const` keeps the exact key names for the lookup in `ps`.
 */
const DEFINITION = {
  revenue: 'revenueDef',
  cogs: 'cogsDef',
  gross: 'grossDef',
  expenses: 'expensesDef',
  net: 'netDef',
} as const satisfies Record<Line, keyof AppStrings>;

function ChainCard({
  title,
  chain,
  pending,
  testID,
}: {
  title: string;
  /** The chain, or the reason there is none yet. */
  chain: ProfitChain | string;
  /** Expenses are still on their way: say so instead of that they are missing. */
  pending: boolean;
  /**
   * Prefix of the ids inside the card: `profit-today` leads to `profit-today-net`,
   * `profit-today-net-amount` and, when there is no chain, `profit-today-note`.
   */
  testID: string;
}) {
  // The hooks must stay above the early return for a string: the same card can go from a loading
  // text to a chain between renders, and React needs the same hooks in the same order each time.
  const p = usePalette();
  const t = useTextStyles();
  const ps = useStrings();
  const lang = ps.lang;
  if (typeof chain === 'string') {
    return (
      <SectionCard title={title} testID={testID} style={styles.card}>
        <Text testID={`${testID}-note`} style={[t.bodyMedium, { color: p.textSecondary }]}>
          {chain}
        </Text>
      </SectionCard>
    );
  }
  // Anything missing other than `margin` is treated as expenses, worded by `pending`. The
  // resulting text is also the React key of its note below, so the notes of one card have to
  // differ from each other.
  const notes = chain.missing.map((input) =>
    input === 'margin' ? ps.noMargin : pending ? ps.expensesLoading : ps.noExpensesForProfit,
  );
  return (
    <SectionCard title={title} testID={testID} style={styles.card}>
      <Hairlines>
        {linesOf(chain).map(([line, amount]) => {
          // Just a known net below zero counts as a loss: −5000 gets the loss title and the
          // negative colour, while 0 keeps the normal ones. A null amount shows a dash, so an
          // unknown figure is not mistaken for zero.
          const loss = line === 'net' && amount !== null && amount < 0;
          return (
            <ListRowTile
              key={line}
              testID={`${testID}-${line}`}
              title={loss ? ps.loss : ps[line]}
              subtitle={ps[DEFINITION[line]]}
              trailing={
                <Text
                  testID={`${testID}-${line}-amount`}
                  style={[
                    t.titleMedium,
                    inter(line === 'net' ? 700 : 600),
                    { color: loss ? p.negative : p.textPrimary },
                  ]}
                >
                  {amount === null ? '—' : fmtRupiahExact(amount, lang)}
                </Text>
              }
            />
          );
        })}
      </Hairlines>
      {notes.map((note) => (
        <Text
          key={note}
          testID={`${testID}-missing`}
          style={[t.bodySmall, styles.note, { color: p.textSecondary }]}
        >
          {note}
        </Text>
      ))}
    </SectionCard>
  );
}

/**
 * Net profit of the home period, today and over the last 30 days, line by line from sales to
 * what is left, with the rule for monthly costs.
 */
export function NetProfitScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'NetProfit'>) {
  const app = useAppState();
  const p = usePalette();
  const t = useTextStyles();
  const ps = useStrings();
  const page = useCenteredPageInsets();
  // Route params are optional, so opening the page without them falls back to `day`.
  const period = route.params?.period ?? 'day';
  const detail = useProfitDetail(app, period);
  // Opened from its address, the page may be the only one: back leads home.
  const onBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Root'));
  // The period card is titled `thisWeek` for `week` and `thisMonth` for any other value, so it
  // relies on `detail.period` being null when neither title fits.
  return (
    <View testID="net-profit" style={[styles.page, { backgroundColor: p.background }]}>
      <GlassTopBar title={ps.netProfitTitle} onBack={onBack} />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingLeft: page.left, paddingRight: page.right },
        ]}
      >
        {detail.period === null ? null : (
          <ChainCard
            title={period === 'week' ? ps.thisWeek : ps.thisMonth}
            chain={
              detail.period === 'loading'
                ? ps.periodLoading
                : detail.period === 'failed'
                  ? ps.noPeriodSales
                  : detail.period
            }
            pending={detail.expensesLoading}
            testID="profit-period"
          />
        )}
        <ChainCard
          title={ps.today}
          chain={detail.today ?? ps.noSales}
          pending={detail.expensesLoading}
          testID="profit-today"
        />
        <ChainCard
          title={ps.last30Days}
          chain={
            detail.month === 'loading'
              ? ps.summaryLoading
              : detail.month === 'failed'
                ? ps.noSummary
                : detail.month
          }
          pending={detail.expensesLoading}
          testID="profit-30d"
        />
        <Text testID="profit-rule" style={[t.bodySmall, styles.rule, { color: p.textSecondary }]}>
          {ps.monthlyRule}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 8, paddingBottom: 32 },
  card: { marginTop: 16 },
  note: { marginTop: 10 },
  rule: { marginTop: 16, marginHorizontal: 4 },
});
