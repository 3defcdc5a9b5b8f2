/*
 * Drives sheets, dialogs and snack messages through the plain calls that open them, with an
 * `OverlayHost` rendered to draw them. Each sheet or dialog call returns a promise that settles
 * when its entry closes, so the tests check both that result and what remains on screen. Dismissal
 * is tried by a tap outside, system back and a drag, with and without a hold. The open entries
 * live in one store shared by the whole module, so it is emptied after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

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

// Resetting notifies a host that is still mounted, hence the `act`.
afterEach(() => act(() => resetOverlays()));

/**
 * Cancelling gives false rather than undefined, so callers can tell it from a dismissal.
 */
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
      // The promise is stored and not returned: it settles once the dialog closes, so an `act`
      // waiting for it would never finish.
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
    // Collects the back handlers so that a test can call the latest one as the system would;
    // `remove` takes it out again, which lets the test see the host unsubscribe.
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
      // True tells the system that the press was handled. The host registers one handler for the
      // whole stack, and that handler picks the top entry.
      expect(handlers.at(-1)?.()).toBe(true);
    });
    expect(screen.queryByText('Hapus biaya?')).toBeNull();
    expect(screen.getByText('Catat pergerakan stok')).toBeTruthy();
    await fireEvent.press(screen.getByText('Simpan'));
    await expect(sheet).resolves.toBe('saved');
    // With the last entry gone the host drops its back listener.
    expect(handlers).toHaveLength(0);
    listen.mockRestore();
  });

  it('a sheet held by a save stays against a tap outside, system back and a drag, then closes', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    // The hold finds its entry through context, so the hook has to run inside the sheet's own
    // content.
    function Saving({ held }: { held: boolean }) {
      useHoldOpen(held);
      return <SheetPanel title="Biaya baru" />;
    }
    let setHeld: (held: boolean) => void = () => undefined;
    function Holder() {
      const [held, set] = useState(true);
      // Hands the state setter out of the component, so the test can end the save later.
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
      // Back still counts as handled while the sheet is held; otherwise the press would pass on to
      // the system.
      expect(handlers.at(-1)?.()).toBe(true);
      // The same pull of 140 closes an unheld sheet in the drag cases below, so here the hold
      // alone keeps it open.
      fireGestureHandler(getByGestureTestId('sheet-drag'), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: 70, velocityY: 100 },
        { state: State.END, translationY: 140, velocityY: 100 },
      ]);
    });
    expect(screen.getByText('Biaya baru')).toBeTruthy();
    await act(async () => setHeld(false));
    await fireEvent.press(screen.getByTestId('overlay-barrier'));
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('Biaya baru')).toBeNull();
    listen.mockRestore();
  });

  // Distance and speed each suffice to close. The fling travels 30, less than the 40 that springs
  // back, so its speed of 1500 decides.
  it.each<[string, { translationY: number; velocityY: number }, boolean]>([
    ['a short slow pull springs back', { translationY: 40, velocityY: 100 }, false],
    ['a long pull closes', { translationY: 140, velocityY: 100 }, true],
    ['a fling closes', { translationY: 30, velocityY: 1500 }, true],
  ])('a sheet dragged down by its handle: %s', async (_, end, closes) => {
    await render(<OverlayHost />);
    // Starts as a value other than undefined, so the final check cannot pass on the placeholder.
    let sheet: Promise<string | undefined> = Promise.resolve('open');
    await act(async () => {
      sheet = showSheet<string>(() => <SheetPanel title="Pilih bisnis" />);
    });
    await act(async () => {
      fireGestureHandler(getByGestureTestId('sheet-drag'), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: end.translationY / 2, velocityY: end.velocityY },
        { state: State.END, ...end },
      ]);
    });
    expect(screen.queryByText('Pilih bisnis') === null).toBe(closes);
    // A sheet that sprang back has not settled its promise, and awaiting it would hang.
    if (closes) await expect(sheet).resolves.toBeUndefined();
  });

  it('a snack message shows for four seconds and a newer one replaces it', async () => {
    // Must come before the first message, so that its timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      await render(<OverlayHost />);
      await act(async () => showSnack('Gagal menyimpan'));
      // Replacing a message cancels the old timer, so the four seconds count from this call.
      await act(async () => showSnack('Pergerakan tersimpan'));
      expect(screen.queryByText('Gagal menyimpan')).toBeNull();
      // At 3999 ms the message still stands; the one further millisecond below removes it.
      await act(async () => jest.advanceTimersByTime(SNACK_MS - 1));
      expect(screen.getByText('Pergerakan tersimpan')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Pergerakan tersimpan')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
