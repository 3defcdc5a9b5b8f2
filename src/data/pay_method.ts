import { isJsonObject } from '../net/json';
import { _s, type Json } from './coerce';

// A payment method as a code the app words in its language; the service's own name is kept
// for a method the app does not know.

export const METHOD_CODES = ['cash', 'qris', 'transfer'] as const;
export type MethodCode = (typeof METHOD_CODES)[number] | 'other';

export interface PayMethod {
  readonly code: MethodCode;
  /** The service's name, shown for a method without a known code. */
  readonly name: string;
}

const isMethodCode = (text: string): text is (typeof METHOD_CODES)[number] =>
  (METHOD_CODES as readonly string[]).includes(text);

export function payMethodOf(code: Json, name: Json): PayMethod {
  const text = _s(code);
  return { code: isMethodCode(text) ? text : 'other', name: _s(name) };
}

/** A moment as the business's calendar has it; `day` is empty when the answer gives only a time. */
export interface LocalStamp {
  /** "YYYY-MM-DD" */
  readonly day: string;
  /** "14:21" */
  readonly time: string;
  readonly today: boolean;
}

export function stampOf(json: Json, time: Json): LocalStamp {
  if (isJsonObject(json))
    return { day: _s(json.day), time: _s(json.time), today: json.today === true };
  return { day: '', time: _s(time), today: true };
}
