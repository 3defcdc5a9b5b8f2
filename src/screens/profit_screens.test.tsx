/*
 * Checks figures and actions that reach across screens: the daily target from settings to the home
 * tile, the place an alert leads to, and the arithmetic of the net profit page. The target tests
 * run the whole app in demo mode, while the others render one screen through the hub helpers.
 * Where live answers matter, spies on the client supply them, and an Error passed as an answer
 * becomes a failed request. The expected amounts are written as the user sees them, so they test
 * calculation and formatting together.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { JsonObject } from '../net/json';

import { ManagerApp } from '../manager_app';
import { SessionMode, type AppState } from '../data/app_state';
import { mapDash } from '../data/dash';
import { DEMO_BUSINESS_ID } from '../data/mock';
import { Expense } from '../data/hub_models/expenses';
import { localDay } from '../data/hub_models/expense_days';
import { NotificationItem } from '../data/hub_models/notifications';
import { ALERTS_READ } from '../data/alert_inbox';
import { ReportSummary } from '../data/hub_models/reports';
import { navigationRef, type RootStackParamList } from '../navigation';
import { closeOverlays, hubApp, showHub } from '../test_support/hub_screen';
import { MemoryStore } from '../platform/key_value';
import { offlineApp } from '../test_support/offline_app';
import { onDay } from '../test_support/fixed_day';
import { withReducedMotion } from '../test_support/reduced_motion';
import { NotifikasiScreen } from './hub/notifikasi_screen';
import { NetProfitScreen } from './net_profit_screen';
import { tabRequests, takeHubFocus } from './open_alert';

withReducedMotion();
afterEach(closeOverlays);
// The navigation ref is a module-level object shared by the tests, so a spy left on it would still
// be in place for the next one.
afterEach(() => jest.restoreAllMocks());
// Puts the real clock back, so a test on fake timers does not hand them on to the next.
afterEach(() => jest.useRealTimers());

// The client's answers are fixed per test here; it is tested against real servers elsewhere.

describe('the daily target', () => {
  it('is set in settings in grouped digits, refused when not whole, and removed when emptied', async () => {
    // The app and ManagerApp are given the same store.
    const prefs = new MemoryStore();
    const app = offlineApp({ stores: { prefs } });
    // Startup and onboarding are switched off by hand, so the tabs pressed below are on screen
    // from the first render.
    app.booting = false;
    app.needsOnboarding = false;
    app.enterDemo();
    await render(<ManagerApp app={app} prefs={prefs} />);
    await fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen.getByTestId('pref-target-value').props.children).toBe('Belum diatur');

    await fireEvent.press(screen.getByTestId('pref-target'));
    // The trailing letter means the text is no whole amount, so the prompt's check returns a
    // message instead of null.
    await fireEvent.changeText(screen.getByTestId('prompt-field'), '4000000x');
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    // Refused at the field: the prompt stays open and nothing is kept.
    expect(screen.getByTestId('prompt-field')).toBeTruthy();
    // Typed without separators on purpose: the next line expects the field to have grouped them.
    await fireEvent.changeText(screen.getByTestId('prompt-field'), '4000000');
    expect(screen.getByTestId('prompt-field').props.value).toBe('4.000.000');
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    // The prompt's answer and the save are both asynchronous, so the row changes some time after
    // the press.
    await waitFor(() =>
      expect(screen.getByTestId('pref-target-value').props.children).toBe('Rp 4.000.000'),
    );
    // Kept as a plain number under the business's id, not as the grouped text.
    expect(app.targets.targetOf(DEMO_BUSINESS_ID)).toBe(4_000_000);

    // The home sales tile reads against it: Rp 2,4 jt of Rp 4 jt.
    await fireEvent.press(screen.getByTestId('tab-0'));
    // Sales of 2.412.000 against 4.000.000 are 60,3 %, shown as 60 %. The 1.588.000 still to go is
    // shown as Rp 1,6 jt.
    expect(screen.getByTestId('kpi-kpiSales-target').props.children).toBe(
      '60% dari target Rp 4 jt \u00b7 Kurang Rp 1,6 jt',
    );

    await fireEvent.press(screen.getByTestId('tab-3'));
    await fireEvent.press(screen.getByTestId('pref-target'));
    // Empty text passes the check and is saved as null, which removes the target. It is not stored
    // as a target of zero.
    await fireEvent.changeText(screen.getByTestId('prompt-field'), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() =>
      expect(screen.getByTestId('pref-target-value').props.children).toBe('Belum diatur'),
    );
    await fireEvent.press(screen.getByTestId('tab-0'));
    expect(screen.queryByTestId('kpi-kpiSales-target')).toBeNull();
    app.dispose();
  });

  // Sales of 2.412.000 are 241,2 % of the first target and 100,5 % of the second. The second case
  // sits just above the limit, where the note must already say that the target is reached.
  it.each([
    [1_000_000, '241% dari target Rp 1 jt \u00b7 Target tercapai'],
    [2_400_000, '100% dari target Rp 2,4 jt \u00b7 Target tercapai'],
  ])('a target of %d reached reads as reached', async (target, note) => {
    const prefs = new MemoryStore();
    const app = offlineApp({ stores: { prefs } });
    app.booting = false;
    app.needsOnboarding = false;
    app.enterDemo();
    await app.targets.setTarget(DEMO_BUSINESS_ID, target);
    await render(<ManagerApp app={app} prefs={prefs} />);
    expect(screen.getByTestId('kpi-kpiSales-target').props.children).toBe(note);
    app.dispose();
  });
});

describe('tapping an alert', () => {
  // The subject carries the kind and id of the thing an alert is about, and null means there is
  // nothing to open. Each alert starts unread.
  const alert = (id: string, text: string, subject: JsonObject | null) =>
    NotificationItem.fromJson({ id, text, meta: '', read: false, subject });

  it('opens what it is about and marks it read; one about nothing stays put', async () => {
    const app = hubApp(SessionMode.live);
    // One alert for each outcome: a stock item on a tab, a vendor session in a hub, and one that
    // leads nowhere.
    const listed = [
      alert('n1', 'Stok menipis: Susu', { kind: 'stock', id: 'i7' }),
      alert('n2', 'Sesi vendor', { kind: 'vendor', id: 's3' }),
      alert('n3', 'Laporan mingguan siap', null),
    ];
    // Plays the service's memory of read alerts. The list answer is marked from this set, so
    // loading it again after a tap agrees with what was marked.
    const read = new Set<string>();
    jest
      .spyOn(app.api, 'notifications')
      .mockImplementation(async () => listed.map((i) => i.withRead(read.has(i.id))));
    const markRead = jest
      .spyOn(app.api, 'markNotificationsRead')
      .mockImplementation(async (ids) => {
        for (const id of ids) read.add(id);
      });
    // Counts from the app's shared entry for alerts instead of from the rows on screen. While that
    // entry does not exist, the list is empty and the count is 0.
    const unread = () =>
      app.alerts.unreadOf(app.reads.entry<NotificationItem[]>(ALERTS_READ)?.value?.data ?? []);
    await showHub(NotifikasiScreen, app);
    await screen.findByText('Laporan mingguan siap');
    expect(unread()).toBe(3);
    // Replaced by spies that do nothing, so the test records where a tap would lead while the list
    // stays on screen for the next tap.
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);

    await fireEvent.press(screen.getByTestId('notifikasi-open-n1'));
    expect(dispatch).toHaveBeenCalledWith({ type: 'POP_TO_TOP' });
    // A stock alert leads to a tab instead of a pushed screen: the stack is popped to its top, and
    // the tab and item are left as a request in tabRequests.
    expect([tabRequests.tab, tabRequests.stockItem]).toEqual([2, 'i7']);
    await waitFor(() => expect(unread()).toBe(2));
    // The tapped alert's id alone is sent, not those of the other unread ones.
    expect(markRead).toHaveBeenLastCalledWith(['n1']);

    await fireEvent.press(screen.getByTestId('notifikasi-open-n2'));
    expect(navigate).toHaveBeenCalledWith('Hub', { key: 'vendor' });
    expect(takeHubFocus('vendor')).toBe('s3');
    // The focus is handed over once. The first call takes it, so opening the same hub again later
    // does not jump to the old session.
    expect(takeHubFocus('vendor')).toBeNull();

    // Without a subject the row has no button role, so a screen reader does not offer it as
    // something to press.
    expect(screen.getByTestId('notifikasi-open-n3').props.accessibilityRole).toBeUndefined();
    await fireEvent.press(screen.getByTestId('notifikasi-open-n3'));
    // Still the two calls for n1 and n2: pressing the third alert marks nothing.
    expect(markRead).toHaveBeenCalledTimes(2);
    app.dispose();
  });
});

describe('the net profit page', () => {
  const today = localDay(new Date());
  // Supplies a few members of the real props, which is why the cast has to go through unknown.
  const props = {
    route: { key: 'np', name: 'NetProfit', params: undefined },
    navigation: { canGoBack: () => true, goBack: jest.fn(), navigate: jest.fn() },
  } as unknown as NativeStackScreenProps<RootStackParamList, 'NetProfit'>;

  // Prepares a live app for the page. The kpis feed today's card, the report feeds the 30 days,
  // and the expenses count in both. Passing an Error makes that request fail.
  function live(kpis: JsonObject, expenses: Expense[] | Error, report: ReportSummary | Error) {
    const app = hubApp(SessionMode.live);
    app.dash = mapDash({ kpis }, {});
    // In a TSX file the comma after T keeps the type parameter from being parsed as an element.
    const answer = <T,>(a: T | Error) =>
      a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    // The total is 0 whatever the list holds, so the amounts expected below have to come from the
    // single expenses.
    jest
      .spyOn(app.api, 'expenses')
      .mockImplementation(() => answer(expenses).then((list) => ({ expenses: list, total: 0 })));
    jest.spyOn(app.api, 'report').mockImplementation(() => answer(report));
    return app;
  }
  const summary = (sales: number, marginPct: number) =>
    ReportSummary.fromJson({ totals: { sales, marginPct } });
  const spent = (id: string, amount: number, on: string) =>
    Expense.of(id, 'SUPPLIES', amount, '', '', on);

  // Returns once no text starting with "Memuat" is left, so the tests read settled figures and not
  // the loading state.
  async function show(app: AppState) {
    await showHub(() => <NetProfitScreen {...props} />, app);
    await waitFor(() => expect(screen.queryByText(/^Memuat/)).toBeNull());
  }
  const amount = (id: string) => screen.getByTestId(`${id}-amount`).props.children;
  // Uses the query form, so a card without notes gives an empty list instead of throwing.
  const notes = (card: string) =>
    within(screen.getByTestId(card))
      .queryAllByTestId(`${card}-missing`)
      .map((n) => n.props.children);

  it('without a margin today and without expenses says so instead of a figure', async () => {
    // Sales without a margin, and expenses that fail to load: today lacks both inputs of its net
    // profit, while the month still has its margin.
    const app = live({ sales: 1_000_000 }, new Error('down'), summary(30_000_000, 50));
    await show(app);
    expect(amount('profit-today-revenue')).toBe('Rp 1.000.000');
    for (const line of ['cogs', 'gross', 'expenses', 'net'])
      expect(amount(`profit-today-${line}`)).toBe('—');
    expect(notes('profit-today')).toEqual([
      'Margin belum tersedia, jadi laba belum bisa dihitung.',
      'Biaya belum dimuat, jadi laba bersih belum bisa dihitung.',
    ]);
    // The month has its margin; only its expenses are missing.
    expect(amount('profit-30d-gross')).toBe('Rp 15.000.000');
    // A net equal to the gross would pass off unloaded expenses as zero, so a dash is expected
    // instead.
    expect(amount('profit-30d-net')).toBe('—');
    expect(notes('profit-30d')).toEqual([
      'Biaya belum dimuat, jadi laba bersih belum bisa dihitung.',
    ]);
    app.dispose();
  });

  it('a loss reads as a loss; the 30 days take their own expenses', async () => {
    // Today's gross is 40 % of 1.000.000, which is 400.000, and 600.000 of expenses leave a loss
    // of 200.000. The month has 15.000.000 gross less the same 600.000. The expense of 2.000.000
    // lies far outside the 30 days and must not count.
    const app = live(
      { sales: 1_000_000, marginPct: 40 },
      [spent('e1', 600_000, today), spent('e2', 2_000_000, '2000-01-01')],
      summary(30_000_000, 50),
    );
    await show(app);
    expect(within(screen.getByTestId('profit-today-net')).getByText('Rugi')).toBeTruthy();
    // Written with the true minus sign U+2212, so an ordinary hyphen would not match.
    expect(amount('profit-today-net')).toBe('\u2212Rp 200.000');
    expect(amount('profit-30d-expenses')).toBe('Rp 600.000');
    expect(amount('profit-30d-net')).toBe('Rp 14.400.000');
    expect(notes('profit-today')).toEqual([]);
    app.dispose();
  });

  it('every line is exact and the lines add up as written, with a margin that leaves cents', async () => {
    // 33.3 % of 1.234.567 is 411.110,811: the gross is shown whole, the rest worked from it.
    const app = live(
      { sales: 1_234_567, marginPct: 33.3 },
      [spent('e1', 100_000, today)],
      summary(30_000_000, 50),
    );
    await show(app);
    // The costs are 1.234.567 less the rounded gross of 411.111, giving 823.456, and the net is
    // 411.111 less 100.000, giving 311.111. Rounding the lines separately could leave them one
    // rupiah apart.
    expect(
      ['revenue', 'cogs', 'gross', 'expenses', 'net'].map((line) => amount(`profit-today-${line}`)),
    ).toEqual(['Rp 1.234.567', 'Rp 823.456', 'Rp 411.111', 'Rp 100.000', 'Rp 311.111']);
    app.dispose();
  });

  it('a summary that could not be read is said, not guessed', async () => {
    // Zero sales and a zero margin are known values, as is an empty list of expenses, so today's
    // net is Rp 0 and not a dash. The failure concerns the month's summary alone.
    const app = live({ sales: 0, marginPct: 0 }, [], new Error('down'));
    await show(app);
    expect(screen.getByTestId('profit-30d-note').props.children).toMatch(/gagal dimuat/);
    expect(amount('profit-today-net')).toBe('Rp 0');
    app.dispose();
  });

  it("the demo needs no answers: 64 % of Rp 2.412.000 less today's supplies and its share of the month's rent and wages", async () => {
    // 15 December, a month of 31 days: a day's share is round(5 jt × 15/31) − round(5 jt × 14/31)
    // = 161.290 of the rent and 103.226 of the wages; with the 850.000 of supplies 1.114.516
    // comes off the gross 1.543.680 (64 % of 2.412.000), leaving 429.164.
    onDay(new Date(2026, 11, 15, 10));
    // Built after the day has been fixed, so code that reads the clock from here on finds 15
    // December. No client answers are set up in this test.
    const app = hubApp(SessionMode.demo);
    await act(async () => {
      await showHub(() => <NetProfitScreen {...props} />, app);
    });
    expect(amount('profit-today-net')).toBe('Rp 429.164');
    expect(amount('profit-today-expenses')).toBe('Rp 1.114.516');
    // The sample has its margin and its expenses, so the 30 days have nothing to report as
    // missing.
    expect(notes('profit-30d')).toEqual([]);
    app.dispose();
  });
});
