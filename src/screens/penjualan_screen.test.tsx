/*
 * Checks the sales screen against an offline app, first with the sample business and then in live
 * mode with the client's answers replaced by spies. Each test prepares the shared app, renders the
 * screen under its context and reads the trend card or the recent list. Promises that are settled
 * by hand, or left pending, let the live tests look at the screen between a request and its
 * answer. The app has to be in its mode before rendering, because mounting the screen can already
 * start a request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { AppState, SessionMode } from '../data/app_state';
import { Dash, placeholderDash, Txn } from '../data/dash';
import { mockDash } from '../data/mock';
import { Business } from '../data/models';
import { demoSalesRange, SalesRange } from '../data/sales_range';
import { AppStateContext } from '../data/use_app_state';
import { ApiException } from '../net/api';
import { MemoryStore } from '../platform/key_value';
import { SnapshotCache } from '../data/snapshot_cache';
import { offlineApp } from '../test_support/offline_app';
import { PenjualanScreen } from './penjualan_screen';
import { withReducedMotion } from '../test_support/reduced_motion';
import { itemAt } from '../test_support/item_at';

// The client's answers are fixed per test here; it is tested against real servers elsewhere.
withReducedMotion();

/**
 * Replaced before each test, and read by the helpers at the moment they are called. A test that
 * swaps in another app must do so before calling show.
 */
let app: AppState;
beforeEach(() => {
  app = offlineApp();
});
// Disposes whichever app the variable holds at the end, which is not the first one if the test
// replaced it.
afterEach(() => app.dispose());

async function show() {
  await render(
    <AppStateContext.Provider value={app}>
      <PenjualanScreen />
    </AppStateContext.Provider>,
  );
}

/**
 * Sets the live state directly, with no sign-in. The snapshot must be something other than
 * placeholderDash, since useSalesRange sends no request while the placeholder is in place. With
 * the default single business the screen leaves out its business chips.
 */
function live(businesses = [Business.of('b1', 'Kopi Senja', 'senja')]) {
  app.mode = SessionMode.live;
  app.businesses = businesses;
  app.activeId = businesses[0]?.id ?? null;
  app.dash = mockDash('senayan');
}

/**
 * Comes with the range answers, so seeing "#9" in the list proves that the list was taken from the
 * range.
 */
const sale = new Txn(
  '#9',
  { day: '', time: '08:00', today: true },
  { code: 'qris', name: 'QRIS' },
  30_000,
  'QRIS',
);
/**
 * Total and count are given separately from the series, which stays [1, 2], so the figures on the
 * card can't have been summed from the chart's values.
 */
const rangeOf = (days: number, total: number | null, count: number) =>
  new SalesRange(days, [1, 2], total, count, [sale]);
/**
 * A function, so that each call looks the card up in the current tree. Limiting the search to the
 * card keeps equal texts elsewhere on the screen from matching.
 */
const card = () => within(screen.getByTestId('penjualan-trend-card'));

describe('PenjualanScreen in demo mode', () => {
  it('shows the week of the sample business with a chip per business', async () => {
    app.enterDemo();
    await show();
    // The expected count comes from the same function the screen uses, while the total further
    // down is written out as a fixed figure.
    const week = demoSalesRange(mockDash('zelvio'), 7);
    expect(screen.getByText('7 hari terakhir')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Zelvio Cafe' })).toBeSelected();
    // Range segments and business chips share the tab role, so the six are both groups together.
    expect(screen.getAllByRole('tab')).toHaveLength(6);
    expect(card().getByText('Rp 16.812.000')).toBeTruthy();
    expect(card().getByText(`${week.count} transaksi \u00b7 total 7 hari`)).toBeTruthy();
    expect(screen.getByText('#1042 \u00b7 14:21')).toBeTruthy();
  });

  it.each([
    ['Hari ini', 'Hari ini', 'Rp 2.412.000', '38 transaksi \u00b7 total hari ini'],
    // The sample week repeated back, each earlier day 0,4 % lower: Rp 69.173.032 in 1.087 sales.
    ['30 hari', '30 hari terakhir', 'Rp 69.173.032', '1.087 transaksi \u00b7 total 30 hari'],
  ] as const)('"%s" shows that range and names it', async (segment, subtitle, total, caption) => {
    app.enterDemo();
    await show();
    await fireEvent.press(screen.getByText(segment));
    expect(screen.getByRole('tab', { name: segment })).toBeSelected();
    // For today the segment and the subtitle both read "Hari ini", and getByText would throw on
    // two matches.
    expect(screen.getAllByText(subtitle).length).toBeGreaterThan(0);
    expect(card().getByText(total)).toBeTruthy();
    expect(card().getByText(caption)).toBeTruthy();
  });

  it('a business chip switches business', async () => {
    app.enterDemo();
    await show();
    await fireEvent.press(screen.getByRole('tab', { name: 'Zelvio Kemang' }));
    expect(app.activeId).toBe('kemang');
    expect(screen.getByRole('tab', { name: 'Zelvio Kemang' })).toBeSelected();
    expect(card().getByText('Rp 11.200.000')).toBeTruthy();
  });
});

describe('PenjualanScreen in live mode', () => {
  it('loads the chosen range and counts its sales from the answer', async () => {
    live();
    // The answer depends on the days asked for, so a request for the wrong range would show up as
    // wrong figures.
    const load = jest
      .spyOn(app.api, 'salesRange')
      .mockImplementation(async (days) =>
        days === 7 ? rangeOf(7, 9_100_000, 140) : rangeOf(days, 38_200_000, 1206),
      );
    await show();
    expect(await card().findByText('140 transaksi \u00b7 total 7 hari')).toBeTruthy();
    // The business name appears on a chip, and chips are drawn for more than one business.
    expect(screen.queryByText('Kopi Senja')).toBeNull();
    await fireEvent.press(screen.getByText('30 hari'));
    expect(await card().findByText('1.206 transaksi \u00b7 total 30 hari')).toBeTruthy();
    expect(card().getByText('Rp 38.200.000')).toBeTruthy();
    // The screen opens on the week, so 7 comes first and 30 follows the tap. An extra request for
    // either range would fail here.
    expect(load.mock.calls.map(([days]) => days)).toEqual([7, 30]);
    expect(screen.getByText('#9 \u00b7 08:00')).toBeTruthy();
  });

  it('keeps only the latest range when answers cross', async () => {
    live();
    // Holds the resolver of each pending request under its number of days, so the test decides
    // which one is answered first.
    const answers: Record<number, (r: SalesRange) => void> = {};
    jest
      .spyOn(app.api, 'salesRange')
      .mockImplementation((days) => new Promise((done) => (answers[days] = done)));
    await show();
    await fireEvent.press(screen.getByText('30 hari'));
    answers[30]?.(rangeOf(30, 38_200_000, 1206));
    await card().findByText('Rp 38.200.000');
    // This request took ticket 1 and the one for 30 days ticket 2, so useSalesRange no longer
    // accepts the late answer.
    answers[7]?.(rangeOf(7, 9_100_000, 140));
    await waitFor(() => expect(card().queryByText('Rp 9.100.000')).toBeNull());
    expect(card().getByText('1.206 transaksi \u00b7 total 30 hari')).toBeTruthy();
  });

  it('loads a range again each time it is shown, its last answer shown meanwhile', async () => {
    live();
    // Kept in order of request instead of by days, because the week is asked for twice and its
    // second resolver would overwrite the first.
    const answers: ((r: SalesRange) => void)[] = [];
    const load = jest
      .spyOn(app.api, 'salesRange')
      .mockImplementation(() => new Promise((done) => answers.push(done)));
    await show();
    answers[0]?.(rangeOf(7, 9_100_000, 140));
    await card().findByText('Rp 9.100.000');
    await fireEvent.press(screen.getByText('30 hari'));
    answers[1]?.(rangeOf(30, 38_200_000, 1206));
    await card().findByText('Rp 38.200.000');
    await fireEvent.press(screen.getByText('7 hari'));
    expect(card().getByText('Rp 9.100.000')).toBeTruthy();
    expect(load.mock.calls.map(([days]) => days)).toEqual([7, 30, 7]);
    answers[2]?.(rangeOf(7, 9_300_000, 141));
    expect(await card().findByText('Rp 9.300.000')).toBeTruthy();
  });

  it('says a failed reload failed, keeping the figures it had', async () => {
    live();
    // The answers are used up in call order: the week, the month, then the week asked for again,
    // which fails with status 500.
    jest
      .spyOn(app.api, 'salesRange')
      .mockResolvedValueOnce(rangeOf(7, 9_100_000, 140))
      .mockResolvedValueOnce(rangeOf(30, 38_200_000, 1206))
      .mockRejectedValueOnce(new ApiException(500, 'x', false));
    await show();
    await card().findByText('Rp 9.100.000');
    await fireEvent.press(screen.getByText('30 hari'));
    await card().findByText('Rp 38.200.000');
    await fireEvent.press(screen.getByText('7 hari'));
    expect(await card().findByText('Gagal memuat (500)')).toBeTruthy();
    expect(card().getByText('Rp 9.100.000')).toBeTruthy();
    expect(card().queryByTestId('penjualan-loading')).toBeNull();
  });

  it('asks for no range after a failed switch, while the service answers for the other one', async () => {
    // The stored figures have to be written before the app is built on this store.
    const prefs = new MemoryStore();
    // Stored figures of Roti Pagi, shown while the switch to it runs and after it failed.
    await new SnapshotCache(prefs).write({
      fetchedAt: Date.now(),
      businessId: 'b2',
      businesses: [],
      dashboard: { company: 'Roti Pagi', kpis: { sales: 100 } },
      sales: {},
      layout: {},
    });
    // The app from beforeEach is dropped here, and afterEach will reach just its replacement.
    app.dispose();
    app = offlineApp({ stores: { prefs } });
    live([Business.of('b1', 'Kopi Senja', 'senja'), Business.of('b2', 'Roti Pagi', 'pagi')]);
    const load = jest.spyOn(app.api, 'salesRange').mockResolvedValue(rangeOf(7, 9_100_000, 140));
    jest.spyOn(app.api, 'switchBusiness').mockRejectedValue(new ApiException(503, 'x', false));
    await show();
    await card().findByText('Rp 9.100.000');
    // Waits inside act until the switch has run its course, including its 503.
    await act(() => app.select('b2'));
    // Stored figures are in place, so the placeholder check in useSalesRange can't be what holds
    // the request back.
    expect(app.dash).not.toBe(placeholderDash);
    // The one call belongs to the first display. A second would have asked while the service was
    // still answering for the other business.
    expect(load).toHaveBeenCalledTimes(1);
    expect(card().queryByText('Rp 9.100.000')).toBeNull();
  });

  it('says why a range failed, and shows a spinner while a business loads', async () => {
    live([Business.of('b1', 'Kopi Senja', 'senja'), Business.of('b2', 'Roti Pagi', 'pagi')]);
    jest.spyOn(app.api, 'salesRange').mockRejectedValue(new ApiException(503, 'x', false));
    // A promise that stays pending keeps the switch under way, so the loading state can be
    // examined.
    jest.spyOn(app.api, 'switchBusiness').mockReturnValue(new Promise(() => undefined));
    await show();
    expect(await card().findByText('Gagal memuat (503)')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Roti Pagi' }));
    // Compared by identity, just as useSalesRange does it.
    expect(app.dash).toBe(placeholderDash);
    await waitFor(() => expect(screen.getByTestId('penjualan-loading')).toBeTruthy());
    expect(screen.getByTestId('penjualan-recent-loading')).toBeTruthy();
    // With neither an answer nor an error, the list can't claim that there were no sales.
    expect(screen.queryByText('Belum ada transaksi hari ini.')).toBeNull();
  });

  // Both cases leave the range null, one without an error and one with it, and in both the
  // snapshot's sales must stay listed.
  it.each<[string, () => Promise<SalesRange>]>([
    ['while the range loads', () => new Promise(() => undefined)],
    ['after the range failed', async () => Promise.reject(new ApiException(503, 'x', false))],
  ])("lists the snapshot's recent sales %s", async (_, answer) => {
    live();
    const first = itemAt(mockDash('senayan').recent, 0);
    jest.spyOn(app.api, 'salesRange').mockImplementation(answer);
    await show();
    const recent = within(screen.getByTestId('penjualan-recent'));
    expect(recent.getByText(`${first.id} \u00b7 ${first.stamp.time}`)).toBeTruthy();
    expect(recent.queryByText('Belum ada transaksi hari ini.')).toBeNull();
  });

  it('says the recent sales could not be loaded when neither the range nor the snapshot has them', async () => {
    live();
    // Empty lists leave the fallback to the snapshot with nothing to show either, so the message
    // for a failed load gets its turn.
    app.dash = new Dash('Kopi Senja', 'Diperbarui 09:00', [], [], null, [], [], []);
    jest.spyOn(app.api, 'salesRange').mockRejectedValue(new ApiException(503, 'x', false));
    await show();
    const recent = within(screen.getByTestId('penjualan-recent'));
    expect(await recent.findByText('Transaksi terbaru belum bisa dimuat.')).toBeTruthy();
    expect(recent.queryByText('Belum ada transaksi hari ini.')).toBeNull();
  });
});
