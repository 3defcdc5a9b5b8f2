/*
 * Holds the sentences shown beside a refused entry, in Indonesian and English, and picks the one
 * that fits a refusal. The Indonesian table sets the shape and the English one is typed against
 * it, so the two cannot drift apart in their keys. `fieldMessage` takes the table from its caller
 * and never looks up the language itself. The two read-only sentences are read straight from the
 * table by `useReadOnlyReason`.
 */
import type { FieldProblem } from '../data/field_rules';

// What a field says when its entry is refused, and why a control is not offered to a role.

const grouped = (n: number, sep: string): string =>
  Math.trunc(n)
    .toString()
    .replace(/\B(?=(\d{3})+$)/g, sep);

export const fieldId = {
  required: 'Wajib diisi',
  digits: 'Tulis angka saja',
  whole: 'Harus bilangan bulat, tanpa desimal',
  // The `string` annotation matters: inferred, the return type would be these exact Indonesian
  // sentences, and the English table would not compile.
  ambiguous: (decimals: boolean, commas: boolean): string => {
    if (commas) {
      return decimals
        ? 'Koma hanya untuk ribuan (1,500); desimal pakai titik (1.5)'
        : 'Koma hanya untuk ribuan, misalnya 1,500; tanpa desimal';
    }
    return decimals
      ? 'Titik hanya untuk ribuan (1.500); desimal pakai koma (1,5)'
      : 'Titik hanya untuk ribuan, misalnya 1.500; tanpa desimal';
  },
  decimals: (n: number) => `Paling banyak ${n} angka di belakang koma`,
  negative: 'Tidak boleh negatif',
  positive: 'Harus lebih dari 0',
  zero: 'Tidak boleh 0',
  min: (n: number) => (n === 1 ? 'Harus lebih dari 0' : `Paling kecil ${grouped(n, '.')}`),
  // `grouped` drops any fraction and splits from the right: 1500000.9 gives "1.500.000" here and
  // "1,500,000" in English.
  max: (n: number) => `Paling besar ${grouped(n, '.')}`,
  tooLong: (n: number) => `Paling banyak ${n} karakter`,
  duplicate: 'Sudah dipakai, pilih yang lain',
  format: 'Isian ini tidak diterima',
  pickDay: 'Pilih minimal satu hari',
  invalid: 'Isian ini tidak diterima',
  forbidden: 'Peran Anda tidak boleh mengubah ini',
  short: 'Stok tidak cukup untuk dikurangi sebanyak ini',
  cashierReadOnly: 'Kasir hanya dapat melihat; perubahan dilakukan pemilik atau manajer.',
  ownerOnly: 'Hanya pemilik usaha yang dapat mengubah bagian ini.',
};

export type FieldMessages = typeof fieldId;

export const fieldEn: FieldMessages = {
  required: 'Required',
  digits: 'Numbers only',
  whole: 'Must be a whole number, no decimals',
  // `commas` picks the notation to explain, not the language: with false, English text still
  // describes 1.500 as thousands.
  ambiguous: (decimals: boolean, commas: boolean) => {
    if (commas) {
      return decimals
        ? 'A comma groups thousands (1,500); write decimals with a point (1.5)'
        : 'A comma groups thousands, for example 1,500; no decimals';
    }
    return decimals
      ? 'A dot groups thousands (1.500); write decimals with a comma (1,5)'
      : 'A dot groups thousands, for example 1.500; no decimals';
  },
  decimals: (n: number) => `At most ${n} digits after the decimal point`,
  negative: 'Must not be negative',
  positive: 'Must be more than 0',
  zero: 'Must not be 0',
  // A limit of 1 reads as "more than 0"; 1000 gives "At least 1,000", and 0 gives "At least 0".
  min: (n: number) => (n === 1 ? 'Must be more than 0' : `At least ${grouped(n, ',')}`),
  max: (n: number) => `At most ${grouped(n, ',')}`,
  tooLong: (n: number) => `At most ${n} characters`,
  duplicate: 'Already taken, choose another',
  format: 'This entry is not accepted',
  pickDay: 'Pick at least one day',
  invalid: 'This entry is not accepted',
  forbidden: 'Your role may not change this',
  short: 'Not enough stock to take out this much',
  cashierReadOnly: 'Cashiers can only view; the owner or a manager makes changes.',
  ownerOnly: 'Only the business owner can change this part.',
};

/** The sentence for a refused entry. */
export function fieldMessage(problem: FieldProblem, m: FieldMessages): string {
  switch (problem.kind) {
    // These four kinds carry a `limit` and share one signature, so a single call serves them all.
    case 'min':
    case 'max':
    case 'tooLong':
    case 'decimals':
      return m[problem.kind](problem.limit);
    case 'ambiguous':
      // An absent `commas` counts as false and gets the dot wording.
      return m.ambiguous(problem.decimals, problem.commas === true);
    default:
      // Every other kind must name a plain string in the table; a new kind without one fails to
      // compile here.
      return m[problem.kind];
  }
}
