// Rules of the validation layer for moments in time and for free-form flag maps.

import { jsonTextParts } from './json_text';
import { checkSafeText, invalid, type Rule } from './validate';

const FIRST_YEAR = 2000;
const LAST_YEAR = 2099;

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(?:(Z)|([+-])(\d{2}):(\d{2})))?$/;

const daysInMonth = (year: number, month: number): number =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * A calendar date ("2026-03-10") or a date and time with its offset ("2026-03-10T09:30:00+07:00",
 * "…Z"), of a real day between 2000 and 2099, and not after `latest()` when given. A date alone
 * stands for midday UTC, which is that same day at every offset from -12:00 to +11:00.
 */
export const instant =
  ({ latest }: { latest?: () => Date } = {}): Rule<Date> =>
  (value, name) => {
    if (value === undefined || value === null) {
      throw invalid(`${name} is required`, { reason: 'required', field: name });
    }
    const m = typeof value === 'string' ? ISO_8601.exec(value) : null;
    if (!m) {
      throw invalid(
        `${name} must be an ISO-8601 date (2026-03-10) or date and time with an offset (2026-03-10T09:30:00+07:00)`,
        { reason: 'bad_format', field: name },
      );
    }
    const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = [1, 2, 3, 4, 5, 6].map(
      (i) => Number(m[i] ?? 0),
    );
    if (year < FIRST_YEAR || year > LAST_YEAR) {
      throw invalid(`${name} must be in the years ${FIRST_YEAR} to ${LAST_YEAR}`, {
        reason: 'out_of_range',
        field: name,
      });
    }
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
      throw invalid(`${name} is not a day of the calendar`, { reason: 'not_a_day', field: name });
    }
    const offsetHours = Number(m[10] ?? 0);
    const offsetMinutes = Number(m[11] ?? 0);
    if (hour > 23 || minute > 59 || second > 59 || offsetHours > 14 || offsetMinutes > 59) {
      throw invalid(`${name} is not a time of day`, { reason: 'bad_format', field: name });
    }
    const millis = Number((m[7] ?? '').padEnd(3, '0'));
    const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    const at =
      m[4] === undefined
        ? new Date(Date.UTC(year, month - 1, day, 12))
        : new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offset * 60_000);
    if (latest && at > latest()) {
      throw invalid(`${name} must not be in the future`, { reason: 'in_future', field: name });
    }
    return at;
  };

export type FlagValue =
  null | boolean | number | string | FlagValue[] | { [key: string]: FlagValue };

const FLAG_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
/** Objects and lists within one another, the body itself included. */
const MAX_DEPTH = 3;
const MAX_ENTRIES = 32;
const MAX_TEXT = 200;

function flagValue(value: unknown, name: string, depth: number): FlagValue {
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) {
      throw invalid(`${name} must be a finite number`, { reason: 'not_number', field: name });
    }
    return value;
  }
  if (typeof value === 'string') {
    checkSafeText(value, name);
    if ([...value].length > MAX_TEXT) {
      throw invalid(`${name} must be at most ${MAX_TEXT} characters`, {
        reason: 'too_long',
        field: name,
        limit: MAX_TEXT,
      });
    }
    return value;
  }
  if (depth >= MAX_DEPTH) {
    throw invalid(`${name} is nested too deeply`, {
      reason: 'too_deep',
      field: name,
      limit: MAX_DEPTH,
    });
  }
  if (Array.isArray(value)) {
    if (value.length > MAX_ENTRIES) {
      throw invalid(`${name} must hold at most ${MAX_ENTRIES} entries`, {
        reason: 'too_many',
        field: name,
        limit: MAX_ENTRIES,
      });
    }
    return value.map((v: unknown, i) => flagValue(v, `${name}[${i}]`, depth + 1));
  }
  if (typeof value === 'object')
    return flagMapOf(value as Record<string, unknown>, name, depth + 1);
  throw invalid(`${name} must be a JSON value`, { reason: 'not_json', field: name });
}

function flagMapOf(
  source: Record<string, unknown>,
  name: string,
  depth: number,
): Record<string, FlagValue> {
  const keys = Object.keys(source);
  if (keys.length > MAX_ENTRIES) {
    throw invalid(`${name} must hold at most ${MAX_ENTRIES} entries`, {
      reason: 'too_many',
      field: name,
      limit: MAX_ENTRIES,
    });
  }
  const out: Record<string, FlagValue> = {};
  for (const key of keys) {
    if (!FLAG_NAME.test(key)) {
      throw invalid(`${name} may only have names of letters, digits and _ (up to 40)`, {
        reason: 'bad_format',
        field: name,
      });
    }
    out[key] = flagValue(source[key], depth === 1 ? key : `${name}.${key}`, depth);
  }
  return out;
}

/** Named flags: plain names, JSON values of safe text, at most three levels deep. */
export const flagMap = (): Rule<Record<string, FlagValue>> => (value, name) => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw invalid(`${name} must be a JSON object`, { reason: 'not_object', field: name });
  }
  return flagMapOf(value as Record<string, unknown>, name, 1);
};

interface BlobLimits {
  /** Characters of the whole JSON text. */
  maxChars: number;
  /** Objects and lists within one another, the value itself included. */
  maxDepth: number;
  /** Characters of each string, member names included. */
  maxText: number;
}

/**
 * The text of a JSON value kept as written: within its size and depth, every number finite and
 * every string (hidden repeats of a member included) checked text.
 */
export const jsonText =
  ({ maxChars, maxDepth, maxText }: BlobLimits): Rule<string> =>
  (value, name) => {
    if (typeof value !== 'string') {
      throw invalid(`${name} is required`, { reason: 'required', field: name });
    }
    if (value.length > maxChars) {
      throw invalid(`${name} must be at most ${maxChars} characters`, {
        reason: 'too_long',
        field: name,
        limit: maxChars,
      });
    }
    const parts = jsonTextParts(value);
    if (parts.depth > maxDepth) {
      throw invalid(`${name} is nested too deeply`, {
        reason: 'too_deep',
        field: name,
        limit: maxDepth,
      });
    }
    if (parts.numbers.some((n) => !Number.isFinite(Number(n)))) {
      throw invalid(`${name} must hold finite numbers only`, { reason: 'not_number', field: name });
    }
    for (const text of parts.strings) {
      checkSafeText(text, name);
      if ([...text].length > maxText) {
        throw invalid(`${name} texts must be at most ${maxText} characters`, {
          reason: 'too_long',
          field: name,
          limit: maxText,
        });
      }
    }
    return value;
  };
