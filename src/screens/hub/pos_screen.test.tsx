/*
 * Drives the cashier devices screen through its visible Indonesian texts and button names, once in
 * a demo session and otherwise in a live one with the three token calls stubbed. A live test takes
 * the stubs from one helper and overrides the answer it is about. The number of times the list was
 * fetched is the evidence for a reload, or for its absence. Overlays are closed and spies restored
 * after each test, so an open dialog or a changed answer does not reach the next one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SessionMode } from '../../data/app_state';
import { DeviceToken } from '../../data/hub_models';
import { ApiException } from '../../net/api';
import { closeOverlays, hubApp, showHub } from '../../test_support/hub_screen';
import { copyText } from '../../platform/clipboard';
import { PosScreen } from './pos_screen';

// Jest hoists this call above the imports, so the screen receives the fake clipboard too, and a
// copy resolves without a device.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

afterEach(closeOverlays);
// Keeps warnings from the failure paths out of the test output; no test here asserts on them.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const INFO = 'Buat kode untuk menyambungkan aplikasi kasir (POS).';

/**
 * Builds a live session with working answers for all three calls. The spies are returned so a test
 * can change them: an answer set before showHub shapes the first load, one set after it is seen
 * only by a later reload.
 */
function live(devices: DeviceToken[]) {
  const app = hubApp(SessionMode.live);
  const list = jest.spyOn(app.api, 'tokens').mockResolvedValue(devices);
  const mint = jest.spyOn(app.api, 'mintToken').mockResolvedValue('PVR-4821');
  const revoke = jest.spyOn(app.api, 'revokeToken').mockResolvedValue();
  return { app, list, mint, revoke };
}

describe('PosScreen', () => {
  it('shows the demo device; connecting is refused at once, revoking after the question', async () => {
    const app = hubApp(SessionMode.demo);
    // Neither spy gets a stubbed answer, because the test ends by proving that neither call was
    // made.
    const mint = jest.spyOn(app.api, 'mintToken');
    const revoke = jest.spyOn(app.api, 'revokeToken');
    await showHub(PosScreen, app);
    expect(screen.getByText(INFO)).toBeTruthy();
    expect(screen.getByText('Kasir 1')).toBeTruthy();
    expect(screen.getByText('Terakhir: 2 jam lalu')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Sambungkan' }));
    expect(screen.getByText('Hanya tersedia setelah masuk')).toBeTruthy();
    // The demo check comes before the request, so the code dialog must not have opened.
    expect(screen.queryByText('Kode penyambungan')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Cabut Kasir 1' }));
    expect(screen.getByText('Perangkat ini tidak akan bisa terhubung lagi.')).toBeTruthy();
    // Revoking puts its question first even in a demo; only the confirmed answer meets the
    // refusal. The spy checks below prove that nothing was sent.
    await fireEvent.press(screen.getByRole('button', { name: 'Cabut' }));
    expect(screen.getByText('Hanya tersedia setelah masuk')).toBeTruthy();
    expect(mint).not.toHaveBeenCalled();
    expect(revoke).not.toHaveBeenCalled();
  });

  it('keeps the information card above the empty state; names a device without label', async () => {
    const { app, list } = live([]);
    await showHub(PosScreen, app);
    expect(await screen.findByText('Belum ada perangkat tersambung.')).toBeTruthy();
    expect(screen.getByText(INFO)).toBeTruthy();

    // Swapped in after the first load, so the device can only come from the reload that closing
    // the dialog sets off. It has no label, which makes the row fall back to the general word for
    // a device.
    list.mockResolvedValue([DeviceToken.fromJson({ id: 'd1' })]);
    await fireEvent.press(screen.getByRole('button', { name: 'Sambungkan' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Selesai' }));
    // The card's title and the row's.
    expect(await screen.findAllByText('Perangkat')).toHaveLength(2);
    // Without a last use in the JSON, the row shows a dash instead of a relative time.
    expect(screen.getByText('Terakhir: —')).toBeTruthy();
  });

  it.each([
    ['"Selesai"', 'Selesai'],
    ['a tap outside', 'Tutup'],
  ])('shows the new code, and reloads once the dialog is closed by %s', async (_, button) => {
    // Only the second value of a table row is used in the body, as the name of the button that
    // closes the dialog; the first just completes the test's title.
    const { app, list, mint } = live([]);
    await showHub(PosScreen, app);
    await fireEvent.press(await screen.findByRole('button', { name: 'Sambungkan' }));
    // The first device of the business is numbered, so the next ones read apart.
    expect(mint).toHaveBeenCalledWith('Kasir 1');
    expect(screen.getByText('Masukkan kode ini di aplikasi kasir:')).toBeTruthy();
    // The code must stay selectable, since the message for a failed copy tells the user to hold it
    // and select it by hand.
    expect(screen.getByTestId('pos-code').props.selectable).toBe(true);
    expect(screen.getByText('PVR-4821')).toBeTruthy();
    // The single call is the first load. The reload waits while the code is on show, and closing
    // the dialog accounts for the second call.
    expect(list).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('PVR-4821')).toBeNull();
  });

  it('names a new device after those listed, and copies its code', async () => {
    const { app, mint } = live([
      DeviceToken.fromJson({ id: 'd1', label: 'Kasir 1' }),
      DeviceToken.fromJson({ id: 'd2', label: 'Kasir 2' }),
    ]);
    await showHub(PosScreen, app);
    await fireEvent.press(await screen.findByRole('button', { name: 'Sambungkan' }));
    // With "Kasir 1" and "Kasir 2" listed, the next name is "Kasir 3".
    expect(mint).toHaveBeenCalledWith('Kasir 3');
    await fireEvent.press(screen.getByRole('button', { name: 'Salin kode' }));
    expect(copyText).toHaveBeenCalledWith('PVR-4821');
    expect(await screen.findByRole('button', { name: 'Tersalin' })).toBeTruthy();
  });

  it('says so when the code cannot be copied, and claims no copy', async () => {
    const { app } = live([]);
    // Rejects one copy only, so the fake's normal answer is back for later calls.
    jest.mocked(copyText).mockRejectedValueOnce(new Error('refused'));
    await showHub(PosScreen, app);
    await fireEvent.press(await screen.findByRole('button', { name: 'Sambungkan' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Salin kode' }));
    expect(
      await screen.findByText('Kode tidak dapat disalin. Tahan kode untuk memilihnya.'),
    ).toBeTruthy();
    // The button takes its "copied" name only after the clipboard call has resolved, so a rejected
    // one must leave it unchanged.
    expect(screen.queryByRole('button', { name: 'Tersalin' })).toBeNull();
  });

  it('shows no dialog and reloads nothing after a refusal', async () => {
    const { app, list, mint } = live([]);
    mint.mockRejectedValue(new ApiException(403, 'forbidden', false));
    await showHub(PosScreen, app);
    await fireEvent.press(await screen.findByRole('button', { name: 'Sambungkan' }));
    expect(screen.queryByText('Kode penyambungan')).toBeNull();
    // Still just the first load: the refusal ends the handler before both the dialog and the
    // reload.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('says an answer had no code, and lists the token the service may have made', async () => {
    const { app, list, mint } = live([]);
    mint.mockResolvedValue('');
    await showHub(PosScreen, app);
    // Set once the first load is over, so "Kasir 9" can appear only through the reload that
    // follows an answer without a code.
    list.mockResolvedValue([DeviceToken.fromJson({ id: 'd9', label: 'Kasir 9' })]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Sambungkan' }));
    expect(
      screen.getByText('Layanan tidak mengirim kode. Daftar perangkat dimuat ulang.'),
    ).toBeTruthy();
    expect(screen.queryByText('Kode penyambungan')).toBeNull();
    expect(await screen.findByText('Kasir 9')).toBeTruthy();
    // The first load and one reload, this time with no dialog to close in between.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('revokes only when confirmed, then shows the reloaded list', async () => {
    const device = DeviceToken.fromJson({ id: 'd1', label: 'Kasir 2', lastUsedAt: '' });
    const { app, list, revoke } = live([device]);
    await showHub(PosScreen, app);
    await fireEvent.press(await screen.findByRole('button', { name: 'Cabut Kasir 2' }));
    expect(screen.getByText('Cabut Kasir 2?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    // Cancelling sends nothing and leaves the row in place, which is why the same button can be
    // pressed again below.
    expect(revoke).not.toHaveBeenCalled();

    // Changed before the confirmed attempt, so the reload after the write finds no devices and the
    // empty state proves that it ran.
    list.mockResolvedValue([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Cabut Kasir 2' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cabut' }));
    // The call carries the device's id; the label is only for the user to read.
    expect(revoke).toHaveBeenCalledWith('d1');
    expect(await screen.findByText('Belum ada perangkat tersambung.')).toBeTruthy();
  });

  it('keeps the device listed when revoking fails', async () => {
    const { app, list, revoke } = live([DeviceToken.fromJson({ id: 'd1', label: 'Kasir 2' })]);
    revoke.mockRejectedValue(new ApiException(500, 'HTTP 500', false));
    await showHub(PosScreen, app);
    await fireEvent.press(await screen.findByRole('button', { name: 'Cabut Kasir 2' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cabut' }));
    expect(revoke).toHaveBeenCalled();
    expect(screen.getByText('Kasir 2')).toBeTruthy();
    // A failed revoke does not fetch the list again, and the row stays because nothing removed it
    // ahead of the answer.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('makes one code for a double tap', async () => {
    const { app, mint } = live([]);
    // Keeps hold of the promise's resolver, so the test decides when the service answers. The
    // executor on the next line runs synchronously, so `answer` is the real resolver before the
    // first press.
    let answer: (code: string) => void = () => undefined;
    mint.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showHub(PosScreen, app);
    const connect = await screen.findByRole('button', { name: 'Sambungkan' });
    await fireEvent.press(connect);
    // The first request is still pending here, so this press must be dropped by the screen's
    // in-flight guard. Answering before it would release the guard and test nothing.
    await fireEvent.press(connect);
    answer('PVR-1');
    expect(await screen.findByText('PVR-1')).toBeTruthy();
    expect(mint).toHaveBeenCalledTimes(1);
  });
});
