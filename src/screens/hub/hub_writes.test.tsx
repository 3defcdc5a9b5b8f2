/*
 * Drives the expense, branch, table and report screens as a user would and checks what is sent to
 * the service, what the screen says about a refusal or failure, and when the list is read again.
 * Each test stubs the api of its own live app before showHub mounts the screen, then works through
 * test ids and button names. Counting the calls of the list read tells a reload from a screen left
 * as it was. Printing, sharing and file writing are replaced by mocks that record what they are
 * given, and those records are emptied after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SessionMode } from '../../data/app_state';
import {
  Expense,
  DiningTable,
  ReportSummary,
  NamedAmount,
  addDays,
  localDay,
} from '../../data/hub_models';
import { Branch, Business } from '../../data/models';
import { ApiException } from '../../net/api';
import type { JsonObject } from '../../net/json';
import { onDay } from '../../test_support/fixed_day';
import { closeOverlays, deferred, hubApp, showHub } from '../../test_support/hub_screen';
import { BiayaScreen } from './biaya_screen';
import { CabangScreen } from './cabang_screen';
import { LaporanScreen } from './laporan_screen';
import { MejaQrScreen } from './meja_qr_screen';
import { tableLink } from './meja_qr_sheet';

// Jest lifts these module mocks above the imports, so the screens get them when they load. For the
// same reason a factory has to build what it needs inside itself.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
// The fixed uri is what the PDF report test expects to see handed on to sharing.
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///r.pdf' })),
}));
// The written texts are exported next to File, so a test can reach them through requireMock and
// read a file's content without a disk.
jest.mock('expo-file-system', () => {
  const written: string[] = [];
  class File {
    uri: string;
    /**
     * The directory is ignored and a fixed cache path put before the name, which lets tests
     * compare the whole uri and so the chosen file name.
     */
    constructor(_dir: unknown, name: string) {
      this.uri = `file:///cache/${name}`;
    }
    create() {}
    write(text: string) {
      written.push(text);
    }
  }
  return { File, Paths: { cache: 'cache' }, written };
});

// Clearing drops the recorded calls but keeps the implementations, so the module mocks still
// resolve and the console stays quiet in the next test.
afterEach(async () => {
  await closeOverlays();
  // Each test reads the files and shares of its own.
  jest.clearAllMocks();
  // Emptied in place, because the mocked File keeps pushing to this same array. Assigning a new
  // one would leave the old texts where it writes.
  (jest.requireMock('expo-file-system') as { written: string[] }).written.length = 0;
});
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Looks the control up at once and throws when it is not there yet. For a control that appears
 * after loading, wrap the id in findId.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Waits for the control and hands its id back, so press(await findId(id)) waits for the screen to
 * load and then presses.
 */
const findId = async (id: string) => {
  await screen.findByTestId(id);
  return id;
};
const button = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeInPrompt = (text: string) =>
  fireEvent.changeText(screen.getByTestId('prompt-field'), text);
/**
 * A refusal with a status but no reason, which the screens report as a general failure with that
 * number. The failed delete of a table below uses status 0 and true instead, and gets the message
 * about the connection.
 */
const rejected = (status: number) => new ApiException(status, 'x', false);

describe('expenses', () => {
  // Puts the real clock back, so a day fixed for one test does not shift what counts as today in
  // the next.
  afterEach(() => jest.useRealTimers());

  it('says at the amount why it is refused, keeps the input on a failure, then saves and reloads', async () => {
    const app = hubApp(SessionMode.live);
    const list = jest
      .spyOn(app.api, 'expenses')
      .mockResolvedValue({ expenses: [Expense.of('e1', 'RENT', 10)] });
    // The rejection is used up by the first call and later calls succeed, so pressing save twice
    // covers the failure and the retry.
    const create = jest
      .spyOn(app.api, 'createExpense')
      .mockRejectedValueOnce(rejected(500))
      .mockResolvedValue();
    await showHub(BiayaScreen, app);
    await press(await findId('hub-fab'));
    // The drop-down's press completes when an option is chosen.
    const choosing = press('biaya-kategori');
    // The option is pressed while the drop-down's own press is still pending. Awaiting that press
    // first would never end, as nothing would have been chosen.
    await fireEvent.press(await screen.findByText('Utilitas'));
    await choosing;
    // Typed, what stays in the field, what it says.
    const refused: [string, string, string][] = [
      ['', '', 'Wajib diisi'],
      ['0', '0', 'Harus lebih dari 0'],
      ['-5', '-5', 'Tidak boleh negatif'],
      ['1500,5', '1500,5', 'Harus bilangan bulat, tanpa desimal'],
      ['1.5', '1.5', 'Titik hanya untuk ribuan, misalnya 1.500; tanpa desimal'],
      ['1000000000001', '1.000.000.000.001', 'Paling besar 1.000.000.000.000'],
    ];
    // The sheet stays open between the entries, so each message has to replace the one before. The
    // last entry is one above the limit and is still regrouped with dots, while 1500,5 stays
    // exactly as typed.
    for (const [typed, kept, message] of refused) {
      await fireEvent.changeText(screen.getByTestId('biaya-jumlah'), typed);
      await button('Simpan');
      expect(screen.getByTestId('biaya-jumlah').props.value).toBe(kept);
      expect(screen.getByTestId('biaya-jumlah-error')).toHaveTextContent(message);
    }
    // All six entries are stopped in the sheet, before anything is sent.
    expect(create).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('biaya-jumlah'), '1500000');
    // The message goes as soon as the amount is edited, without waiting for another save.
    expect(screen.queryByTestId('biaya-jumlah-error')).toBeNull();
    // A note of spaces only counts as no note: the call checked below carries null for it.
    await fireEvent.changeText(screen.getByTestId('biaya-catatan'), '   ');
    await button('Simpan');
    expect(await screen.findByText('Gagal menyimpan (500)')).toBeTruthy();
    expect(screen.getByTestId('biaya-jumlah').props.value).toBe('1.500.000');
    // One read from opening the screen. A failed write does not load the list again.
    expect(list).toHaveBeenCalledTimes(1);
    await button('Simpan');
    await waitFor(() => expect(screen.queryByTestId('biaya-sheet')).toBeNull());
    // The arguments are the category's key and not its label, the note, the amount as a plain
    // number, the day, and whether it is a monthly cost.
    expect(create).toHaveBeenLastCalledWith(
      'UTILITIES',
      null,
      1_500_000,
      localDay(new Date()),
      false,
    );
    // The second read follows the write that went through, which makes two calls for the whole
    // test.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('starts a new expense on supplies, the everyday category, not on rent', async () => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'expenses').mockResolvedValue({ expenses: [] });
    const create = jest.spyOn(app.api, 'createExpense').mockResolvedValue();
    await showHub(BiayaScreen, app);
    await press(await findId('hub-fab'));
    // Searched inside the drop-down, so the same word elsewhere on the screen cannot satisfy the
    // check.
    expect(within(screen.getByTestId('biaya-kategori')).getByText('Bahan')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('biaya-jumlah'), '45000');
    await button('Simpan');
    await waitFor(() =>
      expect(create).toHaveBeenCalledWith('SUPPLIES', null, 45_000, localDay(new Date()), false),
    );
  });

  it("puts the service's reason at the field it names", async () => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'expenses').mockResolvedValue({ expenses: [] });
    // The last argument is the service's structured reason. Its field picks the input that shows
    // the message, and its reason and limit give the words: too_long with 200 becomes the
    // Indonesian sentence expected below.
    jest.spyOn(app.api, 'createExpense').mockRejectedValue(
      new ApiException(400, 'note must be at most 200 characters', false, {
        reason: 'too_long',
        field: 'note',
        limit: 200,
      }),
    );
    await showHub(BiayaScreen, app);
    await press(await findId('hub-fab'));
    await fireEvent.changeText(screen.getByTestId('biaya-jumlah'), '5000');
    await fireEvent.changeText(screen.getByTestId('biaya-catatan'), 'sewa');
    await button('Simpan');
    expect(await screen.findByTestId('biaya-catatan-error')).toHaveTextContent(
      'Paling banyak 200 karakter',
    );
    // The service's own English sentence must not reach the user.
    expect(screen.queryByText(/must be at most/)).toBeNull();
    // The refused note stays in the field, so it can be corrected instead of typed again.
    expect(screen.getByTestId('biaya-catatan').props.value).toBe('sewa');
  });

  it('dates the expense: today by default, a day at a time back to 60 days, never ahead', async () => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'expenses').mockResolvedValue({ expenses: [] });
    const create = jest.spyOn(app.api, 'createExpense').mockResolvedValue();
    await showHub(BiayaScreen, app);
    await press(await findId('hub-fab'));
    // Both helpers look the element up on each call, because every press renders the date and the
    // buttons anew.
    const shown = () => screen.getByTestId('biaya-tanggal').props.children;
    const enabled = (id: string) => !screen.getByTestId(id).props.accessibilityState?.disabled;
    expect(shown()).toBe('Hari ini');
    // Today is the latest day allowed, so the step forward starts out disabled.
    expect(enabled('biaya-tanggal-maju')).toBe(false);
    await press('biaya-tanggal-mundur');
    expect(shown()).toBe('Kemarin');
    // One step back was taken above, so 59 more reach the limit of 60 days.
    for (let i = 1; i < 60; i++) await press('biaya-tanggal-mundur');
    expect(enabled('biaya-tanggal-mundur')).toBe(false);
    // This press must do nothing. From 60 days back, 59 steps forward end on yesterday; had the
    // press counted, they would end two days back and the label below would differ.
    await press('biaya-tanggal-mundur');
    for (let i = 0; i < 59; i++) await press('biaya-tanggal-maju');
    expect(shown()).toBe('Kemarin');
    await fireEvent.changeText(screen.getByTestId('biaya-jumlah'), '25000');
    await button('Simpan');
    await waitFor(() => expect(screen.queryByTestId('biaya-sheet')).toBeNull());
    // The day sent is the one on show, yesterday, and not the day of saving.
    expect(create).toHaveBeenCalledWith(
      'SUPPLIES',
      null,
      25000,
      addDays(localDay(new Date()), -1),
      false,
    );
  });

  it('lists the expenses under their days', async () => {
    const today = localDay(new Date());
    const yesterday = addDays(today, -1);
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'expenses').mockResolvedValue({
      expenses: [
        Expense.of('a', 'RENT', 10, '', 'x', today),
        Expense.of('b', 'SALARY', 20, '', 'y', yesterday),
        Expense.of('c', 'OTHER', 30, '', 'y', yesterday),
      ],
    });
    await showHub(BiayaScreen, app);
    const day = await screen.findByTestId(`biaya-hari-${yesterday}`);
    expect(within(day).getByText('Kemarin')).toBeTruthy();
    // The day's label is looked for inside its own card top, which ties it to that date.
    expect(within(screen.getByTestId(`biaya-hari-${today}`)).getByText('Hari ini')).toBeTruthy();
    // Each day's card top is followed by that day's rows, newest day first.
    const order = screen.getAllByTestId(/^biaya-(hari|row)-/).map((n) => n.props.testID);
    // Two expenses share yesterday, and its card top still appears once.
    expect(order).toEqual([
      `biaya-hari-${today}`,
      'biaya-row-a',
      `biaya-hari-${yesterday}`,
      'biaya-row-b',
      'biaya-row-c',
    ]);
  });

  it("rows keep their day when the service sends no spentOn; the total is the last 30 days'", async () => {
    // Months count from zero, so this is 15 December 2026 at ten in the morning. The expected
    // dates and total below depend on it.
    onDay(new Date(2026, 11, 15, 10));
    const app = hubApp(SessionMode.live);
    // The three rows give their day in different ways: a moment in spentAt, a text in spentAt that
    // is no full date so that createdAt decides, and a plain spentOn. The moments are at noon UTC,
    // which falls on the same calendar day in any zone less than twelve hours away.
    const rows: JsonObject[] = [
      { id: 's', category: 'SUPPLIES', amount: 200_000, spentAt: '2026-12-10T12:00:00Z' },
      {
        id: 'r',
        category: 'RENT',
        amount: 3_100_000,
        note: 'Ruko',
        spentAt: '1 Des',
        createdAt: '2026-12-01T12:00:00Z',
      },
      { id: 'o', category: 'OTHER', amount: 90_000, spentOn: '2026-11-10' },
    ];
    // A moment, or only the time of entry: the phone's day of it.
    jest.spyOn(app.api, 'expenses').mockResolvedValue({ expenses: rows.map(Expense.fromJson) });
    await showHub(BiayaScreen, app);
    const december = await screen.findByTestId('biaya-hari-2026-12-10');
    expect(within(december).getByText('10 Des 2026')).toBeTruthy();
    expect(screen.getByTestId('biaya-hari-2026-12-01')).toBeTruthy();
    // The row shows the day worked out from createdAt, with its year, and not the service's short
    // text.
    expect(
      within(screen.getByTestId('biaya-row-r')).getByText('1 Des 2026 \u2022 Ruko'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('biaya-row-s')).getByText('10 Des 2026')).toBeTruthy();
    // 16 Nov to 15 Dec: the rent's 15 December days (100.000 each) and the supplies; not 10 Nov.
    expect(screen.getByText('Total pengeluaran 30 hari terakhir')).toBeTruthy();
    // The rent of 3.100.000 over December's 31 days is 100.000 a day, so 15 days make 1.500.000,
    // and the supplies add 200.000.
    expect(screen.getByText('Rp 1.700.000')).toBeTruthy();
  });

  it('a monthly cost: rent and wages always are; another category when the owner marks it', async () => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'expenses').mockResolvedValue({ expenses: [] });
    const create = jest.spyOn(app.api, 'createExpense').mockResolvedValue();
    await showHub(BiayaScreen, app);
    await press(await findId('hub-fab'));
    // Read again on each call, since choosing a category changes both the value and whether the
    // switch can be moved.
    const mark = () => screen.getByTestId('biaya-bulanan').props;
    const choose = async (category: string) => {
      const choosing = press('biaya-kategori');
      await fireEvent.press(await screen.findByText(category));
      await choosing;
    };
    // The new sheet starts on supplies, not marked.
    expect([mark().value, mark().disabled]).toEqual([false, false]);
    // Rent is marked, and the mark cannot be taken off.
    await choose('Sewa');
    expect([mark().value, mark().disabled]).toEqual([true, true]);
    await choose('Utilitas');
    // The mark that rent forces does not stay behind when another category is chosen.
    expect([mark().value, mark().disabled]).toEqual([false, false]);
    await fireEvent(screen.getByTestId('biaya-bulanan'), 'valueChange', true);
    // Typed with a dot for the thousands, which is accepted and sent as 310000.
    await fireEvent.changeText(screen.getByTestId('biaya-jumlah'), '310.000');
    await button('Simpan');
    await waitFor(() => expect(screen.queryByTestId('biaya-sheet')).toBeNull());
    // The final true is the owner's mark; the same call for an unmarked expense carries false.
    expect(create).toHaveBeenCalledWith('UTILITIES', null, 310_000, localDay(new Date()), true);
  });

  it('deletes only after confirming, naming the expense in the dialog', async () => {
    const app = hubApp(SessionMode.live);
    jest
      .spyOn(app.api, 'expenses')
      .mockResolvedValue({ expenses: [Expense.of('e1', 'RENT', 1_500_000)] });
    const remove = jest.spyOn(app.api, 'deleteExpense').mockResolvedValue();
    await showHub(BiayaScreen, app);
    await press(await findId('biaya-hapus-e1'));
    expect(screen.getByText('Sewa \u2022 Rp 1.500.000')).toBeTruthy();
    // Both ways out of the dialog are tried, its cancel button here and a tap outside it below,
    // and neither may delete.
    await button('Batal');
    await press('biaya-hapus-e1');
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(remove).not.toHaveBeenCalled();
    await press('biaya-hapus-e1');
    await button('Hapus');
    // The id goes to the service, while the dialog names the expense by category and amount.
    expect(remove).toHaveBeenCalledWith('e1');
  });
});

describe('branches', () => {
  // The first branch has an empty address, so its row falls back to the slug.
  const branches = [
    Branch.fromJson({ id: 'b1', slug: 'pusat', name: 'Pusat', address: '' }),
    Branch.fromJson({ id: 'b2', slug: 'timur', name: 'Timur', isActive: false }),
  ];

  it('shows the slug without an address, and renames only to a new trimmed name', async () => {
    const app = hubApp(SessionMode.live);
    const list = jest.spyOn(app.api, 'branches').mockResolvedValue(branches);
    const update = jest.spyOn(app.api, 'updateBranch').mockResolvedValue();
    await showHub(CabangScreen, app);
    expect(await screen.findByText('pusat')).toBeTruthy();
    await press('cabang-row-b1');
    expect(screen.getByTestId('prompt-field').props.value).toBe('Pusat');
    expect(screen.getByTestId('prompt-field').props.maxLength).toBe(120);
    // Saving the unchanged name closes the prompt without a write, as the check on update further
    // down confirms.
    await button('Simpan');
    // An empty name says why and keeps the prompt open.
    await press('cabang-row-b1');
    await typeInPrompt('   ');
    await button('Simpan');
    expect(screen.getByTestId('prompt-field-error')).toHaveTextContent('Wajib diisi');
    // The spaces are kept as typed, so the refusal does not alter the input.
    expect(screen.getByTestId('prompt-field').props.value).toBe('   ');
    await button('Batal');
    // Covers the three attempts so far: the same name, a blank one and the cancelled prompt.
    expect(update).not.toHaveBeenCalled();
    await press('cabang-row-b1');
    await typeInPrompt('  Pusat Baru ');
    await button('Simpan');
    // Waiting for the second read shows that the list is loaded again after the rename.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(update).toHaveBeenCalledWith('b1', 'Pusat Baru');
  });

  it('an empty new name says why at the field', async () => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'branches').mockResolvedValue(branches);
    const add = jest.spyOn(app.api, 'addBranch').mockResolvedValue();
    await showHub(CabangScreen, app);
    await press(await findId('hub-fab'));
    // Pressed with nothing typed, as the prompt for a new branch opens empty.
    await button('Tambah');
    expect(screen.getByTestId('prompt-field-error')).toHaveTextContent('Wajib diisi');
    await typeInPrompt('B');
    // Typing a single letter is enough to clear the message.
    expect(screen.queryByTestId('prompt-field-error')).toBeNull();
    expect(add).not.toHaveBeenCalled();
  });

  it('asks again with the typed name when adding fails', async () => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'branches').mockResolvedValue(branches);
    // The 409 comes without a reason here, so it is shown as a general failure and not at the
    // field. The duplicate table number below carries a reason and is said at the field.
    const add = jest
      .spyOn(app.api, 'addBranch')
      .mockRejectedValueOnce(rejected(409))
      .mockResolvedValue();
    await showHub(CabangScreen, app);
    await press(await findId('hub-fab'));
    await typeInPrompt('Barat');
    await button('Tambah');
    expect(await screen.findByText('Gagal menyimpan (409)')).toBeTruthy();
    // The prompt is open again with the name already in it, so pressing the button once more is a
    // full retry.
    expect(screen.getByTestId('prompt-field').props.value).toBe('Barat');
    await button('Tambah');
    await waitFor(() => expect(screen.queryByTestId('prompt-field')).toBeNull());
    expect(add).toHaveBeenCalledTimes(2);
    expect(add).toHaveBeenLastCalledWith('Barat');
  });
});

describe('tables', () => {
  const two = [
    Branch.fromJson({ id: 'b1', name: 'Pusat' }),
    Branch.fromJson({ id: 'b2', name: 'Timur' }),
  ];

  it.each([
    ['one branch: no picker', two.slice(0, 1), 0],
    ['two branches: both listed, the first chosen', two, 2],
  ])('%s', async (_, branches, chips) => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'branches').mockResolvedValue(branches);
    const tables = jest.spyOn(app.api, 'tables').mockResolvedValue([DiningTable.of('t1', 1, '')]);
    await showHub(MejaQrScreen, app);
    await screen.findByText('Meja 1');
    // With one branch or two, the tables first asked for are those of the first branch in the
    // list.
    expect(tables).toHaveBeenCalledWith('b1');
    const picker = screen.queryByTestId('meja-branches');
    // No picker at all counts as zero choices, which is the outcome expected for a single branch.
    expect(picker ? within(picker).getAllByRole('radio').length : 0).toBe(chips);
  });

  it('keeps the chosen branch: its tables are listed, added to and reloaded', async () => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'branches').mockResolvedValue(two);
    // The table's number depends on the branch asked for, 7 for b2 and 1 otherwise, so the number
    // on screen shows whose tables were loaded.
    const tables = jest
      .spyOn(app.api, 'tables')
      .mockImplementation(async (id) => [DiningTable.of(`${id}-t`, id === 'b2' ? 7 : 1, '')]);
    const create = jest.spyOn(app.api, 'createTable').mockResolvedValue();
    await showHub(MejaQrScreen, app);
    await screen.findByText('Meja 1');
    await fireEvent.press(within(screen.getByTestId('meja-branches')).getByText('Timur'));
    expect(await screen.findByText('Meja 7')).toBeTruthy();
    expect(tables).toHaveBeenLastCalledWith('b2');
    await press('hub-fab');
    await typeInPrompt('8');
    await button('Tambah');
    expect(create).toHaveBeenCalledWith('b2', 8);
    // Three reads in all: b1 on opening, b2 on switching and b2 again after the add. Falling back
    // to the first branch after a write would show in the last call.
    await waitFor(() => expect(tables).toHaveBeenCalledTimes(3));
    expect(tables).toHaveBeenLastCalledWith('b2');
  });

  it("shows a table's QR code", async () => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'branches').mockResolvedValue(two);
    jest
      .spyOn(app.api, 'tables')
      .mockResolvedValue([DiningTable.of('t1', 1, ''), DiningTable.of('t2', 2, 'Teras', 'Q2')]);
    await showHub(MejaQrScreen, app);
    await screen.findByText('Meja 1');
    // A table without a label has no subtitle; one with a code opens its QR code.
    expect(screen.getByText('Teras')).toBeTruthy();
    // Rows are identified by the table's number and not by its id.
    await press('meja-row-2');
    expect(screen.getByTestId('meja-qr-code')).toBeTruthy();
    // The link ends in the table's code, Q2, and not in its id or number.
    expect(screen.getByTestId('meja-qr-link').props.children).toBe(
      'http://127.0.0.1:8787/order/Q2',
    );
  });

  it.each([
    ['pdf', 'application/pdf'],
    ['image', 'image/svg+xml'],
  ])(
    'shares the QR card as %s, with the table, its branch and the business',
    async (format, mimeType) => {
      const app = hubApp(SessionMode.live);
      // The card prints the business name, so the app needs an active business before the screen
      // is shown.
      app.businesses = [Business.of('k1', 'Kopi Senja', 'kopi-senja')];
      app.activeId = 'k1';
      jest.spyOn(app.api, 'branches').mockResolvedValue(two);
      jest.spyOn(app.api, 'tables').mockResolvedValue([DiningTable.of('t4', 4, '', 'Q4')]);
      await showHub(MejaQrScreen, app);
      await press(await findId('meja-row-4'));
      await press(`meja-qr-${format}`);
      const { shareAsync } = jest.requireMock('expo-sharing');
      await waitFor(() =>
        expect(shareAsync).toHaveBeenLastCalledWith(
          expect.any(String),
          expect.objectContaining({ mimeType }),
        ),
      );
      const { printToFileAsync } = jest.requireMock('expo-print');
      const { written } = jest.requireMock('expo-file-system');
      // The two formats leave the card in different places: the PDF's is in the HTML given to the
      // printer, the image's is the last text written to a file.
      const card: string =
        format === 'pdf' ? printToFileAsync.mock.lastCall[0].html : written[written.length - 1];
      // Matching from the closing bracket to the end tag requires the whole text, so Meja 4 is not
      // satisfied by Meja 40.
      expect(card).toContain('>Meja 4</text>');
      expect(card).toContain('>Pusat</text>');
      expect(card).toContain('>Kopi Senja</text>');
      if (format === 'image') {
        // The file name carries the branch in lower case and the table's number, so saved cards
        // can be told apart.
        expect(shareAsync.mock.lastCall[0]).toBe('file:///cache/qr-pusat-meja-4.svg');
      }
    },
  );

  it.each([
    ['https://dash.example', 'https://dash.example/order/Q%202'],
    ['https://dash.example/app', 'https://dash.example/app/order/Q%202'],
    ['https://dash.example/app/', 'https://dash.example/app/order/Q%202'],
  ])('the QR link of %s keeps its path', (dashboard, link) => {
    // The space in the code is escaped as %20, and a slash at the end of the dashboard's address
    // does not give a double one.
    expect(tableLink('Q 2', dashboard)).toBe(link);
  });

  // Typed, then the table added or what the field says (the typed text stays).
  it.each<[string, number | string]>([
    ['12', 12],
    ['007', 7],
    ['9999', 9999],
    ['0', 'Harus lebih dari 0'],
    ['-2', 'Tidak boleh negatif'],
    ['4a', 'Tulis angka saja'],
    ['4.5', 'Tulis angka saja'],
    ['10000', 'Paling besar 9.999'],
    ['', 'Wajib diisi'],
  ])('typing %p: %p', async (typed, outcome) => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'branches').mockResolvedValue(two);
    const list = jest.spyOn(app.api, 'tables').mockResolvedValue([]);
    const create = jest.spyOn(app.api, 'createTable').mockResolvedValue();
    await showHub(MejaQrScreen, app);
    // Waiting for the empty-list text makes sure the branches and tables have loaded before the
    // add button is pressed.
    expect(await screen.findByText('Belum ada meja.')).toBeTruthy();
    await press('hub-fab');
    await typeInPrompt(typed);
    await button('Tambah');
    // A text as outcome is the expected message at the field, a number is the table that gets
    // created. So 007 is sent as 7, while 4.5 is refused just like 4a.
    if (typeof outcome === 'string') {
      expect(create).not.toHaveBeenCalled();
      expect(screen.getByTestId('prompt-field-error')).toHaveTextContent(outcome);
      expect(screen.getByTestId('prompt-field').props.value).toBe(typed);
    } else {
      expect(create).toHaveBeenCalledWith('b1', outcome);
      // The second read is the reload after the table was added.
      await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    }
  });

  it('a number the service already has is said at the field, typed text kept', async () => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'branches').mockResolvedValue(two);
    jest.spyOn(app.api, 'tables').mockResolvedValue([]);
    // This refusal names its reason and field, so the prompt can show it at the input once the
    // service has answered.
    jest.spyOn(app.api, 'createTable').mockRejectedValue(
      new ApiException(409, 'table 4 already exists', false, {
        reason: 'duplicate',
        field: 'number',
        limit: null,
      }),
    );
    await showHub(MejaQrScreen, app);
    await press(await findId('hub-fab'));
    await typeInPrompt('4');
    await button('Tambah');
    expect(await screen.findByTestId('prompt-field-error')).toHaveTextContent(
      'Sudah dipakai, pilih yang lain',
    );
    expect(screen.getByTestId('prompt-field').props.value).toBe('4');
    // The reason is said once, at the field, and not repeated in a snack.
    expect(screen.queryByTestId('snack')).toBeNull();
  });

  it('without branches asks for one first and offers no add button', async () => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'branches').mockResolvedValue([]);
    const tables = jest.spyOn(app.api, 'tables').mockResolvedValue([]);
    await showHub(MejaQrScreen, app);
    expect(await screen.findByText('Tambahkan cabang dulu.')).toBeTruthy();
    // The tables are still asked for when there is no branch, with undefined in place of an id.
    expect(tables).toHaveBeenCalledWith(undefined);
    expect(screen.queryByTestId('hub-fab')).toBeNull();
  });

  it('a failed delete says so and keeps the list', async () => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'branches').mockResolvedValue(two);
    const list = jest.spyOn(app.api, 'tables').mockResolvedValue([DiningTable.of('t1', 1, '')]);
    // Status 0 with the last argument true gives the message about the internet connection instead
    // of one with a status number.
    jest.spyOn(app.api, 'deleteTable').mockRejectedValue(new ApiException(0, 'n', true));
    await showHub(MejaQrScreen, app);
    await press(await findId('meja-hapus-1'));
    expect(screen.getByText('QR untuk meja ini akan dinonaktifkan.')).toBeTruthy();
    await button('Hapus');
    expect(await screen.findByText('Butuh koneksi internet')).toBeTruthy();
    expect(screen.getByText('Meja 1')).toBeTruthy();
    // The list was read once, on opening. A failed delete leaves the rows as they are and does not
    // load them again.
    expect(list).toHaveBeenCalledTimes(1);
  });
});

describe('reports', () => {
  it('loads a new range with the branch "all", rounds the figures and exports the CSV', async () => {
    const app = hubApp(SessionMode.live);
    app.businesses = [Business.of('b1', 'Kopi Senja', 'senja')];
    // The same answer is given for either range, so the range asked for has to be checked on the
    // calls. The count of 719.6 is shown as 720.
    const report = jest
      .spyOn(app.api, 'report')
      .mockResolvedValue(
        new ReportSummary(
          0,
          719.6,
          62.4,
          [new NamedAmount('Pusat', 5)],
          [],
          [],
          '2026-03-04',
          '2026-03-10',
        ),
      );
    await showHub(LaporanScreen, app);
    expect(await screen.findByText('720')).toBeTruthy();
    // Nothing sold in the range: no margin to show, whatever the answer's margin field says.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('62%')).toBeNull();
    expect(screen.getByText('Rp 0')).toBeTruthy();
    // The screen opens on 30 days, before any range is chosen.
    expect(report).toHaveBeenLastCalledWith('30d');
    await fireEvent.press(screen.getByText('7 hari'));
    await waitFor(() => expect(report).toHaveBeenLastCalledWith('7d'));
    // The new range has to be on screen before exporting, as the file is made from the loaded
    // report.
    await screen.findByText('720');

    await press('laporan-ekspor');
    expect(screen.getByTestId('ekspor-pdf')).toBeTruthy();
    await press('ekspor-csv');
    const { shareAsync } = jest.requireMock('expo-sharing');
    await waitFor(() => expect(shareAsync).toHaveBeenCalled());
    // The file says whose report it is and which days it covers, by its name and its lines.
    expect(shareAsync.mock.calls[0][0]).toBe(
      'file:///cache/laporan-kopi-senja-2026-03-04_2026-03-10.csv',
    );
    const { written } = jest.requireMock('expo-file-system');
    // The file begins with a byte order mark, by which spreadsheet programs recognise UTF-8, and
    // its lines end in CR LF. The first line names the chosen range as the screen labels it.
    expect(written[0]).toMatch(
      /^\uFEFFLaporan,7 hari\r\nBisnis,Kopi Senja\r\nPeriode,2026-03-04 s\.d\. 2026-03-10\r\n/,
    );
    // The line breaks on both sides make this a complete line of its own, with the branch and its
    // amount.
    expect(written[0]).toContain('\r\nPusat,5\r\n');
    expect(
      await screen.findByText('Laporan diekspor: laporan-kopi-senja-2026-03-04_2026-03-10.csv'),
    ).toBeTruthy();
  });

  it('makes one file at a time: a tap while one is being shared asks nothing', async () => {
    const app = hubApp(SessionMode.live);
    // This report has no dates and the test sets no business, so the file name expected below
    // falls back to the range: laporan-30d.csv.
    jest.spyOn(app.api, 'report').mockResolvedValue(new ReportSummary(5, 1, 0, [], [], []));
    const { shareAsync } = jest.requireMock('expo-sharing');
    const sharing = deferred<void>();
    // Only the first share is held open. The test ends it by hand, which keeps the export in
    // progress while the button is pressed again.
    shareAsync.mockImplementationOnce(() => sharing.promise);
    await showHub(LaporanScreen, app);
    await press(await findId('laporan-ekspor'));
    await press('ekspor-csv');
    await waitFor(() => expect(shareAsync).toHaveBeenCalledTimes(1));
    await press('laporan-ekspor');
    // The button is still there to press, but the choice of format does not open while the first
    // file is being shared.
    expect(screen.queryByTestId('ekspor-sheet')).toBeNull();
    // Wrapped in act, so the updates that follow the end of the share are applied before the next
    // check.
    await act(async () => sharing.resolve());
    expect(await screen.findByText('Laporan diekspor: laporan-30d.csv')).toBeTruthy();
    // Once it is done, the next tap asks again.
    await press('laporan-ekspor');
    expect(await screen.findByTestId('ekspor-sheet')).toBeTruthy();
  });

  it('prints the report to a PDF file and shares it', async () => {
    const app = hubApp(SessionMode.live);
    jest
      .spyOn(app.api, 'report')
      .mockResolvedValue(
        new ReportSummary(48_500_000, 720, 62.4, [new NamedAmount('Pusat <1>', 5)], [], []),
      );
    await showHub(LaporanScreen, app);
    await press(await findId('laporan-ekspor'));
    await press('ekspor-pdf');
    const { printToFileAsync } = jest.requireMock('expo-print');
    const { shareAsync } = jest.requireMock('expo-sharing');
    // What is shared is the uri the print mock returned, so the printed file is passed on as it
    // is.
    await waitFor(() =>
      expect(shareAsync).toHaveBeenLastCalledWith('file:///r.pdf', expect.anything()),
    );
    // The angle brackets in the branch name are escaped; left as they are, they would be read as a
    // tag in the page that is printed.
    expect(printToFileAsync.mock.calls[0][0].html).toContain('Pusat &lt;1&gt;');
    // A text is matched in full here, so the message after a PDF carries no file name, unlike the
    // one after a CSV.
    expect(await screen.findByText('Laporan diekspor')).toBeTruthy();
  });
});
