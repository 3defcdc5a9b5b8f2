import { isJsonObject, type JsonObject } from '../net/json';
import { isJsonNumber } from './coerce';

/**
 * Setup is pending while the business has no branch or no product, for an account that may set
 * it up; a missing or unreadable status means no.
 */
export function setupPendingOf(maySetUp: boolean, status: JsonObject | null): boolean {
  if (!maySetUp || status === null) return false;
  try {
    const counts = isJsonObject(status.counts) ? status.counts : {};
    const count = (key: string): number => {
      const value = counts[key];
      if (value === undefined || value === null) return 0;
      if (!isJsonNumber(value)) throw new TypeError(`${key} is not a number`);
      return Math.trunc(+value);
    };
    return !(count('branches') >= 1 && count('products') >= 1);
  } catch {
    return false;
  }
}
