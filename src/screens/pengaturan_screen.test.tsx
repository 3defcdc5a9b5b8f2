/*
 * Drives the settings tab through the whole `ManagerApp`, with an offline app state and an
 * in-memory preference store. Each test builds its state with `setup`, may adjust it, then mounts
 * the app and opens the tab with `showSettings`. Checks look at the rendered text, the app state,
 * the stored preferences or the navigation call. The expected words are Indonesian until a test
 * switches the language.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ManagerApp } from '../manager_app';
import { LANG_KEY, THEME_KEY } from '../app_preferences';
import { AppState, SessionMode } from '../data/app_state';
import { Business } from '../data/models';
import { navigationRef } from '../navigation';
import { MemoryStore } from '../platform/key_value';
import { offlineApp } from '../test_support/offline_app';
import { withReducedMotion } from '../test_support/reduced_motion';

withReducedMotion();

// The preset gives no app configuration; the app's own stands in, as a build carries it.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../app.config').default },
}));

// The switcher's code is fetched on demand in the app; jest runs no dynamic import.
jest.mock('./pengaturan_links', () => ({
  ...jest.requireActual('./pengaturan_links'),
  // Just the loader is replaced; `openReceiptDesigner` stays real, so the designer test can watch
  // its navigation call.
  loadFranchiseSheet: async () => jest.requireActual('../franchise_sheet'),
}));

/**
 * Demo mode goes through the real `enterDemo`, while live mode sets the fields directly and needs
 * no sign-in. An empty business list leaves `activeId` null, which is the "no business" case of
 * the account card.
 */
function setup(mode: 'demo' | 'live', businesses: Business[] = []) {
  const prefs = new MemoryStore();
  const app = offlineApp({ stores: { prefs } });
  // Both flags are cleared so the root goes straight to the tabs instead of startup or the setup
  // flow.
  app.booting = false;
  app.needsOnboarding = false;
  if (mode === 'demo') app.enterDemo();
  else {
    app.mode = SessionMode.live;
    app.businesses = businesses;
    app.activeId = businesses[0]?.id ?? null;
  }
  return { app, prefs };
}

/**
 * Mounts the app, so anything it should find at startup, in `app` or in `prefs`, has to be set
 * before this call.
 */
async function showSettings(app: AppState, prefs: MemoryStore) {
  await render(<ManagerApp app={app} prefs={prefs} />);
  await fireEvent.press(screen.getByTestId('tab-3'));
}

/**
 * Reads the raw `children` prop, which is a string just when the element holds a single piece of
 * text; mixed children would come back as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('the account card', () => {
  // Columns: case label, businesses, avatar letter, name shown, chip label. Without a business the
  // card falls back to `?`, the app's name and a prompt to choose; `warung sari` gives the letter
  // `W` but keeps its own lower case as a name.
  it.each<[string, Business[], string, string, string]>([
    ['no business', [], '?', 'Pavrelo Manager', 'Pilih bisnis'],
    [
      'a lower-case name',
      [Business.of('b1', 'warung sari', 's')],
      'W',
      'warung sari',
      'warung sari',
    ],
  ])('with %s', async (_, businesses, letter, name, chip) => {
    const { app, prefs } = setup('live', businesses);
    await showSettings(app, prefs);
    expect(text('account-avatar')).toBe(letter);
    // The name may stand in more than one place, such as the card and its chip, and `getByText`
    // would throw on a second match.
    expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    expect(screen.getByTestId('account-chip').props.accessibilityLabel).toBe(chip);
    expect(screen.queryByText('Mode demo \u00b7 data contoh')).toBeNull();
  });

  it('names the signed-in account by its e-mail', async () => {
    const { app, prefs } = setup('live', [Business.of('b1', 'Kopi Senja', 's')]);
    app.email = 'owner@example.com';
    await showSettings(app, prefs);
    expect(text('account-email')).toBe('owner@example.com');
  });

  it('shows the demo line, and its chip switches among the sample businesses', async () => {
    const { app, prefs } = setup('demo');
    await showSettings(app, prefs);
    expect(screen.getByText('Mode demo \u00b7 data contoh')).toBeTruthy();
    expect(text('account-avatar')).toBe('Z');
    await fireEvent.press(screen.getByTestId('account-chip'));
    // `findByText` waits, because the switcher's code arrives through a promise even with the
    // mocked loader.
    await fireEvent.press(await screen.findByText('Zelvio Kemang'));
    expect(app.activeId).toBe('kemang');
    expect(screen.getByTestId('account-chip').props.accessibilityLabel).toBe('Zelvio Kemang');
  });
});

describe('preferences', () => {
  it('cycles the appearance from auto through light and dark back to auto', async () => {
    const { app, prefs } = setup('demo');
    await showSettings(app, prefs);
    const seen: string[] = [];
    // Four readings with three taps between them: the last reading shows that the cycle wraps
    // round to auto.
    for (let i = 0; i < 4; i++) {
      seen.push(text('pref-appearance-value'));
      if (i < 3) await fireEvent.press(screen.getByTestId('pref-appearance'));
    }
    expect(seen).toEqual(['Otomatis', 'Terang', 'Gelap', 'Otomatis']);
  });

  it.each([
    ["the row's title", 'Tampilan'],
    ["the row's hint", 'Ketuk untuk ganti'],
  ])('a tap on %s changes its value, as a tap on the value does', async (_, words) => {
    const { app, prefs } = setup('demo');
    await showSettings(app, prefs);
    // `fireEvent.press` climbs from the text to the nearest press handler, so this passes when the
    // words lie inside the tappable row.
    await fireEvent.press(within(screen.getByTestId('pref-appearance')).getByText(words));
    expect(text('pref-appearance-value')).toBe('Terang');
  });

  it('stores the appearance', async () => {
    const { app, prefs } = setup('demo');
    await showSettings(app, prefs);
    // Two taps go from auto through light to dark. What is stored is the code `dark`, not the
    // translated label `Gelap`.
    await fireEvent.press(screen.getByTestId('pref-appearance'));
    await fireEvent.press(screen.getByTestId('pref-appearance'));
    expect(await prefs.getItem(THEME_KEY)).toBe('dark');
  });

  it('starts with the stored appearance', async () => {
    const { app, prefs } = setup('demo');
    // Written before the app mounts, so the value has to come from the store and not from a tap.
    await prefs.setItem(THEME_KEY, 'dark');
    await showSettings(app, prefs);
    expect(text('pref-appearance-value')).toBe('Gelap');
  });

  it('switches the language at once everywhere and stores it', async () => {
    const { app, prefs } = setup('demo');
    await showSettings(app, prefs);
    expect(screen.getByText('Bahasa Indonesia')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pref-language'));
    // The words come from different sections of the page, so a part that kept its old language
    // would fail here. `getAllByText` allows for a word that appears twice.
    for (const t of ['Settings', 'Account', 'Manage', 'Preferences', 'Expenses', 'Tables & QR'])
      expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByText('Demo mode \u00b7 sample data')).toBeTruthy();
    expect(screen.getByText('Log out')).toBeTruthy();
    expect(screen.getByText('Receipt design')).toBeTruthy();
    // The version line comes from the app's configuration.
    expect(screen.getByText('Pavrelo Manager v5.0.0')).toBeTruthy();
    expect(await prefs.getItem(LANG_KEY)).toBe('en');
  });
});

describe('actions', () => {
  it('opens a management screen by its key', async () => {
    const { app, prefs } = setup('demo');
    await showSettings(app, prefs);
    // Spying after the app is mounted leaves its setup alone, and the empty implementation
    // swallows the call, so the target screen does not open. The same pattern serves the designer
    // test.
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByTestId('kelola-laporan'));
    expect(navigate).toHaveBeenCalledWith('Hub', { key: 'laporan' });
  });

  it('opens the receipt designer as its own page', async () => {
    const { app, prefs } = setup('demo');
    await showSettings(app, prefs);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByTestId('kelola-struk_designer'));
    expect(navigate).toHaveBeenCalledWith('StrukDesigner');
  });

  it('signs out at once without asking', async () => {
    const { app, prefs } = setup('demo');
    await showSettings(app, prefs);
    // `act` is awaited so that updates set off by the tap are applied before `app.mode` is read.
    // No dialog is answered in between, which is what proves that signing out does not ask.
    await act(() => fireEvent.press(screen.getByTestId('logout')));
    expect(app.mode).toBe(SessionMode.loggedOut);
    // Also checks that the root reacts to the changed mode: the id belongs to `LoginScreen`, which
    // replaces the tabs without any navigation call in the test.
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });
});
