import { useEffect, useReducer, useRef, useState, type RefObject } from 'react';

import { SessionMode, type AppState } from '../../data/app_state';
import type { StockSnapshot } from '../../data/stock';
import { _demoMovements, demoStockSnapshot } from '../../data/stock_demo';
import type { StockMovementRow } from '../../data/stock_history';
import { useMounted } from '../../hooks/use_mounted';

interface SnapshotState {
  loading: boolean;
  /** A pull-to-refresh reload is running. */
  refreshing: boolean;
  snapshot: StockSnapshot | null;
  /** The last load failed; the previous snapshot, if any, stays. */
  failed: boolean;
}

export type StockData = SnapshotState & { _load: (pulled?: boolean) => Promise<void> };

type SnapshotEvent =
  | { kind: 'start'; pulled: boolean }
  | { kind: 'loaded'; snapshot: StockSnapshot }
  | { kind: 'failed' };

function reduce(state: SnapshotState, event: SnapshotEvent): SnapshotState {
  switch (event.kind) {
    case 'start':
      return { ...state, loading: true, refreshing: event.pulled };
    case 'loaded':
      return { loading: false, refreshing: false, snapshot: event.snapshot, failed: false };
    case 'failed':
      return { ...state, loading: false, refreshing: false, failed: true };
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
    () => {
      if (current()) dispatch({ kind: 'failed' });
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
    failed: false,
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
  /** Fetches an item's movements once for the screen's life; a failure caches an empty list. */
  fetch: (itemId: string) => void;
}

export function useMovementCache(app: AppState): MovementCache {
  const mounted = useMounted();
  const [movements, setMovements] = useState<ReadonlyMap<string, readonly StockMovementRow[]>>(
    () => new Map(),
  );
  const [loadingItems, setLoadingItems] = useState<ReadonlySet<string>>(() => new Set());
  // Asked-for items, so a second tap while a fetch runs starts no second one.
  const asked = useRef(new Set<string>());

  const fetch = (itemId: string) => {
    if (asked.current.has(itemId)) return;
    asked.current.add(itemId);
    setLoadingItems((s) => new Set(s).add(itemId));
    const store = (list: readonly StockMovementRow[]) => {
      if (!mounted.current) return;
      setMovements((m) => new Map(m).set(itemId, list));
      setLoadingItems((s) => {
        const next = new Set(s);
        next.delete(itemId);
        return next;
      });
    };
    const request =
      app.mode === SessionMode.demo
        ? Promise.resolve(_demoMovements())
        : app.api.stockMovements(itemId);
    request.then(store, () => store([]));
  };

  return { movements, loadingItems, fetch };
}
