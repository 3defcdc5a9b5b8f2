import type { FieldProblem } from '../data/field_rules';

// What a field says when its entry is refused, and why a control is not offered to a role.

const grouped = (n: number, sep: string): string =>
  Math.trunc(n)
    .toString()
    .replace(/\B(?=(\d{3})+$)/g, sep);

export const fieldId = {
  required: 'Wajib diisi',
  digits: 'Hanya angka 0–9, tanpa tanda minus, koma atau huruf',
  whole: 'Harus bilangan bulat',
  min: (n: number) => (n === 1 ? 'Harus lebih dari 0' : `Paling kecil ${grouped(n, '.')}`),
  max: (n: number) => `Paling besar ${grouped(n, '.')}`,
  tooLong: (n: number) => `Paling banyak ${n} karakter`,
  duplicate: 'Sudah dipakai, pilih yang lain',
  format: 'Isian ini tidak diterima',
  pickDay: 'Pilih minimal satu hari',
  invalid: 'Isian ini tidak diterima',
  forbidden: 'Peran Anda tidak boleh mengubah ini',
  cashierReadOnly: 'Kasir hanya dapat melihat; perubahan dilakukan pemilik atau manajer.',
  ownerOnly: 'Hanya pemilik usaha yang dapat mengubah bagian ini.',
};

export type FieldMessages = typeof fieldId;

export const fieldEn: FieldMessages = {
  required: 'Required',
  digits: 'Digits 0–9 only, no minus sign, comma or letters',
  whole: 'Must be a whole number',
  min: (n: number) => (n === 1 ? 'Must be more than 0' : `At least ${grouped(n, ',')}`),
  max: (n: number) => `At most ${grouped(n, ',')}`,
  tooLong: (n: number) => `At most ${n} characters`,
  duplicate: 'Already taken, choose another',
  format: 'This entry is not accepted',
  pickDay: 'Pick at least one day',
  invalid: 'This entry is not accepted',
  forbidden: 'Your role may not change this',
  cashierReadOnly: 'Cashiers can only view; the owner or a manager makes changes.',
  ownerOnly: 'Only the business owner can change this part.',
};

/** The sentence for a refused entry. */
export function fieldMessage(problem: FieldProblem, m: FieldMessages): string {
  switch (problem.kind) {
    case 'min':
    case 'max':
    case 'tooLong':
      return m[problem.kind](problem.limit);
    case 'said':
      return problem.text;
    default:
      return m[problem.kind];
  }
}
