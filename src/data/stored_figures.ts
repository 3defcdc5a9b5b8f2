import { ApiException } from '../net/api';
import { readBusinesses, type DashAnswers } from './service_api';
import type { JsonValue } from '../net/json';
import type { KeyValueStore } from '../platform/key_value';
import { mapDash, type Dash } from './dash';
import type { LayoutSync } from './layout_sync';
import type { Business } from './models';
import { SnapshotCache, type CachedSnapshot } from './snapshot_cache';

// The state's side of the device's snapshots: a start or a switch shows stored figures while
// the service is asked (`staleSince`), a load without an answer keeps them (`offline`), and a
// live load is stored for the next start.

/** The fields of the state that stored figures fill and mark. */
export interface FiguresOnScreen {
  businesses: readonly Business[];
  activeId: string | null;
  dash: Dash;
  staleSince: number | null;
  offline: boolean;
}

/** No answer came (no network, a timeout): the figures on hand are still worth showing. */
const noAnswer = (failure: unknown): boolean =>
  failure instanceof ApiException && (failure.network || failure.status === 0);

export class StoredFigures {
  /** Businesses and layout on screen are the device's stored ones, not yet the service's. */
  storedOnly = false;
  /** The businesses answer behind the businesses on screen, kept for the next snapshot. */
  private businessesAnswer: JsonValue = [];
  private readonly cache: SnapshotCache;

  constructor(
    private readonly screen: FiguresOnScreen,
    private readonly layouts: LayoutSync,
    store: KeyValueStore,
    private readonly now: () => number,
  ) {
    this.cache = new SnapshotCache(store);
  }

  /** The snapshot written last, whichever business it is of. */
  async last(): Promise<CachedSnapshot | null> {
    const id = await this.cache.lastBusinessId();
    return id === null ? null : await this.cache.read(id);
  }

  read(businessId: string): Promise<CachedSnapshot | null> {
    return this.cache.read(businessId);
  }

  /** Shows the snapshot of a start: its businesses stand until the service's arrive. */
  showStart(stored: CachedSnapshot): void {
    this.businessesAnswer = stored.businesses;
    this.screen.businesses = readBusinesses(stored.businesses).businesses;
    this.screen.activeId = stored.businessId;
    this.storedOnly = true;
    this.show(stored);
  }

  /** Shows a snapshot's figures, marked with their fetch time. */
  show(stored: CachedSnapshot): void {
    this.screen.dash = mapDash(stored.dashboard, stored.sales);
    this.layouts.take(stored.layout);
    this.screen.staleSince = stored.fetchedAt;
  }

  /** The service's businesses answer, stored with the next snapshot. */
  answered(businesses: JsonValue): void {
    this.businessesAnswer = businesses;
  }

  /** Fresh figures are on screen: the marks go, and they are stored as `businessId`'s if given. */
  fresh(dash: DashAnswers, businessId: string | null): void {
    this.unmark();
    if (businessId === null) return;
    void this.cache.write({
      fetchedAt: this.now(),
      businessId,
      businesses: this.businessesAnswer,
      dashboard: dash.dashboard,
      sales: dash.sales,
      layout: this.layouts.known ? this.layouts.layout.toBlob() : null,
    });
  }

  /** A load failed: stored figures on screen stay, marked offline, when no answer came. */
  keptOffline(shown: boolean, failure: unknown): boolean {
    if (!shown || !noAnswer(failure)) return false;
    this.screen.offline = true;
    return true;
  }

  /** No stored figures are on screen. */
  unmark(): void {
    this.screen.staleSince = null;
    this.screen.offline = false;
  }

  /** Forgets every stored snapshot (sign-out, a rejected session, another account). */
  clear(): Promise<void> {
    return this.cache.clear();
  }

  /** Nothing of the device's is on screen any more. */
  reset(): void {
    this.unmark();
    this.storedOnly = false;
    this.businessesAnswer = [];
  }
}
