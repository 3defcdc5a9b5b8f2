import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { AppState } from '../data/app_state';
import type { ReadEntry } from '../data/server_reads';

export interface ServerRead<T> {
  /** The last answer for the confirmed business; null before one has landed. */
  readonly data: T | null;
  /** The last load's failure, also when an earlier answer is still shown. */
  readonly error: unknown;
  readonly fetching: boolean;
  /** Loads afresh, keeping the value on screen; resolves once the answer has landed. */
  readonly reload: () => Promise<void>;
}

const EMPTY: ReadEntry<never> = { value: null, error: null, fetching: false, stale: false };

export interface ReadOptions {
  /** Each showing loads afresh, even with a current answer on hand (shown meanwhile). */
  fresh?: boolean;
}

/**
 * One read of the business the service acts for, through the state's cache (`app.reads`):
 * loaded when first shown and again whenever it is marked stale; `key` null reads nothing.
 * The answer of another business, or of an older load, never comes back from here.
 */
export function useServerRead<T>(
  app: AppState,
  key: string | null,
  read: () => Promise<T>,
  { fresh = false }: ReadOptions = {},
): ServerRead<T> {
  const reads = app.reads;
  const latestRead = useRef(read);
  useEffect(() => {
    latestRead.current = read;
  }, [read]);
  const entry = useSyncExternalStore(reads.subscribe, () =>
    key === null ? null : reads.entry<T>(key),
  );
  const scope = reads.scope;
  const stale = entry?.stale ?? false;

  // An answer on hand (another screen's, an earlier showing's) is shown meanwhile.
  useEffect(() => {
    if (key !== null && scope !== null) void reads.ensure(key, () => latestRead.current(), fresh);
  }, [reads, key, scope, fresh]);
  useEffect(() => {
    if (key !== null && stale) void reads.load(key, () => latestRead.current());
  }, [reads, key, stale]);

  const reload = useCallback(
    () => (key === null ? Promise.resolve() : reads.load(key, () => latestRead.current())),
    [reads, key],
  );
  const shown = entry ?? EMPTY;
  return {
    data: shown.value?.data ?? null,
    error: shown.error,
    fetching: shown.fetching,
    reload,
  };
}
