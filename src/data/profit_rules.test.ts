/*
 * Pins the rules for profit, monthly costs, the daily target, the route an alert opens and the
 * wording of the recap message. The profit cases follow the figures: `expensesWithin` adds up the
 * expenses of a `DayWindow`, `profitChain` takes such a total with sales and margin, and
 * `inWholeRupiah` rounds the chain for writing out. An input that is not known has to give null,
 * or a line saying so in the recap, rather than a figure counted from 0.
 */
import { alertRoute } from './alert_route';
import { readTarget, targetProgress } from './daily_target';
import { Expense } from './hub_models/expenses';
import { NotificationItem } from './hub_models/notifications';
import { RecapConfig } from './hub_models/recap';
import {
  expensesWithin,
  monthlyShare,
  periodWindow,
  profitChain,
  windowEnding,
  type DayWindow,
} from './net_profit';
import { previewText, SAMPLE_FIGURES, type RecapFigures } from './recap_preview';
import { fmtRupiahExact } from './formats';
import { inWholeRupiah } from './whole_rupiah_chain';

/**
 * An expense that is not spread over its month: OTHER without the monthly mark counts in full on
 * its own day. The day is part of the id, so two calls for one day share an id.
 */
const spent = (amount: number, day: string) => Expense.of(`e-${day}`, 'OTHER', amount, '', '', day);

describe('net profit', () => {
  it.each([
    ['a loss', 1_000_000, 40, 500_000, { gross: 400_000, net: -100_000 }],
    ['zero margin: every expense is lost', 1_000_000, 0, 50_000, { gross: 0, net: -50_000 }],
    ['missing margin: nothing after omzet', 1_000_000, null, 50_000, { gross: null, net: null }],
    ['expenses not loaded', 1_000_000, 50, null, { gross: 500_000, net: null }],
  ])('%s', (_, sales, margin, expenses, want) => {
    const chain = profitChain(sales, margin, expenses);
    expect({ gross: chain.gross, net: chain.net }).toEqual(want);
    // Cost of goods is what gross profit leaves of sales, so the two add up to sales again.
    if (chain.gross !== null) expect(chain.cogs).toBe(sales - chain.gross);
  });

  it('a loss reads as a loss in the money format', () => {
    // Gross is 400,000, so net is -5,000. The sign is U+2212, not a hyphen, and stands before
    // "Rp".
    expect(fmtRupiahExact(profitChain(1_000_000, 40, 405_000).net ?? 0, 'id')).toBe(
      '\u2212Rp 5.000',
    );
  });

  // The written figures must still add up after rounding: cogs is sales less gross, and net is
  // gross less expenses, both taken from the rounded figures. In the second row the exact net is
  // 685,999.656, which alone would round to 686,000, but 1,536,000 less 850,001 is 685,999.
  it.each<[string, number, number | null, number | null, (number | null)[]]>([
    // sales, cogs, gross, expenses, net as written
    [
      'a margin that leaves cents',
      1_234_567,
      33.3,
      100_000,
      [1_234_567, 823_456, 411_111, 100_000, 311_111],
    ],
    [
      'scaled figures with cents',
      2_400_000.4,
      64,
      850_000.6,
      [2_400_000, 864_000, 1_536_000, 850_001, 685_999],
    ],
    ['a half rounds away from zero', 1001, 50, 0, [1001, 500, 501, 0, 501]],
    ['a loss', 1_000_000, 40, 405_000.5, [1_000_000, 600_000, 400_000, 405_001, -5001]],
    ['no margin', 999.5, null, 10, [1000, null, null, 10, null]],
    ['no expenses', 10, 25, null, [10, 7, 3, null, null]],
  ])('in whole rupiah, %s', (_, sales, margin, expenses, written) => {
    const chain = inWholeRupiah(profitChain(sales, margin, expenses));
    expect([chain.sales, chain.cogs, chain.gross, chain.expenses, chain.net]).toEqual(written);
  });

  // Each amount fills its own decimal place, so a total shows which expenses were counted: 123 is
  // the first three. Thirty days ending on 20 December start on 21 November, which leaves out the
  // 4 dated one day earlier.
  const list = [
    spent(100, '2026-12-20'),
    spent(20, '2026-12-19'),
    spent(3, '2026-11-21'),
    spent(4, '2026-11-20'),
  ];
  it.each([
    ['only today, not other days', windowEnding('2026-12-20', 1), 100],
    ['30 days across two months, the 31st day back left out', windowEnding('2026-12-20', 30), 123],
  ])('expenses: %s', (_, window, total) => {
    expect(expensesWithin(list, window)).toBe(total);
  });

  it('an expense without a day leaves the total unknown, not guessed', () => {
    // "20 Des" is not read as a day, so `spentOn` stays empty. One such expense makes the total
    // null even for a single day, since it might belong to that day.
    const undated = Expense.fromJson({ id: 'x', amount: 5, spentAt: '20 Des' });
    expect(expensesWithin([...list, undated], windowEnding('2026-12-20', 1))).toBeNull();
    expect(expensesWithin(null, windowEnding('2026-12-20', 1))).toBeNull();
  });
});

describe('monthly costs spread over the days of their month', () => {
  const days = (from: string, to: string): DayWindow => ({ from, to });
  it.each([
    // month of 28 days: 2.800.000 is 100.000 a day
    ['28 days, one day', 2_800_000, '2026-02-14', days('2026-02-20', '2026-02-20'), 100_000],
    ['28 days, a week', 2_800_000, '2026-02-14', days('2026-02-16', '2026-02-22'), 700_000],
    [
      '28 days, the whole month',
      2_800_000,
      '2026-02-14',
      days('2026-02-01', '2026-02-28'),
      2_800_000,
    ],
    [
      '28 days, nothing of it in March',
      2_800_000,
      '2026-02-14',
      days('2026-03-01', '2026-03-01'),
      0,
    ],
    // month of 30 days, entered on its last day: the first days carry it too
    ['30 days, its first day', 3_000_000, '2026-11-30', days('2026-11-01', '2026-11-01'), 100_000],
    ['30 days, ten days', 3_000_000, '2026-11-30', days('2026-11-01', '2026-11-10'), 1_000_000],
    // month of 31 days: a week across the year's end holds its last four days
    ['31 days, its last day', 3_100_000, '2026-12-01', days('2026-12-31', '2026-12-31'), 100_000],
    [
      '31 days, a week into January',
      3_100_000,
      '2026-12-01',
      days('2026-12-28', '2027-01-03'),
      400_000,
    ],
    // shares that do not divide: whole rupiah, adding up to the amount
    ['uneven, day 1', 1_000_000, '2026-11-05', days('2026-11-01', '2026-11-01'), 33_333],
    ['uneven, day 2', 1_000_000, '2026-11-05', days('2026-11-02', '2026-11-02'), 33_334],
    ['uneven, days 1 to 3', 1_000_000, '2026-11-05', days('2026-11-01', '2026-11-03'), 100_000],
  ])('%s', (_, amount, day, window, share) => {
    // The share is the difference of two rounded running totals. For 1,000,000 over 30 days the
    // total is 33,333 after day 1 and 66,667 after day 2, so day 2 carries 33,334. A window
    // reaching past the month is cut at its end: 28 December to 3 January holds four December
    // days, hence 400,000.
    expect(monthlyShare(amount, day, window)).toBe(share);
  });

  it.each(['2026-02-01', '2026-02-15', '2026-02-28'])(
    'a cost entered on %s counts the same on every day of February',
    (day) => {
      // RENT is spread for its category alone; the monthly argument is left out. The entry day
      // only picks the month, so all three dates must give the same shares.
      const rent = Expense.of('r', 'RENT', 2_800_000, '', '', day);
      for (const on of ['2026-02-01', '2026-02-14', '2026-02-28']) {
        expect(expensesWithin([rent], days(on, on))).toBe(100_000);
      }
    },
  );

  // Rounding each day by itself would miss the amount: 1,234,567 over 31 days is about 39,824.74,
  // and 31 times 39,825 is 1,234,575, which is 8 too many. With differences of running totals the
  // steps between cancel out, leaving the total after day 31 less the total before day 1.
  it('the days of a month add up to the whole amount', () => {
    let sum = 0;
    for (let d = 1; d <= 31; d++) {
      // Days are compared as text, so the zero in front is needed: "2026-12-9" would sort after
      // "2026-12-31".
      const on = `2026-12-${String(d).padStart(2, '0')}`;
      sum += monthlyShare(1_234_567, '2026-12-09', days(on, on));
    }
    expect(sum).toBe(1_234_567);
  });

  it('rent, wages and what the owner marks monthly are spread; other expenses stay on their day', () => {
    const list = [
      Expense.of('1', 'RENT', 3_100_000, '', '', '2026-12-05'),
      Expense.of('2', 'SALARY', 3_000_000, '', '', '2026-11-02'),
      Expense.of('3', 'OTHER', 310_000, 'Internet', '', '2026-12-20', true),
      Expense.of('4', 'SUPPLIES', 850_000, '', '', '2026-12-20'),
      Expense.of('5', 'SUPPLIES', 40_000, '', '', '2026-12-19'),
    ];
    // 100.000 + 10.000 a day in December, 100.000 a day in November
    expect(expensesWithin(list, days('2026-12-19', '2026-12-19'))).toBe(150_000);
    // Rent and Internet give 110,000 and the supplies of the day add 850,000. The wages are dated
    // in November and put nothing on a December day.
    expect(expensesWithin(list, days('2026-12-20', '2026-12-20'))).toBe(960_000);
    // Nov 21-30 and Dec 1-20
    expect(expensesWithin(list, windowEnding('2026-12-20', 30))).toBe(
      1_000_000 + 2_000_000 + 200_000 + 850_000 + 40_000,
    );
  });

  it.each([
    ['day', '2026-12-20', '2026-12-20'],
    ['week', '2026-12-20', '2026-12-14'], // a Sunday: the week began on Monday
    ['week', '2026-12-21', '2026-12-21'], // a Monday
    ['week', '2027-01-01', '2026-12-28'], // across the year
    ['month', '2027-01-01', '2027-01-01'],
    ['month', '2026-02-28', '2026-02-01'],
  ] as const)('the %s of %s begins on %s', (period, today, from) => {
    // The window stops at today, not at the end of the period. Sunday 2026-12-20 is six days after
    // its Monday, so the week starts on the 14th.
    expect(periodWindow(period, today)).toEqual({ from, to: today });
  });
});

describe('daily target', () => {
  // The percentage must not reach 100 before the target does: 3,999,000 of 4,000,000 is 99.975 %,
  // given as 99. Past the target it goes on rising, to 125 here, while `remaining` stops at 0.
  it.each([
    ['no sales yet', 0, 4_000_000, { pct: 0, remaining: 4_000_000, reached: false }],
    ['part way', 2_480_000, 4_000_000, { pct: 62, remaining: 1_520_000, reached: false }],
    ['over 100 %', 5_000_000, 4_000_000, { pct: 125, remaining: 0, reached: true }],
    ['just short is not 100 %', 3_999_000, 4_000_000, { pct: 99, remaining: 1000, reached: false }],
  ])('%s', (_, sales, target, want) => {
    expect(targetProgress(sales, target)).toEqual(want);
  });

  // A target of 0 counts as not set; there is no percentage of it to show.
  it.each([null, 0])('unset (%p) shows nothing', (target) => {
    expect(targetProgress(1000, target)).toBeNull();
  });

  // "4.000.000" is refused rather than read as 4, and zero or a negative number also means no
  // target.
  it.each([
    ['4000000', 4_000_000],
    ['0', null],
    ['-5', null],
    ['4.000.000', null],
    [null, null],
  ])('stored %p reads %p', (text, want) => {
    expect(readTarget(text)).toBe(want);
  });
});

describe('alerts lead to their subject', () => {
  // `as never` lets subjects of a wrong shape past the type check, as the last cases need.
  const alert = (subject: unknown) =>
    NotificationItem.fromJson({ id: '1', text: 't', subject } as never);
  // An empty id still opens the page, only with nothing in focus. An unknown kind, a bare text or
  // no subject at all leads nowhere.
  it.each([
    [
      { kind: 'stock', id: 'itm_1' },
      { kind: 'stockTab', itemId: 'itm_1' },
    ],
    [
      { kind: 'shift', id: 'shf_1' },
      { kind: 'shift', id: 'shf_1' },
    ],
    [
      { kind: 'vendor', id: 'vs_1' },
      { kind: 'hub', key: 'vendor', focus: 'vs_1' },
    ],
    [
      { kind: 'expense', id: '' },
      { kind: 'hub', key: 'biaya', focus: null },
    ],
    [{ kind: 'weather', id: 'x' }, null],
    ['stock', null],
    [undefined, null],
  ])('%j opens %j', (subject, want) => {
    expect(alertRoute(alert(subject).subject)).toEqual(want);
  });
});

describe("today's summary", () => {
  // Expenses are above the gross profit of 500,000 so that the profit style has a loss to word,
  // and `topProduct` is null so that the formal list has an item to drop. `satisfies` checks the
  // shape but keeps the narrower types.
  const today = {
    ...SAMPLE_FIGURES,
    sales: 1_250_000,
    salesDelta: -4,
    tx: 21,
    aov: 59_500,
    marginPct: 40,
    payments: [
      { method: { code: 'qris', name: 'QRIS' }, percent: 70 },
      { method: { code: 'cash', name: 'Tunai' }, percent: 30 },
    ],
    topProduct: null,
    expenses: 600_000,
    day: 'today' as const,
  } satisfies RecapFigures;
  // Starts from an empty config, so the cases differ only in preset and language.
  const style = (preset: string, lang: string) =>
    RecapConfig.fromJson({}, false, '').copyWith({ preset, lang });
  // The profit style writes exact amounts, since its lines have to add up; others shorten them,
  // 1,250,000 to "Rp 1,3 jt" and 59,500 to "Rp 60 rb". The score is the sum of its parts: 16, 20
  // and 18 make 54.
  it.each([
    [
      'untung',
      'id',
      '*Toko A — fokus untung*\nOmzet Rp 1.250.000\nModal Rp 750.000\n*Laba kotor Rp 500.000 (40%)*\nBiaya Rp 600.000 → Bersih \u2212Rp 100.000',
    ],
    [
      'untung',
      'en',
      '*Toko A — profit focus*\nRevenue Rp 1,250,000\nCOGS Rp 750,000\n*Gross profit Rp 500,000 (40%)*\nExpenses Rp 600,000 → Net \u2212Rp 100,000',
    ],
    [
      'ringkas',
      'id',
      '*Toko A*\nPenjualan Rp 1,3 jt (\u22124%)\n21 transaksi · rata Rp 60 rb\nQRIS 70% · Tunai 30%',
    ],
    [
      'ringkas',
      'en',
      '*Toko A*\nSales Rp 1.3M (\u22124%)\n21 orders · avg Rp 60k\nQRIS 70% · Cash 30%',
    ],
    [
      'naratif',
      'id',
      'Hari ini Toko A meraih Rp 1,3 jt dari 21 transaksi, turun 4% dari hari sebelumnya. QRIS memimpin di 70%. Margin sehat di 40%.',
    ],
    [
      'naratif',
      'en',
      'Today Toko A booked Rp 1.3M across 21 orders, down 4% on the day before. QRIS led at 70%. Margin held at a healthy 40%.',
    ],
    // Items that are not known drop out and the rest are numbered on.
    [
      'formal',
      'id',
      '*Laporan Harian Toko A*\nDengan hormat, berikut ringkasan penjualan hari ini:\n\n1. Penjualan: Rp 1,3 jt (turun 4%)\n2. Jumlah transaksi: 21, rata-rata Rp 60 rb\n3. Pembayaran: QRIS 70%, tunai 30%\n4. Margin: 40%\n\nTerima kasih.',
    ],
    ['headline', 'en', '📣 *Toko A: sales down 4%*\nRp 1.3M from 21 orders today\n_Margin at 40%_'],
    [
      'skor',
      'id',
      '*Skor Toko A hari ini: 54/100* 🏅\n💰 Penjualan \u22124% → 16/30\n🧾 21 transaksi → 20/30\n📈 Margin 40% → 18/40\nSedikit lagi menuju 60!',
    ],
    [
      'hangat',
      'en',
      "Hello, Toko A family 🤍\nThank you for today's hard work. We served 21 customers and took Rp 1.3M, down 4% on yesterday.\nTake care, see you tomorrow!",
    ],
  ])('%s in %s', (preset, lang, text) => {
    expect(previewText(style(preset, lang), 'Toko A', today)).toBe(text);
  });

  it('says what is missing instead of a profit built on a guess', () => {
    // Without a margin neither cost nor profit can be worked out, so one line takes the place of
    // all that follows sales.
    const noMargin = { ...today, marginPct: null };
    expect(previewText(style('untung', 'id'), 'Toko A', noMargin)).toBe(
      '*Toko A — fokus untung*\nOmzet Rp 1.250.000\nMargin belum tersedia',
    );
    const noExpenses = { ...today, expenses: null };
    // Only the last line is compared: gross profit does not depend on expenses, so just the
    // closing line has to change.
    expect(previewText(style('untung', 'en'), 'Toko A', noExpenses).split('\n').at(-1)).toBe(
      'Expenses not loaded',
    );
  });
});
