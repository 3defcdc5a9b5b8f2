import { useCallback, useEffect, useRef, useState } from 'react';

import { SessionMode, type AppState } from '../../data/app_state';
import type { StockSnapshot } from '../../data/stock';
import { demoMovements, demoStockSnapshot } from '../../data/stock_demo';
import type { StockMovementRow } from '../../data/stock_history';
import { useMounted } from '../../hooks/use_mounted';
import { useServerRead } from '../../hooks/use_server_read';
import { loadFailure } from '../../widgets/hub_scaffold';

/** A failed load as the hub screens show it. */
export type LoadFailure = ReturnType<typeof loadFailure>;

interface SnapshotState {
  /** The first load is running: nothing is on hand yet. */
  loading: boolean;
  /** A pull-to-refresh reload is running. */
  refreshing: boolean;
  snapshot: StockSnapshot | null;
  /** The last load failed; the previous snapshot, if any, stays. */
  failed: LoadFailure | null;
}

export type StockData = SnapshotState & { _load: (pulled?: boolean) => Promise<void> };

/**
 * The stock snapshot of the business the service acts for, through the state's cache: loaded
 * each time the tab is created and again on every `_load`, the last one kept on screen meanwhile.
 */
export function useStockSnapshot(app: AppState): StockData {
  const mounted = useMounted();
  const read = useCallback(
    () =>
      app.mode === SessionMode.demo
        ? Promise.resolve(demoStockSnapshot())
        : app.api.stockSnapshot(),
    [app],
  );
  const answer = useServerRead(app, 'stock', read, { fresh: true });
  const [refreshing, setRefreshing] = useState(false);
  const reload = answer.reload;
  const _load = useCallback(
    async (pulled = false) => {
      if (pulled) setRefreshing(true);
      await reload();
      if (pulled && mounted.current) setRefreshing(false);
    },
    [reload, mounted],
  );
  // A failure stays said while another try runs.
  const failed = answer.error === null ? null : loadFailure(answer.error);
  return {
    loading: answer.data === null && failed === null,
    refreshing,
    snapshot: answer.data,
    failed,
    _load,
  };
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
