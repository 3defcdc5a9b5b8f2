import { toText, type Json } from './coerce';

// A payment method as a code the app words in its language; the service's own name is kept
// for a method the app does not know.

const METHOD_CODES = ['cash', 'qris', 'transfer'] as const;
export type MethodCode = (typeof METHOD_CODES)[number] | 'other';

export interface PayMethod {
  readonly code: MethodCode;
  /** The service's name, shown for a method without a known code. */
  readonly name: string;
}

const isMethodCode = (text: string): text is (typeof METHOD_CODES)[number] =>
  (METHOD_CODES as readonly string[]).includes(text);

export function payMethodOf(code: Json, name: Json): PayMethod {
  const text = toText(code);
  return { code: isMethodCode(text) ? text : 'other', name: toText(name) };
}
