/*
 * Checks the joined language tables, the functions that word records from them, and the store that
 * holds the chosen language. The first two groups are table-driven: a row gives an input with its
 * expected Indonesian and English text, and the tables are fetched by language without touching
 * the store. The last group renders small components to see who re-renders on a change. That group
 * shares module-level state, the chosen language, so the order of its tests matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { Attention, type AttentionFact } from '../data/dash';
import type { AlertFact } from '../data/hub_models/notifications';
import {
  alertWords,
  attentionText,
  dayText,
  freshnessText,
  methodName,
  stampText,
} from './record_words';
import { AREAS_ID, AppStrings, chooseLanguage, Lang, langOf, strings, useStrings } from './strings';

describe('AppStrings', () => {
  // The cover value is passed as text and kept as it is, so '2,5' keeps its comma in English too.
  // Only the exact text '1' selects the English singular.
  it.each([
    [Lang.id, 'Beranda', '1 vendor bertugas', 'cukup ~2,5 hari', 'Meja & QR', 'Memuat\u2026'],
    [Lang.en, 'Home', '1 vendor on duty', '~2,5 days left', 'Tables & QR', 'Loading\u2026'],
  ])('in %s', (lang, home, vendors, cover, hub, loading) => {
    const s = AppStrings.of(lang);
    expect([
      s.navHome,
      s.vendorsOnDuty(1),
      s.coverDays('2,5'),
      s.hub('meja_qr'),
      s.loading,
    ]).toEqual([home, vendors, cover, hub, loading]);
    // A routing key without a title falls back to the key itself, so a screen heading is not left
    // undefined.
    expect(s.hub('xyz')).toBe('xyz');
  });

  // English says one thing in the singular and every other count in the plural; Indonesian
  // has one form.
  const en = AppStrings.of(Lang.en);
  const id = AppStrings.of(Lang.id);
  // Columns: label, English function, Indonesian function, English for one, English for another
  // count, Indonesian for one. The functions are handed over detached from their table, so a text
  // that relied on `this` would break here.
  it.each<[string, (n: number) => string, (n: number) => string, string, string, string]>([
    [
      'restock',
      en.needRestock,
      id.needRestock,
      '1 item needs restocking',
      '2 items need restocking',
      '1 item perlu restock',
    ],
    [
      'vendors on duty',
      en.vendorsOnDuty,
      id.vendorsOnDuty,
      '1 vendor on duty',
      '0 vendors on duty',
      '1 vendor bertugas',
    ],
    [
      'items tracked',
      en.itemsMonitored,
      id.itemsMonitored,
      '1 item tracked',
      '3 items tracked',
      '1 item dipantau',
    ],
    [
      'cover',
      (n) => en.coverDays(String(n)),
      (n) => id.coverDays(String(n)),
      '~1 day left',
      '~3 days left',
      'cukup ~1 hari',
    ],
    ['transactions', en.txCount, id.txCount, '1 transaction', '38 transactions', '1 transaksi'],
    ['vendors', en.vendorCount, id.vendorCount, '1 vendor', '4 vendors', '1 vendor'],
    ['minutes', en.ageMinutes, id.ageMinutes, '1 minute ago', '5 minutes ago', '1 menit lalu'],
    ['hours', en.ageHours, id.ageHours, '1 hour ago', '2 hours ago', '1 jam lalu'],
    [
      'GPS points',
      en.suspectPings,
      id.suspectPings,
      '1 suspicious GPS point',
      '2 suspicious GPS points',
      '1 titik GPS mencurigakan',
    ],
    [
      'trail',
      en.vendorTrail,
      id.vendorTrail,
      'Trail of 1 point',
      'Trail of 14 points',
      'Jejak 1 titik',
    ],
    ['days', en.dayCount, id.dayCount, '1 day', '30 days', '1 hari'],
    [
      'days a week',
      en.freqDaysPerWeek,
      id.freqDaysPerWeek,
      '1 day a week',
      '2 days a week',
      '1 hari/minggu',
    ],
    [
      'menu items',
      en.menuAvailable,
      id.menuAvailable,
      '1 menu item is available.',
      '3 menu items are available.',
      '1 menu telah tersedia.',
    ],
    [
      'kept lines',
      en.bulkKept,
      id.bulkKept,
      '1 line was not added; the reasons are under the field.',
      '2 lines were not added; the reasons are under the field.',
      '1 baris belum ditambahkan; alasannya ada di bawah kolom.',
    ],
  ])('counts %s', (_name, english, indonesian, one, many, indonesianOne) => {
    expect(english(1)).toBe(one);
    // The count is read back out of the expected text, so number and wording cannot drift apart:
    // '38 transactions' calls the function with 38. The first run of digits is used, and '0
    // vendors on duty' pins zero to the plural.
    expect(english(Number(many.match(/\d+/)![0]))).toBe(many);
    expect(indonesian(1)).toBe(indonesianOne);
  });

  it.each([
    [Lang.id, ['7h', '14h', '30h'], ['Hari ini', '7 hari', '30 hari']],
    [Lang.en, ['7d', '14d', '30d'], ['Today', '7 days', '30 days']],
  ])('abbreviates days in %s', (lang, short, ranges) => {
    const s = AppStrings.of(lang);
    // `map` also passes the index and the array, so this holds only while `daysShort` reads just
    // its first argument.
    expect([7, 14, 30].map(s.daysShort)).toEqual(short);
    expect(s.rangeChips).toEqual(ranges);
  });

  // Spreading the areas into one table lets a later key silently replace an earlier one, and the
  // compiler accepts that. The check therefore walks the separate areas, where both copies are
  // still visible.
  it('keeps every key in one area, so no table hides another', () => {
    const owners = new Map<string, string[]>();
    for (const [area, table] of Object.entries(AREAS_ID))
      for (const key of Object.keys(table)) owners.set(key, [...(owners.get(key) ?? []), area]);
    // Comparing the leftovers with an empty list makes a failure name the key and its areas, such
    // as ['retry', ['core', 'hub']].
    expect([...owners].filter(([, areas]) => areas.length > 1)).toEqual([]);
  });

  it('uses the middle dot with spaces', () => {
    expect(AppStrings.of(Lang.en).demoAccount).toBe('Demo mode \u00b7 sample data');
    expect(AppStrings.of(Lang.id).dragToReorder).toContain(' \u00b7 ');
  });

  // Only the exact text 'en' selects English. Nothing stored (null) and an unsupported code such
  // as 'fr' both end in Indonesian.
  it.each([
    ['en', Lang.en],
    ['id', Lang.id],
    [null, Lang.id],
    ['fr', Lang.id],
  ])('reads the stored choice %p as %p', (stored, lang) => expect(langOf(stored)).toBe(lang));
});

describe('the words for records', () => {
  // Gives the Indonesian text first and the English second; the expected pairs below rely on that
  // order.
  const both = (say: (s: AppStrings) => string) => [
    say(AppStrings.of(Lang.id)),
    say(AppStrings.of(Lang.en)),
  ];

  // An empty branch drops out together with its comma: 'Susu (~3 hari)'. The sign of a cash
  // difference becomes a word, so -40000 reads 'kurang Rp 40.000' and 5000 reads 'lebih Rp 5.000',
  // with the thousands mark following the language. A `said` fact passes through untranslated.
  it.each<[AttentionFact, string, string]>([
    [
      { kind: 'stockLow', item: 'Susu', branch: 'Kemang', days: 1 },
      'Stok menipis: Susu (~1 hari, Kemang)',
      'Low stock: Susu (~1 day, Kemang)',
    ],
    [
      { kind: 'stockLow', item: 'Susu', branch: '', days: 3 },
      'Stok menipis: Susu (~3 hari)',
      'Low stock: Susu (~3 days)',
    ],
    [
      { kind: 'stockOut', item: 'Gula', branch: 'Tebet' },
      'Stok habis: Gula (Tebet)',
      'Out of stock: Gula (Tebet)',
    ],
    [{ kind: 'shiftsOpen', count: 1 }, '1 shift belum ditutup', '1 shift not closed yet'],
    [{ kind: 'shiftsOpen', count: 2 }, '2 shift belum ditutup', '2 shifts not closed yet'],
    [
      { kind: 'cashDifference', amount: -40000, branch: 'Kemang' },
      'Selisih kas kurang Rp 40.000 (Kemang)',
      'Cash short by Rp 40,000 (Kemang)',
    ],
    [
      { kind: 'cashDifference', amount: 5000, branch: 'Kemang' },
      'Selisih kas lebih Rp 5.000 (Kemang)',
      'Cash over by Rp 5,000 (Kemang)',
    ],
    [{ kind: 'salesUp', pct: 20 }, 'Penjualan naik 20% dari kemarin', 'Sales up 20% on yesterday'],
    [
      { kind: 'salesDown', pct: 4 },
      'Penjualan turun 4% dari kemarin',
      'Sales down 4% on yesterday',
    ],
    [
      { kind: 'suspiciousPings', count: 8 },
      '8 titik GPS vendor mencurigakan hari ini',
      '8 suspicious vendor GPS points today',
    ],
    [{ kind: 'said', text: 'Dari layanan' }, 'Dari layanan', 'Dari layanan'],
  ])('words the attention item %j', (fact, indonesian, english) => {
    expect(both((s) => attentionText(new Attention(fact, 'warn'), s))).toEqual([
      indonesian,
      english,
    ]);
  });

  // A fixed day keeps the relative words stable: 2026-12-30 is yesterday, 2026-12-28 is written as
  // a date, and so is 2027-01-01, which lies ahead.
  const today = '2026-12-31';
  it.each<[AlertFact, [string, string], [string, string]]>([
    [
      { kind: 'stockLow', item: 'Biji kopi', branch: 'Senayan' },
      ['Stok menipis: Biji kopi', 'Senayan'],
      ['Low stock: Biji kopi', 'Senayan'],
    ],
    [
      { kind: 'cashShort', amount: 25000, cashier: 'Rina', branch: 'Kemang', date: '2026-12-30' },
      ['Selisih kas Rp 25.000 (Rina)', 'Kemang \u00b7 Kemarin'],
      ['Cash short by Rp 25,000 (Rina)', 'Kemang \u00b7 Yesterday'],
    ],
    [
      { kind: 'targetReached', date: today },
      ['Target harian tercapai', 'Hari ini'],
      ['Daily target reached', 'Today'],
    ],
    [
      { kind: 'weeklyReport', date: '2026-12-28' },
      ['Laporan mingguan siap', '28 Des'],
      ['Weekly report ready', '28 Dec'],
    ],
    [
      { kind: 'deviceConnected', device: 'Kasir 2', branch: 'Tebet' },
      ['Perangkat baru tersambung: Kasir 2', 'Tebet'],
      ['New device connected: Kasir 2', 'Tebet'],
    ],
    [
      { kind: 'weeklyReport', date: '2027-01-01' },
      ['Laporan mingguan siap', '1 Jan'],
      ['Weekly report ready', '1 Jan'],
    ],
    [{ kind: 'said', text: 'Teks', meta: 'Meta' }, ['Teks', 'Meta'], ['Teks', 'Meta']],
  ])('words the alert %j', (fact, indonesian, english) => {
    // Reduces the result to a title and meta pair, so one comparison per language covers both.
    const words = (s: AppStrings) => {
      const w = alertWords(fact, today, s);
      return [w.title, w.meta];
    };
    expect([words(AppStrings.of(Lang.id)), words(AppStrings.of(Lang.en))]).toEqual([
      indonesian,
      english,
    ]);
  });

  it('words times, days, methods and freshness', () => {
    // A stamp from today shows the time alone; the next case, from another day, puts the day and
    // month before it.
    expect(both((s) => stampText({ day: '2026-12-31', time: '14:21', today: true }, s))).toEqual([
      '14:21',
      '14:21',
    ]);
    expect(both((s) => stampText({ day: '2026-12-31', time: '09:05', today: false }, s))).toEqual([
      '31 Des 09:05',
      '31 Dec 09:05',
    ]);
    // Yesterday across the turn of the year; a text that is no day as it came.
    expect(both((s) => dayText('2026-12-31', '2027-01-01', s))).toEqual(['Kemarin', 'Yesterday']);
    expect(both((s) => dayText('kemarin', '2027-01-01', s))).toEqual(['kemarin', 'kemarin']);
    // A known code is worded in the chosen language, so 'Tunai' becomes 'Cash'. The code 'other'
    // keeps the name that came with it.
    expect(both((s) => methodName({ code: 'cash', name: 'Tunai' }, s))).toEqual(['Tunai', 'Cash']);
    expect(both((s) => methodName({ code: 'other', name: 'Kartu' }, s))).toEqual([
      'Kartu',
      'Kartu',
    ]);
    expect(both((s) => freshnessText('14:25', s))).toEqual(['Diperbarui 14:25', 'Updated 14:25']);
    // Empty text and null are different states: empty gives the 'latest' wording without a time,
    // null means still loading.
    expect(both((s) => freshnessText('', s))).toEqual(['Terbaru', 'Latest']);
    expect(both((s) => freshnessText(null, s))).toEqual(['Memuat\u2026', 'Loading\u2026']);
  });
});

describe('the chosen language', () => {
  // Counted inside the component bodies, so each number is a count of actual renders. The object
  // is shared by the tests in this group and has to be zeroed before measuring.
  const renders = { reader: 0, silent: 0 };
  const Reader = memo(function Reader() {
    renders.reader++;
    return <Text>{useStrings().navSettings}</Text>;
  });
  // Reads no texts and takes no props, so it has no reason to render again when the language
  // changes.
  const Silent = memo(function Silent() {
    renders.silent++;
    return <Text>static</Text>;
  });
  function Root() {
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => chooseLanguage(Lang.en)}>
          <Text>english</Text>
        </Pressable>
        <Reader />
        <Silent />
      </>
    );
  }

  // Has to come before the tests that choose English: the choice lives in the module, outlasts an
  // unmounted component, and is not put back here.
  it('is Indonesian until one is chosen', async () => {
    await render(<Reader />);
    expect(screen.getByText('Pengaturan')).toBeTruthy();
    expect(strings().lang).toBe(Lang.id);
  });

  // Needs to start in Indonesian, because choosing the language already in force returns early and
  // notifies nobody, which would leave the reader at 0.
  it('rebuilds only the readers when the language changes', async () => {
    // Mounting renders both components once, so the counters are cleared after this step and
    // measure the press alone.
    await render(<Root />);
    renders.reader = 0;
    renders.silent = 0;
    await fireEvent.press(screen.getByText('english'));
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(renders).toEqual({ reader: 1, silent: 0 });
  });

  it('is the same for code outside a render', async () => {
    await render(<Reader />);
    // The store is changed from outside a component, so `act` lets any resulting render finish
    // before the screen is queried.
    await act(() => chooseLanguage(Lang.en));
    expect([strings().navSettings, screen.queryByText('Settings') !== null]).toEqual([
      'Settings',
      true,
    ]);
  });
});
