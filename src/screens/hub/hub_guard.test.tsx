/*
 * Checks how the hub screens behave when loading fails, when a demo user tries to write, and when
 * sample data is shown. Each case builds a fresh app in live or demo mode, renders a screen with
 * it and looks for texts in Indonesian. The demo cases run as small scripts: a table row lists the
 * steps to perform, and the helpers near the end build those steps.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { SessionMode } from '../../data/app_state';
import { ApiException } from '../../net/api';
import type { V3Api } from '../../data/service_api';
import { BiayaScreen } from './biaya_screen';
import { closeOverlays, hubApp, showHub } from '../../test_support/hub_screen';
import { CabangScreen } from './cabang_screen';
import { LaporanScreen } from './laporan_screen';
import { MejaQrScreen } from './meja_qr_screen';

// A sheet or prompt left open by one case would otherwise still be there for the next one's
// queries.
afterEach(closeOverlays);

const BLOCKED = 'Hanya tersedia setelah masuk';

describe('loading', () => {
  // Pairs each screen with the API method its loading depends on, which is the one made to fail.
  const screens: Record<string, [ComponentType, keyof V3Api]> = {
    Biaya: [BiayaScreen, 'expenses'],
    Cabang: [CabangScreen, 'branches'],
    Laporan: [LaporanScreen, 'report'],
    'Meja & QR': [MejaQrScreen, 'branches'],
  };
  // The expected text depends on the kind of error: a lost connection, a status that is quoted in
  // the message, or a general text for everything else.
  const failures: [string, Error, string][] = [
    ['no answer', new ApiException(0, 'network', true), 'Butuh koneksi internet'],
    ['status 500', new ApiException(500, 'boom', false), 'Gagal memuat (500)'],
    ['a parse failure', new SyntaxError('bad json'), 'Terjadi kesalahan'],
  ];
  // Crosses four screens with three failures into twelve cases. The name, failure and text come
  // first in each row because the title fills its placeholders in that order.
  it.each(
    Object.entries(screens).flatMap(([name, [Screen, op]]) =>
      failures.map(([what, error, text]) => [name, what, text, error, Screen, op] as const),
    ),
  )('%s: %s shows "%s" and no add button', async (_name, _what, text, error, Screen, op) => {
    // The cast below only satisfies the types, since `op` may be any key of the API; the method
    // actually replaced is still the one in the row.
    const app = hubApp(SessionMode.live);
    jest.spyOn(app.api, op as 'expenses').mockRejectedValue(error);
    await showHub(Screen, app);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('hub-fab')).toBeNull();
  });
});

describe('the demo guard', () => {
  // Each row holds a title, the screen, a sample text, the steps, and the title of the dialog
  // expected on the way, or null when the guard must act before anything opens.
  it.each<[string, ComponentType, string, (() => Promise<void>)[], string | null]>([
    ['adding an expense: before the sheet', BiayaScreen, 'Bahan', [fab], null],
    [
      'deleting an expense: after the dialog',
      BiayaScreen,
      'Bahan',
      [press('biaya-hapus-1'), confirm('Hapus')],
      'Hapus biaya?',
    ],
    ['adding a branch: before the prompt', CabangScreen, 'Zelvio Senayan', [fab], null],
    [
      'renaming a branch: before the prompt',
      CabangScreen,
      'Zelvio Senayan',
      [press('cabang-row-2')],
      null,
    ],
    [
      'adding a table: after the number is typed',
      MejaQrScreen,
      'Meja 3',
      [fab, type('5'), confirm('Tambah')],
      'Nomor meja',
    ],
    [
      'deleting a table: after the dialog',
      MejaQrScreen,
      'Meja 3',
      [press('meja-hapus-2'), confirm('Hapus')],
      'Hapus Meja 2?',
    ],
  ])('%s', async (_, Screen, sample, steps, dialog) => {
    const app = hubApp(SessionMode.demo);
    // These spies have no replacement behaviour; they only record calls, so a write that slips
    // through is noticed whichever method it uses.
    const writes = (
      [
        'createExpense',
        'deleteExpense',
        'addBranch',
        'updateBranch',
        'createTable',
        'deleteTable',
      ] as const
    ).map((op) => jest.spyOn(app.api, op));
    await showHub(Screen, app);
    await screen.findByText(sample);
    // Looked for on both sides of every step, because a dialog may be open only between two of
    // them. For deleting an expense, 'Hapus biaya?' appears after the first press and is gone once
    // 'Hapus' confirms it.
    let sawDialog = false;
    for (const step of steps) {
      if (dialog && screen.queryByText(dialog)) sawDialog = true;
      await step();
      if (dialog && screen.queryByText(dialog)) sawDialog = true;
    }
    // Rows with a dialog must have shown it. For null rows the flag stays false, and the checks
    // for an open sheet or prompt below cover them instead.
    expect(sawDialog).toBe(dialog !== null);
    expect(screen.getByText(BLOCKED)).toBeTruthy();
    // Neither a sheet nor a prompt is left open, nothing was sent, and the sample is unchanged.
    expect(screen.queryByTestId('biaya-sheet')).toBeNull();
    expect(screen.queryByTestId('prompt-field')).toBeNull();
    for (const w of writes) expect(w).not.toHaveBeenCalled();
    expect(screen.getByText(sample)).toBeTruthy();
  });
});

/**
 * Usable directly as a step. The other helpers take an argument and return the step, so the
 * element is looked up when the step runs and not while the table is built, when no screen exists
 * yet.
 */
function fab() {
  return fireEvent.press(screen.getByTestId('hub-fab'));
}
function press(testID: string) {
  return () => fireEvent.press(screen.getByTestId(testID));
}
function confirm(label: string) {
  return () => fireEvent.press(screen.getByRole('button', { name: label }));
}
function type(text: string) {
  return () => fireEvent.changeText(screen.getByTestId('prompt-field'), text);
}

// findByText fails on several matches as well as on none, so each text must appear exactly once on
// its screen. The pattern for 'Sewa Juni' is anchored at the end because the note follows the day
// in the row's subtitle.
it('every sample screen shows its sample figures', async () => {
  for (const [Screen, texts] of [
    [
      BiayaScreen,
      ['Total pengeluaran 30 hari terakhir', /Sewa Juni$/, 'Bahan', 'Gaji', 'Rp 850.000'],
    ],
    [CabangScreen, ['Zelvio Cafe', 'Jl. Kemang Raya 12', 'Senayan City L2']],
    [LaporanScreen, ['Rp 69.173.032', '1.087', '63%', 'Zelvio Senayan', 'Americano', 'Bila']],
    [MejaQrScreen, ['Zelvio Cafe', 'Meja 1', 'Dekat jendela', 'Pojok']],
  ] as const) {
    // Screens are shown one at a time and unmounted in between. 'Zelvio Cafe' is expected on two
    // of them, so a screen left mounted could answer for the next.
    const view = await showHub(Screen, hubApp(SessionMode.demo));
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    await view.unmount();
  }
});
