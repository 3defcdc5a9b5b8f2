import { Business } from '../../data/models';
import { failWith, wizard } from '../../test_support/setup_wizard_fixture';
import { addProduct, bulkAdd } from './menu_ops';
import { chooseOther, choosePreset, retryOutlet, saveBusiness } from './business_ops';

describe('the business step', () => {
  it('refuses an empty name and a foreign number, sending nothing', async () => {
    const { w, calls } = wizard();
    await w.load();
    w.setText('bizNameText', '   ');
    await saveBusiness(w);
    expect(w.fieldErrors.bizName).toBe('Nama bisnis tidak boleh kosong.');
    w.setText('bizNameText', 'Kopi Sela');
    expect(w.fieldErrors.bizName).toBeUndefined();
    w.setText('waText', '0712345678');
    await saveBusiness(w);
    expect(w.errorNote).toBe('Gunakan nomor HP Indonesia, contoh 0812xxxxxxx.');
    expect(calls).toEqual([]);
  });

  it('saves the profile as typed, creates the outlet from a long name and moves on', async () => {
    const { w, calls } = wizard();
    await w.load();
    const name = 'K'.repeat(70);
    w.setText('bizNameText', ` ${name} `);
    w.setText('waText', ' 0812-3456-7890 ');
    choosePreset(w, 'Jasa');
    await saveBusiness(w);
    expect(calls).toEqual([
      `business ${name} | Jasa | 0812-3456-7890`,
      `branch ${'K'.repeat(60)} | -`,
    ]);
    expect([w.stepKey, w.branchCount, w.hasWaNumber]).toEqual(['product', 1, true]);
    expect(w.outletMessage).toBe(`Outlet "${'K'.repeat(60)}" berhasil dibuat.`);
  });

  it('for an account the service keeps off the profile, only adds the outlet and moves on', async () => {
    const { w, app, calls } = wizard();
    app.businesses = [
      Business.of('b1', 'Kopi Sela', 'kopi-sela', 'MANAGER', new Set(['setupState', 'branches'])),
    ];
    app.activeId = 'b1';
    await w.load();
    w.setText('bizNameText', 'Kopi Sela');
    w.setText('waText', '0712345678');
    await saveBusiness(w);
    expect(calls).toEqual(['branch Kopi Sela | -']);
    expect([w.stepKey, w.branchCount, w.hasWaNumber, w.errorNote]).toEqual([
      'product',
      1,
      false,
      null,
    ]);
  });

  it('a saved name reaches the business chip without a reload; a refused one does not', async () => {
    const { w, app, api } = wizard();
    const reread = jest.spyOn(app, 'reloadBusinesses').mockResolvedValue();
    await w.load();
    w.setText('bizNameText', 'Kopi Sela');
    jest.spyOn(api, 'setupBusiness').mockImplementationOnce(failWith(500));
    await saveBusiness(w);
    expect(reread).not.toHaveBeenCalled();
    await saveBusiness(w);
    expect(reread).toHaveBeenCalledTimes(1);
  });

  it('sends no tagline for an empty own type or a chip tapped twice', async () => {
    const { w, calls } = wizard();
    await w.load();
    w.setText('bizNameText', 'A');
    chooseOther(w);
    await saveBusiness(w);
    w.back();
    choosePreset(w, 'Jasa');
    choosePreset(w, 'Jasa');
    await saveBusiness(w);
    // The outlet exists after the first save, so the second creates none.
    expect(calls).toEqual(['business A | - | -', 'branch A | -', 'business A | - | -']);
  });

  it('keeps every field on a failed save and names the cause', async () => {
    const { w, api } = wizard();
    await w.load();
    w.setText('bizNameText', 'Kopi Sela');
    w.setText('outletNameText', 'Kemang');
    jest.spyOn(api, 'setupBusiness').mockImplementation(failWith(500));
    await saveBusiness(w);
    expect([w.stepKey, w.busy, w.errorNote]).toEqual([
      'business',
      false,
      'Gagal menyimpan profil. Silakan coba lagi.',
    ]);
    expect(w.texts).toMatchObject({ bizNameText: 'Kopi Sela', outletNameText: 'Kemang' });
    jest.spyOn(api, 'setupBusiness').mockImplementation(failWith(403));
    await saveBusiness(w);
    expect(w.errorNote).toBe('Hanya pemilik yang dapat mengubah profil.');
  });

  it('a failed outlet still moves on; the retry sends the whole name', async () => {
    const { w, api, calls } = wizard();
    await w.load();
    const name = 'N'.repeat(70);
    w.setText('bizNameText', name);
    const branch = jest.spyOn(api, 'addBranch').mockImplementation(failWith(0));
    await saveBusiness(w);
    expect([w.stepKey, w.outletFailed, w.errorNote]).toEqual(['product', true, null]);
    await retryOutlet(w);
    expect(w.errorNote).toBe('Gagal membuat outlet. Bisa ditambah nanti di menu Cabang.');
    branch.mockImplementation(async (n, a) => void calls.push(`branch ${n} | ${a}`));
    await retryOutlet(w);
    expect(calls.pop()).toBe(`branch ${name} | undefined`);
    expect([w.outletFailed, w.branchCount, w.errorNote]).toEqual([false, 1, null]);
  });
});

describe('the menu step', () => {
  it('checks name and price, sends only the optional members given, keeps the category', async () => {
    const { w, calls } = wizard({ counts: { branches: 1 } });
    await w.load();
    w.outletMessage = 'Outlet "A" berhasil dibuat.';
    await addProduct(w);
    expect(w.fieldErrors).toEqual({ prodName: 'Nama menu tidak boleh kosong.' });
    w.setText('prodNameText', 'Kopi Susu');
    await addProduct(w);
    expect(w.fieldErrors).toEqual({ prodPrice: 'Harga jual harus lebih dari 0.' });
    w.setText('priceText', '22.000');
    w.setText('costText', '0');
    w.setText('categoryText', '   ');
    await addProduct(w);
    w.setText('prodNameText', 'Teh');
    w.setText('priceText', '8.000');
    w.setText('gojekText', '9.500');
    w.setText('categoryText', ' Minuman ');
    await addProduct(w);
    expect(calls).toEqual([
      'product Kopi Susu | 22000 | - | - | -',
      'product Teh | 8000 | - | 9500 | Minuman',
    ]);
    expect(w.addedProducts.map((p) => `${p.name} ${p.price}`)).toEqual([
      'Kopi Susu 22000',
      'Teh 8000',
    ]);
    expect(w.texts).toMatchObject({ prodNameText: '', priceText: '', categoryText: ' Minuman ' });
    expect([w.productCount, w.outletMessage, w.doneMap().product]).toEqual([2, '', true]);
  });

  it.each([
    ['-100', 'Hanya angka 0\u20139, tanpa tanda minus, koma atau huruf'],
    ['22.500,5', 'Hanya angka 0\u20139, tanpa tanda minus, koma atau huruf'],
    ['0', 'Harga jual harus lebih dari 0.'],
    ['2.000.000.000', 'Paling besar 1.000.000.000'],
  ])('refuses the price %p with %p and keeps it as typed', async (typed, message) => {
    const { w, calls } = wizard({ counts: { branches: 1 } });
    await w.load();
    w.setText('prodNameText', 'Kopi');
    w.setText('priceText', typed);
    await addProduct(w);
    expect(w.fieldErrors).toEqual({ prodPrice: message });
    expect(w.texts.priceText).toBe(typed);
    expect(calls.filter((c) => c.startsWith('product'))).toEqual([]);
  });

  it('keeps the fields when adding fails', async () => {
    const { w, api } = wizard();
    await w.load();
    jest.spyOn(api, 'setupProduct').mockImplementation(failWith(403));
    w.setText('prodNameText', 'Kopi');
    w.setText('priceText', '1');
    await addProduct(w);
    expect(w.errorNote).toBe('Hanya pemilik/manajer yang dapat menambah menu.');
    expect(w.texts).toMatchObject({ prodNameText: 'Kopi', priceText: '1' });
  });

  it('adds a pasted list strictly one line after another, skipping invalid lines', async () => {
    const { w, api } = wizard();
    await w.load();
    const order: string[] = [];
    let inFlight = 0;
    jest.spyOn(api, 'setupProduct').mockImplementation(async (name) => {
      inFlight++;
      order.push(`${name} (${inFlight} in flight)`);
      // A turn for anything that would start the next line meanwhile.
      await Promise.resolve();
      inFlight--;
    });
    w.setText('bulkText', 'Kopi Susu, 22000\r\n\r\nTanpa harga\nTeh Manis;8000\n');
    const run = bulkAdd(w);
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
    await w.load();
    w.setText('bulkText', '  \n ');
    await bulkAdd(w);
    expect([w.errorNote, w.texts.bulkText]).toEqual([null, '  \n ']);
    w.setText('bulkText', 'Kopi 22000\nTeh, 0');
    await bulkAdd(w);
    expect([w.errorNote, w.texts.bulkText]).toEqual([
      'Tidak ada baris yang valid. Format: Nama, Harga.',
      '',
    ]);
    expect(calls).toEqual([]);
  });

  it('keeps the lines the service did not take, and says so', async () => {
    const { w, api } = wizard();
    await w.load();
    jest
      .spyOn(api, 'setupProduct')
      .mockImplementation(async (name) => (name === 'Teh' ? failWith(500)() : undefined));
    w.setText('bulkText', 'Kopi, 1\nTeh, 2\nRoti, 3');
    await bulkAdd(w);
    expect(w.addedProducts.map((p) => p.name)).toEqual(['Kopi', 'Roti']);
    expect(w.texts.bulkText).toBe('Teh, 2');
    expect(w.errorNote).toBe('Gagal menambah 1 menu. Baris yang gagal tetap di kolom.');
  });
});

describe('payment', () => {
  it('a failed save of the cash choice leaves the step undone, with a message', async () => {
    const { w, api } = wizard({ counts: { branches: 1, products: 1 } });
    await w.load();
    jest.spyOn(api, 'setupState').mockImplementation(failWith(500));
    await w.confirmFlag({ paymentConfirmed: true });
    expect(api.setupState).toHaveBeenCalledWith({ paymentConfirmed: true });
    expect(w.doneMap().payment).toBe(false);
    expect(w.setupFlags.paymentConfirmed).toBeUndefined();
    expect([w.busy, w.errorNote]).toEqual([false, 'Gagal menyimpan pilihan. Silakan coba lagi.']);
  });
});
