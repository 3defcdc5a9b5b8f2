// Strict ISO-8601 reading: `Date`'s own parser accepts (and guesses at) far more than the
// standard, so texts are matched against the extended format and every field range-checked.

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The value of a run of ASCII digits (the pattern has already checked them). */
function digits(text: string): number {
  let value = 0;
  for (let i = 0; i < text.length; i++) value = value * 10 + text.charCodeAt(i) - 48;
  return value;
}

const daysIn = (year: number, month: number): number =>
  month === 2
    ? (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
      ? 29
      : 28
    : [4, 6, 9, 11].includes(month)
      ? 30
      : 31;

/** Minutes east of UTC of a zone designator ("Z", "+07:00", "-0530", "+07"); null when invalid. */
function offsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const rest = zone.slice(1).replace(':', '');
  const hours = digits(rest.slice(0, 2));
  const minutes = rest.length > 2 ? digits(rest.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/**
 * The moment an ISO-8601 date or date and time names, in epoch milliseconds, or null when the
 * text is not one. A time without a zone designator (and a date alone) is local time.
 */
export function parseIsoMillis(text: string): number | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [, ys = '', mos = '', ds = '', hs = '0', mis = '0', ss = '0', fraction = '', zone] = m;
  const year = digits(ys);
  const month = digits(mos);
  const day = digits(ds);
  const hour = digits(hs);
  const minute = digits(mis);
  const second = digits(ss);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // Milliseconds: the first three digits of the fraction, padded ("5" is 500).
  const ms = fraction ? digits((fraction + '00').slice(0, 3)) : 0;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // Years below 100 would be read as 19xx.
    if (year < 100) local.setFullYear(year, month - 1, day);
    return local.getTime();
  }
  const offset = offsetMinutes(zone);
  if (offset === null) return null;
  let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (year < 100) utc = new Date(utc).setUTCFullYear(year);
  return utc - offset * 60_000;
}
