// What the service accepts for the fields the owner types into, so a field stops at the limit
// or says why before anything is sent, and what a refusal says about a field.

import type { Lang } from './formats';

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
  /** A product's cost (HPP) and its delivery-app price: 0 is a value. */
  cost: { min: 0, max: 1_000_000_000 },
  tableNumber: { min: 1, max: 9999 },
  productName: 120,
  categoryName: 60,
} as const;

/** What is wrong with what was typed, said by `fieldMessage` in the UI language. */
export type FieldProblem =
  | { readonly kind: 'required' }
  | { readonly kind: 'digits' }
  | { readonly kind: 'whole' }
  /**
   * A group mark that does not group thousands ("1.5", or "1,5" where commas group, said by
   * `commas`): the message says how to write it.
   */
  | { readonly kind: 'ambiguous'; readonly decimals: boolean; readonly commas?: true }
  | { readonly kind: 'decimals'; readonly limit: number }
  | { readonly kind: 'negative' }
  | { readonly kind: 'positive' }
  | { readonly kind: 'zero' }
  | { readonly kind: 'min'; readonly limit: number }
  | { readonly kind: 'max'; readonly limit: number }
  | { readonly kind: 'tooLong'; readonly limit: number }
  | { readonly kind: 'duplicate' }
  | { readonly kind: 'format' }
  | { readonly kind: 'pickDay' }
  | { readonly kind: 'forbidden' }
  /** The movement would take the level below zero. */
  | { readonly kind: 'short' }
  | { readonly kind: 'invalid' };

export type WholeReading = { readonly value: bigint } | { readonly problem: FieldProblem };
export type QuantityReading = { readonly value: number } | { readonly problem: FieldProblem };

/** A stock quantity's field: its range, its precision, and whether 0 is a quantity at all. */
export interface QuantityRule {
  readonly min: number;
  readonly max: number;
  readonly decimals: number;
  readonly nonZero: boolean;
}

/** The most one movement may change a level by, and its precision (thousandths). */
const MOVEMENT_MAX = 10_000_000;

export const QUANTITY_RULES = {
  /** A purchase, waste or a shopping-list line: more than 0. */
  inOut: { min: 0, max: MOVEMENT_MAX, decimals: 3, nonZero: true },
  /** A correction up or down by some amount, never by nothing. */
  adjustment: { min: -MOVEMENT_MAX, max: MOVEMENT_MAX, decimals: 3, nonZero: true },
  /** The level found when counting: 0 is a count. */
  count: { min: 0, max: MOVEMENT_MAX, decimals: 3, nonZero: false },
} as const satisfies Record<string, QuantityRule>;

interface Parts {
  readonly negative: boolean;
  /** The whole part's digits, without group marks. */
  readonly whole: string;
  /** The digits after the decimal mark, as typed; null without one. */
  readonly fraction: string | null;
}

/** How a language writes numbers: the mark grouping thousands and the decimal mark. */
interface Marks {
  readonly group: string;
  readonly decimal: string;
  /** Whole digits grouped in threes: "1.000.000" ("1,000,000"). */
  readonly grouped: RegExp;
  /** Digits split by group marks in any other way: "1.5", "12.50" ("1,5"). */
  readonly misgrouped: RegExp;
}

const MARKS: Record<Lang, Marks> = {
  id: { group: '.', decimal: ',', grouped: /^\d{1,3}(\.\d{3})+$/, misgrouped: /^\d+(\.\d+)+$/ },
  en: { group: ',', decimal: '.', grouped: /^\d{1,3}(,\d{3})+$/, misgrouped: /^\d+(,\d+)+$/ },
};

const SIGN = /^[-\u2212+]/;
const CURRENCY = /^rp\.?\s*/i;
const NO_CENTS = { id: /,[-\u2013]$/, en: /\.[-\u2013]$/ } as const;

const ambiguous = (decimals: boolean, lang: Lang): FieldProblem =>
  lang === 'en' ? { kind: 'ambiguous', decimals, commas: true } : { kind: 'ambiguous', decimals };

/**
 * The one reading of a typed number, in the language's marks. In Indonesian "." groups
 * thousands ("1.000" is one thousand), "," marks decimals ("1,5"), both together ("1.000,5");
 * in English the other way round ("1,000", "1.5", "1,000.5"). A sign, and a leading "Rp" on
 * money, are allowed. A group mark that does not group thousands ("1.5" in Indonesian, "1,5"
 * in English) is refused, never guessed.
 */
function readParts(
  text: string,
  grouped: boolean,
  money: boolean,
  lang: Lang,
): Parts | FieldProblem {
  const marks = MARKS[lang];
  let rest = text.trim();
  if (rest === '') return { kind: 'required' };
  let negative = false;
  // "-Rp 5.000" and "Rp -5.000" alike.
  for (let i = 0; i < 2; i++) {
    const sign = SIGN.exec(rest);
    if (sign) {
      negative = sign[0] !== '+';
      rest = rest.slice(1).trimStart();
    }
    if (money) rest = rest.replace(CURRENCY, '');
  }
  // "Rp 25.000,-": the dash after the decimal mark says there are no cents.
  if (money) rest = rest.replace(NO_CENTS[lang], '');
  const pieces = rest.split(marks.decimal);
  if (pieces.length > 2) return ambiguous(true, lang);
  const [head = '', tail] = pieces;
  let whole = head;
  if (head.includes(marks.group)) {
    if (grouped && marks.grouped.test(head)) whole = head.split(marks.group).join('');
    else if (grouped && marks.misgrouped.test(head)) return ambiguous(true, lang);
    else return { kind: 'digits' };
  }
  if (whole === '' && tail !== undefined) whole = '0';
  if (!/^\d+$/.test(whole) || (tail !== undefined && !/^\d+$/.test(tail))) {
    return { kind: 'digits' };
  }
  return { negative, whole, fraction: tail ?? null };
}

const isParts = (read: Parts | FieldProblem): read is Parts => !('kind' in read);

/**
 * A whole number as typed in the language's marks ("1.500.000", "Rp 1.250.000", "1500"; "Rp
 * 1,250,000" in English), grouped in thousands unless `grouped` is false. A sign, a fraction or
 * a group mark that is no grouping is refused with its reason, never read as some other number.
 */
export function readWhole(
  text: string,
  { min, max }: { readonly min: number; readonly max: number },
  lang: Lang,
  grouped = true,
): WholeReading {
  const read = readParts(text, grouped, true, lang);
  if (!isParts(read)) return { problem: read.kind === 'ambiguous' ? ambiguous(false, lang) : read };
  if (read.fraction !== null) {
    // "1,000" is a thousand in one language and one rupiah in the other: neither is guessed.
    if (read.fraction.length === 3) return { problem: ambiguous(false, lang) };
    if (/[^0]/.test(read.fraction)) return { problem: { kind: 'whole' } };
  }
  const value = BigInt(read.whole) * (read.negative ? -1n : 1n);
  if (read.negative && value !== 0n && min >= 0) return { problem: { kind: 'negative' } };
  if (value < BigInt(min)) return { problem: { kind: 'min', limit: min } };
  if (value > BigInt(max)) return { problem: { kind: 'max', limit: max } };
  return { value: value + 0n };
}

/**
 * A quantity as typed in the language's marks ("1.000", "2,5"; "1,000", "2.5" in English; "-5"
 * where the rule allows it), read exactly.
 */
export function readQuantity(text: string, rule: QuantityRule, lang: Lang): QuantityReading {
  const read = readParts(text, true, false, lang);
  if (!isParts(read)) return { problem: read };
  const fraction = (read.fraction ?? '').replace(/0+$/, '');
  if (fraction.length > rule.decimals) {
    return { problem: { kind: 'decimals', limit: rule.decimals } };
  }
  const magnitude = Number(`${read.whole}.${fraction || '0'}`);
  if (magnitude === 0) {
    return rule.nonZero ? { problem: { kind: rule.min < 0 ? 'zero' : 'positive' } } : { value: 0 };
  }
  if (read.negative && rule.min >= 0) return { problem: { kind: 'negative' } };
  const value = read.negative ? -magnitude : magnitude;
  if (value < rule.min) return { problem: { kind: 'min', limit: rule.min } };
  if (value > rule.max) return { problem: { kind: 'max', limit: rule.max } };
  return { value };
}

/** True when `next` is `previous` with one character typed or deleted anywhere. */
function oneKey(previous: string, next: string): boolean {
  const [long, short] = next.length > previous.length ? [next, previous] : [previous, next];
  if (long.length !== short.length + 1) return false;
  let i = 0;
  while (i < short.length && long[i] === short[i]) i++;
  return long.slice(i + 1) === short.slice(i);
}

/**
 * Regroups a money field's digits as they are typed, in the language's group mark ("1500000" →
 * "1.500.000", "1,500,000" in English) and takes a pasted "Rp 1.250.000" (or "Rp 25.000,-") as
 * its digits. A pasted text whose group marks are no grouping ("1.5") or that has anything but
 * digits and group marks stays as it is, so that the reader can say what is wrong with it.
 */
export function groupTyped(text: string, previous: string, lang: Lang): string {
  const marks = MARKS[lang];
  const body = text.replace(/^\s*rp\.?\s*/i, '').replace(NO_CENTS[lang], '');
  const digitsAndGroups = lang === 'en' ? /^[\d,]+$/ : /^[\d.]+$/;
  if (!digitsAndGroups.test(body)) return text;
  // One key typed or deleted moves the grouping; a paste keeps group marks that group nothing.
  if (!oneKey(previous, text) && !/^\d+$/.test(body) && !marks.grouped.test(body)) return text;
  return body
    .split(marks.group)
    .join('')
    .replace(/\B(?=(\d{3})+$)/g, marks.group);
}

/**
 * A name as the menu compares it: case, width forms and runs of spaces do not make another
 * product ("Kopi  susu" is "kopi susu").
 */
export const nameKey = (name: string): string =>
  name.normalize('NFKC').trim().replace(/\s+/g, ' ').toLowerCase();

/** What a refusal says about its field; null when the service gave no reason the app knows. */
export function problemOfRefusal(refusal: {
  readonly reason: string;
  readonly limit: number | null;
}): FieldProblem | null {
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
    case 'too_precise':
      return limit === null ? { kind: 'invalid' } : { kind: 'decimals', limit };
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
      return { kind: 'short' };
    default:
      return null;
  }
}
