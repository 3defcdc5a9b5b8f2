/*
 * Runs the hub screen frame through its states: failed loads, an unconfirmed business, reloads
 * that keep the old body, and writes that outlive the screen. Most tests go through `show`, which
 * mounts a small `HubView` with a list and an add button beside an overlay host. Loads and writes
 * are often promises that the test settles by hand, so the screen can be inspected or closed while
 * they are pending.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { OverlayHost, resetOverlays } from '../glass/glass_overlay';
import { ApiException } from '../net/api';
import { SessionMode } from '../data/app_state';
import { Business } from '../data/models';
import { AppStateContext } from '../data/use_app_state';
import { hubApp } from '../test_support/hub_screen';
import { offlineApp } from '../test_support/offline_app';
import { demoBlock, HubList, HubView } from './hub_scaffold';

// Overlays are raised by plain function calls and can outlive the screen that caused them, so they
// are cleared between tests.
afterEach(() => act(() => resetOverlays()));

/**
 * Without an `app` argument each call gets a fresh state. Pass the same one twice to keep the
 * cached answer, since the key is `rows` every time.
 */
async function show(
  load: () => Promise<string[]>,
  unmountAfter = false,
  app = hubApp(SessionMode.live),
) {
  const view = await render(
    <AppStateContext.Provider value={app}>
      <NavigationContainer>
        <HubView
          title="Biaya"
          load={{ key: 'rows', load }}
          build={(rows) => (
            <HubList testID="hub-list">
              {rows.map((r) => (
                <Text key={r}>{r}</Text>
              ))}
            </HubList>
          )}
          fab={() => <Text>Tambah</Text>}
        />
        <OverlayHost />
      </NavigationContainer>
    </AppStateContext.Provider>,
  );
  // Closes the screen with its load possibly still pending; the caller then settles it.
  if (unmountAfter) await view.unmount();
  return view;
}

describe('HubView', () => {
  // One row for each branch of `loadFailure`: a network failure gives the offline card, another
  // service error shows its status, and anything else gets the general message.
  it.each([
    ['no answer', new ApiException(0, 'Butuh koneksi internet', true), 'Butuh koneksi internet'],
    ['status 500', new ApiException(500, 'HTTP 500', false), 'Gagal memuat (500)'],
    ['a parse failure', new TypeError('bad'), 'Terjadi kesalahan'],
  ])(
    '%s shows its card without the add button, and "Coba lagi" loads again',
    async (_, error, text) => {
      // Only the first call fails, so the retry is what brings the rows.
      const load = jest
        .fn<Promise<string[]>, []>()
        .mockRejectedValueOnce(error)
        .mockResolvedValue(['Sewa']);
      await show(load);
      expect(await screen.findByText(text)).toBeTruthy();
      // The add button is built from the payload, so it is absent until a load has succeeded.
      expect(screen.queryByText('Tambah')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      expect(await screen.findByText('Sewa')).toBeTruthy();
      expect(screen.getByText('Tambah')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('drops a load that finishes after the screen was closed', async () => {
    // A placeholder until `load` is called, when the promise hands over its real `resolve`.
    let finish: (rows: string[]) => void = () => undefined;
    // The spy still passes messages on to the console, and is restored below so that it does not
    // affect other tests.
    const errors = jest.spyOn(console, 'error');
    await show(() => new Promise((resolve) => (finish = resolve)), true);
    await act(async () => finish(['late']));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('HubView for the business the service acts for', () => {
  it('after a failed switch loads nothing and says so; another try switches and loads', async () => {
    const app = hubApp(SessionMode.live);
    app.businesses = [Business.of('b1', 'Kopi Senja', 'ks'), Business.of('b2', 'Roti Pagi', 'rp')];
    // Fails only the first switch, which leaves the state with `b2` chosen but not confirmed by
    // the service.
    jest.spyOn(app.api, 'switchBusiness').mockRejectedValueOnce(new ApiException(503, '', false));
    await act(() => app.select('b2'));
    const load = jest.fn(async () => ['Sewa']);
    await show(load, false, app);
    expect(screen.getByText('Belum beralih ke Roti Pagi')).toBeTruthy();
    expect(screen.queryByText('Tambah')).toBeNull();
    expect(load).not.toHaveBeenCalled();
    // The card's retry calls `app.refresh`, not the frame's own reload, so the switch and the
    // reads made for the dashboard need answers before the button is pressed.
    jest.spyOn(app.api, 'switchBusiness').mockResolvedValue({});
    jest.spyOn(app.api, 'dashboardAnswers').mockResolvedValue({ dashboard: {}, sales: {} });
    jest.spyOn(app.api, 'widgetLayout').mockResolvedValue({});
    jest.spyOn(app.api, 'setupStatus').mockResolvedValue({});
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Sewa')).toBeTruthy();
    // The refused switch caused no load; the one counted here came after the business was
    // confirmed.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a write that fails after the screen has closed is still reported', async () => {
    const app = hubApp(SessionMode.live);
    // Takes the write's `reject` once the row is pressed, so the failure can be timed to come
    // after the screen has gone.
    let fail: (e: unknown) => void = () => undefined;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await render(
      <AppStateContext.Provider value={app}>
        <NavigationContainer>
          <HubView
            title="Biaya"
            load={{ key: 'rows', load: async () => ['Sewa'] }}
            build={(rows, _reload, run) => (
              <Text
                onPress={() =>
                  void run({
                    action: 'delete expense',
                    verb: 'delete',
                    write: () => new Promise<void>((_, reject) => (fail = reject)),
                  })
                }
              >
                {rows[0]}
              </Text>
            )}
          />
        </NavigationContainer>
      </AppStateContext.Provider>,
    );
    await fireEvent.press(await screen.findByText('Sewa'));
    await view.unmount();
    // The first tree had no overlay host, so one is mounted on its own to show the message that
    // arrives later.
    await render(<OverlayHost />);
    await act(async () => fail(new ApiException(500, '', false)));
    // The text combines the write's `verb` with the status of the exception.
    expect(screen.getByTestId('snack')).toHaveTextContent('Gagal menghapus (500)');
    warn.mockRestore();
  });
});

describe('pull-to-refresh', () => {
  it('the spinner stops once the reload has ended, even when the list stayed shown', async () => {
    const load = jest.fn(async () => ['Sewa']);
    await show(load);
    // Looked up again at each use, because a render may replace the control and an element held
    // from before would show old props.
    const control = () => screen.getByTestId('hub-list').props.refreshControl;
    await screen.findByText('Sewa');
    // Calls the handler directly in place of a pull gesture; the async `act` lets the reload
    // settle before the checks.
    await act(async () => control().props.onRefresh());
    expect(load).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Sewa')).toBeTruthy();
    expect(control().type).toBe(RefreshControl);
    // The flag is cleared when the reload's promise ends, not when the list is replaced, so it
    // must drop even though the same list stayed mounted.
    expect(control().props.refreshing).toBe(false);
  });
});

describe('a reload', () => {
  it('keeps the body on screen; a failed one says why above it, and its retry loads', async () => {
    let fail: (e: unknown) => void = () => undefined;
    // Three answers in order: the opening load succeeds, the pull stays pending until `fail` is
    // called, and the banner's retry brings a second row.
    const load = jest
      .fn<Promise<string[]>, []>()
      .mockResolvedValueOnce(['Sewa'])
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue(['Sewa', 'Gaji']);
    await show(load);
    await screen.findByText('Sewa');
    const control = () => screen.getByTestId('hub-list').props.refreshControl;
    await act(async () => void control().props.onRefresh());
    // Under way: the list stays, no spinner stands in for it.
    expect(screen.getByText('Sewa')).toBeTruthy();
    // A payload is still held during the reload, so the add button stays as well.
    expect(screen.getByText('Tambah')).toBeTruthy();
    await act(async () => fail(new ApiException(503, '', false)));
    expect(screen.getByText('Sewa')).toBeTruthy();
    expect(screen.getByTestId('hub-reload-failed')).toHaveTextContent(/Gagal memuat \(503\)/);
    await fireEvent.press(screen.getByTestId('hub-reload-failed-retry'));
    expect(await screen.findByText('Gaji')).toBeTruthy();
    // The banner depends on the read's current error, so a successful retry removes it.
    expect(screen.queryByTestId('hub-reload-failed')).toBeNull();
  });

  it('opening the screen again shows the last answer while it loads afresh', async () => {
    // Shared by both openings, because the last answer is kept with the state and not with the
    // screen.
    const app = hubApp(SessionMode.live);
    let answer: (rows: string[]) => void = () => undefined;
    const load = jest
      .fn<Promise<string[]>, []>()
      .mockResolvedValueOnce(['Sewa'])
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = await show(load, false, app);
    await screen.findByText('Sewa');
    await first.unmount();
    await show(load, false, app);
    // Checked while the second load is still pending, so this row can only come from the earlier
    // answer.
    expect(screen.getByText('Sewa')).toBeTruthy();
    await act(async () => answer(['Sewa', 'Listrik']));
    expect(screen.getByText('Listrik')).toBeTruthy();
    // Having an answer on hand does not spare the load: each opening makes one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('demoBlock', () => {
  it('stops a write in demo mode with a message, and lets it through otherwise', async () => {
    await render(<OverlayHost />);
    const app = offlineApp();
    expect(demoBlock(app)).toBe(false);
    app.enterDemo();
    let blocked = false;
    // The refusal raises a snack in the mounted host, so the call runs inside `act` and its result
    // is carried out through `blocked`.
    await act(async () => {
      blocked = demoBlock(app);
    });
    expect(blocked).toBe(true);
    expect(screen.getByText('Hanya tersedia setelah masuk')).toBeTruthy();
  });
});
