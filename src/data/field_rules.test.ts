/*
 * Runs table-driven cases through the field readers, the money regrouper and the refusal mapper,
 * comparing what they return with the value or the exact sentence expected. Readings go through
 * `check` or `saidEn`, which turn a problem into words with `fieldMessage`, so a reworded string
 * fails here as much as a changed rule. The Indonesian tables come first and the English ones
 * repeat many of the cases with the marks swapped. Limits come from `LIMITS` and `QUANTITY_RULES`,
 * but the sentences spell their numbers out, so changing a limit means changing both. The cases
 * share no mutable state and can run in any order.
 */
import { fieldMessage } from '../i18n/field_messages';
import { AppStrings, Lang } from '../i18n/strings';
import {
  groupTyped,
  LIMITS,
  problemOfRefusal,
  QUANTITY_RULES,
  readQuantity,
  readWhole,
  type FieldProblem,
  type QuantityRule,
} from './field_rules';

/**
 * Indonesian first, then English: each expected pair in the tables keeps this order.
 */
const said = (problem: FieldProblem) => [
  fieldMessage(problem, AppStrings.of(Lang.id).field),
  fieldMessage(problem, AppStrings.of(Lang.en).field),
];

/**
 * A pair of strings stands for a refusal and anything else for the value read. This holds only
 * while V is not itself an array, as `check` tells the two apart with `Array.isArray`.
 */
type Outcome<V> = V | [string, string];

const check = <V>(read: { value: V } | { problem: FieldProblem }, outcome: Outcome<V>) => {
  // When a refusal is expected but a value came back, the left side is `false`, so the case fails
  // on the comparison instead of throwing inside `said`.
  if (Array.isArray(outcome)) expect('problem' in read && said(read.problem)).toEqual(outcome);
  else expect(read).toEqual({ value: outcome });
};

/**
 * `readParts` reports a bad grouping with `decimals: true`; `readWhole` rebuilds it with false,
 * which gives this wording without advice on decimals.
 */
const AMBIGUOUS_WHOLE: [string, string] = [
  'Titik hanya untuk ribuan, misalnya 1.500; tanpa desimal',
  'A dot groups thousands, for example 1.500; no decimals',
];
/**
 * `readQuantity` passes the problem on unchanged, so its wording also explains the decimal mark.
 */
const AMBIGUOUS_DECIMAL: [string, string] = [
  'Titik hanya untuk ribuan (1.500); desimal pakai koma (1,5)',
  'A dot groups thousands (1.500); write decimals with a comma (1,5)',
];
/**
 * The 3 is the `decimals` of the quantity rules, and also the limit passed with `too_precise` in
 * the refusal table.
 */
const TOO_PRECISE: [string, string] = [
  'Paling banyak 3 angka di belakang koma',
  'At most 3 digits after the decimal point',
];
/**
 * Where the minimum is 0 or more, a minus gets this sentence before the range is looked at, so
 * "-9000" is not answered with the minimum.
 */
const NEGATIVE: [string, string] = ['Tidak boleh negatif', 'Must not be negative'];
const DIGITS: [string, string] = ['Tulis angka saja', 'Numbers only'];
const WHOLE: [string, string] = [
  'Harus bilangan bulat, tanpa desimal',
  'Must be a whole number, no decimals',
];

// What an English screen says about an entry read the English way.
const saidEn = (read: { problem: FieldProblem } | { value: unknown }) =>
  'problem' in read ? fieldMessage(read.problem, AppStrings.of(Lang.en).field) : read;

/**
 * English problems carry `commas: true`, which selects these sentences about the comma in place of
 * those about the dot.
 */
const EN_AMBIGUOUS_WHOLE = 'A comma groups thousands, for example 1,500; no decimals';
const EN_AMBIGUOUS_DECIMAL = 'A comma groups thousands (1,500); write decimals with a point (1.5)';

describe('readWhole', () => {
  // "1.250.000,00" passes because its fraction is all zeros, and "1500,5" is refused as not whole.
  // "1,000" is ambiguous although its fraction is also zeros: three digits after the mark look
  // like English grouping, and that test comes first. "Rp -5.000" needs the second pass of the
  // sign loop, since the minus shows only once "Rp" is gone. The 23-digit entry is compared as a
  // bigint, so no digits are lost before the maximum refuses it.
  it.each<[string, Outcome<bigint>]>([
    ['1500000', 1_500_000n],
    ['1.500.000', 1_500_000n],
    [' 150000 ', 150_000n],
    ['Rp 1.250.000', 1_250_000n],
    ['rp1.250.000', 1_250_000n],
    ['Rp. 24.500', 24_500n],
    ['1.250.000,00', 1_250_000n],
    ['Rp 25.000,-', 25_000n],
    ['+5.000', 5_000n],
    ['', ['Wajib diisi', 'Required']],
    ['0', ['Harus lebih dari 0', 'Must be more than 0']],
    ['-100', NEGATIVE],
    ['-9000', NEGATIVE],
    ['\u22129.000', NEGATIVE],
    ['Rp -5.000', NEGATIVE],
    ['1500,5', WHOLE],
    ['1.5', AMBIGUOUS_WHOLE],
    ['12.50', AMBIGUOUS_WHOLE],
    ['1.500.00', AMBIGUOUS_WHOLE],
    ['1,000', AMBIGUOUS_WHOLE],
    ['1,000,000', AMBIGUOUS_WHOLE],
    ['15.00.000', AMBIGUOUS_WHOLE],
    ['.500', DIGITS],
    ['1 500', DIGITS],
    ['2e3', DIGITS],
    ['0x10', DIGITS],
    ['abc', DIGITS],
    ['1000000000001', ['Paling besar 1.000.000.000.000', 'At most 1,000,000,000,000']],
    ['99999999999999999999999', ['Paling besar 1.000.000.000.000', 'At most 1,000,000,000,000']],
  ])('an expense amount typed %j reads %p', (typed, outcome) =>
    check(readWhole(typed, LIMITS.expenseAmount, 'id'), outcome),
  );

  // Without grouping, a dot is simply not a digit: "1.000" is refused just like "4.5", not read as
  // a thousand or called ambiguous. Leading zeros are dropped, so "007" is table 7.
  it.each<[string, bigint | string]>([
    ['007', 7n],
    ['4.5', 'digits'],
    ['1.000', 'digits'],
    ['-2', 'negative'],
    ['0', 'min'],
    ['10000', 'max'],
  ])('a table number %j without grouping: %p', (typed, outcome) => {
    const read = readWhole(typed, LIMITS.tableNumber, 'id', false);
    // Only the kind is compared for refusals; the limit that comes with `min` and `max` is not
    // checked here.
    if (typeof outcome === 'bigint') expect(read).toEqual({ value: outcome });
    else expect(read).toMatchObject({ problem: { kind: outcome } });
  });
});

describe('readWhole in English', () => {
  // The Indonesian cases with the marks swapped: "," groups thousands, "." is the point.
  it.each<[string, bigint | string]>([
    ['1500000', 1_500_000n],
    ['1,500,000', 1_500_000n],
    ['Rp 1,250,000', 1_250_000n],
    ['rp1,250,000', 1_250_000n],
    ['Rp. 24,500', 24_500n],
    ['24,500', 24_500n],
    ['1,250,000.00', 1_250_000n],
    ['Rp 25,000.-', 25_000n],
    ['+5,000', 5_000n],
    ['-9,000', 'Must not be negative'],
    ['1500.5', 'Must be a whole number, no decimals'],
    ['1,5', EN_AMBIGUOUS_WHOLE],
    ['12,50', EN_AMBIGUOUS_WHOLE],
    ['1,500,00', EN_AMBIGUOUS_WHOLE],
    ['1.000', EN_AMBIGUOUS_WHOLE],
    ['1.000.000', EN_AMBIGUOUS_WHOLE],
    ['15,00,000', EN_AMBIGUOUS_WHOLE],
    [',500', 'Numbers only'],
    ['1 500', 'Numbers only'],
    ['1000000000001', 'At most 1,000,000,000,000'],
  ])('an expense amount typed %j reads %p', (typed, outcome) => {
    const read = readWhole(typed, LIMITS.expenseAmount, 'en');
    // `saidEn` hands a successful reading back as it is, so a value where a sentence is expected,
    // or the reverse, fails the comparison.
    expect(saidEn(read)).toEqual(typeof outcome === 'bigint' ? { value: outcome } : outcome);
  });

  // The comma is the group mark here, so "4,5" and "1,000" fail as digits, while a point would be
  // taken as the decimal mark.
  it.each<[string, bigint | string]>([
    ['007', 7n],
    ['4,5', 'digits'],
    ['1,000', 'digits'],
    ['10000', 'max'],
  ])('a table number %j without grouping: %p', (typed, outcome) => {
    const read = readWhole(typed, LIMITS.tableNumber, 'en', false);
    if (typeof outcome === 'bigint') expect(read).toEqual({ value: outcome });
    else expect(read).toMatchObject({ problem: { kind: outcome } });
  });
});

describe('readQuantity', () => {
  const { inOut, adjustment, count } = QUANTITY_RULES;
  // Trailing zeros are cut before the precision is counted: "1,2340" leaves three digits and
  // passes, "1,23450" leaves four and fails. "2,500" is 2.5, not ambiguous as it would be for
  // money, because a quantity may have three decimals. Zero is settled before the sign, so "-0"
  // under `adjustment` says it must not be 0. "Rp 5" and "5,-" fail because the currency forms are
  // stripped for money only.
  it.each<[string, QuantityRule, Outcome<number>]>([
    ['1.000', inOut, 1000],
    ['1,5', inOut, 1.5],
    ['1.000,5', inOut, 1000.5],
    ['12.345.678', adjustment, ['Paling besar 10.000.000', 'At most 10,000,000']],
    ['0,25', inOut, 0.25],
    [',5', inOut, 0.5],
    ['2,500', inOut, 2.5],
    ['1,2345', inOut, TOO_PRECISE],
    ['1,23450', inOut, TOO_PRECISE],
    ['1,2340', inOut, 1.234],
    ['0,001', inOut, 0.001],
    ['1.5', inOut, AMBIGUOUS_DECIMAL],
    ['1.50', inOut, AMBIGUOUS_DECIMAL],
    ['1,5,0', inOut, AMBIGUOUS_DECIMAL],
    ['-5', inOut, NEGATIVE],
    ['0', inOut, ['Harus lebih dari 0', 'Must be more than 0']],
    ['0,000', inOut, ['Harus lebih dari 0', 'Must be more than 0']],
    ['-5', adjustment, -5],
    ['\u22122,5', adjustment, -2.5],
    ['+3', adjustment, 3],
    ['-1.000', adjustment, -1000],
    ['0', adjustment, ['Tidak boleh 0', 'Must not be 0']],
    ['-0', adjustment, ['Tidak boleh 0', 'Must not be 0']],
    ['-20.000.000', adjustment, ['Paling kecil -10.000.000', 'At least -10,000,000']],
    ['0', count, 0],
    ['12,5', count, 12.5],
    ['-1', count, NEGATIVE],
    ['5,', inOut, DIGITS],
    ['1e3', inOut, DIGITS],
    ['Rp 5', inOut, DIGITS],
    ['5,-', inOut, DIGITS],
    ['', count, ['Wajib diisi', 'Required']],
  ])('%j under %o reads %p', (typed, rule, outcome) =>
    check(readQuantity(typed, rule, 'id'), outcome),
  );
});

describe('readQuantity in English', () => {
  const { inOut, adjustment, count } = QUANTITY_RULES;
  // The same entry changes meaning with the language: "1,000" is a thousand here and 1 in
  // Indonesian, and "1.5" is a value here but ambiguous there.
  it.each<[string, QuantityRule, number | string]>([
    ['1,000', inOut, 1000],
    ['1.5', inOut, 1.5],
    ['1,000.5', inOut, 1000.5],
    ['0.25', inOut, 0.25],
    ['.5', inOut, 0.5],
    ['2.500', inOut, 2.5],
    ['1.2345', inOut, 'At most 3 digits after the decimal point'],
    ['1,5', inOut, EN_AMBIGUOUS_DECIMAL],
    ['1,50', inOut, EN_AMBIGUOUS_DECIMAL],
    ['1.5.0', inOut, EN_AMBIGUOUS_DECIMAL],
    ['\u22122.5', adjustment, -2.5],
    ['-1,000', adjustment, -1000],
    ['-20,000,000', adjustment, 'At least -10,000,000'],
    ['12.5', count, 12.5],
    ['0.000', inOut, 'Must be more than 0'],
    ['5.', inOut, 'Numbers only'],
  ])('%j under %o reads %p', (typed, rule, outcome) => {
    const read = readQuantity(typed, rule, 'en');
    expect(saidEn(read)).toEqual(typeof outcome === 'number' ? { value: outcome } : outcome);
  });
});

// One key typed or deleted regroups the digits: "1.50" after "1.500" is a deletion and becomes
// "150". The same kind of text arriving any other way counts as a paste and stays, so the reader
// can explain it. "1.5" after "-100" differs by one in length but not by one key, and "1.5" after
// "2.5" has the same length, so both stay.
describe('groupTyped', () => {
  // The field's text before and after one change, and what the field then shows.
  it.each<[string, string, string]>([
    ['150000', '15000', '150.000'],
    ['1.5000', '1.500', '15.000'],
    ['1.50', '1.500', '150'],
    ['1.', '1', '1'],
    ['1.5', '-100', '1.5'],
    ['1.5', '2.5', '1.5'],
    ['12.500', '1', '12.500'],
    ['Rp 1.250.000', '', '1.250.000'],
    ['Rp 1250000', '', '1.250.000'],
    ['Rp 25.000,-', '', '25.000'],
    ['1.5', '', '1.5'],
    ['12.50', '', '12.50'],
    ['-9000', '', '-9000'],
    ['1.500,5', '', '1.500,5'],
  ])('%j after %j shows %j', (next, previous, shown) =>
    expect(groupTyped(next, previous, 'id')).toBe(shown),
  );
});

describe('groupTyped in English', () => {
  // "1.000" stays untouched because the point is no group mark in English; dropping it would turn
  // a decimal into a thousand.
  it.each<[string, string, string]>([
    ['150000', '15000', '150,000'],
    ['1,5000', '1,500', '15,000'],
    ['1,50', '1,500', '150'],
    ['Rp 1,250,000', '', '1,250,000'],
    ['Rp 1250000', '', '1,250,000'],
    ['Rp 25,000.-', '', '25,000'],
    ['1,5', '', '1,5'],
    ['1.000', '', '1.000'],
    ['1,500.5', '', '1,500.5'],
  ])('%j after %j shows %j', (next, previous, shown) =>
    expect(groupTyped(next, previous, 'en')).toBe(shown),
  );
});

describe('problemOfRefusal', () => {
  // A reason that needs a limit but comes with null falls back to the general sentence, as in the
  // second `too_long` row. A minimum of 1 is worded as more than 0, while -5 is named as it is.
  it.each<[string, number | null, [string, string] | null]>([
    ['too_long', 120, ['Paling banyak 120 karakter', 'At most 120 characters']],
    ['empty', null, ['Wajib diisi', 'Required']],
    ['below_min', 1, ['Harus lebih dari 0', 'Must be more than 0']],
    ['below_min', -5, ['Paling kecil -5', 'At least -5']],
    ['above_max', 6, ['Paling besar 6', 'At most 6']],
    ['not_whole', null, WHOLE],
    ['too_precise', 3, TOO_PRECISE],
    ['duplicate', null, ['Sudah dipakai, pilih yang lain', 'Already taken, choose another']],
    ['forbidden', null, ['Peran Anda tidak boleh mengubah ini', 'Your role may not change this']],
    [
      'stock_short',
      null,
      ['Stok tidak cukup untuk dikurangi sebanyak ini', 'Not enough stock to take out this much'],
    ],
    ['too_long', null, ['Isian ini tidak diterima', 'This entry is not accepted']],
    ['something_new', null, null],
  ])('%s (limit %p) says %p', (reason, limit, text) => {
    const problem = problemOfRefusal({ reason, limit });
    // An unknown reason gives null, which passes through `&&` and is compared with the null in the
    // table, so `said` is not called on it.
    expect(problem && said(problem)).toEqual(text);
  });
});
