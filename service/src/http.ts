// Errors answered as short plain-text bodies, and readers that check request members.

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (what: string): HttpError => new HttpError(404, `${what} not found`);
export const forbidden = (): HttpError => new HttpError(403, 'forbidden');

export type Fields = Record<string, unknown>;

export function fields(body: unknown): Fields {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'body must be a JSON object');
  }
  return body as Fields;
}

interface TextRule {
  max?: number;
  /** An empty text after trimming counts as missing. */
  nonEmpty?: boolean;
}

export function optionalText(f: Fields, key: string, rule: TextRule = {}): string | undefined {
  const value = f[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${key} must be a string`);
  const trimmed = value.trim();
  if (rule.nonEmpty && trimmed === '') throw new HttpError(400, `${key} must not be empty`);
  if (rule.max !== undefined && trimmed.length > rule.max) {
    throw new HttpError(400, `${key} must be at most ${rule.max} characters`);
  }
  return trimmed;
}

export function requiredText(f: Fields, key: string, rule: TextRule = {}): string {
  const value = optionalText(f, key, { ...rule, nonEmpty: true });
  if (value === undefined) throw new HttpError(400, `${key} is required`);
  return value;
}

interface NumberRule {
  min?: number;
  max?: number;
  /** min is exclusive. */
  positive?: boolean;
  integer?: boolean;
}

export function optionalNumber(f: Fields, key: string, rule: NumberRule = {}): number | undefined {
  const value = f[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new HttpError(400, `${key} must be a number`);
  }
  if (rule.integer && !Number.isInteger(value)) {
    throw new HttpError(400, `${key} must be a whole number`);
  }
  if (rule.positive && value <= 0) throw new HttpError(400, `${key} must be greater than 0`);
  if (rule.min !== undefined && value < rule.min) {
    throw new HttpError(400, `${key} must be at least ${rule.min}`);
  }
  if (rule.max !== undefined && value > rule.max) {
    throw new HttpError(400, `${key} must be at most ${rule.max}`);
  }
  return value;
}

export function requiredNumber(f: Fields, key: string, rule: NumberRule = {}): number {
  const value = optionalNumber(f, key, rule);
  if (value === undefined) throw new HttpError(400, `${key} is required`);
  return value;
}

export function optionalFlag(f: Fields, key: string): boolean | undefined {
  const value = f[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new HttpError(400, `${key} must be true or false`);
  return value;
}

export function requiredFlag(f: Fields, key: string): boolean {
  const value = optionalFlag(f, key);
  if (value === undefined) throw new HttpError(400, `${key} is required`);
  return value;
}

export function optionalChoice<T extends string>(
  f: Fields,
  key: string,
  choices: readonly T[],
): T | undefined {
  const value = f[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || !(choices as readonly string[]).includes(value)) {
    throw new HttpError(400, `${key} must be one of ${choices.join(', ')}`);
  }
  return value as T;
}

export function requiredChoice<T extends string>(f: Fields, key: string, choices: readonly T[]): T {
  const value = optionalChoice(f, key, choices);
  if (value === undefined) throw new HttpError(400, `${key} is required`);
  return value;
}

/** A whole-number query parameter clamped to a range, or the fallback when absent. */
export function queryInt(
  value: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n)) throw new HttpError(400, 'query value must be a whole number');
  return Math.min(max, Math.max(min, n));
}
