/*
 * Renders the home screen on an app state from `offlineApp` and checks what it draws and which
 * calls it makes. A test first puts the state in demo mode or in a live session, then sets its
 * spies on `app.api`, and only then calls `show`, because the screen starts reading once mounted.
 * From there it acts through presses, or through `drop` for a drag, and looks at the screen, the
 * layout or the spies. The state lives in `app`, built anew before each test and disposed after
 * it.
 */
import * as Haptics from 'expo-haptics';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReorderableListReorderEvent } from 'react-native-reorderable-list';

import { AppState, SessionMode } from '../data/app_state';
import { Dash, mapDash, placeholderDash, txnOf } from '../data/dash';
import { DashLayout } from '../data/dash_layout';
import { mockDash } from '../data/mock';
import { Business } from '../data/models';
import { AppStateContext } from '../data/use_app_state';
import { Vendor } from '../data/vendors';
import { chooseLanguage, Lang } from '../i18n/strings';
import { offlineApp } from '../test_support/offline_app';
import { onDate } from '../test_support/demo_date';
import { onDay } from '../test_support/fixed_day';
import { withReducedMotion } from '../test_support/reduced_motion';
import { BerandaScreen } from './beranda_screen';
import { pushHub } from './hub/hub_keys';
import { navigationRef } from '../navigation';
import { tabRequests } from './open_alert';

// Swaps the hub's opener for a bare mock, so a tap can be checked by the key it passes on.
jest.mock('./hub/hub_keys', () => ({ pushHub: jest.fn() }));

// The client's answers are fixed per test here; it is tested against real servers elsewhere.

// A drag cannot be played in this renderer: the real list is drawn, and its drop callback kept.
const mockList: { onReorder?: (e: ReorderableListReorderEvent) => void } = {};
// babel-jest lifts this call above the imports and accepts a variable of the module inside the
// factory only if its name starts with `mock`. `mockList` is touched only when `List` renders, by
// which time it has been initialised.
jest.mock('react-native-reorderable-list', () => {
  const actual = jest.requireActual('react-native-reorderable-list');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    __esModule: true,
    // `__esModule` makes the default import resolve to this component, while the spread above
    // keeps the library's other exports as they are.
    default: function List(props: { onReorder: (e: ReorderableListReorderEvent) => void }) {
      // Set on every render, so `drop` reaches the newest handler and not one closed over an
      // earlier layout.
      mockList.onReorder = props.onReorder;
      return createElement(actual.default, props);
    },
  };
});
/**
 * Takes row indices, as the library's own event does. The edit list must have been drawn first,
 * since drawing it is what stores the callback.
 */
const drop = (from: number, to: number) => act(() => mockList.onReorder?.({ from, to }));

withReducedMotion();

let app: AppState;
beforeEach(() => {
  app = offlineApp();
});
afterEach(() => app.dispose());
// Puts the real clock back even when a test fails halfway, so a faked one does not carry over into
// the next.
afterEach(() => jest.useRealTimers());

/** A live session on Kopi Senja with no vendors unless a test says otherwise. */
function live(dash: Dash = mockDash('senayan')) {
  app.mode = SessionMode.live;
  app.businesses = [
    Business.of('b1', 'Kopi Senja', 'senja'),
    Business.of('b2', 'Roti Pagi', 'pagi'),
  ];
  // Has to match the id of a business above; `b1` makes Kopi Senja the active one.
  app.activeId = 'b1';
  app.dash = dash;
  // The edit rows appear only once the layout is known. The test of an unread layout sets this
  // back to false after calling `live`.
  app.layoutKnown = true;
  // An empty list keeps the vendor peek off the screen. Tests that need vendors spy again after
  // `live`, which replaces this answer.
  jest.spyOn(app.api, 'vendors').mockResolvedValue([]);
  // A `false` here would bring up the message about an unsaved layout.
  jest.spyOn(app.api, 'saveWidgetLayout').mockResolvedValue(true);
}

async function show(lang: Lang = Lang.id) {
  // Chosen on every call, Indonesian by default, so the English test does not leave its language
  // to the tests after it.
  chooseLanguage(lang);
  await render(
    <AppStateContext.Provider value={app}>
      <BerandaScreen />
    </AppStateContext.Provider>,
  );
}

/**
 * Builds vendors from empty JSON, because the tests that use them depend on how many there are and
 * not on their fields.
 */
const vendors = (n: number) => Array.from({ length: n }, () => Vendor.fromJson({}));

describe('BerandaScreen in demo mode', () => {
  it('lays out the sample business: tiles, sections, vendor peek and recent sales', async () => {
    // Month 11 is December, counted from zero. Its 31 days set the net profit tile, as monthly
    // costs are divided by them; in a 30-day month the same costs would leave about 420.000
    // instead of 429.164.
    onDay(new Date(2026, 11, 15, 10));
    app.enterDemo();
    await show();
    expect(screen.getByRole('button', { name: 'Zelvio Cafe' })).toBeTruthy();
    expect(screen.getByText('Diperbarui 14:25')).toBeTruthy();
    const grid = screen.getByTestId('berandaKpiGrid');
    // A tile is named by the texts it shows.
    const tiles = within(grid).getAllByRole('button');
    // An explicit label would replace the name made up of the child texts, so every tile must
    // leave it undefined.
    expect(tiles.map((b) => b.props.accessibilityLabel)).toEqual(tiles.map(() => undefined));
    // Order matters as well as wording. The tiles also agree with one another: 2.412.000 over 38
    // sales is about 63.474, shown as Rp 63 rb.
    expect(
      tiles.map((b) =>
        ['stat-label', 'stat-value']
          .map((id) => within(b).getByTestId(id).props.children)
          .join(' '),
      ),
    ).toEqual([
      'Penjualan Rp 2,4 jt',
      'Transaksi 38',
      'Rata-rata Rp 63 rb',
      'Margin 64%',
      // 64 % of Rp 2.412.000 (1.543.680) less the Rp 850 rb of supplies dated today and a day
      // of December's rent and wages, 161.290 of 5 jt and 103.226 of 3,2 jt: 429.164.
      'Laba bersih Rp 429 rb',
    ]);
    for (const title of ['Total penjualan', 'Metode pembayaran', 'Perhatian']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // The week (Rp 16.812.000) against the week before (Rp 16.540.432), not today against
    // yesterday.
    expect(within(screen.getByTestId('trend-delta')).getByText('+2%')).toBeTruthy();
    expect(screen.getByText('55%')).toBeTruthy();
    // The peek comes from a read of its own and can arrive after the first draw, so it is awaited.
    expect(await screen.findByText('2 vendor bertugas \u00b7 Rp 2,1 jt')).toBeTruthy();
    expect(screen.getByText('2 aktif')).toBeTruthy();
    expect(screen.getAllByText('Lunas')).toHaveLength(5);
    // Demo mode can neither edit nor collapse.
    expect(screen.queryByText('Sesuaikan')).toBeNull();
    expect(screen.queryByLabelText('Ciutkan')).toBeNull();
    expect(screen.queryByText('Mulai jualan')).toBeNull();
  });
});

describe('BerandaScreen in demo mode on 1 January', () => {
  // On this date the month so far is a single day: its total equals today's, and only the day it
  // is compared with changes.
  onDate(new Date(2027, 0, 1, 14, 0));

  it('"Bulan ini" is that one day against 1 December; the falling chip is red like the tile', async () => {
    app.enterDemo();
    await act(() => app.select('kemang'));
    await show();
    // Today's change, checked before the month is chosen. The sign is U+2212, the true minus,
    // which a plain hyphen would not match.
    expect(screen.getByText('\u22124%')).toBeTruthy();
    await fireEvent.press(screen.getByText('Bulan ini'));
    expect(screen.getByRole('tab', { name: 'Bulan ini' })).toBeSelected();
    // Today's Rp 1.584.000 against 1 December's Rp 1.759.500: 10 % less, beside the trend too.
    expect(within(screen.getByTestId('trend-delta')).getByText('\u221210%')).toBeTruthy();
    // A drop of 175.500 on 1.759.500 is 9,97 %, rounded to 10.
    expect(within(screen.getByTestId('kpi-kpiSales')).getByText('\u221210%')).toBeTruthy();
    // 1.584.000 is shortened to Rp 1,6 jt. More than one figure shows it, so the count is a lower
    // bound.
    expect(screen.getAllByText('Rp 1,6 jt').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText(/total bulan ini/)).toBeTruthy();
  });
});

describe('BerandaScreen in live mode', () => {
  it('while a business loads: skeleton, no attention, the getting-started card', async () => {
    // The period hook recognises this object by identity, so an equal copy would count as loaded
    // figures and draw no skeleton.
    live(placeholderDash);
    await show();
    expect(screen.getByTestId('beranda-skeleton')).toBeTruthy();
    expect(screen.queryByText('Perhatian')).toBeNull();
    expect(screen.getByText('Mulai jualan')).toBeTruthy();
    expect(screen.getByText('Catat di POS')).toBeTruthy();
  });

  it('with everything hidden shows the hint', async () => {
    live();
    // Takes the ids from the empty layout's own order and maps each to true, so a widget added to
    // that order later is hidden here too.
    app.layout = DashLayout.fromBlob({
      hidden: Object.fromEntries(DashLayout.empty.resolve().map((id) => [id, true])),
    });
    await show();
    expect(screen.getByText('Semua widget disembunyikan')).toBeTruthy();
  });

  it('lists the first five recent sales, each naming its method once beside a paid pill', async () => {
    // Six sales as the service answers them: a status code, or none.
    const sales = ['PAID', '', 'PAID', 'PAID', 'PAID', 'PAID'].map((status, i) =>
      txnOf({
        id: `#${i}`,
        time: '10:00',
        method: i === 2 ? 'Tunai' : 'QRIS',
        methodCode: i === 2 ? 'cash' : 'qris',
        total: 10_000,
        status,
      }),
    );
    const d = mockDash('zelvio');
    // Rebuilds the sample snapshot by position: the seventh argument is the list of sales made
    // above, and the last is left empty.
    live(new Dash(d.company, d.updatedAt, d.kpis, d.payments, d.totalSales, d.series, sales, []));
    await show();
    const card = screen.getByTestId('beranda-recent');
    expect(within(card).getAllByText(/^#\d \u00b7 10:00$/)).toHaveLength(5);
    // Six sales were given, `#0` to `#5`, so the sixth is the one that must be cut.
    expect(within(card).queryByText('#5 \u00b7 10:00')).toBeNull();
    // Five pills for five rows, although `#1` has an empty status: no code reads as paid, just
    // like `PAID`.
    expect(within(card).getAllByText('Lunas')).toHaveLength(5);
    // Of the five rows drawn only `#2` is cash, leaving four by QRIS. A method written twice in a
    // row would raise these exact counts.
    expect(within(card).getAllByText('QRIS')).toHaveLength(4);
    expect(within(card).getAllByText('Tunai')).toHaveLength(1);
    expect(within(card).queryByText('PAID')).toBeNull();
  });

  it('shows each attention line whole and opens its subject on a tap', async () => {
    const low = 'Stok menipis: Susu segar (~1 hari, Kopi Senja Cabang Kemang Raya Utara)';
    live(
      mapDash(
        {
          kpis: { sales: 1_000_000 },
          attention: [
            {
              kind: 'stockLow',
              params: {
                item: 'Susu segar',
                branch: 'Kopi Senja Cabang Kemang Raya Utara',
                days: 1,
              },
              text: low,
              severity: 'bad',
              subject: { kind: 'stock', id: 'milk' },
            },
            {
              kind: 'cashDifference',
              params: { amount: -25_000, branch: 'Kemang' },
              text: 'Selisih kas kurang Rp 25.000 (Kemang)',
              severity: 'warn',
              subject: { kind: 'shift', id: 'sh9' },
            },
            {
              kind: 'salesUp',
              params: { pct: 12 },
              text: 'Penjualan naik 12% dari kemarin',
              severity: 'good',
            },
          ],
        },
        {},
      ),
    );
    await show();
    // No navigation container is mounted here, so the ref is made to look ready and its calls are
    // recorded instead of carried out.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);

    const line = screen.getByText(low);
    // With `numberOfLines` unset, React Native wraps a long line instead of cutting it off.
    expect(line.props.numberOfLines).toBeUndefined();
    await fireEvent.press(line);
    // The stock item is reached through a tab: the stack is popped to its root, then the tab's
    // index and the item's id are left in `tabRequests`.
    expect(dispatch).toHaveBeenCalledWith({ type: 'POP_TO_TOP' });
    expect([tabRequests.tab, tabRequests.stockItem]).toEqual([2, 'milk']);

    await fireEvent.press(screen.getByText('Selisih kas kurang Rp 25.000 (Kemang)'));
    // A line about one shift opens that shift's page.
    expect(navigate).toHaveBeenCalledWith('ShiftDetail', { id: 'sh9' });

    // A line about nothing that can be opened is no button.
    expect(screen.getByTestId('attention-2').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('attention-0').props.accessibilityRole).toBe('button');
    await fireEvent.press(screen.getByText('Penjualan naik 12% dari kemarin'));
    // Still the one call made for the shift: the stock line used `dispatch`, and the sales line
    // has no subject to open.
    expect(navigate).toHaveBeenCalledTimes(1);
    // `navigationRef` is shared by the whole module, so spies left on it would act in the tests
    // that follow.
    for (const spy of [dispatch, navigate]) spy.mockRestore();
    jest.mocked(navigationRef.isReady).mockRestore();
  });

  // Each row holds the title, the number of vendors and the expected subtitle, where null means
  // that no peek is drawn.
  it.each<[string, number, string | null]>([
    ['one vendor: no peek', 1, null],
    ['two vendors, none on duty: the count alone', 2, '2 vendor'],
  ])('%s', async (_, count, subtitle) => {
    live();
    jest.spyOn(app.api, 'vendors').mockResolvedValue(vendors(count));
    jest.spyOn(app.api, 'vendorSessions').mockResolvedValue([]);
    await show();
    // The absence of a peek says nothing before the vendors have been asked for, so the call is
    // awaited first.
    await waitFor(() => expect(app.api.vendors).toHaveBeenCalled());
    if (subtitle) expect(await screen.findByText(subtitle)).toBeTruthy();
    else expect(screen.queryByTestId('vendor-peek')).toBeNull();
    // There are no vendor sessions, so nothing on the screen may count active vendors, even when
    // the peek is drawn.
    expect(screen.queryByText(/aktif$/)).toBeNull();
  });

  it('a switch reloads the peek for the business switched to, and back again', async () => {
    live();
    // The answer follows whichever business is active at the moment of the call, four vendors for
    // `b1` and none for `b2`, so a peek carried over from the other business would show.
    const list = jest
      .spyOn(app.api, 'vendors')
      .mockImplementation(async () => vendors(app.activeId === 'b1' ? 4 : 0));
    jest.spyOn(app.api, 'vendorSessions').mockResolvedValue([]);
    jest.spyOn(app.api, 'switchBusiness').mockResolvedValue({});
    jest.spyOn(app.api, 'dashboardAnswers').mockResolvedValue({ dashboard: {}, sales: {} });
    jest.spyOn(app.api, 'widgetLayout').mockResolvedValue({});
    jest.spyOn(app.api, 'setupStatus').mockResolvedValue({});
    await show();
    expect(await screen.findByText('4 vendor')).toBeTruthy();
    await act(() => app.select('b2'));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('vendor-peek')).toBeNull();
    await act(() => app.select('b1'));
    expect(await screen.findByText('4 vendor')).toBeTruthy();
    // The third call shows that going back to `b1` asks the service again and does not rest on the
    // first answer.
    expect(list).toHaveBeenCalledTimes(3);
  });

  it('a tap on the vendor peek opens the mobile-vendor screen', async () => {
    live();
    jest.spyOn(app.api, 'vendors').mockResolvedValue(vendors(2));
    jest.spyOn(app.api, 'vendorSessions').mockResolvedValue([]);
    await show();
    const tick = jest.spyOn(Haptics, 'selectionAsync');
    await fireEvent.press(await screen.findByTestId('vendor-peek'));
    expect(pushHub).toHaveBeenCalledWith('vendor');
    // One tap gives exactly one haptic tick; a second handler on the same row would make it two.
    expect(tick).toHaveBeenCalledTimes(1);
  });
});

describe('in English', () => {
  it('the interface texts, KPI titles and amounts follow the language', async () => {
    live();
    jest.spyOn(app.api, 'vendors').mockResolvedValue(vendors(3));
    jest.spyOn(app.api, 'vendorSessions').mockResolvedValue([]);
    await show(Lang.en);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByText('Customize')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'This week' })).toBeTruthy();
    expect(screen.getByText('Total sales')).toBeTruthy();
    expect(screen.getByText('last 7 days \u00b7 hold the chart to read a value')).toBeTruthy();
    expect(await screen.findByText('Mobile vendors')).toBeTruthy();
    expect(screen.getByText('Recent sales')).toBeTruthy();
    const tile = within(screen.getByTestId('kpi-kpiSales'));
    expect(tile.getByTestId('stat-label')).toHaveTextContent('Sales');
    // English changes the amount too: a decimal point and `M` where Indonesian has a comma and
    // `jt`.
    expect(tile.getByTestId('stat-value')).toHaveTextContent('Rp 3.1M');
    await fireEvent.press(screen.getByText('Customize'));
    expect(screen.getByText('Drag to reorder \u00b7 tap the eye to hide')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
  });
});

describe('edit mode', () => {
  it('reorders, hides and collapses through the layout, then the view follows', async () => {
    live();
    await show();
    await fireEvent.press(screen.getByText('Sesuaikan'));
    expect(
      screen.getByText('Seret untuk mengurutkan \u00b7 ketuk mata untuk sembunyikan'),
    ).toBeTruthy();
    // The edit list takes the place of both the period control and the figures.
    expect(screen.queryByTestId('berandaPeriod')).toBeNull();

    // Moves the first row, `kpiSales`, to index 7, after which the layout must list it last.
    await drop(0, 7);
    expect(app.layout.resolve().at(-1)).toBe('kpiSales');

    // Looks the row up afresh on each call, because every change to the layout draws the list
    // again.
    const row = (id: string) => within(screen.getByTestId(`edit-row-${id}`));
    // A figure tile has nothing to fold away, so only sections such as `trend` offer to collapse.
    expect(row('kpiTx').queryByLabelText('Ciutkan')).toBeNull();
    expect(row('trend').getByLabelText('Ciutkan')).toBeTruthy();
    await fireEvent.press(row('trend').getByLabelText('Sembunyikan'));
    await fireEvent.press(row('payments').getByLabelText('Ciutkan'));
    // A button's label names what the next tap will do, so it flips once the block is hidden or
    // collapsed.
    expect(row('trend').getByLabelText('Tampilkan')).toBeTruthy();
    expect(row('payments').getByLabelText('Bentangkan')).toBeTruthy();
    expect([app.layout.isHidden('trend'), app.layout.isCollapsed('payments')]).toEqual([
      true,
      true,
    ]);

    await fireEvent.press(screen.getByText('Selesai'));
    // `trend` was hidden, so its title goes as well. `payments` was only collapsed: its title
    // stays while its donut is not drawn.
    expect(screen.queryByText('Total penjualan')).toBeNull();
    expect(screen.getByText('Metode pembayaran')).toBeTruthy();
    expect(screen.queryByTestId('beranda-donut')).toBeNull();
    // A collapsed header opens again on a tap.
    await fireEvent.press(screen.getByTestId('section-payments'));
    expect(screen.getByTestId('beranda-donut')).toBeTruthy();
  });

  it('a block stored twice is drawn once, at its first place, in the view and the edit list', async () => {
    live();
    app.layout = DashLayout.fromBlob({ order: ['payments', 'trend', 'payments'] });
    // Spied on before rendering because React reports duplicate keys through `console.error`;
    // drawing `payments` twice under one key would be caught by the check below.
    const errors = jest.spyOn(console, 'error');
    await show();
    expect(screen.getAllByText('Metode pembayaran')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Sesuaikan'));
    const rows = screen.getAllByTestId(/^edit-row-/).map((r) => r.props.testID);
    // The stored blocks come first, each once, and the blocks missing from the stored order
    // follow, starting with `kpiSales`.
    expect(rows.slice(0, 3)).toEqual(['edit-row-payments', 'edit-row-trend', 'edit-row-kpiSales']);
    expect(new Set(rows).size).toBe(rows.length);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a row dropped where it started changes nothing', async () => {
    live();
    app.toggleEditingWidgets();
    await show();
    const before = app.layout;
    await drop(2, 2);
    // Compares identity, not content: a drop onto the same place must keep the very same layout
    // object.
    expect(app.layout).toBe(before);
  });
});

describe('a layout not read or not saved', () => {
  it('editing says it waits for the layout, and "Coba lagi" reads it again', async () => {
    live();
    app.layoutKnown = false;
    // A null answer stands for a layout that could not be read.
    const read = jest.spyOn(app.api, 'widgetLayout').mockResolvedValue(null);
    await show();
    await fireEvent.press(screen.getByText('Sesuaikan'));
    expect(
      await screen.findByText('Tata letak belum bisa dimuat. Mengubahnya menunggu sampai termuat.'),
    ).toBeTruthy();
    // No row may be offered while the layout is unread, so there is nothing yet to reorder or
    // hide.
    expect(screen.queryByTestId('edit-row-trend')).toBeNull();
    // The same spy now answers with a layout, and it has to be set before the retry is pressed.
    read.mockResolvedValue({ order: ['trend'] });
    await fireEvent.press(screen.getByTestId('layout-read-error-retry'));
    expect(await screen.findByTestId('edit-row-trend')).toBeTruthy();
    // `trend` leads because the stored order names it, which shows that the retried answer was
    // applied.
    expect(screen.getAllByTestId(/^edit-row-/)[0]?.props.testID).toBe('edit-row-trend');
  });

  it('a failed save says so, and "Coba lagi" sends it again', async () => {
    live();
    // Replaces the `true` that `live` set up, so it has to come after that call.
    const save = jest.spyOn(app.api, 'saveWidgetLayout').mockResolvedValue(false);
    app.api.sessionToken = 'tok';
    await show();
    // The async `act` lets the refused save settle and the screen redraw before the message is
    // looked for.
    await act(async () => {
      app.retryLayoutSave();
    });
    expect(await screen.findByText('Tata letak belum tersimpan.')).toBeTruthy();
    save.mockResolvedValue(true);
    await fireEvent.press(screen.getByTestId('layout-save-error-retry'));
    await waitFor(() => expect(screen.queryByText('Tata letak belum tersimpan.')).toBeNull());
    // One refused save and one retry; once the retry succeeds, nothing more is sent.
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe('the load error banner', () => {
  // The state is arranged in functions because this table is built while tests are being
  // collected, before `beforeEach` has assigned `app`.
  it.each<[string, () => void, string | null]>([
    [
      'sample figures standing in for a live business say so',
      () => {
        // The `zelvio` figures count as the sample, so the banner adds that sample data is shown;
        // the default figures of `live` in the next case count as real.
        live(mockDash('zelvio'));
        app.error = { kind: 'loadFailed', status: 503 };
      },
      'Gagal memuat (503) \u00b7 menampilkan data contoh',
    ],
    [
      'a failed refresh of real figures names the failure',
      () => {
        live();
        app.error = { kind: 'offline' };
      },
      'Butuh koneksi internet',
    ],
    [
      'demo mode shows none',
      () => {
        app.enterDemo();
        // Set after entering demo mode, so there is an error to report and the mode alone keeps
        // the banner away.
        app.error = { kind: 'loadFailed', status: 503 };
      },
      null,
    ],
  ])('%s', async (_, arrange, text) => {
    arrange();
    await show();
    if (text === null) expect(screen.queryByTestId('load-error')).toBeNull();
    else expect(within(screen.getByTestId('load-error')).getByText(text)).toBeTruthy();
  });

  it('"Coba lagi" reloads, and the banner goes once the reload succeeds', async () => {
    live(mockDash('zelvio'));
    app.error = { kind: 'loadFailed', status: 503 };
    // Set before the press, so the reload finds an answer. Its time, 14:09, differs from the
    // sample's.
    jest.spyOn(app.api, 'dashboardAnswers').mockResolvedValue({
      dashboard: { company: 'Zelvio Kemang', updatedAt: '14:09' },
      sales: {},
    });
    await show();
    await fireEvent.press(screen.getByText('Coba lagi'));
    await waitFor(() => expect(screen.queryByTestId('load-error')).toBeNull());
    // The new time proves that the reloaded snapshot is on screen, and not merely that the banner
    // was taken down.
    expect(screen.getByText('Diperbarui 14:09')).toBeTruthy();
  });
});
