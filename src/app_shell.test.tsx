/*
 * Renders the whole manager app on in-memory stores and checks which screen fills the root, how
 * the tabs behave and what the welcome and sign-in pages do. A test prepares the stores, stubs the
 * API calls it needs, boots the app and renders it, then looks for a screen's test id. Boot reads
 * the stored values, so they must be in place before it runs. The navigation ref is shared by the
 * module, and tests use it to push and leave pages from outside the tree.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ManagerApp } from './manager_app';
import { AppState, ONBOARDED_KEY, TOKEN_KEY } from './data/app_state';
import { SheetPanel, showSheet } from './glass/glass_overlay';
import { ApiException } from './net/api';
import type { IdentityProvider } from './net/google_auth';
import { navigationRef } from './navigation';
import { MemoryStore } from './platform/key_value';
import { offlineApp } from './test_support/offline_app';
import { withReducedMotion } from './test_support/reduced_motion';
import { OWNER_WRITES } from './test_support/writes';

// The client is tested against real servers elsewhere; here its answers are fixed per test.
withReducedMotion();

// This jest runs no dynamic import(), so the setup wizard's code is loaded by require instead.
jest.mock('./screens/setup/load_setup_flow', () => ({
  loadSetupFlow: async () => jest.requireActual('./screens/setup/onboarding_screen'),
}));

// The shell's and the wizard's code, required before any lookup's clock starts: on a busy
// machine requiring them takes longer than a lookup waits.
beforeAll(() => {
  jest.requireActual('./deferred_code');
  jest.requireActual('./screens/setup/onboarding_screen');
});

/**
 * Sign-in succeeds at once with a fixed token, so the outcome of a sign-in test depends only on
 * how googleLogin is stubbed.
 */
class Identity implements IdentityProvider {
  async signIn() {
    return 'id-token';
  }
  async signOut() {}
}

/**
 * Two stores, as in the app: plain preferences such as the onboarded flag and the language, and a
 * secure one for the session token. Values are written before the app is created. The stores are
 * returned so that a test can pass prefs to the view and read what was saved.
 */
function setup(stored: Record<string, string> = {}, secureStored: Record<string, string> = {}) {
  const prefs = new MemoryStore();
  const secure = new MemoryStore();
  for (const [k, v] of Object.entries(stored)) prefs.values.set(k, v);
  for (const [k, v] of Object.entries(secureStored)) secure.values.set(k, v);
  const app = offlineApp({ stores: { prefs, secure }, identity: new Identity() });
  return { app, prefs, secure };
}

/**
 * Answers the calls of a signed-in start with one business. The counts are what varies: with 1
 * branch and 0 products set-up is unfinished and the wizard shows, with 1 and 3 the tabs do. Call
 * it before boot, or boot would reach the unstubbed API.
 */
function serviceWith(app: AppState, counts: { branches: number; products: number }) {
  jest.spyOn(app.api, 'businessesAnswer').mockResolvedValue({
    businesses: [
      { id: 'b1', name: 'Kopi Senja', slug: 'senja', role: 'OWNER', writes: OWNER_WRITES },
    ],
    activeBusinessId: 'b1',
  });
  jest.spyOn(app.api, 'dashboardAnswers').mockResolvedValue({ dashboard: {}, sales: {} });
  jest.spyOn(app.api, 'widgetLayout').mockResolvedValue({});
  jest.spyOn(app.api, 'setupStatus').mockResolvedValue({ counts });
}

async function show(app: AppState, prefs: MemoryStore) {
  await render(<ManagerApp app={app} prefs={prefs} />);
}

describe('the root', () => {
  it('shows the splash until start-up ends, then the welcome page on a first start', async () => {
    const { app, prefs } = setup();
    // Rendered before boot, unlike in most tests here, because the splash exists only until boot
    // has ended.
    await show(app, prefs);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(() => app.boot());
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
  });

  // Each row gives a title, the preferences, the secure values, the counts and the screen
  // expected. Null counts mean there is no session, so no service answers are stubbed.
  it.each([
    ['signed out after onboarding: sign-in', { [ONBOARDED_KEY]: 'true' }, {}, null, 'login-screen'],
    [
      'a stored session whose business lacks a product: the setup flow',
      {},
      { [TOKEN_KEY]: 't' },
      { branches: 1, products: 0 },
      'onboarding-screen',
    ],
    [
      'a stored session of a set-up business: the tabs',
      {},
      { [TOKEN_KEY]: 't' },
      { branches: 1, products: 3 },
      'app-shell',
    ],
  ])('with %s', async (_, stored, secureStored, counts, testID) => {
    const { app, prefs } = setup(stored, secureStored);
    if (counts) serviceWith(app, counts);
    await act(() => app.boot());
    await show(app, prefs);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('shows the tabs in demo mode and sign-in again after leaving it', async () => {
    const { app, prefs } = setup({ [ONBOARDED_KEY]: 'true' });
    await act(() => app.boot());
    await show(app, prefs);
    await fireEvent.press(screen.getByText('Lihat demo'));
    expect(screen.getByTestId('app-shell')).toBeTruthy();
    // Sign-in follows, not the welcome page, because the onboarded flag was stored at the start.
    await act(() => app.logout());
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  it('leaves nothing pushed or open above the root when the session ends', async () => {
    const { app, prefs } = setup({ [ONBOARDED_KEY]: 'true' });
    await act(() => app.boot());
    app.enterDemo();
    await show(app, prefs);
    await act(async () => navigationRef.navigate('Onboarding'));
    expect(await screen.findByTestId('onboarding-screen')).toBeTruthy();
    let sheet: Promise<unknown> = Promise.resolve();
    // The promise is kept in a variable and not returned from the callback. It settles only when
    // the sheet closes, so act would wait for it without end.
    await act(async () => {
      sheet = showSheet(() => <SheetPanel title="Catat pergerakan stok" />);
    });
    await act(() => app.logout());
    // The pushed page goes in an effect that runs after the mode has changed, so its removal is
    // waited for. The checks below rely on that having happened.
    await waitFor(() => expect(screen.queryByTestId('onboarding-screen')).toBeNull());
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.queryByText('Catat pergerakan stok')).toBeNull();
    // Ending the session also settles the sheet's promise, with no value, so code awaiting the
    // sheet is not left hanging.
    await expect(sheet).resolves.toBeUndefined();
  });
});

describe('the tab shell', () => {
  // Enters the demo before the first render, so the shell is the first screen shown and no sign-in
  // page has to be passed.
  async function demoShell() {
    const { app, prefs } = setup({ [ONBOARDED_KEY]: 'true' });
    await act(() => app.boot());
    app.enterDemo();
    await show(app, prefs);
    return app;
  }

  it('starts on the home tab alone and mounts each tab on its first visit, then keeps it', async () => {
    await demoShell();
    // Queries skip elements hidden with display none by default. Without the option a kept but
    // hidden page would look the same as one that was never mounted.
    const page = (i: number) =>
      screen.getByTestId(`tab-page-${i}`, { includeHiddenElements: true });
    expect(page(0)).not.toHaveStyle({ display: 'none' });
    // Tab 1 has not been visited, so it must be missing altogether, not merely hidden.
    expect(screen.queryByTestId('tab-page-1', { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(screen.getByTestId('tab-2'));
    expect(page(2)).not.toHaveStyle({ display: 'none' });
    expect(page(0)).toHaveStyle({ display: 'none' });
    // Hidden pages stay mounted, so each keeps its scroll position and data.
    expect(screen.getByTestId('beranda-scroll', { includeHiddenElements: true })).toBeTruthy();
  });

  it('is where Back from a pushed page returns, on the tab the user left', async () => {
    await demoShell();
    await fireEvent.press(screen.getByTestId('tab-1'));
    await act(async () => navigationRef.navigate('Onboarding'));
    expect(await screen.findByTestId('onboarding-screen')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('onboarding-screen')).toBeNull());
    // The shell stays mounted under the pushed page, so its chosen tab survives; a shell built
    // anew would start on tab 0.
    expect(screen.getByTestId('tab-page-1')).not.toHaveStyle({ display: 'none' });
    expect(screen.getByTestId('tab-1')).toBeSelected();
  });

  it('labels the tabs in the chosen language, read at start', async () => {
    const { app, prefs } = setup({ [ONBOARDED_KEY]: 'true', 'pavrelo.manager.lang': 'en' });
    await act(() => app.boot());
    app.enterDemo();
    await show(app, prefs);
    // The stored language is read asynchronously, so the first frame may still carry Indonesian
    // labels.
    await waitFor(() =>
      expect(screen.getByTestId('tab-3')).toHaveProp(
        'accessibilityLabel',
        'Settings, 3 unread notifications',
      ),
    );
  });

  it('keeps Indonesian for a stored "EN" in capitals', async () => {
    const { app, prefs } = setup({ [ONBOARDED_KEY]: 'true', 'pavrelo.manager.lang': 'EN' });
    await act(() => app.boot());
    app.enterDemo();
    await show(app, prefs);
    // Gives the pending read of the language time to finish. Without it the label would be
    // Indonesian simply because nothing had been read yet, and the test would prove nothing.
    await act(async () => undefined);
    expect(screen.getByTestId('tab-3')).toHaveProp(
      'accessibilityLabel',
      'Pengaturan, 3 notifikasi belum dibaca',
    );
  });
});

describe('the sign-in page', () => {
  it('disables both actions and spins while signing in, then shows the message', async () => {
    const { app, prefs } = setup({ [ONBOARDED_KEY]: 'true' });
    let fail: (e: Error) => void = () => undefined;
    // A promise's executor runs at once, so fail already holds the reject function here. The
    // sign-in stays open until the test calls it.
    jest.spyOn(app.api, 'googleLogin').mockReturnValue(new Promise((_, reject) => (fail = reject)));
    await act(() => app.boot());
    await show(app, prefs);

    await fireEvent.press(screen.getByTestId('google-sign-in'));
    expect(screen.getByTestId('glass-button-busy')).toBeTruthy();
    expect(screen.queryByText('Masuk dengan Google')).toBeNull();
    // The press must do nothing while sign-in is running; if it worked, the app would be in the
    // demo and the sign-in page gone.
    await fireEvent.press(screen.getByText('Lihat demo'));
    expect(screen.getByTestId('login-screen')).toBeTruthy();

    // The page shows its own wording for a 401, not the exception's text 'bad', and the button
    // gets its label back for another try.
    await act(async () => fail(new ApiException(401, 'bad', false)));
    expect(screen.getByTestId('login-error')).toHaveTextContent('Kode tidak valid / kedaluwarsa');
    expect(screen.getByText('Masuk dengan Google')).toBeTruthy();
  });

  it('clears the old message as soon as sign-in starts', async () => {
    const { app, prefs } = setup({ [ONBOARDED_KEY]: 'true' });
    // This sign-in never ends, so the old message can only have been cleared by its start, not by
    // its result.
    jest.spyOn(app.api, 'googleLogin').mockReturnValue(new Promise(() => undefined));
    await act(() => app.boot());
    // Set after boot and before the first render, so the page opens with the message already
    // there.
    app.error = { kind: 'sessionEnded' };
    await show(app, prefs);
    expect(screen.getByText('Sesi berakhir, masuk lagi')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('google-sign-in'));
    expect(screen.queryByTestId('login-error')).toBeNull();
  });
});

describe('the welcome page', () => {
  it('"Lihat demo" stores the onboarded flag and enters the demo', async () => {
    const { app, prefs } = setup();
    await act(() => app.boot());
    await show(app, prefs);
    await fireEvent.press(screen.getByText('Lihat demo'));
    expect(await screen.findByTestId('app-shell')).toBeTruthy();
    // With the flag stored, a later signed-out start opens the sign-in page instead of this one.
    expect(prefs.values.get(ONBOARDED_KEY)).toBe('true');
  });

  it('"Mulai" pushes the setup flow, which can be left again', async () => {
    const { app, prefs } = setup();
    await act(() => app.boot());
    await show(app, prefs);
    await fireEvent.press(screen.getByText('Mulai'));
    // The wizard's code is loaded through a promise, so the page is awaited and not looked up at
    // once.
    expect(await screen.findByTestId('onboarding-screen')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('onboarding-back'));
    expect(screen.queryByTestId('onboarding-screen')).toBeNull();
    // The wizard was pushed above the root, so leaving it uncovers the same welcome page.
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
  });
});
