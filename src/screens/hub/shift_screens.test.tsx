import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SessionMode } from '../../data/app_state';
import { Shift } from '../../data/hub_models';
import { lightPalette } from '../../glass/glass_palette';
import { ApiException } from '../../net/api';
import { closeOverlays, hubApp, showHub } from '../../test_support/hub_screen';
import { RekonsiliasiScreen } from './rekonsiliasi_screen';
import { TutupShiftScreen } from './tutup_shift_screen';

afterEach(closeOverlays);
afterEach(() => jest.restoreAllMocks());

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('RekonsiliasiScreen', () => {
  it('shows the demo day: a match and a shortage with its minus, in red', async () => {
    const app = hubApp(SessionMode.demo);
    await showHub(RekonsiliasiScreen, app);
    expect(screen.getByText('Shift selesai · Tunai')).toBeTruthy();
    const cafe = within(screen.getByTestId('rekonsiliasi-row-1'));
    expect(cafe.getByText('Zelvio Cafe')).toBeTruthy();
    expect(cafe.getByText('16:00 · Sistem Rp 3.200.000 · Hitung Rp 3.200.000')).toBeTruthy();
    expect(cafe.getByText('Cocok')).toBeTruthy();
    const senayan = within(screen.getByTestId('rekonsiliasi-row-2'));
    expect(senayan.getByText('16:00 · Sistem Rp 2.750.000 · Hitung Rp 2.725.000')).toBeTruthy();
    expect(senayan.getByText('\u2212Rp 25.000')).toBeTruthy();
    // The register icon is drawn in the success or the danger colour; the pill inks follow.
    const ink = (row: typeof cafe) =>
      StyleSheet.flatten(row.getByTestId('row-icon', { includeHiddenElements: true }).props.style)
        .color;
    expect(ink(cafe)).toBe(lightPalette.positive);
    expect(ink(senayan)).toBe(lightPalette.negative);
    expect(colorOf('\u2212Rp 25.000')).not.toBe(colorOf('Cocok'));
  });

  it('asks for closed shifts; one without reconciliation matches; none gives the empty state', async () => {
    const app = hubApp(SessionMode.live);
    const shifts = jest
      .spyOn(app.api, 'shifts')
      .mockResolvedValue([Shift.fromJson({ id: 's1', branch: { name: 'Zelvio Kemang' } })]);
    await showHub(RekonsiliasiScreen, app);
    expect(await screen.findByText('Cocok')).toBeTruthy();
    expect(screen.getByText('Sistem Rp 0 · Hitung Rp 0')).toBeTruthy();
    expect(shifts).toHaveBeenCalledWith('CLOSED');

    shifts.mockResolvedValue([]);
    await showHub(RekonsiliasiScreen, app);
    expect(await screen.findByText('Belum ada shift selesai.')).toBeTruthy();
  });
});

describe('TutupShiftScreen', () => {
  const rowIds = () =>
    screen.getAllByTestId(/^tutup-shift-row-/).map((r) => r.props.testID.slice(16));

  it('shows the demo shifts open first; the filter moves but the sample stays', async () => {
    const app = hubApp(SessionMode.demo);
    await showHub(TutupShiftScreen, app);
    expect(rowIds()).toEqual(['1', '2', '3']);
    const open = within(screen.getByTestId('tutup-shift-row-1'));
    expect(open.getByText('Zelvio Cafe · Andi')).toBeTruthy();
    expect(open.getByText('08:00')).toBeTruthy();
    expect(open.getByText('Buka')).toBeTruthy();
    const short = within(screen.getByTestId('tutup-shift-row-2'));
    expect(short.getByText('\u2212Rp 25.000')).toBeTruthy();
    // A shortfall takes the loss colour, darkened until it reads on the card.
    expect(colorOf('\u2212Rp 25.000')).toBe('#D83D32');
    expect(within(screen.getByTestId('tutup-shift-row-3')).queryByText(/^Rp/)).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'Tutup' }));
    expect(await screen.findByRole('tab', { name: 'Tutup', selected: true })).toBeTruthy();
    expect(rowIds()).toEqual(['1', '2', '3']);
  });

  it('sends the filter as the status query and keeps the filter over an empty list', async () => {
    const app = hubApp(SessionMode.live);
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
    // Without an opening time the subtitle names the status.
    expect(within(screen.getByTestId('tutup-shift-row-c')).getAllByText('Tutup')).toHaveLength(2);

    await fireEvent.press(screen.getByRole('tab', { name: 'Buka' }));
    expect(await screen.findByText('Tidak ada shift.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Buka', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Semua' }));
    await waitFor(() => expect(rowIds()).toEqual(['o', 'c']));
    expect(shifts.mock.calls).toEqual([[undefined], ['OPEN'], [undefined]]);
  });

  it('replaces the filter by the error card, and "Coba lagi" keeps the filter', async () => {
    const app = hubApp(SessionMode.live);
    const shifts = jest.spyOn(app.api, 'shifts').mockResolvedValue([]);
    await showHub(TutupShiftScreen, app);
    shifts.mockRejectedValueOnce(new ApiException(500, 'HTTP 500', false));
    await fireEvent.press(await screen.findByRole('tab', { name: 'Tutup' }));
    expect(await screen.findByText('Gagal memuat (500)')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('tab', { name: 'Tutup', selected: true })).toBeTruthy();
    expect(shifts.mock.calls).toEqual([[undefined], ['CLOSED'], ['CLOSED']]);
  });
});
