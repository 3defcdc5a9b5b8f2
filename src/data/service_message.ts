import { toText } from './coerce';
import { problemOfRefusal, type FieldProblem } from './field_rules';
import { ApiException } from '../net/api';
import { decodeJson, isJsonObject } from '../net/json';

const MAX_LENGTH = 160;

/**
 * What the service said when it refused a request (a 4xx answer with a short text, or a JSON
 * object's "message" or "error"), or null when there is nothing to show: no answer, a server
 * error, an empty or unreadable body. A 401 is left out: the session has ended.
 */
export function serviceMessage(failure: unknown): string | null {
  if (!(failure instanceof ApiException) || failure.network) return null;
  if (failure.status < 400 || failure.status > 499 || failure.status === 401) return null;
  let text = failure.message.trim();
  if (text.startsWith('{') || text.startsWith('[')) {
    try {
      const json = decodeJson(text);
      text = isJsonObject(json) ? (toText(json.message) || toText(json.error)).trim() : '';
    } catch {
      text = '';
    }
  }
  if (!text || text.length > MAX_LENGTH || text.includes('\n') || text.startsWith('<')) return null;
  return text;
}

/**
 * A refusal the app can put into words: the member it is about (null for the request as a whole)
 * and what is wrong. Null for other failures, which keep their general messages.
 */
export function refusedEntry(
  failure: unknown,
): { readonly field: string | null; readonly problem: FieldProblem } | null {
  if (!(failure instanceof ApiException) || failure.refusal === null) return null;
  const problem = problemOfRefusal(failure.refusal);
  return problem && { field: failure.refusal.field, problem };
}
