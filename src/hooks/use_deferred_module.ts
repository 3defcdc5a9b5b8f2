import { useEffect, useSyncExternalStore } from 'react';

/** Code loaded on demand, fetched once, that can be fetched ahead while the user looks. */
export interface DeferredModule<T> {
  /** Starts the fetch if none has started or the last one failed. */
  preload(): Promise<T>;
  subscribe(listener: () => void): () => void;
  /** The module once loaded. */
  get(): T | undefined;
  /** The last failure, cleared by the next `preload`. */
  failure(): unknown;
}

export function deferredModule<T>(load: () => Promise<T>): DeferredModule<T> {
  let value: T | undefined;
  let error: unknown;
  let pending: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    preload() {
      if (!pending) {
        const retrying = error !== undefined;
        error = undefined;
        pending = load().then(
          (loaded) => {
            value = loaded;
            emit();
            return loaded;
          },
          (e: unknown) => {
            pending = undefined;
            error = e;
            emit();
            throw e;
          },
        );
        // A retry shows the spinner again instead of the failure.
        if (retrying) emit();
      }
      return pending;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get: () => value,
    failure: () => error,
  };
}

/**
 * The module, fetching it when first needed unless `fetch` is false (the caller fetches it
 * later): undefined until it has loaded, so a module fetched ahead renders in the same frame.
 * `failed` is true when the last fetch failed.
 */
export function useDeferredModule<T>(
  module: DeferredModule<T>,
  fetch = true,
): {
  loaded: T | undefined;
  failed: boolean;
} {
  const loaded = useSyncExternalStore(module.subscribe, module.get);
  const failed = useSyncExternalStore(module.subscribe, () => module.failure() !== undefined);
  useEffect(() => {
    if (fetch && !loaded && !failed) module.preload().catch(() => undefined);
  }, [module, loaded, failed, fetch]);
  return { loaded, failed };
}
