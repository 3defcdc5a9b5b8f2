import { LIMITS, readWhole, type WholeReading } from '../../data/field_rules';
import type { Lang } from '../../data/formats';
import { groupDigits } from '../setup/setup_rules';

// Prices are typed as grouped digits ("22.000", "22,000" in English): the marks group
// thousands, they are not decimals, so only the digits count.

/** The prompt's starting text: the price rounded to whole rupiah, grouped in the language's marks. */
export function priceText(price: number, lang: Lang): string {
  return Number.isFinite(price) ? groupDigits(BigInt(Math.round(price)).toString(), lang) : '';
}

/** An answer as whole rupiah in the service's range; anything but grouped digits is refused. */
export const readPrice = (text: string, lang: Lang): WholeReading =>
  readWhole(text, LIMITS.price, lang);

/** A cost (HPP) as typed: whole rupiah like the price, 0 allowed. */
export const readCost = (text: string, lang: Lang): WholeReading =>
  readWhole(text, LIMITS.cost, lang);

/** The margin of a price over its cost in whole percent, signed ("64%", "−10%"); null without a price. */
export function marginText(price: bigint, cost: bigint): string | null {
  if (price <= 0n) return null;
  // Halves away from zero, in integers so that large prices stay exact.
  const tenths = ((price - cost) * 1000n) / price;
  const whole = (tenths < 0n ? tenths - 5n : tenths + 5n) / 10n;
  return whole < 0n ? `\u2212${-whole}%` : `${whole}%`;
}

/** True when the new whole price equals the current one (a fractional price never does). */
export const samePrice = (value: bigint, current: number): boolean =>
  Number.isInteger(current) && BigInt(current) === value;
