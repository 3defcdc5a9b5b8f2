import { toObject, toText, toInt } from '../../data/coerce';
import type { GlassIconName } from '../../glass/glass_icon';
import type { Lang } from '../../data/formats';
import type { AppStrings } from '../../i18n/strings';
import { isJsonObject, type JsonObject, type JsonValue } from '../../net/json';

// The wizard's rules without any state: steps, number and phone rules, the status reading.

export type StepKey = 'business' | 'product' | 'payment' | 'device' | 'done';
export type DoneKey = Exclude<StepKey, 'done'> | 'whatsapp';

export interface StepDef {
  readonly key: StepKey;
  readonly icon: GlassIconName;
}

const DONE_STEP: StepDef = { key: 'done', icon: 'rocket-outline' };

export const STEPS: readonly StepDef[] = [
  { key: 'business', icon: 'storefront-outline' },
  { key: 'product', icon: 'restaurant-outline' },
  { key: 'payment', icon: 'qr-code-outline' },
  { key: 'device', icon: 'phone-portrait-outline' },
  DONE_STEP,
];

export const DONE_INDEX = STEPS.length - 1;

/** The step at `index`; the finished step past the end. */
export const stepAt = (index: number): StepDef => STEPS[index] ?? DONE_STEP;
/** The working steps, the total of the step counter. */
export const WORKING_STEPS = DONE_INDEX;

/** The preset business types by code, with the text the service stores for each. */
export const BUSINESS_TYPES = {
  coffee: 'Kedai kopi',
  eatery: 'Warung dan resto',
  retail: 'Retail / toko',
  mobile: 'Vendor keliling',
  services: 'Jasa',
} as const;
export const BUSINESS_TYPE_CODES = Object.keys(BUSINESS_TYPES) as (keyof typeof BUSINESS_TYPES)[];

export const isPresetType = (text: string): boolean =>
  (Object.values(BUSINESS_TYPES) as string[]).includes(text);

/** "Langkah 1 dari 4", or "Selesai" on the closing step. */
export const stepCounter = (
  index: number,
  s: Pick<AppStrings, 'stepFinished' | 'stepOf'>,
): string => (index >= DONE_INDEX ? s.stepFinished : s.stepOf(index + 1, WORKING_STEPS));

/** An Indonesian mobile number: +62, 62 or 0, then 8 and 7 to 12 digits; separators ignored. */
export function isValidWa(text: string): boolean {
  return /^(\+62|62|0)8\d{7,12}$/.test(text.replace(/[\s.-]/g, ''));
}

/**
 * The digits of `text` in groups of three from the right, in the language's group mark:
 * "1234567" → "1.234.567" ("1,234,567" in English).
 */
export function groupDigits(text: string, lang: Lang): string {
  const mark = lang === 'en' ? ',' : '.';
  const digits = text.replace(/[^0-9]/g, '');
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += mark;
    out += digits[i];
  }
  return out;
}

export interface BulkLine {
  readonly line: string;
  readonly name: string;
  /** The text after the first separator, trimmed; null when the line has none. */
  readonly priceText: string | null;
}

/** The non-empty lines of a pasted list, each read as "Name, Price" (or ";" or a tab). */
export function bulkLines(text: string): BulkLine[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => {
      // Only the first separator splits, so "Rp 12.500,00" stays one price.
      const at = line.search(/[,;\t]/);
      return at < 0
        ? { line, name: line, priceText: null }
        : { line, name: line.slice(0, at).trim(), priceText: line.slice(at + 1).trim() };
    });
}

type CategoryHint = 'drinks' | 'food' | 'groceries' | 'services';

const HINTS: Record<string, CategoryHint> = {
  [BUSINESS_TYPES.coffee]: 'drinks',
  [BUSINESS_TYPES.eatery]: 'food',
  [BUSINESS_TYPES.retail]: 'groceries',
  [BUSINESS_TYPES.mobile]: 'food',
  [BUSINESS_TYPES.services]: 'services',
};

/** The example category of the category field for a business type (as stored). */
export const categoryHint = (businessType: string): CategoryHint => HINTS[businessType] ?? 'food';

/** A refusal for the user's role: the error's text form names 403 or "forbidden". */
export function isForbidden(error: unknown): boolean {
  const text = String(error).toLowerCase();
  return text.includes('403') || text.includes('forbidden');
}

/** What the wizard takes from the service's setup status. */
export interface StatusFacts {
  bizName: string;
  waNumber: string;
  businessType: string;
  customType: boolean;
  branchCount: number;
  productCount: number;
  setupFlags: JsonObject;
  hasQris: boolean;
  devicePaired: boolean;
  hasWaNumber: boolean;
}

export function readStatus(status: JsonObject): StatusFacts {
  const business = toObject(status.business);
  const counts = toObject(status.counts);
  const tagline = toText(business.tagline);
  return {
    bizName: toText(business.name),
    waNumber: toText(business.waNumber),
    businessType: tagline,
    customType: tagline !== '' && !isPresetType(tagline),
    // Counts given as numeric texts are read as their numbers; anything else counts as 0.
    branchCount: toInt(counts.branches),
    productCount: toInt(counts.products),
    setupFlags: isJsonObject(status.setupState) ? { ...status.setupState } : {},
    hasQris: status.hasQrisConfig === true || toText(business.qris) !== '',
    devicePaired: status.hasPairedDevice === true,
    hasWaNumber: status.hasWaNumber === true,
  };
}

/** The facts the done map is computed from. */
export interface Progress {
  businessSaved: boolean;
  branchCount: number;
  productCount: number;
  hasQris: boolean;
  setupFlags: JsonObject;
  devicePaired: boolean;
  hasWaNumber: boolean;
  waText: string;
}

const isTrue = (value: JsonValue | undefined): boolean => value === true;

export function doneMap(s: Progress): Record<DoneKey, boolean> {
  return {
    business: s.businessSaved || s.branchCount >= 1,
    product: s.productCount >= 1,
    payment: s.hasQris || isTrue(s.setupFlags.qrisSet) || isTrue(s.setupFlags.paymentConfirmed),
    device: s.devicePaired,
    whatsapp: s.hasWaNumber || isValidWa(s.waText),
  };
}

/** The first working step not yet done, else the closing step. */
export function resumeIndex(done: Record<DoneKey, boolean>): number {
  const index = STEPS.findIndex((step) => step.key !== 'done' && !done[step.key]);
  return index === -1 ? DONE_INDEX : index;
}
