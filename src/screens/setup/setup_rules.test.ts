import {
  bulkLines,
  categoryHint,
  digitsValue,
  doneMap,
  groupDigits,
  isForbidden,
  isValidLine,
  isValidWa,
  readStatus,
  resumeIndex,
  stepAt,
} from './setup_rules';
import { ApiException } from '../../net/api';
import type { JsonObject } from '../../net/json';
import { AppStrings, Lang } from '../../i18n/strings';

describe('isValidWa', () => {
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

describe('groupDigits and digitsValue', () => {
  it.each([
    ['', '', 0n],
    ['abc', '', 0n],
    ['100', '100', 100n],
    ['1000', '1.000', 1000n],
    ['22000', '22.000', 22000n],
    ['1234567', '1.234.567', 1234567n],
    ['Rp 1.250.000', '1.250.000', 1250000n],
    ['0500', '0.500', 500n],
    ['9223372036854775807', '9.223.372.036.854.775.807', 9223372036854775807n],
    ['9223372036854775808', '9.223.372.036.854.775.808', 0n],
  ])('%p groups as %p and reads %p', (text, grouped, value) => {
    expect(groupDigits(text)).toBe(grouped);
    expect(digitsValue(text)).toBe(value);
  });

  it('keeps every digit of a price beyond the range of a number', () => {
    expect(digitsValue('9007199254740993').toString()).toBe('9007199254740993');
  });
});

describe('bulk lines', () => {
  const read = (text: string) =>
    bulkLines(text).map((l) => [l.name, l.price.toString(), isValidLine(l)]);

  it.each([
    ['Kopi Susu, 22000', [['Kopi Susu', '22000', true]]],
    ['Teh Manis;8000', [['Teh Manis', '8000', true]]],
    ['Teh Manis\t8000', [['Teh Manis', '8000', true]]],
    ['Es Teh, Rp 5.000', [['Es Teh', '5000', true]]],
    ['Kopi, 22,000', [['Kopi', '22', true]]],
    ['Kopi, 22.5', [['Kopi', '225', true]]],
    ['Kopi Susu 22000', [['Kopi Susu 22000', '0', false]]],
    ['Kopi, 0', [['Kopi', '0', false]]],
    [', 5000', [['', '5000', false]]],
    ['Kopi, 1, extra', [['Kopi', '1', true]]],
  ])('%p', (text, lines) => {
    expect(read(text)).toEqual(lines);
  });

  it('ignores blank lines and Windows line endings', () => {
    expect(read('\r\nKopi, 1\r\n   \r\n\nTeh, 2\n')).toEqual([
      ['Kopi', '1', true],
      ['Teh', '2', true],
    ]);
  });
});

describe('the category hint and role refusals', () => {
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
  const progress = (status: JsonObject, waText = '') => {
    const f = readStatus(status);
    return doneMap({ ...f, businessSaved: false, waText });
  };
  const resume = (status: JsonObject) =>
    AppStrings.of(Lang.id).stepTitles[stepAt(resumeIndex(progress(status))).key];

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

  it('counts the WhatsApp number as done when stored or when the typed one is valid', () => {
    expect(progress({ hasWaNumber: true }).whatsapp).toBe(true);
    expect(progress({}, '0812 3456 7890').whatsapp).toBe(true);
    expect(progress({}, '0812').whatsapp).toBe(false);
  });
});
