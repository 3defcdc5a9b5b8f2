import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SessionMode } from '../../data/app_state';
import { Expense, DiningTable, ReportSummary, NamedAmount } from '../../data/hub_models';
import { Branch } from '../../data/models';
import { ApiException } from '../../net/api';
import { closeOverlays, hubApp, showHub } from '../../test_support/hub_screen';
import { BiayaScreen } from './biaya_screen';
import { CabangScreen } from './cabang_screen';
import { LaporanScreen } from './laporan_screen';
import { MejaQrScreen } from './meja_qr_screen';
import { tableLink } from './meja_qr_sheet';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///r.pdf' })),
}));
jest.mock('expo-file-system', () => {
  const written: string[] = [];
  class File {
    uri: string;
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

afterEach(closeOverlays);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const findId = async (id: string) => {
  await screen.findByTestId(id);
  return id;
};
const button = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeInPrompt = (text: string) =>
  fireEvent.changeText(screen.getByTestId('prompt-field'), text);
const rejected = (status: number) => new ApiException(status, 'x', false);

describe('expenses', () => {
  it('ignores an amount that does not parse, keeps the input on a failure, then saves and reloads', async () => {
    const app = hubApp(SessionMode.live);
    const list = jest
      .spyOn(app.api, 'expenses')
      .mockResolvedValue({ expenses: [Expense.of('e1', 'RENT', 10)], total: 10 });
    const create = jest
      .spyOn(app.api, 'createExpense')
      .mockRejectedValueOnce(rejected(500))
      .mockResolvedValue();
    await showHub(BiayaScreen, app);
    await press(await findId('hub-fab'));
    // The drop-down's press completes when an option is chosen.
    const choosing = press('biaya-kategori');
    await fireEvent.press(await screen.findByText('Bahan'));
    await choosing;
    for (const bad of ['1.500.000', '0', '-5']) {
      await fireEvent.changeText(screen.getByTestId('biaya-jumlah'), bad);
      await button('Simpan');
    }
    expect(create).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('biaya-jumlah'), '1500,5');
    await fireEvent.changeText(screen.getByTestId('biaya-catatan'), '   ');
    await button('Simpan');
    expect(await screen.findByText('Gagal menyimpan (500)')).toBeTruthy();
    expect(screen.getByTestId('biaya-jumlah').props.value).toBe('1500,5');
    expect(list).toHaveBeenCalledTimes(1);
    await button('Simpan');
    await waitFor(() => expect(screen.queryByTestId('biaya-sheet')).toBeNull());
    expect(create).toHaveBeenLastCalledWith('SUPPLIES', null, 1500.5);
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('deletes only after confirming, naming the expense in the dialog', async () => {
    const app = hubApp(SessionMode.live);
    jest
      .spyOn(app.api, 'expenses')
      .mockResolvedValue({ expenses: [Expense.of('e1', 'RENT', 1_500_000)], total: 0 });
    const remove = jest.spyOn(app.api, 'deleteExpense').mockResolvedValue();
    await showHub(BiayaScreen, app);
    await press(await findId('biaya-hapus-e1'));
    expect(screen.getByText('Sewa \u2022 Rp 1,5 jt')).toBeTruthy();
    await button('Batal');
    await press('biaya-hapus-e1');
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(remove).not.toHaveBeenCalled();
    await press('biaya-hapus-e1');
    await button('Hapus');
    expect(remove).toHaveBeenCalledWith('e1');
  });
});

describe('branches', () => {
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
    for (const answer of ['Pusat', '   ']) {
      await press('cabang-row-b1');
      expect(screen.getByTestId('prompt-field').props.value).toBe('Pusat');
      await typeInPrompt(answer);
      await button('Simpan');
    }
    await press('cabang-row-b1');
    await button('Batal');
    expect(update).not.toHaveBeenCalled();
    await press('cabang-row-b1');
    await typeInPrompt('  Pusat Baru ');
    await button('Simpan');
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(update).toHaveBeenCalledWith('b1', 'Pusat Baru');
  });

  it('asks again with the typed name when adding fails', async () => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'branches').mockResolvedValue(branches);
    const add = jest
      .spyOn(app.api, 'addBranch')
      .mockRejectedValueOnce(rejected(409))
      .mockResolvedValue();
    await showHub(CabangScreen, app);
    await press(await findId('hub-fab'));
    await typeInPrompt('Barat');
    await button('Tambah');
    expect(await screen.findByText('Gagal menyimpan (409)')).toBeTruthy();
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

  it("works on the first branch's tables only", async () => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'branches').mockResolvedValue(two);
    const tables = jest
      .spyOn(app.api, 'tables')
      .mockResolvedValue([DiningTable.of('t1', 1, ''), DiningTable.of('t2', 2, 'Teras', 'Q2')]);
    await showHub(MejaQrScreen, app);
    expect(await screen.findByText('Pusat')).toBeTruthy();
    expect(tables).toHaveBeenCalledWith('b1');
    expect(screen.queryByText('Timur')).toBeNull();
    // A table without a label has no subtitle; one with a code opens its QR code.
    expect(screen.getByText('Teras')).toBeTruthy();
    await press('meja-row-2');
    expect(screen.getByTestId('meja-qr-code')).toBeTruthy();
    expect(screen.getByTestId('meja-qr-link').props.children).toBe(
      'http://127.0.0.1:8787/order/Q2',
    );
  });

  it.each([
    ['https://dash.example', 'https://dash.example/order/Q%202'],
    ['https://dash.example/app', 'https://dash.example/app/order/Q%202'],
    ['https://dash.example/app/', 'https://dash.example/app/order/Q%202'],
  ])('the QR link of %s keeps its path', (dashboard, link) => {
    expect(tableLink('Q 2', dashboard)).toBe(link);
  });

  it.each<[string, number | null]>([
    ['12', 12],
    ['007', 7],
    ['4a', null],
    ['4.5', null],
  ])('typing %p adds table %p', async (typed, number) => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'branches').mockResolvedValue(two);
    const list = jest.spyOn(app.api, 'tables').mockResolvedValue([]);
    const create = jest.spyOn(app.api, 'createTable').mockResolvedValue();
    await showHub(MejaQrScreen, app);
    expect(await screen.findByText('Belum ada meja.')).toBeTruthy();
    await press('hub-fab');
    await typeInPrompt(typed);
    await button('Tambah');
    if (number === null) expect(create).not.toHaveBeenCalled();
    else {
      expect(create).toHaveBeenCalledWith('b1', number);
      await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    }
  });

  it('without branches asks for one first and offers no add button', async () => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'branches').mockResolvedValue([]);
    const tables = jest.spyOn(app.api, 'tables').mockResolvedValue([]);
    await showHub(MejaQrScreen, app);
    expect(await screen.findByText('Tambahkan cabang dulu.')).toBeTruthy();
    expect(tables).toHaveBeenCalledWith(undefined);
    expect(screen.queryByTestId('hub-fab')).toBeNull();
  });

  it('a failed delete says so and keeps the list', async () => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'branches').mockResolvedValue(two);
    const list = jest.spyOn(app.api, 'tables').mockResolvedValue([DiningTable.of('t1', 1, '')]);
    jest.spyOn(app.api, 'deleteTable').mockRejectedValue(new ApiException(0, 'n', true));
    await showHub(MejaQrScreen, app);
    await press(await findId('meja-hapus-1'));
    expect(screen.getByText('QR untuk meja ini akan dinonaktifkan.')).toBeTruthy();
    await button('Hapus');
    expect(await screen.findByText('Butuh koneksi internet')).toBeTruthy();
    expect(screen.getByText('Meja 1')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(1);
  });
});

describe('reports', () => {
  it('loads a new range with the branch "all", rounds the figures and exports the CSV', async () => {
    const app = hubApp(SessionMode.live);
    const report = jest
      .spyOn(app.api, 'report')
      .mockResolvedValue(new ReportSummary(0, 719.6, 62.4, [new NamedAmount('Pusat', 5)], [], []));
    await showHub(LaporanScreen, app);
    expect(await screen.findByText('720')).toBeTruthy();
    expect(screen.getByText('62%')).toBeTruthy();
    expect(screen.getByText('Rp 0')).toBeTruthy();
    expect(report).toHaveBeenLastCalledWith('30d');
    await fireEvent.press(screen.getByText('7 hari'));
    await waitFor(() => expect(report).toHaveBeenLastCalledWith('7d'));
    await screen.findByText('720');

    await press('laporan-ekspor');
    expect(screen.getByTestId('ekspor-pdf')).toBeTruthy();
    await press('ekspor-csv');
    const { shareAsync } = jest.requireMock('expo-sharing');
    await waitFor(() => expect(shareAsync).toHaveBeenCalled());
    expect(shareAsync.mock.calls[0][0]).toBe('file:///cache/laporan-7d.csv');
    const { written } = jest.requireMock('expo-file-system');
    expect(written[0]).toMatch(/^\uFEFFLaporan,7 hari\r\n/);
    expect(written[0]).toContain('\r\nPusat,5\r\n');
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
    await waitFor(() =>
      expect(shareAsync).toHaveBeenLastCalledWith('file:///r.pdf', expect.anything()),
    );
    expect(printToFileAsync.mock.calls[0][0].html).toContain('Pusat &lt;1&gt;');
  });
});
