import { fireEvent, render, screen } from '@testing-library/react-native';
import { memo, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppLocale, AppStrings, Lang, langOf, useStrings } from './strings';

describe('AppStrings', () => {
  it.each([
    [Lang.id, 'Beranda', '1 vendor bertugas', 'cukup ~2,5 hari', 'Meja & QR', 'Memuat\u2026'],
    [Lang.en, 'Home', '1 vendors on duty', '~2,5 days left', 'Tables & QR', 'Loading\u2026'],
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
  const renders: Record<string, number> = { reader: 0, silent: 0 };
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
