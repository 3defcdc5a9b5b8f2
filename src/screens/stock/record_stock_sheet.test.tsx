/*
 * Drives the stock movement sheet through the overlay host as a user would, and checks what
 * reaches recordStockMovement and what the screen says. The helper state builds an offline app
 * whose service calls have fixed answers, and open shows the sheet and hands back a way to wait
 * for its closing. Tests then type, choose and save with the small helpers, mostly by Indonesian
 * labels. A test for a failure replaces the fixed answer after state has run and before the save.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppState, SessionMode } from '../../data/app_state';
import { Branch } from '../../data/models';
import type { StockMeta } from '../../data/stock';
import { OverlayHost, resetOverlays } from '../../glass/glass_overlay';
import { chooseLanguage, Lang } from '../../i18n/strings';
import { ApiException } from '../../net/api';
import { offlineApp } from '../../test_support/offline_app';
import { showRecordStockSheet } from './record_stock_sheet';

// The client is tested against real servers elsewhere; here its answers are fixed per test.

afterEach(() => act(() => resetOverlays()));

/**
 * Goes through fromJson so that the fixtures are real Branch objects, with nothing but an id and a
 * name given.
 */
const branch = (id: string, name: string) => Branch.fromJson({ id, name });
/**
 * The sheet preselects the first item and the first branch, so a test that chooses nothing works
 * on Biji kopi in Kemang with 12 kg. Susu has its level of 3.5 L in Senopati. The order of these
 * lists therefore matters to most expectations below.
 */
const META: StockMeta = {
  branches: [branch('k1', 'Kemang'), branch('s1', 'Senopati')],
  items: [
    { id: 'kopi', name: 'Biji kopi', unit: 'kg' },
    { id: 'susu', name: 'Susu', unit: 'L' },
  ],
  levels: [
    { itemId: 'kopi', branchId: 'k1', qty: 12 },
    { itemId: 'susu', branchId: 's1', qty: 3.5 },
  ],
};

/**
 * Passing an Error as the second argument makes the loading of items and branches fail instead of
 * answering with lists.
 */
function state(mode: SessionMode, meta: StockMeta | Error = META) {
  const app = offlineApp();
  if (mode === SessionMode.demo) app.enterDemo();
  else app.mode = mode;
  const stockMeta = jest.spyOn(app.api, 'stockMeta');
  if (meta instanceof Error) stockMeta.mockRejectedValue(meta);
  else stockMeta.mockResolvedValue(meta);
  // Succeeds unless a test overrides it. An override made with mockReturnValueOnce covers one
  // call, after which this answer applies again; the retry test relies on that.
  const record = jest.spyOn(app.api, 'recordStockMovement').mockResolvedValue();
  // Stubbed so that a successful save does not start a real reload, and so that the calls can be
  // counted.
  const refresh = jest.spyOn(app, 'refresh').mockResolvedValue();
  return { app, record, refresh };
}

/** Opens the sheet; `closed` settles once it has gone. */
async function open(app: AppState) {
  // The host has to be mounted first, as the sheet is displayed inside it.
  await render(<OverlayHost />);
  let closed: Promise<void> = Promise.resolve();
  await act(async () => {
    // Stored and not awaited, because this promise settles after the sheet has closed and waiting
    // here would never end. The active business is passed so that the sheet's comparison with
    // app.actingFor lets a save through.
    closed = showRecordStockSheet(app, app.activeId ?? '');
  });
  // Returns a function, not the promise itself: an async function that returns a promise adopts
  // it, so awaiting open would then wait for the sheet to close.
  return () => closed;
}

const sheetShown = () => screen.queryByTestId('record-stock-sheet') !== null;
/**
 * Throws when no snack is shown, so tests that expect none use queryByTestId instead.
 */
const snack = () => screen.getByTestId('snack');
const qtyError = () => screen.queryByTestId('stock-qty-error');

/**
 * Finds the quantity by the label "Jumlah", which purchases and waste use; counts and adjustments
 * label the field differently. An empty note leaves that field untouched, while one made of spaces
 * is typed in.
 */
async function fill(qty: string, note = '') {
  await fireEvent.changeText(screen.getByLabelText('Jumlah'), qty);
  if (note) await fireEvent.changeText(screen.getByLabelText('Catatan (opsional)'), note);
}
/** Picks an option of a drop-down; its press settles only once the option list has closed. */
async function choose(field: string, option: string) {
  const opening = fireEvent.press(screen.getByRole('combobox', { name: field }));
  await fireEvent.press(await screen.findByRole('menuitem', { name: option }));
  await opening;
}

/**
 * Resolves after the press has been handled, which can be before the sheet is gone. Tests that
 * need the end of a save also await closed().
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));

describe('the movement sheet', () => {
  // Kind, what was typed, the reason shown at the field.
  it.each([
    ['Pembelian', '', 'Wajib diisi'],
    ['Pembelian', '0', 'Harus lebih dari 0'],
    ['Pembelian', '-1', 'Tidak boleh negatif'],
    ['Pembelian', 'abc', 'Tulis angka saja'],
    ['Pembelian', '1.5', 'Titik hanya untuk ribuan (1.500); desimal pakai koma (1,5)'],
    ['Pembelian', '1,2345', 'Paling banyak 3 angka di belakang koma'],
    ['Penyesuaian', '0', 'Tidak boleh 0'],
    ['Penyesuaian', '-13', 'Stok tidak cukup: tercatat 12 kg'],
    ['Sampah', '12,5', 'Stok tidak cukup: tercatat 12 kg'],
    ['Hitung stok', '-1', 'Tidak boleh negatif'],
  ])('%s refuses %j at the field and sends nothing', async (kind, qty, reason) => {
    // The two shortage rows of the table start from the preselected 12 kg: an adjustment of -13
    // would leave -1, and waste of 12,5 would leave -0,5. The other rows fail while the text is
    // being read, before a level matters.
    const { app, record } = state(SessionMode.live);
    await open(app);
    await fireEvent.press(screen.getByRole('tab', { name: kind }));
    // Looked up by testID because the label changes with the kind of movement.
    await fireEvent.changeText(screen.getByTestId('stock-qty'), qty);
    await save();
    expect(qtyError()).toHaveTextContent(reason);
    // The refused text stays in the field exactly as typed, so it can be corrected.
    expect(screen.getByTestId('stock-qty').props.value).toBe(qty);
    expect(record).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(true);
    expect(screen.queryByTestId('snack')).toBeNull();
  });

  // Differences are taken against the recorded 12 kg: 9,5 gives −2,5, 1.000 gives +988 and 0 gives
  // −12. The request carries the counted level, so the last entry sends 0 and not -12. It also
  // shows that zero is a valid count.
  it('a count shows the recorded level and the difference, and sends the counted level', async () => {
    const { app, record } = state(SessionMode.live);
    const closed = await open(app);
    await fireEvent.press(screen.getByRole('tab', { name: 'Hitung stok' }));
    expect(screen.getByTestId('stock-level-before')).toHaveTextContent('Stok tercatat: 12 kg');
    await fireEvent.changeText(screen.getByLabelText('Jumlah terhitung'), '9,5');
    // The sign expected here is the typographic minus U+2212, not the hyphen that is typed on a
    // keyboard.
    expect(screen.getByTestId('stock-level-change')).toHaveTextContent('Selisih: \u22122,5 kg');
    await fireEvent.changeText(screen.getByLabelText('Jumlah terhitung'), '1.000');
    expect(screen.getByTestId('stock-level-change')).toHaveTextContent('Selisih: +988 kg');
    await fireEvent.changeText(screen.getByLabelText('Jumlah terhitung'), '0');
    expect(screen.getByTestId('stock-level-change')).toHaveTextContent('Selisih: \u221212 kg');
    await save();
    await closed();
    expect(record).toHaveBeenCalledWith('k1', 'kopi', null, 'COUNT', 0);
  });

  // Here the change itself is sent, unlike a count: 3,5 L with -1,25 is shown as becoming 2,25 L,
  // and -1.25 goes to the service.
  it('an adjustment takes a sign, and says where the level goes', async () => {
    const { app, record } = state(SessionMode.live);
    const closed = await open(app);
    await fireEvent.press(screen.getByRole('tab', { name: 'Penyesuaian' }));
    await choose('Cabang', 'Senopati');
    await choose('Item', 'Susu');
    expect(screen.getByTestId('stock-level-before')).toHaveTextContent('Stok tercatat: 3,5 L');
    await fireEvent.changeText(screen.getByLabelText('Perubahan (+ atau −)'), '-1,25');
    expect(screen.getByTestId('stock-level-change')).toHaveTextContent('Menjadi: 2,25 L');
    await save();
    await closed();
    expect(record).toHaveBeenCalledWith('s1', 'susu', null, 'ADJUSTMENT', -1.25);
  });

  it('records the chosen kind, item and branch, the quantity and a trimmed note', async () => {
    const { app, record, refresh } = state(SessionMode.live);
    const closed = await open(app);
    // Confirms the preselected item before other choices are made, so the later values in the
    // request must come from the choices.
    expect(screen.getByRole('combobox', { name: 'Item' })).toHaveAccessibilityValue({
      text: 'Biji kopi',
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Sampah' }));
    await choose('Cabang', 'Senopati');
    await choose('Item', 'Susu');
    // Spaces around the quantity are tolerated and those around the note are removed. Wasting 2,5
    // of the 3,5 L leaves 1 L, so the shortage check lets it pass.
    await fill(' 2,5 ', '  tumpah  ');
    await save();
    await closed();
    expect(record).toHaveBeenCalledWith('s1', 'susu', 'tumpah', 'WASTE', 2.5);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(false);
    expect(snack()).toHaveTextContent('Pergerakan tersimpan');
  });

  describe('in English', () => {
    // The chosen language outlives a test, so it has to be set back afterwards; the tests that
    // follow look up Indonesian labels.
    beforeEach(() => chooseLanguage(Lang.en));
    afterEach(() => chooseLanguage(Lang.id));

    // In English the comma groups thousands and the point marks decimals, the reverse of
    // Indonesian, so "1,000.25" has to arrive as 1000.25.
    it.each([
      ['1,000', 1000],
      ['2.5', 2.5],
      ['1,000.25', 1000.25],
    ])('reads %j with English marks and records %p', async (qty, sent) => {
      const { app, record } = state(SessionMode.live);
      const closed = await open(app);
      await fireEvent.press(screen.getByRole('tab', { name: 'Purchase' }));
      await fireEvent.changeText(screen.getByTestId('stock-qty'), qty);
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await closed();
      expect(record).toHaveBeenCalledWith('k1', 'kopi', null, 'PURCHASE', sent);
      expect(snack()).toHaveTextContent('Movement saved');
    });

    it('refuses "1,5" at the field, saying how to write it', async () => {
      const { app, record } = state(SessionMode.live);
      await open(app);
      // No tab is pressed, so this is the preselected kind, a purchase.
      await fireEvent.changeText(screen.getByTestId('stock-qty'), '1,5');
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(qtyError()).toHaveTextContent(
        'A comma groups thousands (1,500); write decimals with a point (1.5)',
      );
      expect(record).not.toHaveBeenCalled();
    });
  });

  it('with one branch shows only the item list, uses that branch, and sends no blank note', async () => {
    // With a single branch there is no drop-down for it, so the id in the request has to come from
    // the preselection. The note of three spaces is trimmed to nothing and sent as null.
    const { app, record } = state(SessionMode.live, {
      ...META,
      branches: [branch('k1', 'Kemang')],
    });
    const closed = await open(app);
    expect(screen.queryByRole('combobox', { name: 'Cabang' })).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Item' })).toBeTruthy();
    await fill('3', '   ');
    await save();
    await closed();
    expect(record).toHaveBeenCalledWith('k1', 'kopi', null, 'PURCHASE', 3);
  });

  // The quantity is checked before the demo is told apart, which is why 0 is refused here as well.
  // Typing 4 clears the way, and the sheet closes without a request.
  it('in the demo closes without choices or requests; an invalid quantity is still refused', async () => {
    const { app, record } = state(SessionMode.demo);
    const closed = await open(app);
    expect(screen.queryByRole('combobox')).toBeNull();
    await fill('0');
    await save();
    expect(qtyError()).toHaveTextContent('Harus lebih dari 0');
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
    // A valid quantity is typed, so it is the missing lists that stop the save: the button has no
    // press handler while they are absent.
    await fill('1');
    await save();
    expect(record).not.toHaveBeenCalled();
    // Spying again on the same method changes the answer of the existing spy, so the load started
    // by the retry button succeeds.
    jest.spyOn(app.api, 'stockMeta').mockResolvedValue(META);
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('combobox', { name: 'Item' })).toBeTruthy();
    // Saves without typing again, which shows that the quantity of 1 survived the failed load and
    // the retry.
    await save();
    expect(record).toHaveBeenCalledWith('k1', 'kopi', null, 'PURCHASE', 1);
  });

  it('sends nothing once the service acts for another business than the one opened for', async () => {
    const { app, record } = state(SessionMode.live);
    // The helper open is bypassed because it would pass the active business; here the sheet is
    // opened for "other" so that the two differ.
    app.activeId = 'k1';
    await render(<OverlayHost />);
    await act(async () => {
      void showRecordStockSheet(app, 'other');
    });
    await screen.findByRole('combobox', { name: 'Item' });
    await fill('1');
    await save();
    expect(snack()).toHaveTextContent('Tunggu sampai peralihan bisnis selesai');
    expect(record).not.toHaveBeenCalled();
  });

  it.each([
    [new ApiException(503, 'injected fault', false), 'Gagal menyimpan'],
    [new ApiException(0, 'network', true), 'Gagal menyimpan'],
    // A service text is never shown as it is.
    [new ApiException(409, 'stock would fall below zero', false), 'Gagal menyimpan'],
  ])('a failed save (%s) keeps everything typed; a retry succeeds', async (failure, message) => {
    const { app, record, refresh } = state(SessionMode.live);
    // Filled in by the promise below, whose executor runs at once, so the test can decide later
    // when the save fails. The empty function just gives the variable a value until then.
    let fail: (e: unknown) => void = () => undefined;
    record.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const closed = await open(app);
    await fill('7', 'stok opname');
    await save();
    // While it runs: Batal does nothing and Simpan shows its busy form.
    expect(screen.getByRole('button', { name: 'Batal' })).toBeDisabled();
    expect(screen.getByTestId('glass-button-busy')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    expect(sheetShown()).toBe(true);
    // Rejecting inside act lets the sheet finish its updates before the expectations read the
    // screen.
    await act(async () => fail(failure));
    expect(snack()).toHaveTextContent(message);
    expect(screen.getByLabelText('Jumlah').props.value).toBe('7');
    expect(screen.getByLabelText('Catatan (opsional)').props.value).toBe('stok opname');
    // A failed save must not reload the dashboard; the reload follows a success.
    expect(refresh).not.toHaveBeenCalled();
    await save();
    await closed();
    // One failed request and one retry: the presses made while the first was running added none.
    expect(record).toHaveBeenCalledTimes(2);
    expect(snack()).toHaveTextContent('Pergerakan tersimpan');
  });

  it.each([
    ['stock_short', 'Stok tidak cukup untuk dikurangi sebanyak ini'],
    ['too_precise', 'Paling banyak 3 angka di belakang koma'],
  ])('a %s refusal is said at the quantity until the movement changes', async (reason, said) => {
    const { app, record } = state(SessionMode.live);
    // Refuses every attempt, since this test saves twice. The English text of the exception must
    // not reach the screen; the sheet builds its wording from the reason, and the field name
    // decides where that appears.
    record.mockRejectedValue(
      new ApiException(409, 'qty must have at most 3 decimals', false, {
        reason,
        field: 'qty',
        limit: reason === 'too_precise' ? 3 : null,
      }),
    );
    await open(app);
    // Wasting 5 of 12 kg passes the sheet's own check, so the refusal really comes from the
    // service.
    await fireEvent.press(screen.getByRole('tab', { name: 'Sampah' }));
    await fill('5', 'tumpah');
    await save();
    await waitFor(() => expect(qtyError()).toHaveTextContent(said));
    expect(screen.queryByTestId('snack')).toBeNull();
    // The note is not what the refusal is about; changing it keeps the message.
    await fireEvent.changeText(screen.getByLabelText('Catatan (opsional)'), 'tumpah semua');
    expect(qtyError()).toHaveTextContent(said);
    // Another kind makes it a different movement, so the old refusal no longer applies. The second
    // save then brings it back, to show that typing a new quantity clears it too.
    await fireEvent.press(screen.getByRole('tab', { name: 'Pembelian' }));
    expect(qtyError()).toBeNull();
    await save();
    await waitFor(() => expect(qtyError()).toHaveTextContent(said));
    await fill('2');
    expect(qtyError()).toBeNull();
    expect(screen.getByLabelText('Catatan (opsional)').props.value).toBe('tumpah semua');
  });

  // The hold lasts as long as the save does: the first tap on the barrier is ignored, and the same
  // tap after the failure closes the sheet.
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
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(sheetShown()).toBe(false);
  });
});
