/*
 * Drives the menu screen through its rendered rows, prompt and product sheet, with the API methods
 * replaced by spies. Most tests load a list, act on a row, then check three things: what was sent,
 * what the screen shows, and how often the list was fetched. One fetch means that nothing was
 * saved, two that a save was followed by a reload. Demo sessions must reach none of the writing
 * methods. Texts are matched in Indonesian except in the group that switches to English.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SessionMode } from '../../data/app_state';
import { Product } from '../../data/models';
import { chooseLanguage, Lang } from '../../i18n/strings';
import { ApiException } from '../../net/api';
import { closeOverlays, deferred, hubApp, showHub } from '../../test_support/hub_screen';
import { MenuScreen } from './menu_screen';

// A prompt or sheet left open by one test would otherwise still be found by the queries of the
// next.
afterEach(closeOverlays);
// Refused writes are logged through console.warn; the spy keeps the test output quiet and lets a
// test check the logged line.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a product without a cost, so its cost field starts empty and it has no margin. Leaving
 * out the category puts it in the unnamed group.
 */
const product = (id: string, name: string, price: number, active: boolean, categoryName = '') =>
  Product.fromJson({ id, name, price, active, categoryName });

/**
 * A live session whose list and writes succeed by default. A test that needs a refusal or a
 * pending write overrides its spy before the action, and the reload answers with the same products
 * unless the list spy is changed too.
 */
function live(products: Product[]) {
  const app = hubApp(SessionMode.live);
  const list = jest.spyOn(app.api, 'products').mockResolvedValue(products);
  const update = jest.spyOn(app.api, 'updateProduct').mockResolvedValue();
  const setActive = jest.spyOn(app.api, 'setProductActive').mockResolvedValue();
  return { app, list, update, setActive };
}

/**
 * Looks the switch up afresh on each call, so that the props read are those of the latest render.
 */
const switchOf = (id: string) => screen.getByTestId(`menu-switch-${id}`);

describe('MenuScreen', () => {
  it('shows the demo menu by category; a tap or a switch only explains the demo', async () => {
    // The write spies get no answer here because the test requires that they are not called at
    // all.
    const app = hubApp(SessionMode.demo);
    const update = jest.spyOn(app.api, 'updateProduct');
    const setActive = jest.spyOn(app.api, 'setProductActive');
    await showHub(MenuScreen, app);
    // The first header is the screen title; the categories follow in menu order.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Menu & harga',
      'Minuman',
      'Makanan',
    ]);
    expect(screen.getByText('Rp 22.000')).toBeTruthy();
    expect(switchOf('1').props.value).toBe(true);
    expect(switchOf('2').props.value).toBe(false);

    await fireEvent.press(screen.getByTestId('menu-row-1'));
    expect(screen.getByText('Hanya tersedia setelah masuk')).toBeTruthy();
    expect(screen.queryByText('Ubah harga')).toBeNull();
    // The switch is asked to turn on and must still read false, so the demo block has to come
    // before the optimistic change.
    await fireEvent(switchOf('2'), 'valueChange', true);
    expect(switchOf('2').props.value).toBe(false);
    expect(update).not.toHaveBeenCalled();
    expect(setActive).not.toHaveBeenCalled();
  });

  it('shows the empty message for no products', async () => {
    const { app } = live([]);
    await showHub(MenuScreen, app);
    expect(await screen.findByText('Belum ada menu.')).toBeTruthy();
  });

  // Follows one save from end to end: 22000 is shown as "22.000", the typed "23500" becomes
  // "23.500" in the field, and 23500n is what gets sent.
  it('edits a price in grouped digits, sends whole rupiah, then shows the reloaded list', async () => {
    const { app, list, update } = live([product('p1', 'Kopi Susu', 22000, true, 'Minuman')]);
    await showHub(MenuScreen, app);
    await fireEvent.press(await screen.findByTestId('menu-row-p1'));
    const field = screen.getByTestId('prompt-field');
    expect(field.props.value).toBe('22.000');
    expect(field.props.keyboardType).toBe('number-pad');
    await fireEvent.changeText(field, '23500');
    expect(screen.getByTestId('prompt-field').props.value).toBe('23.500');

    // Changed after the first load, so "Rp 23.500" can reach the row only through the reload.
    list.mockResolvedValue([product('p1', 'Kopi Susu', 23500, true, 'Minuman')]);
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(update).toHaveBeenCalledWith('p1', 23500n);
    expect(await screen.findByText('Rp 23.500')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(2);
  });

  describe('in English', () => {
    beforeEach(() => chooseLanguage(Lang.en));
    // The chosen language outlives a test, so it is set back to Indonesian for the tests that
    // follow.
    afterEach(() => chooseLanguage(Lang.id));

    it('prefills, groups and reads a price with commas', async () => {
      const { app, list, update } = live([product('p1', 'Kopi Susu', 22000, true)]);
      await showHub(MenuScreen, app);
      await fireEvent.press(await screen.findByTestId('menu-row-p1'));
      expect(screen.getByTestId('prompt-field').props.value).toBe('22,000');
      await fireEvent.changeText(screen.getByTestId('prompt-field'), '245000');
      expect(screen.getByTestId('prompt-field').props.value).toBe('245,000');
      // A comma followed by one digit is no thousands group, so the answer is refused rather than
      // read as 245 or 24.5. The prompt stays open, which lets the test go on typing in the same
      // field.
      await fireEvent.changeText(screen.getByTestId('prompt-field'), '24,5');
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(screen.getByTestId('prompt-field-error')).toHaveTextContent(
        'A comma groups thousands, for example 1,500; no decimals',
      );
      expect(update).not.toHaveBeenCalled();

      list.mockResolvedValue([product('p1', 'Kopi Susu', 1250000, true)]);
      // The currency mark and the commas are both dropped on reading, leaving 1250000n.
      await fireEvent.changeText(screen.getByTestId('prompt-field'), 'Rp 1,250,000');
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(update).toHaveBeenCalledWith('p1', 1250000n);
      expect(await screen.findByText('Rp 1,250,000')).toBeTruthy();
    });
  });

  // Typed, what stays in the field, what it says under it.
  it.each([
    ['-100', '-100', 'Tidak boleh negatif'],
    ['22500,5', '22500,5', 'Harus bilangan bulat, tanpa desimal'],
    ['22.5', '22.5', 'Titik hanya untuk ribuan, misalnya 1.500; tanpa desimal'],
    ['23500x', '23500x', 'Tulis angka saja'],
    ['0', '0', 'Harus lebih dari 0'],
    ['2000000000', '2.000.000.000', 'Paling besar 1.000.000.000'],
    ['', '', 'Wajib diisi'],
  ])('refuses %j at the field and sends nothing', async (typed, kept, message) => {
    const { app, list, update } = live([product('p1', 'Kopi Susu', 22000, true)]);
    await showHub(MenuScreen, app);
    await fireEvent.press(await screen.findByTestId('menu-row-p1'));
    await fireEvent.changeText(screen.getByTestId('prompt-field'), typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    // Text that is not plain digits stays exactly as typed, so the user can see what was refused.
    // "2000000000" is still a valid number, so it is grouped first and refused only for its size.
    expect(screen.getByTestId('prompt-field').props.value).toBe(kept);
    expect(screen.getByTestId('prompt-field-error')).toHaveTextContent(message);
    expect(update).not.toHaveBeenCalled();
    // Any edit clears the message, even one that leaves the text wrong: "-1001" is as negative as
    // "-100", but it is not judged again until the next save.
    await fireEvent.changeText(screen.getByTestId('prompt-field'), `${kept}1`);
    expect(screen.queryByTestId('prompt-field-error')).toBeNull();
    expect(list).toHaveBeenCalledTimes(1);
  });

  // "22.000" reads as 22000n, equal to the current price, so the prompt closes without a write or
  // a reload.
  it('sends nothing for the same price', async () => {
    const { app, list, update } = live([product('p1', 'Kopi Susu', 22000, true)]);
    await showHub(MenuScreen, app);
    await fireEvent.press(await screen.findByTestId('menu-row-p1'));
    await fireEvent.changeText(screen.getByTestId('prompt-field'), '22.000');
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(screen.queryByText('Ubah harga')).toBeNull();
    expect(update).not.toHaveBeenCalled();
    expect(list).toHaveBeenCalledTimes(1);
    // A product without a category is listed under "Lainnya".
    expect(screen.getByText('Lainnya')).toBeTruthy();
  });

  it.each([
    [new ApiException(503, 'unavailable', false), null],
    [
      new ApiException(400, 'price must be at most 1000000000', false, {
        reason: 'above_max',
        field: 'price',
        limit: 999_999,
      }),
      'Paling besar 999.999',
    ],
  ])(
    'keeps the list and the typed price when the service refuses it (%s); the same save then succeeds',
    async (failure, atField) => {
      // Only the first update fails. The second falls back to the success set up in live, so the
      // same input can be sent twice with different results.
      const { app, list, update } = live([product('p1', 'Kopi Susu', 22000, true)]);
      update.mockRejectedValueOnce(failure);
      await showHub(MenuScreen, app);
      await fireEvent.press(await screen.findByTestId('menu-row-p1'));
      // Two million passes the app's own range check, so the refusal has to come from the service.
      // Its limit of 999.999 is the one named in the message, not the app's ceiling of
      // 1.000.000.000.
      await fireEvent.changeText(screen.getByTestId('prompt-field'), '2000000');
      await fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
      expect(update).toHaveBeenCalledWith('p1', 2000000n);
      // A price is not changed ahead of the answer: the row keeps the old one while the save is
      // open and after it fails.
      expect(screen.getByText('Rp 22.000')).toBeTruthy();
      expect(list).toHaveBeenCalledTimes(1);
      // The logged line carries the action and the status, not the service's message.
      expect(console.warn).toHaveBeenCalledWith(`updateProduct failed: status ${failure.status}`);
      // The prompt opens a second time with the typed text, regrouped, instead of the product's
      // old price.
      expect(await screen.findByTestId('prompt-field')).toHaveProp('value', '2.000.000');
      // The reason is told in one place: at the field when the service named one, otherwise as a
      // general failure text.
      if (atField) {
        expect(screen.getByTestId('prompt-field-error')).toHaveTextContent(atField);
        expect(screen.queryByTestId('snack')).toBeNull();
      } else {
        expect(screen.getByText('Gagal menyimpan')).toBeTruthy();
      }

      // Saving again without typing must send again, because the typed price is still compared
      // with the unchanged 22000.
      await fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
      expect(update).toHaveBeenCalledTimes(2);
      expect(update).toHaveBeenLastCalledWith('p1', 2000000n);
      await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
      expect(screen.queryByTestId('prompt-field')).toBeNull();
    },
  );

  it('moves a switch at once, then shows the service state after the reload', async () => {
    const { app, list, setActive } = live([product('p1', 'Kopi Susu', 22000, true)]);
    // Holds the write open so that the state between the tap and the answer can be checked: the
    // switch is already moved and is locked against a second tap.
    const write = deferred<void>();
    setActive.mockReturnValue(write.promise);
    await showHub(MenuScreen, app);
    await fireEvent(await screen.findByTestId('menu-switch-p1'), 'valueChange', false);
    expect(setActive).toHaveBeenCalledWith('p1', false);
    expect(switchOf('p1').props.value).toBe(false);
    expect(switchOf('p1').props.disabled).toBe(true);

    // The reload starts once the write has resolved, so its answer has to be in place before that.
    list.mockResolvedValue([product('p1', 'Kopi Susu', 22000, false)]);
    write.resolve();
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect((await screen.findByTestId('menu-switch-p1')).props.value).toBe(false);
    expect(switchOf('p1').props.disabled).toBe(false);
  });

  // The switch goes off at once and returns to true when the write is rejected. No reload is
  // needed for that, since the list still holds the old state.
  it('puts a refused switch back and says so', async () => {
    const { app, list, setActive } = live([product('p1', 'Kopi Susu', 22000, true)]);
    setActive.mockRejectedValue(new ApiException(500, 'HTTP 500', false));
    await showHub(MenuScreen, app);
    await fireEvent(await screen.findByTestId('menu-switch-p1'), 'valueChange', false);
    await waitFor(() => expect(switchOf('p1').props.value).toBe(true));
    expect(
      within(screen.getByTestId('snack')).getByText('Gagal menyimpan, perubahan dibatalkan'),
    ).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(1);
  });

  describe('the product sheet', () => {
    // Two products in two categories: enough to offer an existing category as a choice and to test
    // a name against both its own product and another one.
    const menu = [
      product('p1', 'Kopi Susu', 22000, true, 'Minuman'),
      product('p2', 'Croissant', 25000, true, 'Makanan'),
    ];
    // Finds the field again for each entry, since typing renders the sheet anew.
    const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
    const save = () => fireEvent.press(screen.getByTestId('produk-simpan'));

    it('adds a product in whole rupiah typed as grouped digits, then reloads', async () => {
      const { app, list } = live(menu);
      const create = jest.spyOn(app.api, 'createProduct').mockResolvedValue();
      await showHub(MenuScreen, app);
      await fireEvent.press(await screen.findByTestId('hub-fab'));
      // Saving the empty form marks the name and the price. getByText fails on more than one
      // match, so the single "Wajib diisi" also shows that the cost may stay empty for a new
      // product.
      await save();
      expect(screen.getByText('Nama wajib diisi')).toBeTruthy();
      expect(screen.getByText('Wajib diisi')).toBeTruthy();
      // Anything but grouped digits is refused, never read as another number.
      await type('produk-harga', '-100');
      await type('produk-hpp', '-9000');
      await save();
      // Neither sign is dropped: both fields refuse, each at itself.
      expect(screen.getAllByText('Tidak boleh negatif')).toHaveLength(2);
      // The outer spaces are trimmed before sending, as the expected call below shows.
      await type('produk-nama', '  Es Kopi Pandan ');
      // A category in use is one tap; a new one is typed.
      await fireEvent.press(
        within(screen.getByTestId('produk-kategori-pilihan')).getByText('Makanan'),
      );
      expect(screen.getByTestId('produk-kategori').props.value).toBe('Makanan');
      // Typing replaces the category chosen by the tap, and one that no product uses yet is
      // accepted.
      await type('produk-kategori', 'Musiman');
      await type('produk-harga', 'Rp 28.000');
      expect(screen.getByTestId('produk-harga').props.value).toBe('28.000');
      await type('produk-hpp', '9000');
      expect(screen.getByTestId('produk-hpp').props.value).toBe('9.000');
      // (28000 - 9000) * 1000 / 28000 gives 678 tenths, which rounds to 68%.
      expect(screen.getByTestId('produk-margin')).toHaveTextContent('Margin 68%');
      await save();
      // The sheet closes only after the create has succeeded, so waiting for that comes before
      // checking the calls.
      await waitFor(() => expect(screen.queryByTestId('produk-sheet')).toBeNull());
      expect(create).toHaveBeenCalledWith({
        name: 'Es Kopi Pandan',
        categoryName: 'Musiman',
        price: 28000n,
        cost: 9000n,
      });
      expect(list).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['a taken name', 409, 'duplicate', 'name', 'Sudah dipakai, pilih yang lain', 'produk-nama'],
      ['a price out of range', 400, 'above_max', 'price', 'Paling besar 1.000', 'produk-harga'],
      [
        'a long category',
        400,
        'too_long',
        'categoryName',
        'Paling banyak 60 karakter',
        'produk-kategori',
      ],
    ])(
      'says the refusal of %s at its field and keeps the input',
      async (_, status, reason, member, text, field) => {
        const { app, list } = live(menu);
        // Only the range and length refusals carry a limit, and the message must quote it. A taken
        // name has none.
        const limit = member === 'price' ? 1000 : member === 'categoryName' ? 60 : null;
        jest
          .spyOn(app.api, 'createProduct')
          .mockRejectedValue(
            new ApiException(status, 'refused', false, { reason, field: member, limit }),
          );
        await showHub(MenuScreen, app);
        await fireEvent.press(await screen.findByTestId('hub-fab'));
        await type('produk-nama', 'Kopi Tubruk');
        // A price of 1 passes the sheet's own checks, so the refusal under test is the service's.
        await type('produk-harga', '1');
        await save();
        expect(await screen.findByText(text)).toBeTruthy();
        // The message sits under its own field and no other.
        const holder = (id: string) => screen.getByTestId(id).parent!.parent!;
        // Checks all three fields in each case: the text must be present at the expected one and
        // absent at the other two. The holder is found two parents above the input, so this
        // depends on how the sheet nests its fields.
        for (const id of ['produk-nama', 'produk-kategori', 'produk-harga'])
          expect(within(holder(id)).queryByText(text) !== null).toBe(id === field);
        expect(screen.getByTestId('produk-nama').props.value).toBe('Kopi Tubruk');
        expect(list).toHaveBeenCalledTimes(1);
      },
    );

    // " kopi   SUSU " matches "Kopi Susu" once case, outer spaces and repeated inner spaces are
    // ignored. The check uses the loaded list, so the service is not asked.
    it('refuses a name already on the menu before sending, whatever its case and spacing', async () => {
      const { app } = live(menu);
      const create = jest.spyOn(app.api, 'createProduct').mockResolvedValue();
      const edit = jest.spyOn(app.api, 'editProduct').mockResolvedValue();
      await showHub(MenuScreen, app);
      await fireEvent.press(await screen.findByTestId('hub-fab'));
      await type('produk-nama', ' kopi   SUSU ');
      await type('produk-harga', '5000');
      await save();
      expect(screen.getByText('Sudah dipakai, pilih yang lain')).toBeTruthy();
      expect(create).not.toHaveBeenCalled();
      // The refused sheet is still open and has to go before another product's sheet is opened.
      await closeOverlays();
      // A product keeps its own name.
      await fireEvent.press(screen.getByTestId('menu-ubah-p2'));
      // Differs from the stored name only in case. The product being edited must be left out of
      // the comparison, or no product could be saved under its own name.
      await type('produk-nama', 'croissant');
      await save();
      await waitFor(() => expect(edit).toHaveBeenCalledTimes(1));
    });

    it('a failure that names no field is said under the fields', async () => {
      const { app } = live(menu);
      // Status 0 with no field details, so the message has no field to sit at and goes below them
      // all.
      jest.spyOn(app.api, 'createProduct').mockRejectedValue(new ApiException(0, '', true));
      await showHub(MenuScreen, app);
      await fireEvent.press(await screen.findByTestId('hub-fab'));
      await type('produk-nama', 'Teh');
      await type('produk-harga', '5000');
      await save();
      expect(await screen.findByText('Butuh koneksi internet')).toBeTruthy();
    });

    it('renames a product and moves it to another category, sending no untouched price', async () => {
      const { app, list } = live(menu);
      const edit = jest.spyOn(app.api, 'editProduct').mockResolvedValue();
      await showHub(MenuScreen, app);
      await fireEvent.press(await screen.findByTestId('menu-ubah-p1'));
      expect(screen.getByTestId('produk-nama').props.value).toBe('Kopi Susu');
      expect(screen.getByTestId('produk-harga').props.value).toBe('22.000');
      // With no cost there is nothing to compare the price with, so the margin line is left out
      // instead of showing 100%.
      expect(screen.getByTestId('produk-hpp').props.value).toBe('');
      expect(screen.queryByTestId('produk-margin')).toBeNull();
      await type('produk-nama', 'Kopi Susu Aren');
      await fireEvent.press(
        within(screen.getByTestId('produk-kategori-pilihan')).getByText('Makanan'),
      );
      await save();
      await waitFor(() => expect(screen.queryByTestId('produk-sheet')).toBeNull());
      // Name and category go along with each edit, while an untouched price or cost is undefined.
      // This matcher treats an undefined member like a missing one, so it would accept either
      // form.
      expect(edit).toHaveBeenCalledWith('p1', {
        name: 'Kopi Susu Aren',
        categoryName: 'Makanan',
        price: undefined,
        cost: undefined,
      });
      expect(list).toHaveBeenCalledTimes(2);
    });

    it('edits the cost of a product and shows the margin it gives', async () => {
      // Built directly because the product helper takes no cost.
      const costed = Product.fromJson({ id: 'p3', name: 'Teh', price: 10000, cost: 4000 });
      const { app } = live([costed]);
      const edit = jest.spyOn(app.api, 'editProduct').mockResolvedValue();
      await showHub(MenuScreen, app);
      await fireEvent.press(await screen.findByTestId('menu-ubah-p3'));
      expect(screen.getByTestId('produk-hpp').props.value).toBe('4.000');
      // (10000 - 4000) * 1000 / 10000 gives 600 tenths, so 60%.
      expect(screen.getByTestId('produk-margin')).toHaveTextContent('Margin 60%');
      await type('produk-hpp', '12.000');
      // A cost above the price gives a negative margin: -2000 over 10000 is -20%, written with the
      // true minus sign and not a hyphen.
      expect(screen.getByTestId('produk-margin')).toHaveTextContent('Margin \u221220%');
      // A cost once given is taken back with 0, not by emptying the field.
      await type('produk-hpp', '');
      await save();
      expect(screen.getByText('Wajib diisi')).toBeTruthy();
      await type('produk-hpp', '1.5');
      await save();
      expect(
        screen.getByText('Titik hanya untuk ribuan, misalnya 1.500; tanpa desimal'),
      ).toBeTruthy();
      // Covers both refused saves above: the emptied cost and the one with a misplaced dot.
      expect(edit).not.toHaveBeenCalled();
      // Both amounts now differ from the stored 10000 and 4000, so both are sent, unlike in the
      // rename test.
      await type('produk-hpp', 'Rp 4.500');
      await type('produk-harga', '12.000');
      await save();
      await waitFor(() => expect(screen.queryByTestId('produk-sheet')).toBeNull());
      expect(edit).toHaveBeenCalledWith('p3', {
        name: 'Teh',
        categoryName: '',
        price: 12000n,
        cost: 4500n,
      });
    });

    it('in demo mode only explains the demo', async () => {
      const app = hubApp(SessionMode.demo);
      await showHub(MenuScreen, app);
      // The add button is still shown in demo mode; pressing it gives the explanation in place of
      // the sheet.
      await fireEvent.press(await screen.findByTestId('hub-fab'));
      expect(screen.getByText('Hanya tersedia setelah masuk')).toBeTruthy();
      expect(screen.queryByTestId('produk-sheet')).toBeNull();
    });
  });
});
