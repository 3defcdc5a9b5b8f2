import { ApiException } from '../net/api';

// What went wrong, as a code the screen words: the state never holds a sentence.

export type AppProblem =
  | {
      readonly kind:
        'general' | 'offline' | 'sessionEnded' | 'googleFailed' | 'codeInvalid' | 'noServer';
    }
  | { readonly kind: 'loadFailed' | 'signInFailed'; readonly status: number };

/** A failed load. */
export function loadProblem(failure: unknown): AppProblem {
  if (!(failure instanceof ApiException)) return { kind: 'general' };
  if (failure.network || failure.status === 0) return { kind: 'offline' };
  return { kind: 'loadFailed', status: failure.status };
}

/** A failed sign-in at the service. */
export function signInProblem(failure: ApiException): AppProblem {
  if (failure.status === 401) return { kind: 'codeInvalid' };
  if (failure.network || failure.status === 0) return { kind: 'noServer' };
  return { kind: 'signInFailed', status: failure.status };
}
