/*
 * Renders the whole stock screen against an app whose API methods are replaced per test, and
 * checks what a user reads and which requests are made. Demo tests use the built-in sample; live
 * tests give fixed snapshots and movements and count the calls to show what is cached and what is
 * fetched again. The last group opens the shopping list sheet from the screen and reads the text
 * handed to WhatsApp or the share sheet. Spies must be in place before the screen is shown, since
 * it loads at once.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, RefreshControl, Share } from 'react-native';

import { AppState, SessionMode } from '../data/app_state';
import { Business } from '../data/models';
import { StockSnapshot } from '../data/stock';
import { StockMovementRow } from '../data/stock_history';
import { AppStateContext } from '../data/use_app_state';
import { OverlayHost, resetOverlays } from '../glass/glass_overlay';
import { chooseLanguage, Lang } from '../i18n/strings';
import { ApiException } from '../net/api';
import { offlineApp } from '../test_support/offline_app';
import { StokScreen } from './stok_screen';

// The client is tested against real servers elsewhere; here its answers are fixed per test.
// This jest runs no dynamic import(), so the sheet's code is loaded by require instead.
jest.mock('./stock/load_record_stock_sheet', () => ({
  // Both loaders keep their promise shape and return the real modules, so the sheets under test
  // are the actual ones.
  loadRecordStockSheet: async () => jest.requireActual('./stock/record_stock_sheet'),
  loadShoppingList: async () => jest.requireActual('./stock/shopping_list_sheet'),
}));

// Overlays are kept outside the rendered tree, so one left open would show up in the next test.
// The reset can update a mounted host, hence act.
afterEach(() => act(() => resetOverlays()));

function state(mode: SessionMode = SessionMode.live) {
  const app = offlineApp();
  if (mode === SessionMode.demo) app.enterDemo();
  else {
    // Live mode is set by hand, with no sign-in. The active id matches the business and branch ids
    // used in the fixtures below.
    app.mode = mode;
    app.activeId = 'k1';
  }
  return app;
}

/**
 * The language is chosen before rendering so that the first texts are already in it. OverlayHost
 * stands beside the screen because sheets are drawn there, not inside the screen.
 */
async function show(app: AppState, lang: Lang = Lang.id) {
  chooseLanguage(lang);
  await render(
    <AppStateContext.Provider value={app}>
      <StokScreen />
      <OverlayHost />
    </AppStateContext.Provider>,
  );
}

const row = (id: string) => within(screen.getByTestId(`stock-item-${id}`));
// Icons are text glyphs too; only words and figures are kept.
const rowText = (id: string) =>
  row(id)
    .getAllByText(/[\w~]/)
    .map((n) => n.props.children)
    .join(' | ');

/** Lays an open history's chart out, so that it draws. */
async function layOut(itemId: string) {
  // The test renderer measures nothing, so the chart gets its size from this made-up layout event;
  // call this before reading `paths`.
  await fireEvent(await screen.findByTestId(`stock-chart-${itemId}`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 180 } },
  });
}

/** The drawn lines of an open history, as path texts. */
const paths = (itemId: string) =>
  screen
    .getByTestId(`stock-chart-${itemId}`)
    .queryAll((n) => typeof n.props.d === 'string')
    .map((n) => n.props.d as string);

/**
 * Kept as plain JSON so that a test can spread it and replace the levels. The second item has no
 * unit and a quantity with two decimals, to cover both in the row text.
 */
const LIVE_JSON = {
  branches: [{ id: 'k1', name: 'Kemang' }],
  items: [
    { id: 'a', name: 'Susu', unit: 'L' },
    { id: 'b', name: 'Es batu', unit: '' },
  ],
  levels: [
    { itemId: 'a', branchId: 'k1', branchName: 'Kemang', qty: 6, daysLeft: 0, level: 'ok' },
    { itemId: 'b', branchId: 'k1', branchName: 'Kemang', qty: 2.25, daysLeft: 0, level: 'ok' },
  ],
};
const LIVE = StockSnapshot.fromJson(LIVE_JSON);
/**
 * A sale takes stock away, so its quantity is negative. It is dated now, which puts it inside even
 * the shortest range.
 */
const SALE = [StockMovementRow.of('k1', 'SALE', -2, new Date().toISOString())];

describe('StokScreen in the demo', () => {
  it('lists the three items with sums, cover, pills, the count and the restock banner', async () => {
    await show(state(SessionMode.demo));
    // The quantity is summed over the branches: of these 11.3 kg the second branch holds 3.1, as
    // the branch test below shows.
    expect(rowText('i1')).toBe('Biji kopi | 11,3 kg · cukup ~2 hari | Menipis');
    expect(rowText('i2')).toBe('Susu | 23 L · cukup ~4 hari | Aman');
    expect(rowText('i3')).toBe('Gula aren | 5,5 kg · cukup ~9 hari | Aman');
    expect(screen.getByText('3 item dipantau')).toBeTruthy();
    expect(
      within(screen.getByTestId('restock-banner')).getByText('1 item perlu restock'),
    ).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Semua cabang' })).toBeSelected();
  });

  it('follows the language', async () => {
    await show(state(SessionMode.demo), Lang.en);
    expect(rowText('i1')).toBe('Biji kopi | 11,3 kg · ~2 days left | Low');
    expect(screen.getByText('3 items tracked')).toBeTruthy();
    expect(screen.getByText('1 item needs restocking')).toBeTruthy();
    expect(screen.getByText('Stock levels')).toBeTruthy();
  });

  // The branch filter applies to the rows and the count, while an opened history still gets the
  // levels of every branch.
  it('a chosen branch narrows the list but not the history', async () => {
    await show(state(SessionMode.demo));
    await fireEvent.press(screen.getByRole('radio', { name: 'Zelvio Senayan' }));
    // The third item has no row at this branch, so it disappears, and the count below drops from
    // three to two.
    expect(screen.queryByTestId('stock-item-i3')).toBeNull();
    expect(rowText('i1')).toBe('Biji kopi | 3,1 kg · cukup ~2 hari | Menipis');
    expect(rowText('i2')).toBe('Susu | 9 L · cukup ~4 hari | Aman');
    expect(screen.getByText('2 item dipantau')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('stock-item-i1'));
    const history = within(await screen.findByTestId('stock-history-i1'));
    // The total first, then both branches.
    expect(history.getByText('Total')).toBeTruthy();
    expect(history.getByText('Zelvio Cafe')).toBeTruthy();
    expect(history.getByText('Zelvio Senayan')).toBeTruthy();
    await layOut('i1');
    // One path for the total and one for each of the two branches.
    expect(paths('i1')).toHaveLength(3);
  });
});

describe('StokScreen live', () => {
  // Opening, closing and reopening stay within one snapshot, so the movement cache has to answer
  // all but the first opening of each item.
  it('fetches an item once however often it opens; a second item closes the first', async () => {
    const app = state();
    jest.spyOn(app.api, 'stockSnapshot').mockResolvedValue(LIVE);
    const fetch = jest.spyOn(app.api, 'stockMovements').mockResolvedValue(SALE);
    await show(app);
    // One branch: no chooser, and one line without a total.
    expect(screen.queryByTestId('stock-branches')).toBeNull();
    expect(rowText('a')).toBe('Susu | 6 L · cukup ~0 hari | Aman');
    // 2.25 is shown with one decimal as 2,3, and the missing unit leaves no trailing space.
    expect(rowText('b')).toBe('Es batu | 2,3 · cukup ~0 hari | Aman');

    // Three rounds of opening and closing, then a fourth opening below that stays open for the
    // chart checks.
    for (let i = 0; i < 3; i++) {
      await fireEvent.press(screen.getByTestId('stock-item-a'));
      await screen.findByTestId('stock-history-a');
      await fireEvent.press(screen.getByTestId('stock-item-a'));
    }
    await fireEvent.press(screen.getByTestId('stock-item-a'));
    await screen.findByTestId('stock-history-a');
    expect(screen.queryByText('Total')).toBeNull();
    await layOut('a');
    expect(paths('a')).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('stock-item-b'));
    await screen.findByTestId('stock-history-b');
    // Opening the second item closed the first: only one history is open at a time.
    expect(screen.getByTestId('stock-item-a')).toBeCollapsed();
    // The exact list shows both that each item was asked for once and that the second was not
    // fetched before it was opened.
    expect(fetch.mock.calls).toEqual([['a'], ['b']]);
  });

  // The range only changes how much of the cached movements is drawn, so the lines must change
  // while the number of fetches stays at one.
  it('a range change redraws the open history without a new fetch', async () => {
    const app = state();
    jest.spyOn(app.api, 'stockSnapshot').mockResolvedValue(LIVE);
    const fetch = jest.spyOn(app.api, 'stockMovements').mockResolvedValue(SALE);
    await show(app);
    await fireEvent.press(screen.getByTestId('stock-item-a'));
    await screen.findByTestId('stock-history-a');
    // Fourteen days is the range a history starts with.
    expect(screen.getByRole('radio', { name: '14h' })).toBeSelected();
    await layOut('a');
    // Kept for comparison: the path texts themselves matter less than that they differ after the
    // change.
    const before = paths('a');
    await fireEvent.press(screen.getByRole('radio', { name: '30h' }));
    expect(screen.getByRole('radio', { name: '30h' })).toBeSelected();
    await waitFor(() => expect(paths('a')).not.toEqual(before));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a failed movement fetch says so and caches nothing; its retry draws the history', async () => {
    const app = state();
    jest.spyOn(app.api, 'stockSnapshot').mockResolvedValue(LIVE);
    // The first call fails and later ones succeed, so the same spy serves both the opening and the
    // retry.
    const fetch = jest
      .spyOn(app.api, 'stockMovements')
      .mockRejectedValueOnce(new ApiException(500, 'oops', false))
      .mockResolvedValue(SALE);
    await show(app);
    await fireEvent.press(screen.getByTestId('stock-item-a'));
    expect(await screen.findByText('Riwayat pergerakan tidak bisa dimuat.')).toBeTruthy();
    // A failure must not be drawn as a flat line, so the chart's container has to be absent too.
    expect(screen.queryByTestId('stock-history-a')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await screen.findByTestId('stock-history-a');
    // The second call happens only because a failure takes the item off the list of those already
    // asked for; otherwise the retry would be ignored.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // Movements are matched to the levels of one snapshot. Keeping old ones beside new levels would
  // rebuild a wrong past, so the item that is still open must be asked for again without a press.
  it('a new snapshot empties the movement cache, so an open history is fetched again', async () => {
    const app = state();
    const load = jest.spyOn(app.api, 'stockSnapshot').mockResolvedValue(LIVE);
    const fetch = jest.spyOn(app.api, 'stockMovements').mockResolvedValue(SALE);
    await show(app);
    await fireEvent.press(screen.getByTestId('stock-item-a'));
    await screen.findByTestId('stock-history-a');
    expect(fetch).toHaveBeenCalledTimes(1);
    // Levels that already hold a new purchase: the cached movements lack it.
    load.mockResolvedValue(StockSnapshot.fromJson({ ...LIVE_JSON, levels: [] }));
    // A pull gesture cannot be made here, so the handler of the refresh control is called
    // directly.
    const pull = screen.getByTestId('stok-scroll').props.refreshControl;
    await act(async () => pull.props.onRefresh());
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
  });

  // Status 0 stands for a request that got no answer and gives the connection message; a real
  // status is named in the text.
  it.each([
    ['no answer', new ApiException(0, 'network', true), 'Butuh koneksi internet'],
    ['status 500', new ApiException(500, 'HTTP 500', false), 'Gagal memuat (500)'],
  ])('a first load with %s says so as the hub screens do; the retry loads', async (_, e, text) => {
    const app = state();
    const load = jest
      .spyOn(app.api, 'stockSnapshot')
      .mockRejectedValueOnce(e)
      .mockResolvedValue(LIVE);
    await show(app);
    expect(await screen.findByText(text)).toBeTruthy();
    // The empty-list text must not appear either: a failed load does not mean that there is no
    // stock.
    expect(screen.queryByText('Belum ada data stok.')).toBeNull();
    // Nothing is known to be tracked: no count at all, not "0 items".
    expect(screen.queryByText(/item dipantau/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await screen.findByTestId('stock-item-a');
    expect(screen.queryByText('Coba lagi')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Covers the three stages of a reload with rows already on screen: running, failed, and tried
  // again.
  it('pull-to-refresh keeps the rows through the reload; a failed one says so beside them', async () => {
    const app = state();
    const load = jest.spyOn(app.api, 'stockSnapshot').mockResolvedValueOnce(LIVE);
    await show(app);
    await screen.findByTestId('stock-item-a');
    let fail: (e: Error) => void = () => undefined;
    // The reload is held open so that the screen can be checked while it runs. The promise
    // executor runs at once, so `fail` is the real reject function by the time it is called.
    load.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const pull = screen.getByTestId('stok-scroll').props.refreshControl;
    expect(pull.type).toBe(RefreshControl);
    await act(async () => pull.props.onRefresh());
    expect(screen.getByTestId('stock-item-a')).toBeTruthy();
    expect(screen.getByText('2 item dipantau')).toBeTruthy();
    // Rejected inside act so that the failure is rendered before the checks below.
    await act(async () => fail(new ApiException(503, '', false)));
    expect(screen.getByTestId('stock-item-a')).toBeTruthy();
    expect(screen.getByTestId('stock-reload-failed')).toHaveTextContent(/Gagal memuat \(503\)/);
    load.mockResolvedValueOnce(LIVE);
    await fireEvent.press(screen.getByTestId('stock-reload-failed-retry'));
    await waitFor(() => expect(screen.queryByTestId('stock-reload-failed')).toBeNull());
    expect(screen.getByTestId('stock-item-a')).toBeTruthy();
    // The first load, the failed pull and the retry.
    expect(load).toHaveBeenCalledTimes(3);
  });

  // The reload has to wait for the switch: a snapshot asked for earlier would still be the
  // previous business's.
  it('another business is loaded afresh once the service has switched to it', async () => {
    const app = state();
    const load = jest.spyOn(app.api, 'stockSnapshot').mockResolvedValue(LIVE);
    await show(app);
    await fireEvent.press(screen.getByTestId('stock-item-a'));
    let switched: () => void = () => undefined;
    // The switch stays pending until `switched` is called, which allows a look at the load count
    // in between.
    jest
      .spyOn(app.api, 'switchBusiness')
      .mockReturnValue(new Promise((resolve) => (switched = () => resolve({}))));
    jest.spyOn(app.api, 'dashboardAnswers').mockResolvedValue({ dashboard: {}, sales: {} });
    jest.spyOn(app.api, 'widgetLayout').mockResolvedValue({});
    // Holds the running selection so that the first act can end without waiting for it. Awaiting
    // it there would hang, as the switch is resolved only in the second act.
    let selecting: Promise<void> = Promise.resolve();
    await act(async () => {
      selecting = app.select('other');
    });
    // Still one load: choosing the business alone has fetched nothing while the switch is pending.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      switched();
      await selecting;
    });
    expect(load).toHaveBeenCalledTimes(2);
    await screen.findByTestId('stock-item-a');
    // The item opened before the switch is closed again, although the new business has one with
    // the same id.
    expect(screen.getByTestId('stock-item-a')).toBeCollapsed();
  });

  // Until the service has really switched, rows of the old business under the new name would
  // mislead, and a recorded movement could go to the wrong one.
  it('after a failed switch it lists nothing of the previous business; a retry switches', async () => {
    const app = state();
    // The target has to be in the list of businesses for the message to give its name.
    app.businesses = [Business.of('k1', 'Kopi Senja', 'ks'), Business.of('r1', 'Roti Pagi', 'rp')];
    const load = jest.spyOn(app.api, 'stockSnapshot').mockResolvedValue(LIVE);
    await show(app);
    await screen.findByTestId('stock-item-a');
    const sw = jest
      .spyOn(app.api, 'switchBusiness')
      .mockRejectedValueOnce(new ApiException(503, 'HTTP 503', false))
      .mockResolvedValue({});
    jest.spyOn(app.api, 'dashboardAnswers').mockResolvedValue({ dashboard: {}, sales: {} });
    jest.spyOn(app.api, 'widgetLayout').mockResolvedValue({});
    jest.spyOn(app.api, 'setupStatus').mockResolvedValue({});
    await act(() => app.select('r1'));
    expect(screen.queryByTestId('stock-item-a')).toBeNull();
    expect(screen.getByText('Belum beralih ke Roti Pagi')).toBeTruthy();
    // Recording is withheld as well, not only the list.
    expect(screen.queryByRole('button', { name: 'Catat pergerakan' })).toBeNull();
    // No snapshot was requested after the failed switch; the second load comes only after the
    // retry has switched.
    expect(load).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await screen.findByTestId('stock-item-a');
    expect(sw).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opens the movement sheet and reloads once it has closed', async () => {
    const app = state();
    const load = jest.spyOn(app.api, 'stockSnapshot').mockResolvedValue(LIVE);
    // The sheet asks for its own data, and empty lists are enough for it to open.
    jest.spyOn(app.api, 'stockMeta').mockResolvedValue({ branches: [], items: [], levels: [] });
    await show(app);
    await fireEvent.press(screen.getByRole('button', { name: 'Catat pergerakan' }));
    await screen.findByText('Catat pergerakan stok');
    // Opening the sheet does not reload yet, so the second load below is tied to its closing.
    expect(load).toHaveBeenCalledTimes(1);
    // Cancelling counts as closing too: the reload does not depend on anything having been
    // recorded.
    await fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('Catat pergerakan stok')).toBeNull();
  });
});

describe('the shopping list', () => {
  // Linking and Share are modules shared by all tests, so their spies would outlive the test that
  // set them; those on app.api go with each test's own app.
  afterEach(() => jest.restoreAllMocks());
  const DAY = 86_400_000;
  // Movements are dated relative to now because the daily use is measured back from the current
  // time.
  const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString();
  // At the first branch three items are marked and the fourth is "ok", so it has to stay off the
  // list. The first item is also marked at the second branch, where the others have no level.
  const snapshot = StockSnapshot.fromJson({
    branches: [
      { id: 'k1', name: 'Kemang' },
      { id: 's1', name: 'Senopati' },
    ],
    items: [
      { id: 'a', name: 'Susu', unit: 'L' },
      { id: 'b', name: 'Gelas', unit: 'pcs' },
      { id: 'c', name: 'Matcha', unit: 'kg' },
      { id: 'd', name: 'Gula', unit: 'kg' },
    ],
    levels: [
      { itemId: 'a', branchId: 'k1', branchName: 'Kemang', qty: 1, daysLeft: 1, level: 'act' },
      { itemId: 'b', branchId: 'k1', branchName: 'Kemang', qty: 12, daysLeft: 2, level: 'warn' },
      { itemId: 'c', branchId: 'k1', branchName: 'Kemang', qty: 0, daysLeft: 0, level: 'act' },
      { itemId: 'd', branchId: 'k1', branchName: 'Kemang', qty: 9, daysLeft: 9, level: 'ok' },
      { itemId: 'a', branchId: 's1', branchName: 'Senopati', qty: 0, daysLeft: 0, level: 'act' },
    ],
  });
  const movements: Record<string, StockMovementRow[]> = {
    // 14 L over 14 days: 7 for the week less 1 on hand.
    a: [
      StockMovementRow.of('k1', 'ADJUSTMENT', 20, ago(30)),
      StockMovementRow.of('k1', 'SALE', -14, ago(2)),
    ],
    // 100 cups over 14 days: 50 less 12.
    b: [
      StockMovementRow.of('k1', 'ADJUSTMENT', 200, ago(30)),
      StockMovementRow.of('k1', 'WASTE', -100, ago(3)),
    ],
    // Opened three days ago.
    c: [StockMovementRow.of('k1', 'ADJUSTMENT', 1, ago(3))],
  };

  // Opens the sheet with the movements above and returns the spy on their fetch. It waits for a
  // row, which appears only after all the movements have been loaded.
  async function open(lang: Lang = Lang.id) {
    const app = state();
    app.businesses = [Business.of('k1', 'Kopi Senja', 'kopi-senja')];
    jest.spyOn(app.api, 'stockSnapshot').mockResolvedValue(snapshot);
    // The mock picks its answer by item alone and ignores the branch; tests that care about the
    // branch look at the call arguments.
    const read = jest
      .spyOn(app.api, 'branchMovements')
      .mockImplementation(async (itemId) => movements[itemId] ?? []);
    await show(app, lang);
    await fireEvent.press(await screen.findByTestId('shopping-list'));
    await screen.findByTestId('belanja-baris-a');
    return read;
  }

  it('lists the marked items of the branch with their suggestions, and sends the ticked ones', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const read = await open();
    // The unmarked item is not even asked for: rows are chosen from the snapshot before any
    // movements are fetched.
    expect(read.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['a', 'k1'],
      ['b', 'k1'],
      ['c', 'k1'],
    ]);
    expect(screen.queryByTestId('belanja-baris-d')).toBeNull();
    const qty = (id: string) => screen.getByTestId(`belanja-jumlah-${id}`).props.value;
    // The third field is empty because its item has too little history for a suggestion; the note
    // below says so.
    expect([qty('a'), qty('b'), qty('c')]).toEqual(['6', '38', '']);
    expect(screen.getByTestId('belanja-catatan-c').props.children).toBe(
      'Riwayat baru 3 hari, belum bisa disarankan',
    );
    // One line is edited, one unticked, and the third was never ticked, so only the first may
    // reach the message, with the typed quantity in place of the suggested 6.
    await fireEvent.changeText(screen.getByTestId('belanja-jumlah-a'), '6,5');
    await fireEvent.press(screen.getByTestId('belanja-centang-b'));
    await fireEvent.press(screen.getByTestId('belanja-kirim'));
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    // The text travels URL-encoded behind the WhatsApp scheme; the prefix is removed and the rest
    // decoded to compare it as the recipient would read it.
    const text = decodeURIComponent(
      (openURL.mock.calls[0]?.[0] ?? '').replace('whatsapp://send?text=', ''),
    );
    expect(text).toBe('*Daftar belanja*\nKopi Senja \u00b7 Kemang\n\n\u2022 Susu: 6,5 L');
  });

  it('without WhatsApp offers the text to the share sheet, in English', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open(Lang.en);
    await fireEvent.press(screen.getByTestId('belanja-kirim'));
    await waitFor(() => expect(share).toHaveBeenCalled());
    // Nothing was edited, so both suggestions go out as they stand, and the unticked item without
    // one is missing.
    expect(share.mock.calls[0]?.[0]).toEqual({
      message:
        '*Shopping list*\nKopi Senja \u00b7 Kemang\n\n\u2022 Susu: 6 L\n\u2022 Gelas: 38 pcs',
    });
  });

  it('works on the sample in the demo', async () => {
    await show(state(SessionMode.demo));
    await fireEvent.press(screen.getByTestId('shopping-list'));
    // The demo's one marked item is at its second branch, which the sheet opens on.
    await screen.findByTestId('belanja-baris-i1');
    // Only the presence of a suggestion is checked, not its amount.
    expect(screen.getByTestId('belanja-jumlah-i1').props.value).not.toBe('');
    expect(screen.queryByTestId('belanja-baris-i2')).toBeNull();
  });

  // One bad quantity is enough: the first item still has a readable one, yet the whole send is
  // held back so that no line goes out wrong.
  it('a quantity that does not read stops the send, saying how to write it', async () => {
    await open();
    // In Indonesian a dot separates thousands, so "1.5" is neither a valid thousand nor a decimal.
    await fireEvent.changeText(screen.getByTestId('belanja-jumlah-b'), '1.5');
    expect(
      screen.getByText('Titik hanya untuk ribuan (1.500); desimal pakai koma (1,5)'),
    ).toBeTruthy();
    expect(screen.getByTestId('belanja-kirim').props.accessibilityState.disabled).toBe(true);
  });

  it('a thousand typed with its dot is sent as a thousand', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await open();
    // Unticked so that the message holds just the line under test.
    await fireEvent.press(screen.getByTestId('belanja-centang-a'));
    await fireEvent.changeText(screen.getByTestId('belanja-jumlah-b'), '1.000');
    // Clears earlier calls, so that the wait below can only be met by this press.
    openURL.mockClear();
    await fireEvent.press(screen.getByTestId('belanja-kirim'));
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    const text = decodeURIComponent(
      openURL.mock.calls[0]?.[0].replace('whatsapp://send?text=', '') ?? '',
    );
    // The dot was read as a thousands separator, and the message writes the number without one.
    expect(text).toBe('*Daftar belanja*\nKopi Senja \u00b7 Kemang\n\n\u2022 Gelas: 1000 pcs');
  });

  it('another branch lists its own items', async () => {
    const read = await open();
    await fireEvent.press(within(screen.getByTestId('belanja-branches')).getByText('Senopati'));
    // An item with the same id is listed at both branches, so its row alone would prove little;
    // the call with the second branch's id shows that the list was loaded again. The last argument
    // is the number of movements asked for.
    await waitFor(() => expect(read).toHaveBeenLastCalledWith('a', 's1', 500));
    expect(await screen.findByTestId('belanja-baris-a')).toBeTruthy();
    // This item has no level at the second branch, so its row must go with the old list.
    expect(screen.queryByTestId('belanja-baris-b')).toBeNull();
  });
});
