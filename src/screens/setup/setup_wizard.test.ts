import { AppState, SessionMode } from '../../data/app_state';
import { ApiException } from '../../net/api';
import type { JsonObject } from '../../net/json';
import { MemoryStore } from '../../platform/key_value';
import { COPIED_MS, POLL_MS, SetupWizard, type SetupWizardOptions } from './setup_wizard';

// The wizard's model on its own: the service answers are fixed per test (the client itself is
// tested against real servers), so the timers can be fake.

function wizard(
  status: JsonObject | Error = {},
  { mode = SessionMode.live, ...rest }: Partial<SetupWizardOptions> & { mode?: SessionMode } = {},
) {
  const app = new AppState({
    baseUrl: 'http://127.0.0.1:9',
    stores: { prefs: new MemoryStore(), secure: new MemoryStore() },
    identity: { signIn: async () => null, signOut: async () => undefined },
  });
  app.mode = mode;
  const api = app.api;
  const statusSpy = jest
    .spyOn(api, 'setupStatus')
    .mockImplementation(async () => (status instanceof Error ? Promise.reject(status) : status));
  const calls: string[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(`${name} ${args.map((a) => (a === undefined ? '-' : String(a))).join(' | ')}`);
    };
  jest.spyOn(api, 'setupBusiness').mockImplementation(record('business'));
  jest.spyOn(api, 'addBranch').mockImplementation(record('branch'));
  jest.spyOn(api, 'setupProduct').mockImplementation(record('product'));
  jest.spyOn(api, 'setupState').mockImplementation(record('state'));
  jest.spyOn(api, 'mintToken').mockResolvedValue('123456');
  let open = true;
  const snacks: string[] = [];
  const closePage = jest.fn();
  const w = new SetupWizard({
    app,
    isOpen: () => open,
    snack: (m) => snacks.push(m),
    copy: async () => undefined,
    closePage,
    ...rest,
  });
  const close = () => {
    open = false;
    w.close();
  };
  return { w, app, api, statusSpy, calls, snacks, closePage, close };
}

const failWith = (status: number) => () => Promise.reject(new ApiException(status, 'x', false));

afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('fills the fields from the status and resumes at the first open step', async () => {
    const { w } = wizard({
      business: { name: 'Bengkel Jaya', tagline: 'Bengkel', waNumber: '0812345678' },
      counts: { branches: 1, products: 0 },
    });
    await w._load();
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
    const signedOut = wizard({ counts: { branches: 1 } }, { mode: SessionMode.loggedOut });
    await signedOut.w._load();
    expect(signedOut.statusSpy).not.toHaveBeenCalled();
    const failed = wizard(new ApiException(500, 'x', false));
    await failed.w._load();
    for (const { w } of [signedOut, failed]) {
      expect([w.statusLoading, w.stepIndex]).toEqual([false, 0]);
    }
  });
});

describe('moving', () => {
  it('stays within the steps', async () => {
    const { w } = wizard();
    await w._load();
    w._back();
    expect([w.stepIndex, w.direction]).toEqual([0, 'back']);
    w._goTo(9);
    w._next();
    expect([w.stepKey, w.direction]).toEqual(['done', 'fwd']);
  });
});

describe('the session requirement', () => {
  it('outside a live session, the first save ends the wizard with a message', async () => {
    const { w, app, calls, snacks, closePage } = wizard({}, { mode: SessionMode.loggedOut });
    await w._load();
    await w._saveBusiness();
    await new Promise((r) => setTimeout(r, 0));
    expect(snacks).toEqual(['Masuk dulu untuk menyimpan pengaturan usaha.']);
    expect(w.fieldErrors).toEqual({});
    expect(app.needsOnboarding).toBe(false);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });
});

describe('the business step', () => {
  it('refuses an empty name and a foreign number, sending nothing', async () => {
    const { w, calls } = wizard();
    await w._load();
    w.setText('bizNameText', '   ');
    await w._saveBusiness();
    expect(w.fieldErrors.bizName).toBe('Nama bisnis tidak boleh kosong.');
    w.setText('bizNameText', 'Kopi Sela');
    expect(w.fieldErrors.bizName).toBeUndefined();
    w.setText('waText', '0712345678');
    await w._saveBusiness();
    expect(w.errorNote).toBe('Gunakan nomor HP Indonesia, contoh 0812xxxxxxx.');
    expect(calls).toEqual([]);
  });

  it('saves the profile as typed, creates the outlet from a long name and moves on', async () => {
    const { w, calls } = wizard();
    await w._load();
    const name = 'K'.repeat(70);
    w.setText('bizNameText', ` ${name} `);
    w.setText('waText', ' 0812-3456-7890 ');
    w.choosePreset('Jasa');
    await w._saveBusiness();
    expect(calls).toEqual([
      `business ${name} | Jasa | 0812-3456-7890`,
      `branch ${'K'.repeat(60)} | -`,
    ]);
    expect([w.stepKey, w.branchCount, w.hasWaNumber]).toEqual(['product', 1, true]);
    expect(w.outletMessage).toBe(`Outlet "${'K'.repeat(60)}" berhasil dibuat.`);
  });

  it('sends no tagline for an empty own type or a chip tapped twice', async () => {
    const { w, calls } = wizard();
    await w._load();
    w.setText('bizNameText', 'A');
    w.chooseOther();
    await w._saveBusiness();
    w._back();
    w.choosePreset('Jasa');
    w.choosePreset('Jasa');
    await w._saveBusiness();
    // The outlet exists after the first save, so the second creates none.
    expect(calls).toEqual(['business A | - | -', 'branch A | -', 'business A | - | -']);
  });

  it('keeps every field on a failed save and names the cause', async () => {
    const { w, api } = wizard();
    await w._load();
    w.setText('bizNameText', 'Kopi Sela');
    w.setText('outletNameText', 'Kemang');
    jest.spyOn(api, 'setupBusiness').mockImplementation(failWith(500));
    await w._saveBusiness();
    expect([w.stepKey, w.busy, w.errorNote]).toEqual([
      'business',
      false,
      'Gagal menyimpan profil. Silakan coba lagi.',
    ]);
    expect(w.texts).toMatchObject({ bizNameText: 'Kopi Sela', outletNameText: 'Kemang' });
    jest.spyOn(api, 'setupBusiness').mockImplementation(failWith(403));
    await w._saveBusiness();
    expect(w.errorNote).toBe('Hanya pemilik yang dapat mengubah profil.');
  });

  it('a failed outlet still moves on; the retry sends the whole name', async () => {
    const { w, api, calls } = wizard();
    await w._load();
    const name = 'N'.repeat(70);
    w.setText('bizNameText', name);
    const branch = jest.spyOn(api, 'addBranch').mockImplementation(failWith(0));
    await w._saveBusiness();
    expect([w.stepKey, w.outletFailed, w.errorNote]).toEqual(['product', true, null]);
    await w._retryOutlet();
    expect(w.errorNote).toBe('Gagal membuat outlet. Bisa ditambah nanti di menu Cabang.');
    branch.mockImplementation(async (n, a) => void calls.push(`branch ${n} | ${a}`));
    await w._retryOutlet();
    expect(calls.pop()).toBe(`branch ${name} | undefined`);
    expect([w.outletFailed, w.branchCount, w.errorNote]).toEqual([false, 1, null]);
  });
});

describe('the menu step', () => {
  it('checks name and price, sends only the optional members given, keeps the category', async () => {
    const { w, calls } = wizard({ counts: { branches: 1 } });
    await w._load();
    w.outletMessage = 'Outlet "A" berhasil dibuat.';
    await w._addProduct();
    expect(w.fieldErrors).toEqual({ prodName: 'Nama menu tidak boleh kosong.' });
    w.setText('prodNameText', 'Kopi Susu');
    await w._addProduct();
    expect(w.fieldErrors).toEqual({ prodPrice: 'Harga jual harus lebih dari 0.' });
    w.setText('priceText', '22.000');
    w.setText('costText', '0');
    w.setText('categoryText', '   ');
    await w._addProduct();
    w.setText('prodNameText', 'Teh');
    w.setText('priceText', '8.000');
    w.setText('gojekText', '9.500');
    w.setText('categoryText', ' Minuman ');
    await w._addProduct();
    expect(calls).toEqual([
      'product Kopi Susu | 22000 | - | - | -',
      'product Teh | 8000 | - | 9500 | Minuman',
    ]);
    expect(w.addedProducts.map((p) => `${p.name} ${p.price}`)).toEqual([
      'Kopi Susu 22000',
      'Teh 8000',
    ]);
    expect(w.texts).toMatchObject({ prodNameText: '', priceText: '', categoryText: ' Minuman ' });
    expect([w.productCount, w.outletMessage, w._doneMap().product]).toEqual([2, '', true]);
  });

  it('keeps the fields when adding fails', async () => {
    const { w, api } = wizard();
    await w._load();
    jest.spyOn(api, 'setupProduct').mockImplementation(failWith(403));
    w.setText('prodNameText', 'Kopi');
    w.setText('priceText', '1');
    await w._addProduct();
    expect(w.errorNote).toBe('Hanya pemilik/manajer yang dapat menambah menu.');
    expect(w.texts).toMatchObject({ prodNameText: 'Kopi', priceText: '1' });
  });

  it('adds a pasted list strictly one line after another, skipping invalid lines', async () => {
    const { w, api } = wizard();
    await w._load();
    const order: string[] = [];
    let inFlight = 0;
    jest.spyOn(api, 'setupProduct').mockImplementation(async (name) => {
      inFlight++;
      order.push(`${name} (${inFlight} in flight)`);
      await new Promise((r) => setTimeout(r, 5));
      inFlight--;
    });
    w.setText('bulkText', 'Kopi Susu, 22000\r\n\r\nTanpa harga\nTeh Manis;8000\n');
    const run = w._bulkAdd();
    expect(w.bulkProgress).toEqual({ done: 0, total: 2 });
    await run;
    expect(order).toEqual(['Kopi Susu (1 in flight)', 'Teh Manis (1 in flight)']);
    expect([w.productCount, w.texts.bulkText, w.errorNote, w.bulkProgress]).toEqual([
      2,
      '',
      null,
      null,
    ]);
  });

  it('reports a list without valid lines, and does nothing for an empty one', async () => {
    const { w, calls } = wizard();
    await w._load();
    w.setText('bulkText', '  \n ');
    await w._bulkAdd();
    expect([w.errorNote, w.texts.bulkText]).toEqual([null, '  \n ']);
    w.setText('bulkText', 'Kopi 22000\nTeh, 0');
    await w._bulkAdd();
    expect([w.errorNote, w.texts.bulkText]).toEqual([
      'Tidak ada baris yang valid. Format: Nama, Harga.',
      '',
    ]);
    expect(calls).toEqual([]);
  });

  it('keeps the lines the service did not take, and says so', async () => {
    const { w, api } = wizard();
    await w._load();
    jest
      .spyOn(api, 'setupProduct')
      .mockImplementation(async (name) => (name === 'Teh' ? failWith(500)() : undefined));
    w.setText('bulkText', 'Kopi, 1\nTeh, 2\nRoti, 3');
    await w._bulkAdd();
    expect(w.addedProducts.map((p) => p.name)).toEqual(['Kopi', 'Roti']);
    expect(w.texts.bulkText).toBe('Teh, 2');
    expect(w.errorNote).toBe('Gagal menambah 1 menu. Baris yang gagal tetap di kolom.');
  });
});

describe('payment', () => {
  it('records the cash choice at once and sends it in the background, ignoring a failure', async () => {
    const { w, api } = wizard({ counts: { branches: 1, products: 1 } });
    await w._load();
    jest.spyOn(api, 'setupState').mockImplementation(failWith(500));
    w._confirmFlag({ paymentConfirmed: true });
    await Promise.resolve();
    expect(w._doneMap().payment).toBe(true);
    expect(api.setupState).toHaveBeenCalledWith({ paymentConfirmed: true });
  });
});

describe('the cashier device', () => {
  async function onDeviceStep() {
    jest.useFakeTimers();
    const t = wizard({ counts: { branches: 1, products: 1 }, setupState: { qrisSet: true } });
    await t.w._load();
    expect(t.w.stepKey).toBe('device');
    t.statusSpy.mockClear();
    return t;
  }

  it('polls once every 4 s only while the code shows on the device step', async () => {
    const { w, statusSpy } = await onDeviceStep();
    await jest.advanceTimersByTimeAsync(3 * POLL_MS);
    expect(statusSpy).toHaveBeenCalledTimes(0);

    await w._mintDeviceCode();
    expect(w.pairingCode).toBe('123456');
    await jest.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(statusSpy).toHaveBeenCalledTimes(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(statusSpy).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2 * POLL_MS);
    expect(statusSpy).toHaveBeenCalledTimes(3);

    w._back();
    await jest.advanceTimersByTimeAsync(3 * POLL_MS);
    expect(statusSpy).toHaveBeenCalledTimes(3);

    w._next();
    expect(w.pairingCode).toBe('123456');
    await jest.advanceTimersByTimeAsync(POLL_MS);
    expect(statusSpy).toHaveBeenCalledTimes(4);
  });

  it('stops when the phone is paired, ignoring failed ticks before', async () => {
    const { w, statusSpy } = await onDeviceStep();
    await w._mintDeviceCode();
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
    await w._mintDeviceCode();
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
    const { w, api } = await onDeviceStep();
    jest.spyOn(api, 'mintToken').mockImplementation(mint);
    await w._mintDeviceCode();
    expect([w.pairingCode, w.errorNote, w.polling, w.busy]).toEqual(['', message, false, false]);
  });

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

  it('claims no copy when the clipboard refuses', async () => {
    const { w } = wizard({}, { copy: () => Promise.reject(new Error('denied')) });
    w.pairingCode = '123456';
    await w.copyCode();
    expect(w.codeCopied).toBe(false);
  });
});
