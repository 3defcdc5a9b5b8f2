/*
 * Checks the wizard's stateless rules with tables of inputs and expected results. The text rules
 * are called directly, while the progress cases run a raw status through the whole chain: facts
 * are read from it, turned into a done map, and the first open step is looked up by index. Those
 * cases compare the step's Indonesian title, so a change to the step order, the done rules or the
 * titles can fail them.
 */
import {
  bulkLines,
  categoryHint,
  doneMap,
  groupDigits,
  isForbidden,
  isValidWa,
  readStatus,
  resumeIndex,
  stepAt,
} from './setup_rules';
import { ApiException } from '../../net/api';
import type { JsonObject } from '../../net/json';
import { AppStrings, Lang } from '../../i18n/strings';

describe('isValidWa', () => {
  // Spaces, dots and hyphens are removed before matching, but letters are not, so "78x" fails.
  // "6281234567" is 62, 8 and 7 digits, the minimum; "08" plus 12 digits is the maximum and a 13th
  // breaks it. After +62 the 8 must follow at once, so "+6208…" is refused.
  it.each([
    ['0812-3456-7890', true],
    ['+62 812 3456 7890', true],
    ['6281234567', true],
    ['0812.3456.789', true],
    ['0812345', false], // 0, 8, then only 5 digits
    ['08123456', false], // 6 digits after the 8
    ['081234567', true], // 7 digits after the 8
    ['0712345678', false],
    ['08' + '1'.repeat(12), true],
    ['08' + '1'.repeat(13), false],
    ['+6208123456789', false],
    ['', false],
    ['0812 3456 78x', false],
  ])('%p → %p', (text, valid) => {
    expect(isValidWa(text)).toBe(valid);
  });
});

describe('groupDigits', () => {
  // Old marks are stripped first, so grouped text can be grouped again. For "1234567" a mark goes
  // before positions 1 and 4, where 6 and 3 digits remain. The 19-digit case lies beyond the safe
  // integer range and holds because the code works on characters, without converting to a number.
  it.each([
    ['', '', ''],
    ['abc', '', ''],
    ['100', '100', '100'],
    ['1000', '1.000', '1,000'],
    ['1234567', '1.234.567', '1,234,567'],
    ['Rp 1.250.000', '1.250.000', '1,250,000'],
    ['9223372036854775808', '9.223.372.036.854.775.808', '9,223,372,036,854,775,808'],
  ])('%p groups as %p in Indonesian, %p in English', (text, id, en) => {
    expect(groupDigits(text, 'id')).toBe(id);
    expect(groupDigits(text, 'en')).toBe(en);
  });
});

describe('bulk lines', () => {
  // A null price means the line had no separator; an empty one means nothing followed it. An empty
  // name is kept too, so the caller can tell these cases apart.
  const read = (text: string) => bulkLines(text).map((l) => [l.name, l.priceText]);

  // Only the first separator splits: the price keeps its own dots and commas for the reader.
  it.each<[string, (string | null)[]]>([
    ['Kopi Susu, 22000', ['Kopi Susu', '22000']],
    ['Teh Manis;8000', ['Teh Manis', '8000']],
    ['Teh Manis\t8000', ['Teh Manis', '8000']],
    ['Es Teh, Rp 5.000', ['Es Teh', 'Rp 5.000']],
    ['Roti,  Rp 12.500,00 ', ['Roti', 'Rp 12.500,00']],
    ['Kopi, 22.5', ['Kopi', '22.5']],
    ['Kerupuk', ['Kerupuk', null]],
    ['Kopi,', ['Kopi', '']],
    [', 5000', ['', '5000']],
  ])('%p', (text, line) => {
    expect(read(text)).toEqual([line]);
  });

  // The whitespace-only line becomes empty by trimming before the filter runs, so trimming has to
  // come first.
  it('ignores blank lines and Windows line endings', () => {
    expect(read('\r\nKopi, 1\r\n   \r\n\nTeh, 2\n')).toEqual([
      ['Kopi', '1'],
      ['Teh', '2'],
    ]);
  });
});

describe('the category hint and role refusals', () => {
  // "Bengkel" and the empty type have no entry and take the "food" fallback.
  it.each([
    ['Kedai kopi', 'drinks'],
    ['Warung dan resto', 'food'],
    ['Retail / toko', 'groceries'],
    ['Vendor keliling', 'food'],
    ['Jasa', 'services'],
    ['Bengkel', 'food'],
    ['', 'food'],
  ])('%p hints %p', (type, hint) => {
    expect(categoryHint(type)).toBe(hint);
  });

  // The check reads the error's text in lower case, not a status field. That is why a 400 whose
  // body says "Forbidden" and a plain Error both count as refusals.
  it.each<[string, unknown, boolean]>([
    ['a 403', new ApiException(403, '', false), true],
    ['a body naming it', new ApiException(400, 'Forbidden word', false), true],
    ['a 500', new ApiException(500, 'oops', false), false],
    ['no answer', new ApiException(0, 'network', true), false],
    ['another error', new Error('forbidden'), true],
  ])('%s is a refusal: %p', (_, error, forbidden) => {
    expect(isForbidden(error)).toBe(forbidden);
  });
});

describe('progress from the setup status', () => {
  // `businessSaved` is fixed to false, so the business step can be done only through the branch
  // count.
  const progress = (status: JsonObject, waText = '') => {
    const f = readStatus(status);
    return doneMap({ ...f, businessSaved: false, waText });
  };
  const resume = (status: JsonObject) =>
    AppStrings.of(Lang.id).stepTitles[stepAt(resumeIndex(progress(status))).key];

  // Flags must be the boolean true, so the text "true" leaves a step open, while counts are read
  // leniently: "1" and "2" pass business and product and stop at payment. "Everything done" has no
  // WhatsApp number and still reaches the end, because that number is in the done map but is not a
  // step.
  it.each<[string, JsonObject, string]>([
    ['nothing at all', {}, 'Bisnis dan outlet'],
    ['a branch but no product', { counts: { branches: 1, products: 0 } }, 'Menu pertama'],
    ['branch and products', { counts: { branches: 1, products: 3 } }, 'QRIS dan tunai'],
    [
      'everything done',
      {
        counts: { branches: 1, products: 3 },
        setupState: { paymentConfirmed: true },
        hasPairedDevice: true,
      },
      'Siap berjualan',
    ],
    [
      'a paired device given as a text',
      { counts: { branches: 1, products: 3 }, hasQrisConfig: true, hasPairedDevice: 'true' },
      'Hubungkan HP kasir',
    ],
    [
      'a QRIS text without the config flag',
      { counts: { branches: 1, products: 1 }, hasQrisConfig: false, business: { qris: 'x' } },
      'Hubungkan HP kasir',
    ],
    [
      'the flag "qrisSet"',
      { counts: { branches: 2, products: 1 }, setupState: { qrisSet: true } },
      'Hubungkan HP kasir',
    ],
    [
      'a payment flag given as a text',
      { counts: { branches: 2, products: 1 }, setupState: { paymentConfirmed: 'true' } },
      'QRIS dan tunai',
    ],
    ['counts that are not objects', { counts: [1, 2] }, 'Bisnis dan outlet'],
    ['counts as numeric texts', { counts: { branches: '1', products: '2' } }, 'QRIS dan tunai'],
    [
      'counts that are nonsense',
      { counts: { branches: 'satu', products: null } },
      'Bisnis dan outlet',
    ],
  ])('%s: resumes at the step of its index', (_, status, title) => {
    expect(resume(status)).toBe(title);
  });

  // A tagline outside the presets marks the type as custom, and a null number reads as an empty
  // text.
  it('reads the profile: a preset tagline, or an own type', () => {
    const preset = readStatus({ business: { name: 'Kopi Sela', tagline: 'Kedai kopi' } });
    expect([preset.bizName, preset.businessType, preset.customType]).toEqual([
      'Kopi Sela',
      'Kedai kopi',
      false,
    ]);
    const own = readStatus({ business: { tagline: 'Bengkel', waNumber: null } });
    expect([own.businessType, own.customType, own.waNumber]).toEqual(['Bengkel', true, '']);
  });

  // "0812 3456 7890" has 10 digits after the 08 and passes; "0812" has 2, below the minimum of 7.
  it('counts the WhatsApp number as done when stored or when the typed one is valid', () => {
    expect(progress({ hasWaNumber: true }).whatsapp).toBe(true);
    expect(progress({}, '0812 3456 7890').whatsapp).toBe(true);
    expect(progress({}, '0812').whatsapp).toBe(false);
  });
});
