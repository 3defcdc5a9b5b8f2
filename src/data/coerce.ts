import { encodeJson, isJsonObject, JsonDouble, type JsonObject, type JsonValue } from '../net/json';

// The service is lenient about types (numbers as texts, flags as "1"), so every record reader
// goes through these coercions; none of them throws.

export type Json = JsonValue | undefined;

/** The text form of a non-null JSON value (12 → "12", 12.0 → "12.0", false → "false"). */
function textForm(value: Exclude<JsonValue, null>): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return String(Object.is(value, -0) ? 0 : value);
  if (value instanceof JsonDouble) return value.toString();
  return encodeJson(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/** True for a JSON number of either kind. */
export const isJsonNumber = (value: Json): value is number | JsonDouble =>
  typeof value === 'number' || value instanceof JsonDouble;

/** Number coercion: numbers pass through; texts are parsed; anything else gives 0. */
export function toNumber(value: Json): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonDouble) return value.value;
  if (typeof value === 'boolean' || Array.isArray(value) || isJsonObject(value)) return 0;
  const text = (value ?? '').trim();
  if (DECIMAL.test(text)) return Number(text);
  const hex = HEX.exec(text);
  if (hex) return (hex[1] === '-' ? -1 : 1) * parseInt(hex[2] ?? '', 16);
  return 0;
}

/** Text coercion: null or missing gives the empty text. */
export function toText(value: Json): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** Flag coercion: true/false, "true"/"false", "1"/"0" (any case); anything else gives `def`. */
export function boolOf(value: Json, def = false): boolean {
  if (typeof value === 'boolean') return value;
  if (value === null || value === undefined) return def;
  const text = textForm(value).toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return def;
}

/** The object elements of an array, copied; anything that is not an array gives []. */
export function listOf(value: Json): JsonObject[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map(copyObject);
}

/** The list-of-objects coercion as the dashboard mapping names it. */

/** A copy of an object with the same entries in the same order. */
export function copyObject(value: JsonObject): JsonObject {
  return { ...value };
}

/** An object's copy, or a new empty object for any other value. */
export function toObject(value: Json): JsonObject {
  return isJsonObject(value) ? copyObject(value) : {};
}

/** Truncates toward zero, as integer fields of the records need. */
export const toInt = (value: Json): number => Math.trunc(toNumber(value)) || 0;

/** Rounds to an integer, halves away from zero, without a negative zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) || 0;
}
