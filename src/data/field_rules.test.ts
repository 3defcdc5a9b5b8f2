import { fieldMessage } from '../i18n/field_messages';
import { AppStrings, Lang } from '../i18n/strings';
import { groupTyped, LIMITS, problemOfRefusal, readWhole, type FieldProblem } from './field_rules';

const said = (problem: FieldProblem) => [
  fieldMessage(problem, AppStrings.of(Lang.id).field),
  fieldMessage(problem, AppStrings.of(Lang.en).field),
];

describe('readWhole', () => {
  // Typed, what the field keeps showing, then the value or the message in both languages.
  it.each<[string, string, bigint | [string, string]]>([
    ['1500000', '1.500.000', 1_500_000n],
    ['1.500.000', '1.500.000', 1_500_000n],
    [' 150000 ', ' 150000 ', 150_000n],
    ['', '', ['Wajib diisi', 'Required']],
    ['0', '0', ['Harus lebih dari 0', 'Must be more than 0']],
    [
      '-100',
      '-100',
      [
        'Hanya angka 0–9, tanpa tanda minus, koma atau huruf',
        'Digits 0–9 only, no minus sign, comma or letters',
      ],
    ],
    [
      '1500,5',
      '1500,5',
      [
        'Hanya angka 0–9, tanpa tanda minus, koma atau huruf',
        'Digits 0–9 only, no minus sign, comma or letters',
      ],
    ],
    [
      '1000000000001',
      '1.000.000.000.001',
      ['Paling besar 1.000.000.000.000', 'At most 1,000,000,000,000'],
    ],
  ])('an expense amount typed %j shows %j and reads %p', (typed, shown, outcome) => {
    expect(groupTyped(typed)).toBe(shown);
    const read = readWhole(groupTyped(typed), LIMITS.expenseAmount);
    if (typeof outcome === 'bigint') expect(read).toEqual({ value: outcome });
    else expect('problem' in read && said(read.problem)).toEqual(outcome);
  });

  it.each<[string, bigint | string]>([
    ['007', 7n],
    ['4.5', 'digits'],
    ['-2', 'digits'],
    ['0', 'min'],
    ['10000', 'max'],
  ])('a table number %j without grouping: %p', (typed, outcome) => {
    const read = readWhole(typed, LIMITS.tableNumber, false);
    if (typeof outcome === 'bigint') expect(read).toEqual({ value: outcome });
    else expect(read).toMatchObject({ problem: { kind: outcome } });
  });
});

describe('problemOfRefusal', () => {
  it.each<[string, number | null, [string, string] | null]>([
    ['too_long', 120, ['Paling banyak 120 karakter', 'At most 120 characters']],
    ['empty', null, ['Wajib diisi', 'Required']],
    ['below_min', 1, ['Harus lebih dari 0', 'Must be more than 0']],
    ['below_min', -5, ['Paling kecil -5', 'At least -5']],
    ['above_max', 6, ['Paling besar 6', 'At most 6']],
    ['not_whole', null, ['Harus bilangan bulat', 'Must be a whole number']],
    ['duplicate', null, ['Sudah dipakai, pilih yang lain', 'Already taken, choose another']],
    ['forbidden', null, ['Peran Anda tidak boleh mengubah ini', 'Your role may not change this']],
    ['stock_short', null, ['Stok tidak cukup: tersisa 2 kg', 'Stok tidak cukup: tersisa 2 kg']],
    ['too_long', null, ['Isian ini tidak diterima', 'This entry is not accepted']],
    ['something_new', null, null],
  ])('%s (limit %p) says %p', (reason, limit, text) => {
    const problem = problemOfRefusal({ reason, limit }, 'Stok tidak cukup: tersisa 2 kg');
    expect(problem && said(problem)).toEqual(text);
  });
});
