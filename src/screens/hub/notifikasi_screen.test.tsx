/*
 * Checks the notification inbox in demo and live sessions: how alerts are worded, how they are
 * marked read and how one is dismissed. The live tests replace the list and both writes with
 * spies, then compare what was sent with what the screen shows before and after the answer.
 * Marking read shows its result at once and is undone by a refusal. The number of list calls tells
 * whether a reload took place.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SessionMode } from '../../data/app_state';
import { NotificationItem } from '../../data/hub_models';
import { localDay } from '../../data/hub_models/expense_days';
import { chooseLanguage, Lang } from '../../i18n/strings';
import { ApiException } from '../../net/api';
import { closeOverlays, deferred, hubApp, showHub } from '../../test_support/hub_screen';
import { onDate } from '../../test_support/demo_date';
import { NotifikasiScreen } from './notifikasi_screen';

afterEach(closeOverlays);
// Refused writes log a warning, which would clutter the output of the tests that cause one.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * An alert with no kind, so the screen shows the given text as it stands.
 */
const alert = (id: string, text: string, meta = '', read = false) =>
  NotificationItem.fromJson({ id, text, meta, read });

/**
 * The second alert is already read, so the inbox starts with two unread marks out of three.
 */
const inbox = [
  alert('n1', 'Stok menipis: Susu UHT', 'Cabang Blok M'),
  alert('n2', 'Laporan mingguan siap', '', true),
  alert('n3', 'Target harian tercapai', 'Hari ini'),
];

/**
 * A live session in which the list and both writes succeed unless a test overrides them.
 */
function live(items: NotificationItem[]) {
  const app = hubApp(SessionMode.live);
  const list = jest.spyOn(app.api, 'notifications').mockResolvedValue(items);
  const markRead = jest.spyOn(app.api, 'markNotificationsRead').mockResolvedValue();
  const dismiss = jest.spyOn(app.api, 'dismissNotification').mockResolvedValue();
  return { app, list, markRead, dismiss };
}

/**
 * Uses queryAll, which gives an empty list when nothing matches, so that a count of 0 can be
 * checked; getAll would throw.
 */
const unread = () => screen.queryAllByTestId('notifikasi-unread').length;

describe('NotifikasiScreen in the demo, on 1 January', () => {
  // 1 January 2027 is a Friday, so the Monday of its week is 28 December, in the year before. The
  // month argument counts from 0.
  onDate(new Date(2027, 0, 1, 14, 0));

  it('shows the demo inbox dated by the day; both actions only explain the demo', async () => {
    const app = hubApp(SessionMode.demo);
    const markRead = jest.spyOn(app.api, 'markNotificationsRead');
    const dismiss = jest.spyOn(app.api, 'dismissNotification');
    await showHub(NotifikasiScreen, app);
    expect(screen.getByText('Kotak masuk')).toBeTruthy();
    expect(screen.getByText('Stok menipis: Biji kopi')).toBeTruthy();
    // This week's report, ready on Monday.
    expect(within(screen.getByTestId('notifikasi-row-2')).getByText('28 Des')).toBeTruthy();
    // The cash difference is the demo shift's own: Bila's at Zelvio Senayan.
    const cash = within(screen.getByTestId('notifikasi-row-4'));
    // Accepts the amount written out or shortened: "Rp 25.000" or "Rp 25 rb".
    expect(cash.getByText(/^Selisih kas Rp 25(\.000| rb) \(Bila\)$/)).toBeTruthy();
    expect(cash.getByText('Zelvio Senayan \u00b7 Hari ini')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Tandai semua dibaca' }));
    expect(screen.getByText('Hanya tersedia setelah masuk')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('notifikasi-dismiss-1'));
    // Counted after both actions: neither marking all read nor dismissing may change the demo
    // inbox.
    expect(unread()).toBe(3);
    expect(markRead).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('NotifikasiScreen', () => {
  it('words alerts from their kind and values in the language shown', async () => {
    // Taken from the clock, so the alert's date is the current day and is worded as "Today".
    const today = localDay(new Date());
    const { app } = live([
      NotificationItem.fromJson({
        id: 'k1',
        kind: 'cashShort',
        params: { amount: 40000, cashier: 'Bila', branch: 'Kemang', date: today },
        text: 'Selisih kas Rp 40.000 (Bila)',
      }),
      NotificationItem.fromJson({ id: 'k2', kind: 'deviceConnected', params: { device: 'HP 2' } }),
      NotificationItem.fromJson({ id: 'k3', kind: 'laterKind', text: 'Teks layanan', meta: 'M' }),
    ]);
    chooseLanguage(Lang.en);
    await showHub(NotifikasiScreen, app);
    // The alert carries an Indonesian text too. The English words can come only from its kind and
    // params, with the amount grouped by commas.
    expect(await screen.findByText('Cash short by Rp 40,000 (Bila)')).toBeTruthy();
    expect(screen.getByText('Kemang \u00b7 Today')).toBeTruthy();
    expect(screen.getByText('New device connected: HP 2')).toBeTruthy();
    // A kind this app does not know keeps the service's own words.
    expect(screen.getByText('Teks layanan')).toBeTruthy();
    // The dismiss button's label repeats the alert's translated words, so that each button can be
    // told apart by name.
    expect(
      screen.getByRole('button', { name: 'Dismiss: New device connected: HP 2' }),
    ).toBeTruthy();
  });

  it('shows the empty message for an empty inbox', async () => {
    const { app } = live([]);
    await showHub(NotifikasiScreen, app);
    expect(await screen.findByText('Tidak ada notifikasi')).toBeTruthy();
    // With nothing to mark, the button is left out altogether.
    expect(screen.queryByText('Tandai semua dibaca')).toBeNull();
  });

  it('marks every listed alert read at once, then shows the reloaded inbox', async () => {
    const { app, list, markRead } = live(inbox);
    // Keeps the write unanswered, so the count of 0 below is seen before the service has replied.
    const write = deferred<void>();
    markRead.mockReturnValue(write.promise);
    await showHub(NotifikasiScreen, app);
    await screen.findByText('Kotak masuk');
    expect(unread()).toBe(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Tandai semua dibaca' }));
    // All listed ids are sent, including n2, which was already read.
    expect(markRead).toHaveBeenCalledWith(['n1', 'n2', 'n3']);
    expect(unread()).toBe(0);
    // Prepared before the write resolves, because the reload follows at once.
    list.mockResolvedValue(inbox.map((i) => i.withRead(true)));
    write.resolve();
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    await screen.findByText('Kotak masuk');
    // Checked again after the reload: the marks must not return when the loaded list takes over
    // from the optimistic one.
    expect(unread()).toBe(0);
  });

  it('puts the unread marks back when the service refuses, and says so', async () => {
    const { app, list, markRead } = live(inbox);
    markRead.mockRejectedValue(new ApiException(0, 'network', true));
    await showHub(NotifikasiScreen, app);
    await fireEvent.press(await screen.findByRole('button', { name: 'Tandai semua dibaca' }));
    // The marks go from 2 to 0 and back to 2. The list is not fetched again, so they return from
    // the state already loaded.
    await waitFor(() => expect(unread()).toBe(2));
    expect(screen.getByText('Gagal menyimpan, perubahan dibatalkan')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('dismisses one alert without asking, then reloads; a refusal keeps the list', async () => {
    const { app, list, dismiss } = live(inbox);
    await showHub(NotifikasiScreen, app);
    // Replaced after the screen has made its first load, so only the reload leaves n1 out.
    list.mockResolvedValue(inbox.slice(1));
    await fireEvent.press(await screen.findByTestId('notifikasi-dismiss-n1'));
    expect(dismiss).toHaveBeenCalledWith('n1');
    await waitFor(() => expect(screen.queryByText('Stok menipis: Susu UHT')).toBeNull());
    expect(await screen.findByText('Laporan mingguan siap')).toBeTruthy();

    // The next dismissal is refused. The alert must stay listed, and the count of 2 stands for the
    // first load and the reload after the dismissal that worked.
    dismiss.mockRejectedValue(new ApiException(404, 'not found', false));
    await fireEvent.press(screen.getByTestId('notifikasi-dismiss-n2'));
    expect(screen.getByText('Laporan mingguan siap')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(2);
  });
});
