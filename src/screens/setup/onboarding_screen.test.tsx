/*
 * Mounts the setup wizard on an offline app with mocked service calls, drives it by presses and
 * typing, and checks both what the user reads and which calls went out. A test first builds its
 * app with state(), replacing single answers where it needs a failure, and then mounts it with
 * show(), which waits out the loading page. The status given to state() decides the step the
 * wizard opens on, so some tests start at the summary or the cashier phone without walking there.
 * Text that follows a save is awaited, since the operations behind the buttons are asynchronous.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { processColor, type ViewStyle } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AppState, SessionMode } from '../../data/app_state';
import { AppStateContext } from '../../data/use_app_state';
import { OverlayHost, resetOverlays } from '../../glass/glass_overlay';
import { lightPalette } from '../../glass/glass_palette';
import { ApiException } from '../../net/api';
import type { JsonObject } from '../../net/json';
import { offlineApp } from '../../test_support/offline_app';
import { OnboardingScreen } from './onboarding_screen';

// Jest lifts this call above the imports, so the screen already gets the mocked module. The mock
// resolves, which lets the "Tersalin" confirmation appear without a device clipboard.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

// The service's answers are fixed per test; the client itself is tested against real servers.

function state(status: JsonObject = {}, mode = SessionMode.live) {
  // An empty status reports no outlet, product, payment or phone, so the wizard opens on the first
  // step. A test may spy on the same method again to replace one of the answers below.
  const app = offlineApp();
  app.mode = mode;
  jest.spyOn(app.api, 'setupStatus').mockResolvedValue(status);
  jest.spyOn(app.api, 'setupBusiness').mockResolvedValue();
  jest.spyOn(app.api, 'addBranch').mockResolvedValue();
  jest.spyOn(app.api, 'setupProduct').mockResolvedValue();
  jest.spyOn(app.api, 'setupState').mockResolvedValue();
  // The code must not be empty: mintDeviceCode takes an empty string as a failure and shows no
  // code.
  jest.spyOn(app.api, 'mintToken').mockResolvedValue('482913');
  return app;
}

async function show(app: AppState, onClose?: () => void) {
  await render(
    <AppStateContext.Provider value={app}>
      <OnboardingScreen onClose={onClose} />
      <OverlayHost />
    </AppStateContext.Provider>,
  );
  // The counter belongs to the rail, which is drawn only after the status has loaded. Without this
  // wait the first query of a test would meet the loading page.
  await screen.findByTestId('setupCounter');
}

/** The colour a rail bar shows, whichever form the animation reports it in. */
const tone = (i: number) =>
  processColor(
    (getAnimatedStyle(screen.getByTestId(`setupRail-${i}`)) as ViewStyle).backgroundColor,
  );

/**
 * Looked up afresh on each call, so a test reads the button of the step now shown. It throws when
 * the step has no forward button, which is why absence is checked with queryByTestId instead.
 */
const next = () => screen.getByTestId('setupNext');
const counter = () => screen.getByTestId('setupCounter');

// Clears the overlays between tests, so that a message shown in one cannot be found by the next.
afterEach(() => resetOverlays());

describe('the frame', () => {
  it('offers no way back on the first step; "Lewati" moves on without saving', async () => {
    const app = state();
    await show(app);
    // The steps are counted once, by the rail's four bars and its counter.
    expect(counter()).toHaveTextContent('Langkah 1 dari 4');
    expect(screen.queryAllByText(/langkah/i)).toHaveLength(1);
    // The bars are numbered from 0 to 3; a bar 4 would mean the closing step was counted too.
    expect(screen.queryByTestId('setupRail-4')).toBeNull();
    expect(screen.queryByTestId('setupBack')).toBeNull();
    expect(next()).toHaveTextContent('Simpan dan lanjut');

    await fireEvent.press(screen.getByTestId('setupSkip'));
    expect(screen.getByText('Menu pertama')).toBeTruthy();
    // Skipping is allowed with an empty menu, but "Lanjut" is not: the footer gives the button no
    // action until the step is done.
    expect(next()).toBeDisabled();
    expect(app.api.setupBusiness).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('setupBack'));
    expect(counter()).toHaveTextContent('Langkah 1 dari 4');
  });

  it('draws a rail bar of a step done ahead like the steps passed', async () => {
    // The bars fade to their tone once the status has loaded, on jest's clock moved by hand.
    jest.useFakeTimers();
    try {
      // With products but no outlet the wizard stands on step 0, while step 1 is already done. So
      // bar 0 has the current tone, bar 1 the passed tone and bar 2 the plain fill.
      await show(state({ counts: { branches: 0, products: 2 } }));
      // Matches the 220 ms duration the rail gives its bars; with less time the colours would
      // still be between two tones.
      await act(() => jest.advanceTimersByTime(220));
      const { accentDeep, accent, fill } = lightPalette;
      // Both sides go through processColor, so the same colour written in two ways still compares
      // equal.
      expect([0, 1, 2].map(tone)).toEqual([accentDeep, accent, fill].map(processColor));
    } finally {
      // In a finally block, so that a failed expectation does not leave the later tests on the
      // fake clock.
      jest.useRealTimers();
    }
  });

  // The rows differ only in the stored number: with nothing set up five items are open, and a
  // valid WhatsApp number closes one of them, leaving four.
  it.each([
    ['', 5],
    ['0812 3456 7890', 4],
  ])(
    'with every step skipped and the number %p, the summary lists %p open items',
    async (wa, open) => {
      await show(state({ business: { waNumber: wa } }));
      // One skip for each working step; the fourth lands on the summary. Each press is awaited so
      // the next one finds the redrawn page.
      for (let i = 0; i < 4; i++) await fireEvent.press(screen.getByTestId('setupSkip'));
      expect(counter()).toHaveTextContent('Selesai');
      expect(screen.getByText('Hampir siap. Lengkapi bagian yang belum di bawah.')).toBeTruthy();
      expect(screen.queryAllByTestId('setupCheckOpen')).toHaveLength(open);
      expect(screen.queryByTestId('setupSkip')).toBeNull();
      expect(screen.queryByTestId('setupNext')).toBeNull();
    },
  );

  it('ends the wizard from the summary', async () => {
    // Everything is reported as done, so the wizard opens straight on the summary and no step has
    // to be pressed through.
    const app = state({
      counts: { branches: 1, products: 2 },
      hasQrisConfig: true,
      hasPairedDevice: true,
      hasWaNumber: true,
    });
    await show(app);
    expect(screen.getByText('Penyiapan selesai. Anda siap berjualan.')).toBeTruthy();
    expect(screen.getByText('Pembayaran (QRIS dan tunai)')).toBeTruthy();
    expect(screen.getByText('Nomor rekap WhatsApp tersimpan')).toBeTruthy();
    // The wizard pairs the phone only: no printer is claimed.
    expect(screen.getByText('Kasir tersambung (aplikasi POS)')).toBeTruthy();
    expect(screen.queryByText(/printer/i)).toBeNull();
    // Set to true by hand first; otherwise the wait below could pass without the button having
    // done anything.
    app.setupPending = true;
    await fireEvent.press(screen.getByTestId('setupOpenDashboard'));
    await waitFor(() => expect(app.setupPending).toBe(false));
  });
});

describe('the business step', () => {
  it('shows the name error until typing, and keeps every field when the save fails', async () => {
    const app = state();
    await show(app);
    // The name is still empty, so saveBusiness sets the field error and returns before it calls
    // the service.
    await fireEvent.press(next());
    expect(screen.getByText('Nama bisnis tidak boleh kosong.')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('setupBizName'), 'Kopi Sela');
    expect(screen.queryByText('Nama bisnis tidak boleh kosong.')).toBeNull();

    // Replaces the success set up by state(). The error is neither a refusal of the name nor a
    // missing right, so the general failure message is expected.
    jest.spyOn(app.api, 'setupBusiness').mockRejectedValue(new ApiException(0, 'network', true));
    await fireEvent.press(screen.getByText('Lainnya'));
    await fireEvent.changeText(screen.getByTestId('setupCustomType'), 'Bengkel');
    await fireEvent.press(next());
    expect(await screen.findByText('Gagal menyimpan profil. Silakan coba lagi.')).toBeTruthy();
    expect(screen.getByTestId('setupBizName')).toHaveDisplayValue('Kopi Sela');
    expect(screen.getByTestId('setupCustomType')).toHaveDisplayValue('Bengkel');
    // saveBusiness moves on only after its operation ran to the end; the failed profile call
    // returns early, so the step stays.
    expect(counter()).toHaveTextContent('Langkah 1 dari 4');
  });

  it('signed out, the save ends the wizard with a message and closes its page', async () => {
    const onClose = jest.fn();
    await show(state({}, SessionMode.loggedOut), onClose);
    // The name is empty here as well, but the session is checked before the fields, so the sign-in
    // message appears and not the name error.
    await fireEvent.press(next());
    expect(screen.getByText('Masuk dulu untuk menyimpan pengaturan usaha.')).toBeTruthy();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});

describe('the menu step', () => {
  it('groups the price as typed, lists the item and replaces the outlet note', async () => {
    const app = state();
    await show(app);
    await fireEvent.changeText(screen.getByTestId('setupBizName'), 'Kopi Sela');
    // The status has no outlet, so saving the profile also creates one. The outlet name was left
    // empty and falls back to the business name, which is why the note says "Kopi Sela".
    await fireEvent.press(next());
    expect(await screen.findByText('Outlet "Kopi Sela" berhasil dibuat.')).toBeTruthy();
    expect(next()).toBeDisabled();

    await fireEvent.changeText(screen.getByTestId('setupProductName'), 'Kopi Susu');
    // Anything but digits is kept as typed and refused, not read as another number.
    await fireEvent.changeText(screen.getByTestId('setupProductPrice'), '22000x');
    expect(screen.getByTestId('setupProductPrice')).toHaveDisplayValue('22000x');
    await fireEvent.press(screen.getByTestId('setupAddProduct'));
    expect(await screen.findByText('Tulis angka saja')).toBeTruthy();
    // A price that does not read stops addProduct before the duplicate check and the call.
    expect(app.api.setupProduct).not.toHaveBeenCalled();
    // A pasted amount with its currency is its digits, in the sell price as in the cost.
    await fireEvent.changeText(screen.getByTestId('setupProductPrice'), 'Rp 1.250.000');
    expect(screen.getByTestId('setupProductPrice')).toHaveDisplayValue('1.250.000');
    await fireEvent.changeText(screen.getByTestId('setupProductPrice'), '22000');
    expect(screen.getByTestId('setupProductPrice')).toHaveDisplayValue('22.000');
    await fireEvent.press(screen.getByTestId('setupAddProduct'));
    expect(await screen.findByText('Rp 22.000')).toBeTruthy();
    // A successful add clears the outlet note along with the name and the amounts.
    expect(screen.queryByText('Outlet "Kopi Sela" berhasil dibuat.')).toBeNull();
    expect(screen.getByTestId('setupProductName')).toHaveDisplayValue('');
    expect(next()).toBeEnabled();
    // The price is a bigint, and Jest does not treat 22000 as equal to 22000n. The three undefined
    // values are the cost, the second price and the category, all left empty.
    expect(app.api.setupProduct).toHaveBeenCalledWith(
      'Kopi Susu',
      22000n,
      undefined,
      undefined,
      undefined,
    );
  });

  // Of the four lines only the first is sent. "Kerupuk" has no price and "abc" does not read as
  // one. "kopi susu" folds to the same key as the first line, so it is a duplicate although its
  // case and price differ.
  it('a pasted list keeps the lines it could not add, each with its reason', async () => {
    const app = state();
    await show(app);
    await fireEvent.changeText(screen.getByTestId('setupBizName'), 'Kopi Sela');
    await fireEvent.press(next());
    await screen.findByText('Outlet "Kopi Sela" berhasil dibuat.');
    await fireEvent.press(screen.getByText('Punya banyak menu? Tempel daftarnya sekaligus'));
    await fireEvent.changeText(
      screen.getByTestId('setupBulk'),
      'Kopi Susu, 22000\nKerupuk\nTempe Goreng, abc\nkopi susu, 23000',
    );
    await fireEvent.press(screen.getByText('Tambah semua'));
    expect(await screen.findByTestId('setupBulkKept')).toBeTruthy();
    // The kept lines stay in the field in pasted order, ready to be corrected and sent again.
    expect(screen.getByTestId('setupBulk')).toHaveDisplayValue(
      'Kerupuk\nTempe Goreng, abc\nkopi susu, 23000',
    );
    for (const line of [
      'Kerupuk \u2014 tanpa harga. Format: Nama, Harga',
      'Tempe Goreng, abc \u2014 Tulis angka saja',
      'kopi susu, 23000 \u2014 sudah ada di menu',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(app.api.setupProduct).toHaveBeenCalledTimes(1);
  });

  it('offers the outlet again after it failed', async () => {
    const app = state();
    // Only the first call fails; the next falls back to the success from state(), so the retry can
    // work.
    jest.spyOn(app.api, 'addBranch').mockRejectedValueOnce(new ApiException(500, 'x', false));
    await show(app);
    await fireEvent.changeText(screen.getByTestId('setupBizName'), 'Kopi Sela');
    await fireEvent.press(next());
    // A failed outlet does not hold the wizard back: the profile was saved, so the retry is
    // offered on the menu step.
    await fireEvent.press(await screen.findByText('Coba buat outlet lagi'));
    expect(await screen.findByText('Outlet "Kopi Sela" berhasil dibuat.')).toBeTruthy();
    expect(screen.queryByText('Outlet belum dibuat otomatis.')).toBeNull();
  });
});

describe('payment and the cashier phone', () => {
  it('with QRIS set up, still offers cash, and cash then reads as active', async () => {
    // Business, menu and payment count as done, so the wizard opens on the cashier phone and one
    // step back reaches payment.
    const app = state({ counts: { branches: 1, products: 1 }, business: { qris: 'qr' } });
    await show(app);
    await fireEvent.press(screen.getByTestId('setupBack'));
    expect(screen.getByText('Pembayaran telah siap.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Gunakan tunai dahulu'));
    expect(screen.getByText('Tunai aktif. QRIS bisa ditambah lewat dashboard.')).toBeTruthy();
    expect(app.api.setupState).toHaveBeenCalledWith({ paymentConfirmed: true });
  });

  it('has no "Lanjut" before pairing; shows the code and copies it', async () => {
    // Here payment is done through the qrisSet flag rather than a stored QRIS, and the wizard
    // again opens on the cashier phone.
    const app = state({ counts: { branches: 1, products: 1 }, setupState: { qrisSet: true } });
    await show(app);
    expect(screen.getByText('Hubungkan HP kasir')).toBeTruthy();
    expect(screen.queryByTestId('setupNext')).toBeNull();
    await fireEvent.press(screen.getByTestId('setupMintCode'));
    expect(await screen.findByTestId('setupPairingCode')).toHaveTextContent('482913');
    await fireEvent.press(screen.getByText('Salin kode'));
    expect(await screen.findByText('Tersalin')).toBeTruthy();
    // Without a paired phone this link leads on to the summary, which then lists the cashier as
    // still to be connected.
    await fireEvent.press(screen.getByText('Lewati, pasang nanti'));
    expect(counter()).toHaveTextContent('Selesai');
    expect(screen.getByText('Kasir: sambungkan POS nanti')).toBeTruthy();
  });
});
