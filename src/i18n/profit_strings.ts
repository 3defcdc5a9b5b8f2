/*
 * Supplies the wording for profit figures, the daily target, unread alerts and the shared summary
 * in both languages. Two private tables hold the texts, and a lookup keyed by language hands out a
 * whole table, either for a language given by the caller or for the one `useLang` reports. Entries
 * that need a figure are functions; they only place their arguments in a sentence, so rounding and
 * currency formatting must be done before the call.
 */
import { Lang, useLang } from './strings';

// Texts of net profit, the daily target, the alert badges and today's summary share.

const id = {
  netProfit: 'Laba bersih',
  netProfitTitle: 'Laba bersih',
  today: 'Hari ini',
  last30Days: '30 hari terakhir',
  thisWeek: 'Minggu ini',
  thisMonth: 'Bulan ini',
  monthlyRule:
    'Biaya tetap bulanan (sewa, gaji, atau biaya yang ditandai bulanan) dibagi rata ke setiap hari di bulannya, pada hari apa pun dicatat.',
  revenue: 'Omzet',
  revenueDef: 'Semua penjualan yang dibayar, sebelum dikurangi apa pun.',
  cogs: 'HPP (modal)',
  cogsDef: 'Harga pokok barang yang terjual: omzet dikurangi laba kotor.',
  gross: 'Laba kotor',
  grossDef: 'Omzet dikali margin: yang tersisa setelah modal barang.',
  expenses: 'Biaya',
  expensesDef: 'Pengeluaran yang dicatat untuk hari-hari yang sama, seperti sewa dan gaji.',
  net: 'Laba bersih',
  netDef: 'Laba kotor dikurangi biaya: yang benar-benar Anda hasilkan.',
  loss: 'Rugi',
  noMargin: 'Margin belum tersedia, jadi laba belum bisa dihitung.',
  noExpenses: 'Biaya belum dimuat, jadi laba bersih belum bisa dihitung.',
  expensesLoading: 'Memuat biaya…',
  noSales: 'Penjualan hari ini belum dimuat.',
  noPeriodSales: 'Penjualan periode ini belum dimuat.',
  periodLoading: 'Memuat penjualan periode ini…',
  summaryLoading: 'Memuat ringkasan 30 hari…',
  noSummary: 'Ringkasan 30 hari gagal dimuat. Tarik untuk memuat ulang beranda, lalu buka lagi.',
  dailyTarget: 'Target omzet harian',
  targetUnset: 'Belum diatur',
  targetHint: 'Kosongkan untuk menghapus target',
  // `pct` is a percentage, not a fraction: 80 gives "80% dari target …", while 0.8 would print
  // "0.8%".
  targetOf: (pct: number, target: string) => `${pct}% dari target ${target}`,
  stillNeeded: (amount: string) => `Kurang ${amount}`,
  targetReached: 'Target tercapai',
  targetLine: 'Target',
  // Indonesian keeps the noun unchanged after a number, so one form covers every count.
  unreadAlerts: (n: number) => `${n} notifikasi belum dibaca`,
  shareToday: 'Kirim ringkasan hari ini',
  shareFailed: 'Gagal membagikan ringkasan',
};

/**
 * Taken from the Indonesian table, so a new text starts there and the compiler then asks for its
 * English counterpart.
 */
export type ProfitStrings = typeof id;

const en: ProfitStrings = {
  netProfit: 'Net profit',
  netProfitTitle: 'Net profit',
  today: 'Today',
  last30Days: 'Last 30 days',
  thisWeek: 'This week',
  thisMonth: 'This month',
  monthlyRule:
    'Fixed monthly costs (rent, wages, or any expense marked monthly) are spread evenly over the days of their month, whatever day they were entered on.',
  revenue: 'Revenue',
  revenueDef: 'All paid sales, before anything is taken off.',
  cogs: 'COGS',
  cogsDef: 'What the goods sold cost you: revenue minus gross profit.',
  gross: 'Gross profit',
  grossDef: 'Revenue times the margin: what is left after the cost of goods.',
  expenses: 'Expenses',
  expensesDef: 'The spending recorded for the same days, such as rent and wages.',
  net: 'Net profit',
  netDef: 'Gross profit minus expenses: what you really earned.',
  loss: 'Loss',
  noMargin: 'No margin yet, so profit cannot be worked out.',
  noExpenses: 'Expenses are not loaded, so net profit cannot be worked out.',
  expensesLoading: 'Loading expenses…',
  noSales: "Today's sales are not loaded yet.",
  noPeriodSales: "This period's sales are not loaded yet.",
  periodLoading: "Loading this period's sales…",
  summaryLoading: 'Loading the 30-day summary…',
  noSummary: 'The 30-day summary could not be loaded. Pull to refresh home, then open this again.',
  dailyTarget: 'Daily sales target',
  targetUnset: 'Not set',
  targetHint: 'Leave empty to remove the target',
  // The arguments keep the Indonesian order even where the English sentence places them
  // differently, so callers need not know the language.
  targetOf: (pct: number, target: string) => `${pct}% of the ${target} target`,
  stillNeeded: (amount: string) => `${amount} to go`,
  targetReached: 'Target reached',
  targetLine: 'Target',
  // Only exactly 1 takes the singular; 0 gives "0 unread notifications".
  unreadAlerts: (n: number) => (n === 1 ? '1 unread notification' : `${n} unread notifications`),
  shareToday: "Send today's summary",
  shareFailed: 'Could not share the summary',
};

/**
 * The shorthand keys double as the `Lang` values, so renaming either constant breaks the lookup. A
 * language added to `Lang` without a table here fails to compile.
 */
const tables: Record<Lang, ProfitStrings> = { id, en };

/**
 * Needs no React, so it also works outside a component, for example in an event handler.
 */
export const profitStrings = (lang: Lang): ProfitStrings => tables[lang];
/**
 * A hook, so it must be called unconditionally while rendering. It returns the same table object
 * for the same language, which keeps it stable in dependency lists.
 */
export const useProfitStrings = (): ProfitStrings => tables[useLang()];
