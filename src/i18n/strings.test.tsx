import { fireEvent, render, screen } from '@testing-library/react-native';
import { memo, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppLocale, AppStrings, Lang, langOf, useStrings } from './strings';

describe('AppStrings', () => {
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
    expect(s.hub('xyz')).toBe('xyz');
  });

  // English says one thing in the singular and every other count in the plural; Indonesian
  // has one form.
  const en = AppStrings.of(Lang.en);
  const id = AppStrings.of(Lang.id);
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
      'failed lines',
      en.bulkFailed,
      id.bulkFailed,
      'Could not add 1 item. The failed lines stay in the field.',
      'Could not add 2 items. The failed lines stay in the field.',
      'Gagal menambah 1 menu. Baris yang gagal tetap di kolom.',
    ],
  ])('counts %s', (_name, english, indonesian, one, many, indonesianOne) => {
    expect(english(1)).toBe(one);
    expect(english(Number(many.match(/\d+/)![0]))).toBe(many);
    expect(indonesian(1)).toBe(indonesianOne);
  });

  it.each([
    [Lang.id, ['7h', '14h', '30h'], ['Hari ini', '7 hari', '30 hari']],
    [Lang.en, ['7d', '14d', '30d'], ['Today', '7 days', '30 days']],
  ])('abbreviates days in %s', (lang, short, ranges) => {
    const s = AppStrings.of(lang);
    expect([7, 14, 30].map(s.daysShort)).toEqual(short);
    expect(s.rangeChips).toEqual(ranges);
  });

  it.each([
    ['Diperbarui 14:25', 'Updated 14:25'],
    ['Gagal memuat (503)', 'Could not load (503)'],
    ['Penjualan', 'Sales'],
    ['Kopi Susu', 'Kopi Susu'],
    ['qty must be at most 10000000', 'qty must be at most 10000000'],
  ])('shows the record text %p in English as %p', (text, english) => {
    expect(en.known(text)).toBe(english);
    expect(id.known(text)).toBe(text);
  });

  it('uses the middle dot with spaces', () => {
    expect(AppStrings.of(Lang.en).demoAccount).toBe('Demo mode \u00b7 sample data');
    expect(AppStrings.of(Lang.id).dragToReorder).toContain(' \u00b7 ');
  });

  it.each([
    ['en', Lang.en],
    ['id', Lang.id],
    [null, Lang.id],
    ['fr', Lang.id],
  ])('reads the stored choice %p as %p', (stored, lang) => expect(langOf(stored)).toBe(lang));
});

describe('AppLocale', () => {
  const renders = { reader: 0, silent: 0 };
  const Reader = memo(function Reader() {
    renders.reader++;
    return <Text>{useStrings().navSettings}</Text>;
  });
  const Silent = memo(function Silent() {
    renders.silent++;
    return <Text>static</Text>;
  });
  function Root() {
    const [lang, setLang] = useState<Lang>(Lang.id);
    return (
      <AppLocale.Provider value={lang}>
        <Pressable accessibilityRole="button" onPress={() => setLang(Lang.en)}>
          <Text>english</Text>
        </Pressable>
        <Reader />
        <Silent />
      </AppLocale.Provider>
    );
  }

  it('is Indonesian outside any scope', async () => {
    await render(<Reader />);
    expect(screen.getByText('Pengaturan')).toBeTruthy();
  });

  it('rebuilds only the readers when the language changes', async () => {
    await render(<Root />);
    renders.reader = 0;
    renders.silent = 0;
    await fireEvent.press(screen.getByText('english'));
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(renders).toEqual({ reader: 1, silent: 0 });
  });
});
