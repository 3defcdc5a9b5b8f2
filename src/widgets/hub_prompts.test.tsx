/*
 * Opens each dialog in a mounted OverlayHost, presses a button and checks what the returned
 * promise resolves to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost, resetOverlays } from '../glass/glass_overlay';
import { confirmDialog, promptText } from './hub_prompts';

afterEach(() => act(() => resetOverlays()));

describe('dialogs', () => {
  it.each([
    ['Hapus', true],
    ['Batal', false],
  ])('confirmDialog: %s resolves to %s', async (button, expected) => {
    await render(<OverlayHost />);
    // The promise is kept rather than awaited inside act, because it settles only once a button is
    // pressed below.
    let result: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      result = confirmDialog('Hapus biaya?', 'Sewa • Rp 1,5 jt');
    });
    expect(screen.getByText('Sewa • Rp 1,5 jt')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
  });

  // Blank text that is confirmed gives an empty string, while cancelling gives undefined, so
  // callers can tell the two apart.
  it.each([
    ['  Cabang Baru  ', 'Simpan', 'Cabang Baru'],
    ['   ', 'Simpan', ''],
    ['Cabang', 'Batal', undefined],
  ])('promptText with %j and %s resolves to %j', async (typed, button, expected) => {
    await render(<OverlayHost />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = promptText('Nama cabang', 'Simpan', 'Contoh: Kemang', 'Lama');
    });
    // Replaces the whole initial text "Lama" rather than adding to it.
    await fireEvent.changeText(screen.getByTestId('prompt-field'), typed);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
  });
});
