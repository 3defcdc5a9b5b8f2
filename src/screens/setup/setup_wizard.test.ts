/*
 * Drives the wizard's state object directly, with no page rendered, and checks its public fields
 * after each operation. A fixture supplies the wizard with its status answer, session mode and
 * spies, and each test builds its own. The device and copy tests run on fake timers, so advancing
 * the clock is what fires polls and label resets. Minting a code and saving the business are
 * separate functions that act on the same wizard object.
 */
import { SessionMode } from '../../data/app_state';
import { ApiException } from '../../net/api';
import type { JsonObject } from '../../net/json';
import { failWith, wizard } from '../../test_support/setup_wizard_fixture';
import { COPIED_MS, POLL_MS } from './setup_wizard';
import { mintDeviceCode } from './device_ops';
import { saveBusiness } from './business_ops';

// Several tests install fake timers; without this a later test would inherit a clock that does not
// move by itself.
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('fills the fields from the status and resumes at the first open step', async () => {
    // One branch closes the business step and zero products leave the next one open, so loading
    // lands on "product". "Bengkel" is no preset, so it fills both the type and the custom text.
    const { w } = wizard({
      business: { name: 'Bengkel Jaya', tagline: 'Bengkel', waNumber: '0812345678' },
      counts: { branches: 1, products: 0 },
    });
    await w.load();
    expect(w.statusLoading).toBe(false);
    expect(w.stepKey).toBe('product');
    expect(w.texts).toMatchObject({ bizNameText: 'Bengkel Jaya', waText: '0812345678' });
    expect([w.customType, w.businessType, w.texts.customTypeText]).toEqual([
      true,
      'Bengkel',
      'Bengkel',
    ]);
  });

  it('without a session, or with a failed status, opens at the first step', async () => {
    // The status offers a branch, which would move the wizard to step 1 if it were read; staying
    // at 0 shows it was not.
    const signedOut = wizard({ counts: { branches: 1 } }, { mode: SessionMode.loggedOut });
    await signedOut.w.load();
    expect(signedOut.statusSpy).not.toHaveBeenCalled();
    const failed = wizard(new ApiException(500, 'x', false));
    await failed.w.load();
    for (const { w } of [signedOut, failed]) {
      expect([w.statusLoading, w.stepIndex]).toEqual([false, 0]);
    }
  });
});

describe('moving', () => {
  it('stays within the steps', async () => {
    const { w } = wizard();
    await w.load();
    // Index -1 is clamped to 0, yet the direction still changes.
    w.back();
    expect([w.stepIndex, w.direction]).toEqual([0, 'back']);
    // 9 is clamped to 4, the closing step, and the following move to 5 ends there too. `goTo`
    // leaves the direction alone; `next` sets it.
    w.goTo(9);
    w.next();
    expect([w.stepKey, w.direction]).toEqual(['done', 'fwd']);
  });
});

describe('the session requirement', () => {
  it('outside a live session, the first save ends the wizard with a message', async () => {
    const { w, app, calls, snacks, closePage } = wizard({}, { mode: SessionMode.loggedOut });
    await w.load();
    // The wizard ends on its own after the refusal; the page closing is its last step.
    const closed = new Promise<void>((done) => closePage.mockImplementation(() => done()));
    await saveBusiness(w);
    // `requireSession` starts `finish` without awaiting it, so the save can return before the page
    // closes. Onboarding is completed before the page closes, so the checks below see the final
    // state.
    await closed;
    expect(snacks).toEqual(['Masuk dulu untuk menyimpan pengaturan usaha.']);
    expect(w.fieldErrors).toEqual({});
    expect(app.needsOnboarding).toBe(false);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });
});

describe('the cashier device', () => {
  // Fake timers must be in place before the polling interval is created. Loading asks for the
  // status once, and the spy is cleared so that later counts are polls alone.
  async function onDeviceStep() {
    jest.useFakeTimers();
    const t = wizard({ counts: { branches: 1, products: 1 }, setupState: { qrisSet: true } });
    await t.w.load();
    expect(t.w.stepKey).toBe('device');
    t.statusSpy.mockClear();
    return t;
  }

  it('polls once every 4 s only while the code shows on the device step', async () => {
    const { w, statusSpy } = await onDeviceStep();
    await jest.advanceTimersByTimeAsync(3 * POLL_MS);
    expect(statusSpy).toHaveBeenCalledTimes(0);

    // Having a code starts the interval, whose first tick comes after a full period: none at 3999
    // ms, one at 4000, three at 12000.
    await mintDeviceCode(w);
    expect(w.pairingCode).toBe('123456');
    await jest.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(statusSpy).toHaveBeenCalledTimes(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(statusSpy).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2 * POLL_MS);
    expect(statusSpy).toHaveBeenCalledTimes(3);

    // Leaving the step clears the interval but keeps the code, so coming back starts a new full
    // period without minting again.
    w.back();
    await jest.advanceTimersByTimeAsync(3 * POLL_MS);
    expect(statusSpy).toHaveBeenCalledTimes(3);

    w.next();
    expect(w.pairingCode).toBe('123456');
    await jest.advanceTimersByTimeAsync(POLL_MS);
    expect(statusSpy).toHaveBeenCalledTimes(4);
  });

  // Tick one rejects, tick two carries the text "true", which the strict check ignores, and tick
  // three pairs the phone and clears the interval. The 20 s after that add no call.
  it('stops when the phone is paired, ignoring failed ticks before', async () => {
    const { w, statusSpy } = await onDeviceStep();
    await mintDeviceCode(w);
    statusSpy.mockRejectedValueOnce(new ApiException(0, 'network', true));
    statusSpy.mockResolvedValueOnce({ hasPairedDevice: 'true' });
    statusSpy.mockResolvedValueOnce({ hasPairedDevice: true });
    await jest.advanceTimersByTimeAsync(3 * POLL_MS);
    expect([w.devicePaired, w.polling]).toEqual([true, false]);
    await jest.advanceTimersByTimeAsync(5 * POLL_MS);
    expect(statusSpy).toHaveBeenCalledTimes(3);
  });

  it('stops when the wizard closes, and drops a tick answered afterwards', async () => {
    const { w, statusSpy, close } = await onDeviceStep();
    await mintDeviceCode(w);
    // Holds the resolver so the answer can arrive after closing. Clearing the interval cannot
    // recall a request already sent, so the callback checks that the wizard is open before it
    // changes anything.
    let answer: (s: JsonObject) => void = () => undefined;
    statusSpy.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await jest.advanceTimersByTimeAsync(POLL_MS);
    close();
    answer({ hasPairedDevice: true });
    await jest.advanceTimersByTimeAsync(3 * POLL_MS);
    expect([statusSpy.mock.calls.length, w.devicePaired]).toEqual([1, false]);
  });

  it.each<[string, () => Promise<string>, string]>([
    ['an answer without a code', async () => '', 'Gagal membuat kode sambung. Silakan coba lagi.'],
    [
      'a refusal',
      failWith(403) as () => Promise<string>,
      'Hanya pemilik/manajer yang dapat membuat kode sambung.',
    ],
    [
      'no connection',
      failWith(0) as () => Promise<string>,
      'Gagal membuat kode sambung. Silakan coba lagi.',
    ],
  ])('after %s shows no code and does not poll', async (_, mint, message) => {
    // An empty code gets the same message as a lost connection; only the 403 names the role.
    const { w, api } = await onDeviceStep();
    jest.spyOn(api, 'mintToken').mockImplementation(mint);
    await mintDeviceCode(w);
    expect([w.pairingCode, w.errorNote, w.polling, w.busy]).toEqual(['', message, false, false]);
  });

  // Each press has its own timer. With presses at 0 and 1000 ms, the first timer clears the label
  // at 1800, although the second would run until 2800.
  it('shows "Tersalin" for 1800 ms from each press, a later press not extending it', async () => {
    jest.useFakeTimers();
    const copy = jest.fn(async () => undefined);
    const { w } = wizard({}, { copy });
    w.pairingCode = '123456';
    await w.copyCode();
    expect([copy.mock.calls.length, w.codeCopied]).toEqual([1, true]);
    await jest.advanceTimersByTimeAsync(1000);
    await w.copyCode();
    await jest.advanceTimersByTimeAsync(COPIED_MS - 1000);
    expect(w.codeCopied).toBe(false);
  });

  // The failed copy returns before the flag is set, so no reset timer starts either.
  it('claims no copy when the clipboard refuses', async () => {
    const { w } = wizard({}, { copy: () => Promise.reject(new Error('denied')) });
    w.pairingCode = '123456';
    await w.copyCode();
    expect(w.codeCopied).toBe(false);
  });
});
