import { parse } from 'lossless-json';

/**
 * A JSON number written with a fraction or an exponent (12.0, 1e3). JavaScript has one number
 * type, so the decoder keeps this wrapper to tell 12.0 from 12: their text forms differ, and
 * a flag of 1.0 is not a flag of 1.
 */
export class JsonDouble {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  /** Shortest round-trip text; an integral value keeps ".0" below 1e21. */
  toString(): string {
    const v = this.value;
    if (!Number.isFinite(v)) return String(v);
    if (Object.is(v, -0)) return '-0.0';
    const text = String(v);
    return Number.isInteger(v) && Math.abs(v) < 1e21 ? `${text}.0` : text;
  }
}

export type JsonValue = null | boolean | number | JsonDouble | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** What a request body may hold: decoded values, plus integers too large for a number. */
export type JsonEncodable = JsonValue | bigint | JsonEncodable[] | { [key: string]: JsonEncodable };

const INTEGER = /^-?\d+$/;

/** Strict JSON decoding that keeps number kinds. Throws SyntaxError on malformed text. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (digits: string) =>
      INTEGER.test(digits) ? Number(digits) : new JsonDouble(Number(digits)),
    // Last member wins, as with the platform's own JSON reader.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** Encodes a JSON value; a JsonDouble is written in its double form (3.0 stays 3.0). */
export function encodeJson(value: JsonEncodable): string {
  if (value === null) return 'null';
  if (value instanceof JsonDouble) {
    return Number.isFinite(value.value) ? value.toString() : 'null';
  }
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  switch (typeof value) {
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
    case 'string':
      return JSON.stringify(value);
    default:
      return `{${Object.entries(value)
        .map(([k, v]) => `${JSON.stringify(k)}:${encodeJson(v)}`)
        .join(',')}}`;
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    value !== null &&
    value !== undefined &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof JsonDouble)
  );
}
