import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';

import {
  DialogActions,
  DialogFrame,
  OverlayHost,
  resetOverlays,
  SheetPanel,
  showDialog,
  showSheet,
  showSnack,
  SNACK_MS,
  useHoldOpen,
} from './glass_overlay';

afterEach(() => act(() => resetOverlays()));

function confirm() {
  return showDialog<boolean>((close) => (
    <DialogFrame title="Hapus biaya?">
      <Text>Sewa</Text>
      <DialogActions
        confirmLabel="Hapus"
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    </DialogFrame>
  ));
}

describe('overlays', () => {
  it('a dialog resolves with the chosen action, and with nothing when dismissed outside', async () => {
    await render(<OverlayHost />);
    const cases: [string, boolean | undefined][] = [
      ['Hapus', true],
      ['Batal', false],
      ['overlay-barrier', undefined],
    ];
    for (const [target, expected] of cases) {
      let result: Promise<boolean | undefined> = Promise.resolve(undefined);
      await act(async () => {
        result = confirm();
      });
      expect(screen.getByText('Hapus biaya?')).toBeTruthy();
      if (target === 'overlay-barrier') await fireEvent.press(screen.getByTestId(target));
      else await fireEvent.press(screen.getByRole('button', { name: target }));
      await expect(result).resolves.toBe(expected);
      expect(screen.queryByText('Hapus biaya?')).toBeNull();
    }
  });

  it('stacks a dialog over a sheet; system back closes only the top one', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    await render(<OverlayHost />);
    let sheet: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      sheet = showSheet<string>((close) => (
        <SheetPanel title="Catat pergerakan stok">
          <Text onPress={() => close('saved')}>Simpan</Text>
        </SheetPanel>
      ));
      void confirm();
    });
    await act(async () => {
      expect(handlers.at(-1)?.()).toBe(true);
    });
    expect(screen.queryByText('Hapus biaya?')).toBeNull();
    expect(screen.getByText('Catat pergerakan stok')).toBeTruthy();
    await fireEvent.press(screen.getByText('Simpan'));
    await expect(sheet).resolves.toBe('saved');
    expect(handlers).toHaveLength(0);
    listen.mockRestore();
  });

  it('a sheet held by a save stays against a tap outside and system back, then closes', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    function Saving({ held }: { held: boolean }) {
      useHoldOpen(held);
      return <SheetPanel title="Biaya baru" />;
    }
    let setHeld: (held: boolean) => void = () => undefined;
    function Holder() {
      const [held, set] = useState(true);
      setHeld = set;
      return <Saving held={held} />;
    }
    await render(<OverlayHost />);
    let sheet: Promise<void | undefined> = Promise.resolve(undefined);
    await act(async () => {
      sheet = showSheet<void>(() => <Holder />);
    });
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    await act(async () => {
      expect(handlers.at(-1)?.()).toBe(true);
    });
    expect(screen.getByText('Biaya baru')).toBeTruthy();
    await act(async () => setHeld(false));
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('Biaya baru')).toBeNull();
    listen.mockRestore();
  });

  it('a snack message shows for four seconds and a newer one replaces it', async () => {
    jest.useFakeTimers();
    try {
      await render(<OverlayHost />);
      await act(async () => showSnack('Gagal menyimpan'));
      await act(async () => showSnack('Pergerakan tersimpan'));
      expect(screen.queryByText('Gagal menyimpan')).toBeNull();
      await act(async () => jest.advanceTimersByTime(SNACK_MS - 1));
      expect(screen.getByText('Pergerakan tersimpan')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Pergerakan tersimpan')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
