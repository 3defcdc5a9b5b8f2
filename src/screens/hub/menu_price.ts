import { digitsValue, groupDigits } from '../setup/setup_rules';

// Prices are typed as grouped digits ("22.000"): the dots group thousands, they are not
// decimals, so only the digits count.

/** The prompt's starting text: the price rounded to whole rupiah, grouped. */
export function priceText(price: number): string {
  return Number.isFinite(price) ? groupDigits(BigInt(Math.round(price)).toString()) : '';
}

/** The digits of an answer as whole rupiah; null when there are none or they exceed 64 bits. */
export function parsePrice(text: string): bigint | null {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  const value = digitsValue(digits);
  // digitsValue answers 0 for an overflow too; only real zeros mean 0.
  return value === 0n && /[1-9]/.test(digits) ? null : value;
}

/** True when the new whole price equals the current one (a fractional price never does). */
export const samePrice = (value: bigint, current: number): boolean =>
  Number.isInteger(current) && BigInt(current) === value;
