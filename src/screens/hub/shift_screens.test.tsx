/*
 * Tests the reconciliation list, the shift list with its status filter, and the page of one shift,
 * each drawn through showHub with an app in demo or live mode. Demo tests read the built-in
 * sample, whose shifts 1, 2 and 3 are an open one, one short of cash and one that matches. Live
 * tests replace the api's methods before the screen is shown, so the first load already meets the
 * mock. Expected texts are the Indonesian ones a user would read.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { SessionMode } from '../../data/app_state';
import { Shift } from '../../data/hub_models';
import { lightPalette } from '../../glass/glass_palette';
import { ApiException } from '../../net/api';
import { navigationRef } from '../../navigation';
import { closeOverlays, hubApp, showHub } from '../../test_support/hub_screen';
import { RekonsiliasiScreen } from './rekonsiliasi_screen';
import { ShiftDetailScreen } from './shift_detail_screen';
import { TutupShiftScreen } from './tutup_shift_screen';

afterEach(closeOverlays);
// navigationRef is shared by the whole module, so a spy left on it would carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * Negative amounts are written with the real minus sign, U+2212. An ordinary hyphen in the
 * expected text would find nothing.
 */
const M = '\u2212';
/**
 * Flattening merges the style array into one object, where the last colour given wins. The text
 * has to occur exactly once on the screen, because getByText throws on none or several.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/** Taps are caught where they would push the page. */
function pushes() {
  // A row navigates only when the ref says it is ready, and no navigator is mounted here, so
  // without this the tap would do nothing.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  return jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
}

describe('RekonsiliasiScreen', () => {
  it('shows the demo day: a match and a shortage with its minus, in red', async () => {
    const app = hubApp(SessionMode.demo);
    await showHub(RekonsiliasiScreen, app);
    expect(screen.getByText('Shift selesai \u00b7 Tunai')).toBeTruthy();
    // Lookups are limited to one row from here on, since both rows hold texts of the same shape.
    const cafe = within(screen.getByTestId('rekonsiliasi-row-3'));
    expect(cafe.getByText('Zelvio Cafe \u00b7 Cici')).toBeTruthy();
    expect(
      cafe.getByText('06:00\u201313:00 \u00b7 Sistem Rp 630.000 \u00b7 Hitung Rp 630.000'),
    ).toBeTruthy();
    expect(cafe.getByText('Cocok')).toBeTruthy();
    const senayan = within(screen.getByTestId('rekonsiliasi-row-2'));
    expect(senayan.getByText('Zelvio Senayan \u00b7 Bila')).toBeTruthy();
    expect(
      senayan.getByText('07:30\u201314:00 \u00b7 Sistem Rp 642.600 \u00b7 Hitung Rp 617.600'),
    ).toBeTruthy();
    // 617,600 counted less 642,600 expected leaves -25,000.
    expect(senayan.getByText(`${M}Rp 25.000`)).toBeTruthy();
    // The open shift is not reconciled yet.
    expect(screen.queryByTestId('rekonsiliasi-row-1')).toBeNull();
    // The register icon is drawn in the success or the danger colour; the pill inks follow.
    const ink = (row: typeof cafe) =>
      StyleSheet.flatten(row.getByTestId('row-icon', { includeHiddenElements: true }).props.style)
        .color;
    expect(ink(cafe)).toBe(lightPalette.positive);
    expect(ink(senayan)).toBe(lightPalette.negative);
    expect(colorOf(`${M}Rp 25.000`)).not.toBe(colorOf('Cocok'));
  });

  it('asks for closed shifts; one without reconciliation matches; none gives the empty state', async () => {
    const app = hubApp(SessionMode.live);
    // The record carries no cashier, times or reconciliation, so the assertions below show what
    // the model falls back to: a match, with both amounts at zero.
    const shifts = jest
      .spyOn(app.api, 'shifts')
      .mockResolvedValue([Shift.fromJson({ id: 's1', branch: { name: 'Zelvio Kemang' } })]);
    await showHub(RekonsiliasiScreen, app);
    expect(await screen.findByText('Cocok')).toBeTruthy();
    // No cashier and no times: the branch alone, then the cash.
    expect(screen.getByText('Zelvio Kemang')).toBeTruthy();
    expect(screen.getByText('Sistem Rp 0 \u00b7 Hitung Rp 0')).toBeTruthy();
    expect(shifts).toHaveBeenCalledWith('CLOSED');

    // Changed before the second showHub, whose fresh load then receives the empty list.
    shifts.mockResolvedValue([]);
    await showHub(RekonsiliasiScreen, app);
    expect(await screen.findByText('Belum ada shift selesai.')).toBeTruthy();
  });

  it('draws only the rows near the screen of a long list', async () => {
    const app = hubApp(SessionMode.live);
    // Ninety rows are far more than the list draws at first, so the first row is present while the
    // last, s89, has not been mounted.
    const many = Array.from({ length: 90 }, (_, i) =>
      Shift.fromJson({ id: `s${i}`, branch: 'A', cashier: 'B', closedAt: '16:00' }),
    );
    jest.spyOn(app.api, 'shifts').mockResolvedValue(many);
    await showHub(RekonsiliasiScreen, app);
    await screen.findByTestId('rekonsiliasi-row-s0');
    expect(screen.queryByTestId('rekonsiliasi-row-s89')).toBeNull();
  });
});

describe('the same shift on both lists', () => {
  // Shift 2 is used because it is closed and has a cashier and both times, and because it appears
  // on both lists.
  it.each([
    ['Rekonsiliasi', RekonsiliasiScreen, 'rekonsiliasi-row-2'],
    ['Tutup shift', TutupShiftScreen, 'tutup-shift-row-2'],
  ] as const)('%s names its cashier and both times, and a tap opens it', async (_, Screen, row) => {
    const navigate = pushes();
    const app = hubApp(SessionMode.demo);
    await showHub(Screen, app);
    const shift = within(screen.getByTestId(row));
    expect(shift.getByText('Zelvio Senayan \u00b7 Bila')).toBeTruthy();
    // Only the start is matched: the reconciliation row goes on with the cash after the hours,
    // while the other list shows the hours alone.
    expect(shift.getByText(/^07:30\u201314:00/)).toBeTruthy();
    // The pressable around a row has the row's own testID with "open-" in front.
    await fireEvent.press(screen.getByTestId(`open-${row}`));
    expect(navigate).toHaveBeenCalledWith('ShiftDetail', { id: '2' });
  });
});

describe('TutupShiftScreen', () => {
  // Gives the shift ids in the order drawn. The prefix "tutup-shift-row-" is 16 characters long,
  // so slice(16) leaves "1" of "tutup-shift-row-1". The ^ keeps out the pressables, whose ids
  // start with "open-".
  const rowIds = () =>
    screen.getAllByTestId(/^tutup-shift-row-/).map((r) => r.props.testID.slice(16));

  it('shows the demo shifts open first; the filter moves but the sample stays', async () => {
    const app = hubApp(SessionMode.demo);
    await showHub(TutupShiftScreen, app);
    expect(rowIds()).toEqual(['1', '2', '3']);
    const open = within(screen.getByTestId('tutup-shift-row-1'));
    expect(open.getByText('Zelvio Cafe \u00b7 Andi')).toBeTruthy();
    // An open shift has no closing time, so its hours are the opening time with no dash after it.
    expect(open.getByText('13:00')).toBeTruthy();
    expect(open.getByText('Buka')).toBeTruthy();
    const short = within(screen.getByTestId('tutup-shift-row-2'));
    expect(short.getByText(`${M}Rp 25.000`)).toBeTruthy();
    // A shortfall takes the loss colour, darkened until it reads on the card.
    expect(colorOf(`${M}Rp 25.000`)).toBe('#D83D32');
    expect(within(screen.getByTestId('tutup-shift-row-3')).queryByText(/^Rp/)).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'Tutup' }));
    expect(await screen.findByRole('tab', { name: 'Tutup', selected: true })).toBeTruthy();
    // The demo loader takes no status, so choosing a segment moves the selection but returns the
    // same three shifts.
    expect(rowIds()).toEqual(['1', '2', '3']);
  });

  it('sends the filter as the status query and keeps the filter over an empty list', async () => {
    const app = hubApp(SessionMode.live);
    // The closed shift is answered before the open one, so seeing "o" ahead of "c" proves that the
    // screen does the ordering. OPEN gives an empty list to test the filter above no rows.
    const shifts = jest
      .spyOn(app.api, 'shifts')
      .mockImplementation(async (status) =>
        status === 'OPEN'
          ? []
          : [
              Shift.fromJson({ id: 'c', status: 'CLOSED', branch: 'A', cashier: 'B' }),
              Shift.fromJson({ id: 'o', status: 'OPEN', branch: 'A', cashier: 'C' }),
            ],
      );
    await showHub(TutupShiftScreen, app);
    await waitFor(() => expect(rowIds()).toEqual(['o', 'c']));
    // Without any time the subtitle names the status.
    expect(within(screen.getByTestId('tutup-shift-row-c')).getAllByText('Tutup')).toHaveLength(2);

    await fireEvent.press(screen.getByRole('tab', { name: 'Buka' }));
    expect(await screen.findByText('Tidak ada shift.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Buka', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Semua' }));
    await waitFor(() => expect(rowIds()).toEqual(['o', 'c']));
    // Going back to "Semua" asks the service again instead of reusing the first answer, hence
    // three calls. That segment sends undefined as its status.
    expect(shifts.mock.calls).toEqual([[undefined], ['OPEN'], [undefined]]);
  });

  it('replaces the filter by the error card, and "Coba lagi" keeps the filter', async () => {
    const app = hubApp(SessionMode.live);
    const shifts = jest.spyOn(app.api, 'shifts').mockResolvedValue([]);
    await showHub(TutupShiftScreen, app);
    // Set once the first load has taken its empty list, so the failure hits the load started by
    // the next filter. It applies to a single call; the retry gets the empty list again.
    shifts.mockRejectedValueOnce(new ApiException(500, 'HTTP 500', false));
    await fireEvent.press(await screen.findByRole('tab', { name: 'Tutup' }));
    expect(await screen.findByText('Gagal memuat (500)')).toBeTruthy();
    // The filter is part of the list's header and goes away with it. The chosen index is held by
    // the screen itself, which is why the retry below still asks for CLOSED and the tab comes back
    // selected.
    expect(screen.queryByRole('tab')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('tab', { name: 'Tutup', selected: true })).toBeTruthy();
    expect(shifts.mock.calls).toEqual([[undefined], ['CLOSED'], ['CLOSED']]);
  });
});

describe('ShiftDetailScreen', () => {
  // showHub takes a component, so the route is bound in here. The screen reads only
  // route.params.id, and the cast stands in for the navigation prop it is not given.
  const detailAt = (id: string) => {
    const props = { route: { key: 'k', name: 'ShiftDetail', params: { id } } };
    return function Detail() {
      return (
        <ShiftDetailScreen {...(props as unknown as ComponentProps<typeof ShiftDetailScreen>)} />
      );
    };
  };
  const line = (id: string) => within(screen.getByTestId(id));

  it('shows a closed shift exactly: who, when, the cash and its sales by method', async () => {
    await showHub(detailAt('2'), hubApp(SessionMode.demo));
    expect(screen.getByText('Detail shift')).toBeTruthy();
    expect(line('shift-branch').getByText('Zelvio Senayan')).toBeTruthy();
    expect(line('shift-cashier').getByText('Bila')).toBeTruthy();
    expect(line('shift-opened').getByText('07:30')).toBeTruthy();
    expect(line('shift-closed').getByText('14:00')).toBeTruthy();
    expect(line('shift-opening-cash').getByText('Rp 300.000')).toBeTruthy();
    // The float plus Rp 342.600 of cash sales.
    expect(line('shift-expected-cash').getByText('Rp 642.600')).toBeTruthy();
    expect(line('shift-counted-cash').getByText('Rp 617.600')).toBeTruthy();
    // The same 25,000 shortage as on the lists, here as text in the adjusted ink instead of a
    // pill.
    expect(line('shift-cash-diff').getByText(`${M}Rp 25.000`)).toBeTruthy();
    expect(colorOf(`${M}Rp 25.000`)).toBe('#D83D32');
    // Reads each method's amount and count together, told apart by the leading "Rp " and the
    // trailing "transaksi", so a total paired with the wrong count would fail.
    expect(
      ['qris', 'cash', 'transfer'].map((m) => [
        line(`shift-method-${m}`).getByText(/^Rp /).props.children,
        line(`shift-method-${m}`).getByText(/transaksi$/).props.children,
      ]),
    ).toEqual([
      ['Rp 552.600', '9 transaksi'],
      ['Rp 342.600', '6 transaksi'],
      ['Rp 101.800', '2 transaksi'],
    ]);
  });

  it('an open shift has its float and sales so far, and says it is not closed', async () => {
    // Shift 1 is still open, so the cash card has its opening amount and a note in place of the
    // expected, counted and difference rows.
    await showHub(detailAt('1'), hubApp(SessionMode.demo));
    expect(line('shift-closed').getByText('Belum ditutup')).toBeTruthy();
    expect(line('shift-opening-cash').getByText('Rp 500.000')).toBeTruthy();
    expect(screen.getByTestId('shift-not-closed')).toBeTruthy();
    expect(screen.queryByTestId('shift-expected-cash')).toBeNull();
    expect(screen.queryByTestId('shift-cash-diff')).toBeNull();
    expect(line('shift-method-cash').getByText('Rp 51.000')).toBeTruthy();
  });

  it('live: asks for the shift by its id; a match reads "Cocok"; no sales say so', async () => {
    const app = hubApp(SessionMode.live);
    // The id contains a space to show that it reaches the api call exactly as the route gave it.
    const shift = jest.spyOn(app.api, 'shift').mockResolvedValue(
      Shift.fromJson({
        id: 'shf 7',
        status: 'CLOSED',
        branch: { name: 'Kopi Senja Senopati' },
        cashier: { name: 'Rina' },
        openingCash: 200_000,
        reconciliation: { systemCash: 1_850_000, countedCash: 1_850_000, diff: 0 },
        openedAt: '31 Des 16:00',
        closedAt: '31 Des 23:00',
      }),
    );
    await showHub(detailAt('shf 7'), app);
    expect(await screen.findByTestId('shift-expected-cash')).toBeTruthy();
    expect(line('shift-expected-cash').getByText('Rp 1.850.000')).toBeTruthy();
    expect(line('shift-cash-diff').getByText('Cocok')).toBeTruthy();
    expect(line('shift-opened').getByText('31 Des 16:00')).toBeTruthy();
    expect(screen.getByText('Belum ada penjualan di shift ini.')).toBeTruthy();
    expect(shift).toHaveBeenCalledWith('shf 7');
  });

  // A 404 is turned into the "not found" page, while a 500 is thrown on and becomes the general
  // load error.
  it.each([
    [new ApiException(404, 'shift not found', false), 'Shift ini tidak ditemukan.'],
    [new ApiException(500, 'HTTP 500', false), 'Gagal memuat (500)'],
  ])('live: %s reads "%s"', async (failure, text) => {
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, 'shift').mockRejectedValue(failure);
    await showHub(detailAt('x'), app);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a demo id that is not a demo shift is not found', async () => {
    // The sample has no shift 99, and the page gives the same words as for a live 404.
    await showHub(detailAt('99'), hubApp(SessionMode.demo));
    expect(screen.getByText('Shift ini tidak ditemukan.')).toBeTruthy();
  });
});
