import { useCallback, useEffect, useReducer, useRef, useState, type RefObject } from 'react';

import { SessionMode, type AppState } from '../../data/app_state';
import type { StockSnapshot } from '../../data/stock';
import { demoMovements, demoStockSnapshot } from '../../data/stock_demo';
import type { StockMovementRow } from '../../data/stock_history';
import { useMounted } from '../../hooks/use_mounted';
import { loadFailure } from '../../widgets/hub_scaffold';

/** A failed load as the hub screens show it. */
export type LoadFailure = ReturnType<typeof loadFailure>;

interface SnapshotState {
  loading: boolean;
  /** A pull-to-refresh reload is running. */
  refreshing: boolean;
  snapshot: StockSnapshot | null;
  /** The last load failed; the previous snapshot, if any, stays. */
  failed: LoadFailure | null;
}

export type StockData = SnapshotState & { _load: (pulled?: boolean) => Promise<void> };

type SnapshotEvent =
  | { kind: 'start'; pulled: boolean }
  | { kind: 'loaded'; snapshot: StockSnapshot }
  | { kind: 'failed'; failure: LoadFailure };

function reduce(state: SnapshotState, event: SnapshotEvent): SnapshotState {
  switch (event.kind) {
    case 'start':
      return { ...state, loading: true, refreshing: event.pulled };
    case 'loaded':
      return { loading: false, refreshing: false, snapshot: event.snapshot, failed: null };
    case 'failed':
      return { ...state, loading: false, refreshing: false, failed: event.failure };
  }
}

const fetchSnapshot = (app: AppState): Promise<StockSnapshot> =>
  app.mode === SessionMode.demo ? Promise.resolve(demoStockSnapshot()) : app.api.stockSnapshot();

/** Applies a load's outcome unless the screen has gone or a newer load has started. */
function land(
  request: Promise<StockSnapshot>,
  latest: RefObject<number>,
  mounted: RefObject<boolean>,
  dispatch: (event: SnapshotEvent) => void,
): Promise<void> {
  const id = ++latest.current;
  const current = () => mounted.current && id === latest.current;
  return request.then(
    (snapshot) => {
      if (current()) dispatch({ kind: 'loaded', snapshot });
    },
    (e: unknown) => {
      if (current()) dispatch({ kind: 'failed', failure: loadFailure(e) });
    },
  );
}

/** The stock snapshot, loaded when the screen is created and again on every `_load`. */
export function useStockSnapshot(app: AppState): StockData {
  const mounted = useMounted();
  const [state, dispatch] = useReducer(reduce, {
    loading: true,
    refreshing: false,
    snapshot: null,
    failed: null,
  });
  // Only the latest load may land: an older answer arriving late is dropped.
  const latest = useRef(0);

  useEffect(() => {
    void land(fetchSnapshot(app), latest, mounted, dispatch);
  }, [app, mounted]);

  const _load = (pulled = false) => {
    dispatch({ kind: 'start', pulled });
    return land(fetchSnapshot(app), latest, mounted, dispatch);
  };

  return { ...state, _load };
}

export interface MovementCache {
  movements: ReadonlyMap<string, readonly StockMovementRow[]>;
  loadingItems: ReadonlySet<string>;
  /** Items whose last fetch failed: nothing is cached for them. */
  failedItems: ReadonlySet<string>;
  /** Fetches an item's movements again after a failure. */
  retry: (itemId: string) => void;
}

interface CacheState {
  /** The snapshot the movements go with: histories are drawn back from its levels. */
  snapshot: StockSnapshot | null;
  movements: ReadonlyMap<string, readonly StockMovementRow[]>;
  loading: ReadonlySet<string>;
  failed: ReadonlySet<string>;
}

const emptyCache = (snapshot: StockSnapshot | null): CacheState => ({
  snapshot,
  movements: new Map(),
  loading: new Set(),
  failed: new Set(),
});

const without = (set: ReadonlySet<string>, id: string): ReadonlySet<string> => {
  const next = new Set(set);
  next.delete(id);
  return next;
};

/**
 * Movements of the open item, fetched once per snapshot. A new snapshot (a reload, a recorded
 * movement) empties the cache: movements older than its levels would count twice. A failure is
 * never cached.
 */
export function useMovementCache(
  app: AppState,
  snapshot: StockSnapshot | null,
  openItemId: string | null,
): MovementCache {
  const mounted = useMounted();
  const [state, setState] = useState<CacheState>(() => emptyCache(snapshot));
  // Items asked for this snapshot, so a second opening while a fetch runs starts no second one.
  const asked = useRef({ snapshot, ids: new Set<string>() });
  const current = state.snapshot === snapshot ? state : emptyCache(snapshot);
  if (current !== state) setState(current);

  const fetch = useCallback(
    (itemId: string) => {
      if (asked.current.snapshot !== snapshot) asked.current = { snapshot, ids: new Set() };
      const ids = asked.current.ids;
      if (ids.has(itemId)) return;
      ids.add(itemId);
      const update = (change: (s: CacheState) => CacheState) =>
        // An answer for an earlier snapshot is dropped with it.
        setState((s) => (s.snapshot === snapshot ? change(s) : s));
      update((s) => ({
        ...s,
        loading: new Set(s.loading).add(itemId),
        failed: without(s.failed, itemId),
      }));
      const request =
        app.mode === SessionMode.demo
          ? Promise.resolve(demoMovements())
          : app.api.stockMovements(itemId);
      request.then(
        (list) => {
          if (!mounted.current) return;
          update((s) => ({
            ...s,
            loading: without(s.loading, itemId),
            movements: new Map(s.movements).set(itemId, list),
          }));
        },
        () => {
          ids.delete(itemId);
          if (!mounted.current) return;
          update((s) => ({
            ...s,
            loading: without(s.loading, itemId),
            failed: new Set(s.failed).add(itemId),
          }));
        },
      );
    },
    [app, mounted, snapshot],
  );

  useEffect(() => {
    if (openItemId !== null && snapshot !== null) fetch(openItemId);
  }, [fetch, openItemId, snapshot]);

  return {
    movements: current.movements,
    loadingItems: current.loading,
    failedItems: current.failed,
    retry: fetch,
  };
}
