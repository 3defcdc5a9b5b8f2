/*
 * Drives the movement sheet through a rendered `OverlayHost`, finding controls by label, role or
 * test id, while the app's `stockMeta`, `recordStockMovement` and `refresh` are replaced by spies.
 * A test builds its app with `state`, opens the sheet, fills it and presses Simpan, then checks
 * the calls made, the snack and whether the sheet is still there. Overlays outlive a single test,
 * so they are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppState, SessionMode } from '../../data/app_state';
import { Branch } from '../../data/models';
import type { StockMeta } from '../../data/stock';
import { OverlayHost, resetOverlays } from '../../glass/glass_overlay';
import { ApiException } from '../../net/api';
import { offlineApp } from '../../test_support/offline_app';
import { showRecordStockSheet } from './record_stock_sheet';

// The client is tested against real servers elsewhere; here its answers are fixed per test.

afterEach(() => act(() => resetOverlays()));

/**
 * Goes through `fromJson` so that the lists hold real `Branch` objects, as the sheet's types
 * demand.
 */
const branch = (id: string, name: string) => Branch.fromJson({ id, name });
/**
 * Order matters: the sheet preselects the first entry of each list, so `k1` and `kopi` are what
 * tests expect when they choose nothing. Two branches are needed for the branch drop-down to
 * appear at all.
 */
const META: StockMeta = {
  branches: [branch('k1', 'Kemang'), branch('s1', 'Senopati')],
  items: [
    { id: 'kopi', name: 'Biji kopi' },
    { id: 'susu', name: 'Susu' },
  ],
};

/**
 * Passing an `Error` as `meta` makes the load of items and branches fail; otherwise the given
 * lists are the answer.
 */
function state(mode: SessionMode, meta: StockMeta | Error = META) {
  const app = offlineApp();
  if (mode === SessionMode.demo) app.enterDemo();
  else app.mode = mode;
  const stockMeta = jest.spyOn(app.api, 'stockMeta');
  if (meta instanceof Error) stockMeta.mockRejectedValue(meta);
  else stockMeta.mockResolvedValue(meta);
  // Succeeds unless a test overrides it, which is what lets a retry after a single failure go
  // through.
  const record = jest.spyOn(app.api, 'recordStockMovement').mockResolvedValue();
  // Stubbed because a successful save calls it, and the real refresh would then run inside the
  // test.
  const refresh = jest.spyOn(app, 'refresh').mockResolvedValue();
  return { app, record, refresh };
}

/** Opens the sheet; `closed` settles once it has gone. */
async function open(app: AppState) {
  await render(<OverlayHost />);
  let closed: Promise<void> = Promise.resolve();
  // The async `act` also lets the answer of `stockMeta` settle, so the lists are normally in place
  // when `open` returns.
  await act(async () => {
    closed = showRecordStockSheet(app, app.activeId ?? '');
  });
  // A function is returned, not the promise itself: an async function adopts a returned promise,
  // so `await open(app)` would otherwise wait for the sheet to close before the test could touch
  // it.
  return () => closed;
}

/**
 * Uses a query that gives null instead of throwing, so that tests can also assert that the sheet
 * is gone.
 */
const sheetShown = () => screen.queryByTestId('record-stock-sheet') !== null;
const snack = () => screen.getByTestId('snack');
const qtyError = () => screen.queryByTestId('stock-qty-error');

/**
 * An empty `note` leaves the note field as it is and does not clear it, whereas a note of spaces
 * is typed in.
 */
async function fill(qty: string, note = '') {
  await fireEvent.changeText(screen.getByLabelText('Jumlah'), qty);
  if (note) await fireEvent.changeText(screen.getByLabelText('Catatan (opsional)'), note);
}
/** Picks an option of a drop-down; its press settles only once the option list has closed. */
async function choose(field: string, option: string) {
  // Not awaited yet: the list closes only when the option on the next line is pressed, so waiting
  // here would block that press.
  const opening = fireEvent.press(screen.getByRole('combobox', { name: field }));
  await fireEvent.press(await screen.findByRole('menuitem', { name: option }));
  await opening;
}

/**
 * Waits for the press only; a test that needs the outcome must also await `closed()` or use
 * `waitFor`.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));

describe('the movement sheet', () => {
  // Each case must come back from `parseQuantity` as null: empty, zero, negative, not a number,
  // and more than one comma.
  it.each(['', '0', '-1', 'abc', '1,2,3'])(
    'refuses the quantity %j and sends nothing',
    async (qty) => {
      const { app, record } = state(SessionMode.live);
      await open(app);
      await fill(qty);
      await save();
      expect(qtyError()).toHaveTextContent('Masukkan jumlah yang valid');
      expect(screen.getByLabelText('Jumlah').props.value).toBe(qty);
      expect(record).not.toHaveBeenCalled();
      expect(sheetShown()).toBe(true);
    },
  );

  it('records the chosen kind, item and branch, the quantity and a trimmed note', async () => {
    const { app, record, refresh } = state(SessionMode.live);
    const closed = await open(app);
    expect(screen.getByRole('combobox', { name: 'Item' })).toHaveAccessibilityValue({
      text: 'Biji kopi',
    });
    // Second segment, so index 1 and the type `WASTE` in the call below.
    await fireEvent.press(screen.getByRole('tab', { name: 'Sampah' }));
    await choose('Cabang', 'Senopati');
    await choose('Item', 'Susu');
    // The comma is a decimal mark and outer spaces are ignored, so ` 2,5 ` is sent as the number
    // 2.5.
    await fill(' 2,5 ', '  tumpah  ');
    await save();
    // Settles only after the save and the refresh chained to it, so the checks below cannot run
    // too early.
    await closed();
    expect(record).toHaveBeenCalledWith('s1', 'susu', 'tumpah', 'WASTE', 2.5);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(false);
    expect(snack()).toHaveTextContent('Pergerakan tersimpan');
  });

  it('with one branch shows only the item list, uses that branch, and sends no blank note', async () => {
    const { app, record } = state(SessionMode.live, {
      ...META,
      branches: [branch('k1', 'Kemang')],
    });
    const closed = await open(app);
    expect(screen.queryByRole('combobox', { name: 'Cabang' })).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Item' })).toBeTruthy();
    // Three spaces trim to an empty string, which is sent as null.
    await fill('3', '   ');
    await save();
    await closed();
    expect(record).toHaveBeenCalledWith('k1', 'kopi', null, 'PURCHASE', 3);
  });

  it('in the demo closes without choices or requests; an invalid quantity is still refused', async () => {
    const { app, record } = state(SessionMode.demo);
    const closed = await open(app);
    expect(screen.queryByRole('combobox')).toBeNull();
    // Shows that the quantity is checked before the demo shortcut, so even a demo save can be
    // refused.
    await fill('0');
    await save();
    expect(qtyError()).toHaveTextContent('Masukkan jumlah yang valid');
    await fill('4');
    await save();
    await closed();
    expect(snack()).toHaveTextContent('Pergerakan dicatat (demo)');
    expect(record).not.toHaveBeenCalled();
    expect(app.api.stockMeta).not.toHaveBeenCalled();
  });

  it('without lists (their load failed) says so, sends nothing, and its retry loads them', async () => {
    const { app, record } = state(SessionMode.live, new ApiException(0, 'network', true));
    await open(app);
    expect(await screen.findByText('Item dan cabang tidak bisa dimuat.')).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
    await fill('1');
    // While the lists are missing the button has no handler, so this press does nothing.
    await save();
    expect(record).not.toHaveBeenCalled();
    jest.spyOn(app.api, 'stockMeta').mockResolvedValue(META);
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('combobox', { name: 'Item' })).toBeTruthy();
    // The quantity typed before the retry is still in the field, hence the 1 in the call below.
    await save();
    expect(record).toHaveBeenCalledWith('k1', 'kopi', null, 'PURCHASE', 1);
  });

  it('sends nothing once the service acts for another business than the one opened for', async () => {
    const { app, record } = state(SessionMode.live);
    // The app is set to `k1` but the sheet is opened for `other`, so the comparison made on saving
    // must fail.
    app.activeId = 'k1';
    await render(<OverlayHost />);
    await act(async () => {
      void showRecordStockSheet(app, 'other');
    });
    // Saving has no effect until the lists are loaded, so wait for them; otherwise the test would
    // not reach the business check.
    await screen.findByRole('combobox', { name: 'Item' });
    await fill('1');
    await save();
    expect(snack()).toHaveTextContent('Tunggu sampai peralihan bisnis selesai');
    expect(record).not.toHaveBeenCalled();
  });

  // The first two failures fall back to the sheet's general text, while the 409 shows its own
  // message.
  it.each([
    [new ApiException(503, 'injected fault', false), 'Gagal menyimpan'],
    [new ApiException(0, 'network', true), 'Gagal menyimpan'],
    [new ApiException(409, 'stock would fall below zero', false), 'stock would fall below zero'],
  ])('a failed save (%s) keeps everything typed; a retry succeeds', async (failure, message) => {
    const { app, record, refresh } = state(SessionMode.live);
    let fail: (e: unknown) => void = () => undefined;
    // Keeps the first save pending until `fail` is called, so the busy state can be inspected.
    // Only one call is affected; the retry gets the successful answer set in `state`.
    record.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const closed = await open(app);
    await fill('7', 'stok opname');
    await save();
    // While it runs: Batal does nothing and Simpan shows its busy form.
    expect(screen.getByRole('button', { name: 'Batal' })).toBeDisabled();
    expect(screen.getByTestId('glass-button-busy')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    expect(sheetShown()).toBe(true);
    await act(async () => fail(failure));
    expect(snack()).toHaveTextContent(message);
    expect(screen.getByLabelText('Jumlah').props.value).toBe('7');
    expect(screen.getByLabelText('Catatan (opsional)').props.value).toBe('stok opname');
    // The refresh is chained to success only, so a failed save must not trigger it.
    expect(refresh).not.toHaveBeenCalled();
    await save();
    await closed();
    expect(record).toHaveBeenCalledTimes(2);
    expect(snack()).toHaveTextContent('Pergerakan tersimpan');
  });

  it('a refusal below zero stays beside the quantity until the movement changes', async () => {
    const { app, record } = state(SessionMode.live);
    const short = 'Stok tidak cukup: tersisa 2 kg';
    // `field: 'qty'` is what sends the text to the quantity instead of a snack. The rejection is
    // permanent here because the test saves twice.
    record.mockRejectedValue(
      new ApiException(409, short, false, { reason: 'stock_short', field: 'qty', limit: null }),
    );
    await open(app);
    await fireEvent.press(screen.getByRole('tab', { name: 'Sampah' }));
    await fill('5', 'tumpah');
    await save();
    await waitFor(() => expect(qtyError()).toHaveTextContent(short));
    expect(screen.queryByTestId('snack')).toBeNull();
    // The note is not what the refusal is about; changing it keeps the message.
    await fireEvent.changeText(screen.getByLabelText('Catatan (opsional)'), 'tumpah semua');
    expect(qtyError()).toHaveTextContent(short);
    // Another kind of movement may not run into the same refusal, so changing it clears the
    // message.
    await fireEvent.press(screen.getByRole('tab', { name: 'Penyesuaian' }));
    expect(qtyError()).toBeNull();
    await save();
    await waitFor(() => expect(qtyError()).toHaveTextContent(short));
    // Changes only the quantity, which clears the message too; the note typed earlier must
    // survive.
    await fill('2');
    expect(qtyError()).toBeNull();
    expect(screen.getByLabelText('Catatan (opsional)').props.value).toBe('tumpah semua');
  });

  it('while saving, a tap outside does not close it; a failure then keeps what was typed', async () => {
    const { app, record } = state(SessionMode.live);
    let fail: (e: unknown) => void = () => undefined;
    record.mockReturnValueOnce(new Promise<void>((_, reject) => (fail = reject)));
    await open(app);
    await fill('1', 'opname');
    await save();
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(sheetShown()).toBe(true);
    await act(async () => fail(new ApiException(503, 'injected fault', false)));
    expect(snack()).toHaveTextContent('Gagal menyimpan');
    expect(screen.getByLabelText('Jumlah').props.value).toBe('1');
    expect(screen.getByLabelText('Catatan (opsional)').props.value).toBe('opname');
    // The failure has ended the hold, so the same tap that was ignored above now closes the sheet.
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(sheetShown()).toBe(false);
  });
});
