// What the service accepts for the fields the owner types into, so a field stops at the limit
// or says why before anything is sent, and what a refusal says about a field.

/** The service's limits: lengths in characters, numbers inclusive. */
export const LIMITS = {
  businessName: 120,
  tagline: 80,
  waNumber: 32,
  branchName: 120,
  branchAddress: 240,
  note: 200,
  expenseAmount: { min: 1, max: 1_000_000_000_000 },
  price: { min: 1, max: 1_000_000_000 },
  tableNumber: { min: 1, max: 9999 },
  productName: 120,
  categoryName: 60,
} as const;

/** What is wrong with what was typed, said by `fieldMessage` in the UI language. */
export type FieldProblem =
  | { readonly kind: 'required' }
  | { readonly kind: 'digits' }
  | { readonly kind: 'whole' }
  | { readonly kind: 'min'; readonly limit: number }
  | { readonly kind: 'max'; readonly limit: number }
  | { readonly kind: 'tooLong'; readonly limit: number }
  | { readonly kind: 'duplicate' }
  | { readonly kind: 'format' }
  | { readonly kind: 'pickDay' }
  | { readonly kind: 'forbidden' }
  /** The service's own text, shown as it is. */
  | { readonly kind: 'said'; readonly text: string }
  | { readonly kind: 'invalid' };

export type WholeReading = { readonly value: bigint } | { readonly problem: FieldProblem };

/**
 * A whole number as typed: digits only, with dots grouping thousands when `grouped`
 * ("1.500.000"). Anything else (a sign, a comma, a letter) is refused, never read as some other
 * number.
 */
export function readWhole(
  text: string,
  { min, max }: { readonly min: number; readonly max: number },
  grouped = true,
): WholeReading {
  const trimmed = text.trim();
  if (trimmed === '') return { problem: { kind: 'required' } };
  if (!(grouped ? /^\d+(\.\d+)*$/ : /^\d+$/).test(trimmed)) return { problem: { kind: 'digits' } };
  const value = BigInt(trimmed.replace(/\./g, ''));
  if (value < BigInt(min)) return { problem: { kind: 'min', limit: min } };
  if (value > BigInt(max)) return { problem: { kind: 'max', limit: max } };
  return { value };
}

/**
 * Regroups digits as they are typed ("1500000" → "1.500.000"); a text with anything but digits
 * and dots stays as typed, so that the reader can say what is wrong with it.
 */
export const groupTyped = (text: string): string =>
  /^[\d.]+$/.test(text) ? text.replace(/\./g, '').replace(/\B(?=(\d{3})+$)/g, '.') : text;

/** What a refusal says about its field; null when the service gave no reason the app knows. */
export function problemOfRefusal(
  refusal: { readonly reason: string; readonly limit: number | null },
  serviceText: string,
): FieldProblem | null {
  const limit = refusal.limit;
  switch (refusal.reason) {
    case 'required':
    case 'empty':
      return { kind: 'required' };
    case 'too_long':
      return limit === null ? { kind: 'invalid' } : { kind: 'tooLong', limit };
    case 'below_min':
      return limit === null ? { kind: 'invalid' } : { kind: 'min', limit };
    case 'not_positive':
    case 'zero':
      return { kind: 'min', limit: 1 };
    case 'above_max':
      return limit === null ? { kind: 'invalid' } : { kind: 'max', limit };
    case 'not_whole':
      return { kind: 'whole' };
    case 'not_number':
      return { kind: 'digits' };
    case 'duplicate':
      return { kind: 'duplicate' };
    case 'bad_format':
    case 'unsafe_text':
      return { kind: 'format' };
    case 'forbidden':
      return { kind: 'forbidden' };
    case 'stock_short':
      return { kind: 'said', text: serviceText };
    default:
      return null;
  }
}
