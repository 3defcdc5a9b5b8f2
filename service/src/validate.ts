// The one place request bodies and query strings are read. Each route declares the members it
// takes as a schema; Fastify runs the schema before the handler and hands the handler what it
// read (trimmed, typed, in range), or answers 400 with a message naming the member.

import type { FastifyInstance } from 'fastify';

import { HttpError, type Refusal } from './http';

/** A 400 refusal; `refusal` is the same said for programs (a code, the member, the limit). */
export const invalid = (message: string, refusal: Refusal): HttpError =>
  new HttpError(400, message, refusal);

/** Reads one member; `value` is undefined when the member is absent. Throws `invalid`. */
export type Rule<T> = (value: unknown, name: string) => T;

type Members = Record<string, Rule<unknown>>;
export type Read<M extends Members> = { [K in keyof M]: ReturnType<M[K]> };

export abstract class Schema<T> {
  abstract parse(value: unknown): T;
}

export type Infer<S> = S extends Schema<infer T> ? T : never;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Own members only: nothing is ever read from Object.prototype. */
const own = (source: Record<string, unknown>, key: string): unknown =>
  Object.hasOwn(source, key) ? source[key] : undefined;

function readMembers<M extends Members>(
  members: M,
  source: Record<string, unknown>,
  prefix: string,
  blankIsAbsent: boolean,
): Read<M> {
  const out: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(members)) {
    const value = own(source, name);
    out[name] = rule(blankIsAbsent && value === '' ? undefined : value, prefix + name);
  }
  return out as Read<M>;
}

class BodySchema<M extends Members> extends Schema<Read<M>> {
  constructor(private readonly members: M) {
    super();
  }

  parse(value: unknown): Read<M> {
    if (!isRecord(value)) throw invalid('body must be a JSON object', { reason: 'not_object' });
    return readMembers(this.members, value, '', false);
  }
}

class QuerySchema<M extends Members> extends Schema<Read<M>> {
  constructor(private readonly members: M) {
    super();
  }

  parse(value: unknown): Read<M> {
    const source = isRecord(value) ? value : {};
    // A repeated key arrives as a list; no endpoint takes one.
    for (const key of Object.keys(source)) {
      if (typeof source[key] !== 'string') {
        throw Object.hasOwn(this.members, key)
          ? invalid(`${key} must be given once`, { reason: 'repeated', field: key })
          : invalid('a query parameter is given more than once', { reason: 'repeated' });
      }
    }
    return readMembers(this.members, source, '', true);
  }
}

/** A JSON object body with these members; members not listed are ignored. */
export const body = <M extends Members>(members: M): Schema<Read<M>> => new BodySchema(members);

/** A query string with these keys, each at most once; an empty value counts as absent. */
export const query = <M extends Members>(members: M): Schema<Read<M>> => new QuerySchema(members);

/** A body that is itself a map of names to values, read by `rule`. */
export function bodyOf<T>(rule: Rule<T>): Schema<T> {
  return new (class extends Schema<T> {
    parse(value: unknown): T {
      return rule(value, 'body');
    }
  })();
}

/** Lets routes give a schema of this module as `schema.body` or `schema.querystring`. */
export function installValidation(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema, url, httpPart }) => {
    if (!(schema instanceof Schema)) {
      throw new Error(`${url}: the ${httpPart} schema must be made with validate.ts`);
    }
    return (data: unknown) => {
      try {
        return { value: schema.parse(data) };
      } catch (error) {
        if (error instanceof HttpError) return { error };
        throw error;
      }
    };
  });
}

// Rules

const required = (value: unknown, name: string): void => {
  if (value === undefined || value === null) {
    throw invalid(`${name} is required`, { reason: 'required', field: name });
  }
};

/** Absent (or null) reads as undefined; anything else must pass `rule`. */
export const optional =
  <T>(rule: Rule<T>): Rule<T | undefined> =>
  (value, name) =>
    value === undefined || value === null ? undefined : rule(value, name);

export const withDefault =
  <T>(rule: Rule<T>, fallback: T): Rule<T> =>
  (value, name) =>
    value === undefined || value === null ? fallback : rule(value, name);

// C0 and C1 controls (CR, LF and tab included), format characters (zero-width spaces and
// joiners, direction marks, embeddings, overrides and isolates, the word joiner, the byte-order
// mark, soft hyphens, tags), the line and paragraph separators, and halves of surrogate pairs
// standing alone.
const UNSAFE_TEXT =
  /[\p{Cc}\p{Cf}\u2028\u2029]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/u;

/** Refuses characters that are invisible, reorder what is shown around them, or are not text. */
export function checkSafeText(text: string, name: string): void {
  if (UNSAFE_TEXT.test(text)) {
    throw invalid(`${name} must not hold control, invisible or format characters`, {
      reason: 'unsafe_text',
      field: name,
    });
  }
}

interface TextOptions {
  max: number;
  /** An empty text (after trimming) is accepted, e.g. to clear a field. */
  empty?: boolean;
  /** A further check of a non-empty text, with what to say when it fails. */
  check?: [(text: string) => boolean, string];
}

/** A string, trimmed and in composed form (NFC), of at most `max` characters. */
export const text =
  ({ max, empty = false, check }: TextOptions): Rule<string> =>
  (value, name) => {
    required(value, name);
    if (typeof value !== 'string') {
      throw invalid(`${name} must be a string`, { reason: 'not_text', field: name });
    }
    const trimmed = value.normalize('NFC').trim();
    if (trimmed === '') {
      if (empty) return '';
      throw invalid(`${name} must not be empty`, { reason: 'empty', field: name });
    }
    checkSafeText(trimmed, name);
    if ([...trimmed].length > max) {
      throw invalid(`${name} must be at most ${max} characters`, {
        reason: 'too_long',
        field: name,
        limit: max,
      });
    }
    if (check && !check[0](trimmed)) {
      throw invalid(`${name} ${check[1]}`, { reason: 'bad_format', field: name });
    }
    return trimmed;
  };

/** The id of a row, as the service hands them out. */
export const id = (): Rule<string> => text({ max: 64 });

function finite(value: unknown, name: string): number {
  required(value, name);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw invalid(`${name} must be a number`, { reason: 'not_number', field: name });
  }
  return value;
}

function inRange(n: number, name: string, min: number, max: number): number {
  const below = { reason: 'below_min', field: name, limit: min };
  if (n < min) {
    throw invalid(
      min === 1 ? `${name} must be greater than 0` : `${name} must be at least ${min}`,
      below,
    );
  }
  if (n > max) {
    throw invalid(`${name} must be at most ${max}`, {
      reason: 'above_max',
      field: name,
      limit: max,
    });
  }
  return n;
}

interface Range {
  min: number;
  max: number;
}

export const int =
  ({ min, max }: Range): Rule<number> =>
  (value, name) => {
    const n = finite(value, name);
    if (!Number.isInteger(n)) {
      throw invalid(`${name} must be a whole number`, { reason: 'not_whole', field: name });
    }
    return inRange(n, name, min, max);
  };

/** An amount of money: whole Rupiah. */
export const rupiah =
  ({ min, max }: Range): Rule<number> =>
  (value, name) => {
    const n = finite(value, name);
    if (!Number.isInteger(n)) {
      throw invalid(`${name} must be a whole number of Rupiah`, {
        reason: 'not_whole',
        field: name,
      });
    }
    return inRange(n, name, min, max);
  };

/** A stock quantity: thousandths of a unit, the precision levels are kept in. */
export const quantity =
  ({ min, max }: Range): Rule<number> =>
  (value, name) => {
    const n = inRange(finite(value, name) + 0, name, min, max);
    // A number written with at most three decimals survives this exactly; 0.0001 and 5e-324 do not.
    if (Math.round(n * 1000) / 1000 !== n) {
      throw invalid(`${name} must have at most 3 decimals`, {
        reason: 'too_precise',
        field: name,
        limit: 3,
      });
    }
    return n;
  };

export const flag = (): Rule<boolean> => (value, name) => {
  required(value, name);
  if (typeof value !== 'boolean') {
    throw invalid(`${name} must be true or false`, { reason: 'not_flag', field: name });
  }
  return value;
};

export const choice =
  <T extends string>(choices: readonly T[]): Rule<T> =>
  (value, name) => {
    required(value, name);
    if (typeof value !== 'string' || !(choices as readonly string[]).includes(value)) {
      throw invalid(`${name} must be one of ${choices.join(', ')}`, {
        reason: 'not_choice',
        field: name,
      });
    }
    return value as T;
  };

export const list =
  <T>(rule: Rule<T>, { max }: { max: number }): Rule<T[]> =>
  (value, name) => {
    required(value, name);
    if (!Array.isArray(value))
      throw invalid(`${name} must be a list`, { reason: 'not_list', field: name });
    if (value.length > max) {
      throw invalid(`${name} must hold at most ${max} entries`, {
        reason: 'too_many',
        field: name,
        limit: max,
      });
    }
    return value.map((v: unknown, i) => rule(v, `${name}[${i}]`));
  };

/** A nested object with these members. */
export const object =
  <M extends Members>(members: M): Rule<Read<M>> =>
  (value, name) => {
    required(value, name);
    if (!isRecord(value))
      throw invalid(`${name} must be an object`, { reason: 'not_object', field: name });
    return readMembers(members, value, `${name}.`, false);
  };

/** A whole number in a query string, held to its range; `fallback` when absent. */
export const queryCount =
  ({ min, max, fallback }: Range & { fallback: number }): Rule<number> =>
  (value, name) => {
    if (value === undefined) return fallback;
    if (typeof value !== 'string' || !/^-?\d{1,9}$/.test(value)) {
      throw invalid(`${name} must be a whole number`, { reason: 'not_whole', field: name });
    }
    return Math.min(max, Math.max(min, Number(value)));
  };
