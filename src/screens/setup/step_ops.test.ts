/*
 * Runs the wizard's operations against a fake service and checks what was sent, what the wizard
 * holds afterwards and which message the user gets. Each test builds its own wizard, loads it,
 * sets texts as typing would and then calls one operation. The calls list records accepted
 * requests as readable lines, with "-" for a value not given. Failures are made by replacing a
 * single service method, so the rest of the flow runs as usual.
 */
import { Business, Product } from '../../data/models';
import { ApiException } from '../../net/api';
import { failWith, wizard } from '../../test_support/setup_wizard_fixture';
import { addProduct, bulkAdd } from './menu_ops';
import { chooseOther, choosePreset, retryOutlet, saveBusiness } from './business_ops';
import type { FieldKey, TextKey } from './setup_wizard';

describe('the business step', () => {
  // The two refusals land in different places: the name error at its field, the number error in
  // the general note. Three spaces count as empty, and typing a new name clears the field error at
  // once, before the next save.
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

  // Surrounding spaces are dropped, but the dashes in the number are sent as typed. The profile
  // gets all 70 letters, while the outlet made from the same name is cut to 60.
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
    // The last argument is the set of things this account may use; the profile is not among them,
    // while branches are.
    app.businesses = [
      Business.of('b1', 'Kopi Sela', 'kopi-sela', 'MANAGER', new Set(['setupState', 'branches'])),
    ];
    app.activeId = 'b1';
    await w.load();
    w.setText('bizNameText', 'Kopi Sela');
    // This number would stop a save that includes the profile. Here the profile is not sent, so it
    // is not checked either and raises no error.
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
    // Fails just the first save; the second goes through to the fake service. That way one test
    // covers both cases: no reread after a refusal, exactly one after success.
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
    // Own type is chosen but its text stays empty, so the first save sends "-" as the type.
    chooseOther(w);
    await saveBusiness(w);
    // A successful save has moved on to the product step, so the test goes back first. The first
    // tap then sets Jasa and the second clears it, which again gives "-".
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
    // This mock stays in place until the next one replaces it, so the first save meets a 500 and
    // the second a 403. Each has its own message: try again, or only the owner may do this.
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

  // The profile is already saved when the outlet fails, so the user is not held on the business
  // step: outletFailed is set and no error note appears. A failed retry does show a note, and a
  // successful one clears both.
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
    // From here the replaced method succeeds and records its arguments. The retry passes all 70
    // letters and no address, which the template prints as "undefined"; the fake's own "-" is not
    // involved.
    branch.mockImplementation(async (n, a) => void calls.push(`branch ${n} | ${a}`));
    await retryOutlet(w);
    expect(calls.pop()).toBe(`branch ${name} | undefined`);
    expect([w.outletFailed, w.branchCount, w.errorNote]).toEqual([false, 1, null]);
  });
});

describe('the menu step', () => {
  // Covers three cases of an optional value: a cost of "0" is sent as 0 and not treated as
  // missing, a category of spaces is sent as none, and an empty Gojek price is left out.
  it('checks name and price, sends only the optional members given, keeps the category', async () => {
    const { w, calls } = wizard({ counts: { branches: 1 } });
    await w.load();
    w.outletMessage = 'Outlet "A" berhasil dibuat.';
    await addProduct(w);
    expect(w.fieldErrors).toEqual({
      prodName: 'Nama menu tidak boleh kosong.',
      prodPrice: 'Harga jual harus lebih dari 0.',
    });
    w.setText('prodNameText', 'Kopi Susu');
    // With the name filled in, a new attempt reports the price alone, so errors from the earlier
    // attempt do not linger.
    await addProduct(w);
    expect(w.fieldErrors).toEqual({ prodPrice: 'Harga jual harus lebih dari 0.' });
    w.setText('priceText', '22.000');
    w.setText('costText', '0');
    w.setText('categoryText', '   ');
    await addProduct(w);
    // The second product has no cost in its call, which shows that the "0" typed for the first was
    // cleared after the add.
    w.setText('prodNameText', 'Teh');
    w.setText('priceText', '8.000');
    w.setText('gojekText', '9.500');
    w.setText('categoryText', ' Minuman ');
    await addProduct(w);
    expect(calls).toEqual([
      'product Kopi Susu | 22000 | 0 | - | -',
      'product Teh | 8000 | - | 9500 | Minuman',
    ]);
    expect(w.addedProducts.map((p) => `${p.name} ${p.price}`)).toEqual([
      'Kopi Susu 22000',
      'Teh 8000',
    ]);
    // The category is sent trimmed but stays in the field as typed, ready for the next product of
    // the same kind; name and price are emptied.
    expect(w.texts).toMatchObject({ prodNameText: '', priceText: '', categoryText: ' Minuman ' });
    // The outlet message set at the start is gone once products have been added.
    expect([w.productCount, w.outletMessage, w.doneMap().product]).toEqual([2, '', true]);
  });

  // Field, what was typed, the message at the field.
  it.each<[TextKey, FieldKey, string, string]>([
    ['priceText', 'prodPrice', '-100', 'Tidak boleh negatif'],
    ['priceText', 'prodPrice', '22.500,5', 'Harus bilangan bulat, tanpa desimal'],
    ['priceText', 'prodPrice', '1.5', 'Titik hanya untuk ribuan, misalnya 1.500; tanpa desimal'],
    ['priceText', 'prodPrice', '0', 'Harga jual harus lebih dari 0.'],
    ['priceText', 'prodPrice', '2.000.000.000', 'Paling besar 1.000.000.000'],
    ['costText', 'prodCost', '-9000', 'Tidak boleh negatif'],
    ['costText', 'prodCost', '9.5', 'Titik hanya untuk ribuan, misalnya 1.500; tanpa desimal'],
    ['gojekText', 'prodGojek', 'abc', 'Tulis angka saja'],
  ])('refuses %s %p with %p and keeps it as typed', async (text, field, typed, message) => {
    const { w, calls } = wizard({ counts: { branches: 1 } });
    await w.load();
    w.setText('prodNameText', 'Kopi');
    // A valid price goes in first, so in the cost and Gojek rows the tested field is the only one
    // that can fail. In the price rows the next line overwrites it.
    w.setText('priceText', '22.000');
    w.setText(text, typed);
    await addProduct(w);
    expect(w.fieldErrors).toEqual({ [field]: message });
    expect(w.texts[text]).toBe(typed);
    expect(calls.filter((c) => c.startsWith('product'))).toEqual([]);
    // Emptying the field removes its error without another attempt to add.
    w.setText(text, '');
    expect(w.fieldErrors).toEqual({});
  });

  // The currency prefix and the thousands dots are stripped, so each of the three amounts arrives
  // as 1250000.
  it('takes a pasted "Rp 1.250.000" in every amount alike', async () => {
    const { w, calls } = wizard({ counts: { branches: 1 } });
    await w.load();
    w.setText('prodNameText', 'Tumpeng');
    for (const key of ['priceText', 'costText', 'gojekText'] as const) {
      w.setText(key, 'Rp 1.250.000');
    }
    await addProduct(w);
    expect(calls).toEqual(['product Tumpeng | 1250000 | 1250000 | 1250000 | -']);
  });

  it('refuses a name already on the menu, whatever its case and spacing', async () => {
    const { w, api, calls } = wizard({ counts: { branches: 1, products: 1 } });
    // Puts one product on the menu the wizard reads, so the first attempt clashes with a saved
    // name and not with one added in this session.
    jest.spyOn(api, 'products').mockResolvedValue([Product.fromJson({ name: 'Kopi Susu' })]);
    await w.load();
    // Outer spaces, the run of inner spaces and the letter case are ignored in the comparison, so
    // this equals "Kopi Susu".
    w.setText('prodNameText', '  kopi   SUSU ');
    w.setText('priceText', '22.000');
    await addProduct(w);
    expect(w.fieldErrors).toEqual({ prodName: 'Sudah dipakai, pilih yang lain' });
    w.setText('prodNameText', 'Teh');
    // The price need not be typed again: the refused attempt left 22.000 in its field. After this
    // add, "TEH" clashes with a name from this session, so added products must join the names
    // checked.
    await addProduct(w);
    w.setText('prodNameText', 'TEH');
    w.setText('priceText', '8.000');
    await addProduct(w);
    expect(w.fieldErrors).toEqual({ prodName: 'Sudah dipakai, pilih yang lain' });
    expect(calls).toEqual(['product Teh | 22000 | - | - | -']);
    // The menu is read once, not on every add.
    expect(api.products).toHaveBeenCalledTimes(1);
  });

  it('a refusal of the service is said at its field', async () => {
    const { w, api } = wizard({ counts: { branches: 1 } });
    await w.load();
    // The details name the field and the reason, and these decide the outcome: field "name" maps
    // to prodName and "duplicate" to the translated text. The English message is not shown, and
    // the general note stays null.
    jest.spyOn(api, 'setupProduct').mockRejectedValue(
      new ApiException(409, 'name is already on the menu', false, {
        reason: 'duplicate',
        field: 'name',
        limit: null,
      }),
    );
    w.setText('prodNameText', 'Kopi');
    w.setText('priceText', '1');
    await addProduct(w);
    expect([w.fieldErrors, w.errorNote]).toEqual([
      { prodName: 'Sudah dipakai, pilih yang lain' },
      null,
    ]);
    expect(w.texts.prodNameText).toBe('Kopi');
  });

  // A 403 ends in the general note and not at a field. The typed name and price stay, so the user
  // can try again without retyping.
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

  it('adds a pasted list strictly one line after another, showing how far it got', async () => {
    const { w, api } = wizard();
    await w.load();
    const order: string[] = [];
    // Counts requests that have started but not ended. If lines were sent in parallel, the second
    // entry would read "2 in flight".
    let inFlight = 0;
    jest.spyOn(api, 'setupProduct').mockImplementation(async (name) => {
      inFlight++;
      const progress = `${w.bulkProgress?.done}/${w.bulkProgress?.total}`;
      order.push(`${name} (${inFlight} in flight, ${progress})`);
      // Gives a second request every chance to start before this one ends.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      inFlight--;
    });
    // Mixes Windows and plain line ends, a blank line, and both comma and semicolon as separators.
    // The blank line is not counted, so the total is 2.
    w.setText('bulkText', 'Kopi Susu, 22000\r\n\r\nTeh Manis;8000\n');
    await bulkAdd(w);
    // Done counts finished lines, so the first request sees 0/2 and the second 1/2. Afterwards the
    // progress returns to null.
    expect(order).toEqual(['Kopi Susu (1 in flight, 0/2)', 'Teh Manis (1 in flight, 1/2)']);
    expect([w.productCount, w.texts.bulkText, w.errorNote, w.bulkProgress]).toEqual([
      2,
      '',
      null,
      null,
    ]);
  });

  it('keeps every line it does not add in the field, each with its reason', async () => {
    const { w, api, calls } = wizard({ counts: { branches: 1, products: 1 } });
    jest.spyOn(api, 'products').mockResolvedValue([Product.fromJson({ name: 'Teh Manis' })]);
    await w.load();
    // A paste of nothing but white space is left alone: no request, no error and the text
    // untouched.
    w.setText('bulkText', '  \n ');
    await bulkAdd(w);
    expect([w.errorNote, w.texts.bulkText, calls]).toEqual([null, '  \n ', []]);
    w.setText(
      'bulkText',
      [
        'Kopi Susu, 22000',
        'Kerupuk',
        'Tempe Goreng, abc',
        'kopi  susu, 23000',
        'Es Teh, Rp 5.000',
        'Americano, 1.5',
        'teh manis; 8000',
        ', 5000',
        'Roti, 0',
      ].join('\n'),
    );
    // Of nine lines two are added and seven stay, in their original order and spelling. "kopi
    // susu" clashes with the first line of the same paste, "teh manis" with the menu read from the
    // service.
    await bulkAdd(w);
    expect(calls).toEqual(['product Kopi Susu | 22000', 'product Es Teh | 5000']);
    expect(w.texts.bulkText).toBe(
      [
        'Kerupuk',
        'Tempe Goreng, abc',
        'kopi  susu, 23000',
        'Americano, 1.5',
        'teh manis; 8000',
        ', 5000',
        'Roti, 0',
      ].join('\n'),
    );
    // Reasons come as data and not as text, so the view can word them. "Roti, 0" fails the minimum
    // of 1, and "1.5" is ambiguous because a dot is accepted for thousands only.
    expect(w.bulkKept.map((k) => [k.line, k.reason])).toEqual([
      ['Kerupuk', { kind: 'noPrice' }],
      ['Tempe Goreng, abc', { kind: 'field', problem: { kind: 'digits' } }],
      ['kopi  susu, 23000', { kind: 'duplicate' }],
      ['Americano, 1.5', { kind: 'field', problem: { kind: 'ambiguous', decimals: false } }],
      ['teh manis; 8000', { kind: 'duplicate' }],
      [', 5000', { kind: 'noName' }],
      ['Roti, 0', { kind: 'field', problem: { kind: 'min', limit: 1 } }],
    ]);
    expect(w.errorNote).toBe('7 baris belum ditambahkan; alasannya ada di bawah kolom.');
  });

  it('keeps the lines the service did not take, and says so', async () => {
    const { w, api } = wizard();
    await w.load();
    // Only Teh fails. Roti comes after it and is still added, so one failed line does not stop the
    // rest.
    jest
      .spyOn(api, 'setupProduct')
      .mockImplementation(async (name) => (name === 'Teh' ? failWith(500)() : undefined));
    w.setText('bulkText', 'Kopi, 1\nTeh, 2\nRoti, 3');
    await bulkAdd(w);
    expect(w.addedProducts.map((p) => p.name)).toEqual(['Kopi', 'Roti']);
    // The field now holds just the failed line, so running the add again would not resend Kopi or
    // Roti.
    expect(w.texts.bulkText).toBe('Teh, 2');
    expect(w.bulkKept).toEqual([{ line: 'Teh, 2', reason: { kind: 'failed' } }]);
    expect(w.errorNote).toBe('1 baris belum ditambahkan; alasannya ada di bawah kolom.');
  });
});

describe('payment', () => {
  // The flag is taken over only once the service has accepted it. After a failure it is still
  // undefined, so the step stays undone, and busy is false again so the choice can be retried.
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
