import { LIMITS, readWhole, type WholeReading } from '../../data/field_rules';
import { groupDigits } from '../setup/setup_rules';

// Prices are typed as grouped digits ("22.000"): the dots group thousands, they are not
// decimals, so only the digits count.

/** The prompt's starting text: the price rounded to whole rupiah, grouped. */
export function priceText(price: number): string {
  return Number.isFinite(price) ? groupDigits(BigInt(Math.round(price)).toString()) : '';
}

/** An answer as whole rupiah in the service's range; anything but grouped digits is refused. */
export const readPrice = (text: string): WholeReading => readWhole(text, LIMITS.price);

/** True when the new whole price equals the current one (a fractional price never does). */
export const samePrice = (value: bigint, current: number): boolean =>
  Number.isInteger(current) && BigInt(current) === value;
