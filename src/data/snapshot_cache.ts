import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../net/json';
import type { KeyValueStore } from '../platform/key_value';

// The last live figures of each business, kept on the device so a start can show them at once
// and an owner without a network still sees them. The service's own answers are stored, in the
// lossless form, and read back through the same readers as a fresh answer.

export const SNAPSHOT_VERSION = 1;
const KEY_PREFIX = 'pavrelo.manager.snapshot.';
/** Which businesses have a stored snapshot, and whose was written last. */
export const SNAPSHOT_INDEX_KEY = 'pavrelo.manager.snapshots';

export interface CachedSnapshot {
  /** When the answers were fetched (epoch ms). */
  readonly fetchedAt: number;
  readonly businessId: string;
  /** The answers of the businesses, dashboard and sales reads, and the layout blob. */
  readonly businesses: JsonValue;
  readonly dashboard: JsonObject;
  readonly sales: JsonObject;
  /** Null when the layout could not be read with the figures. */
  readonly layout: JsonObject | null;
}

interface Index {
  last: string | null;
  ids: string[];
}

const keyOf = (businessId: string) => KEY_PREFIX + businessId;

function decodeSnapshot(text: string, businessId: string): CachedSnapshot | null {
  const json = decodeJson(text);
  if (!isJsonObject(json) || json.v !== SNAPSHOT_VERSION) return null;
  const { fetchedAt, businesses, dashboard, sales, layout } = json;
  if (typeof fetchedAt !== 'number' || !Number.isFinite(fetchedAt)) return null;
  if (!isJsonObject(dashboard) || !isJsonObject(sales)) return null;
  if (layout !== null && !isJsonObject(layout)) return null;
  if (businesses === undefined || json.businessId !== businessId) return null;
  return { fetchedAt, businessId, businesses, dashboard, sales, layout };
}

/** Snapshots per business in the preference store; a value that does not decode is removed. */
export class SnapshotCache {
  constructor(private readonly store: KeyValueStore) {}

  private async index(): Promise<Index> {
    try {
      const text = await this.store.getItem(SNAPSHOT_INDEX_KEY);
      const json = text === null ? null : decodeJson(text);
      if (isJsonObject(json) && Array.isArray(json.ids)) {
        const ids = json.ids.filter((id): id is string => typeof id === 'string');
        return { last: typeof json.last === 'string' ? json.last : null, ids };
      }
    } catch {
      // An unreadable index is rebuilt by the next write.
    }
    return { last: null, ids: [] };
  }

  /** The business whose snapshot was written last. */
  async lastBusinessId(): Promise<string | null> {
    return (await this.index()).last;
  }

  async read(businessId: string): Promise<CachedSnapshot | null> {
    let text: string | null;
    try {
      text = await this.store.getItem(keyOf(businessId));
    } catch {
      return null;
    }
    if (text === null) return null;
    try {
      const snapshot = decodeSnapshot(text, businessId);
      if (snapshot) return snapshot;
    } catch {
      // Corrupt text: treated like an old version below.
    }
    await this.store.removeItem(keyOf(businessId)).catch(() => undefined);
    return null;
  }

  async write(snapshot: CachedSnapshot): Promise<void> {
    const value: JsonObject = {
      v: SNAPSHOT_VERSION,
      fetchedAt: snapshot.fetchedAt,
      businessId: snapshot.businessId,
      businesses: snapshot.businesses,
      dashboard: snapshot.dashboard,
      sales: snapshot.sales,
      layout: snapshot.layout,
    };
    try {
      await this.store.setItem(keyOf(snapshot.businessId), encodeJson(value));
      const { ids } = await this.index();
      const next = ids.includes(snapshot.businessId) ? ids : [...ids, snapshot.businessId];
      await this.store.setItem(
        SNAPSHOT_INDEX_KEY,
        encodeJson({ last: snapshot.businessId, ids: next }),
      );
    } catch {
      // A full or failing store only costs the next start its head start.
    }
  }

  /** Forgets every stored snapshot (sign-out, a rejected session, another account). */
  async clear(): Promise<void> {
    const { ids } = await this.index();
    for (const id of ids) await this.store.removeItem(keyOf(id)).catch(() => undefined);
    await this.store.removeItem(SNAPSHOT_INDEX_KEY).catch(() => undefined);
  }
}

/** The words `ageWords` is built from, in the language shown. */
export interface AgeWords {
  readonly ageJustNow: string;
  ageMinutes(n: number): string;
  ageHours(n: number): string;
  ageYesterday(clock: string): string;
  readonly monthsShort: readonly string[];
}

/** How old the figures are, in words: "baru saja", "5 menit lalu", "2 jam lalu", "kemarin 21:40". */
export function ageWords(fetchedAt: number, now: number, w: AgeWords): string {
  const minutes = Math.floor(Math.max(0, now - fetchedAt) / 60_000);
  const then = new Date(fetchedAt);
  const today = new Date(now);
  const clock = `${String(then.getHours()).padStart(2, '0')}:${String(then.getMinutes()).padStart(2, '0')}`;
  const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const days = Math.round((dayStart(today) - dayStart(then)) / 86_400_000);
  if (minutes < 1) return w.ageJustNow;
  if (minutes < 60) return w.ageMinutes(minutes);
  if (days === 0) {
    return w.ageHours(Math.floor(minutes / 60));
  }
  if (days === 1) return w.ageYesterday(clock);
  return `${then.getDate()} ${w.monthsShort[then.getMonth()]} ${clock}`;
}
