import { ApiException } from '../net/api';
import { Observable } from './observable';

// Every read of business data lands here, keyed by what it reads, within one scope: the
// business the service has confirmed (and the session's mode). A change of scope empties the
// cache at once and drops every answer still on its way, so a read made for one business can
// never be shown under another. A reload keeps the value on hand until its answer lands, and a
// failed one keeps it beside the failure.

/** What is known of one read. */
export interface ReadEntry<T> {
  /** The last answer; null before the first one. */
  readonly value: { readonly data: T } | null;
  /** The last load's failure; null once one succeeds. */
  readonly error: unknown;
  readonly fetching: boolean;
  /** Something changed since the value was loaded (a write, a new snapshot). */
  readonly stale: boolean;
}

interface Slot {
  entry: ReadEntry<unknown>;
  /** The newest load's number: only its answer may land. */
  ticket: number;
  pending: Promise<void> | null;
}

/** No answer came: the device has no connection (or the service none to it). */
export const noAnswer = (failure: unknown): boolean =>
  failure instanceof ApiException && (failure.network || failure.status === 0);

export class ServerReads extends Observable {
  private scopeKey: string | null = null;
  private slots = new Map<string, Slot>();
  private tickets = 0;

  /** `scopeOf` says the scope the state is in now; null while no read may be made. */
  constructor(private readonly scopeOf: () => string | null) {
    super();
  }

  /** The scope reads are made for; null while none may be made (a switch not yet confirmed). */
  get scope(): string | null {
    this.follow();
    return this.scopeKey;
  }

  /** Another scope than the cache's forgets every read of the previous; true if it changed. */
  private follow(): boolean {
    const scope = this.scopeOf();
    if (scope === this.scopeKey) return false;
    this.scopeKey = scope;
    this.slots = new Map();
    return true;
  }

  /** Tells the shown reads when the scope has changed. */
  sync(): void {
    if (this.follow()) this.notify();
  }

  entry<T>(key: string): ReadEntry<T> | null {
    this.follow();
    return (this.slots.get(key)?.entry as ReadEntry<T> | undefined) ?? null;
  }

  /**
   * Loads `key` afresh; the value on hand stays until the answer lands. Resolves once it has
   * landed or been dropped. Nothing is asked while there is no scope.
   */
  load<T>(key: string, read: () => Promise<T>): Promise<void> {
    if (this.scope === null) return Promise.resolve();
    const ticket = ++this.tickets;
    const slots = this.slots;
    const before = slots.get(key)?.entry ?? { value: null, error: null, fetching: false };
    const settle = (change: Partial<ReadEntry<unknown>>) => {
      const slot = slots.get(key);
      // A newer load, or another scope, owns the entry now.
      this.follow();
      if (this.slots !== slots || slot?.ticket !== ticket) return;
      this.put(key, { ...slot.entry, ...change, fetching: false }, ticket, null);
    };
    const pending = read().then(
      (data) => settle({ value: { data }, error: null }),
      (error: unknown) => settle({ error }),
    );
    this.put(key, { ...before, fetching: true, stale: false }, ticket, pending);
    return pending;
  }

  /**
   * Loads `key` unless a load of it is already under way, or (unless `fresh`) its value is on
   * hand and current.
   */
  ensure<T>(key: string, read: () => Promise<T>, fresh = false): Promise<void> {
    this.follow();
    const slot = this.slots.get(key);
    if (slot?.pending && !slot.entry.stale) return slot.pending;
    const current =
      slot !== undefined &&
      slot.entry.value !== null &&
      !slot.entry.stale &&
      slot.entry.error === null;
    return current && !fresh ? Promise.resolve() : this.load(key, read);
  }

  /** Marks every read stale (or those the test picks), so each shown one loads again. */
  invalidate(which: (key: string, entry: ReadEntry<unknown>) => boolean = () => true): void {
    let changed = false;
    for (const [key, slot] of this.slots) {
      if (slot.entry.stale || !which(key, slot.entry)) continue;
      slot.entry = { ...slot.entry, stale: true };
      changed = true;
    }
    if (changed) this.notify();
  }

  /** An answer came from the service: reads that failed for want of one are tried again. */
  answered(): void {
    this.invalidate((_, entry) => !entry.fetching && noAnswer(entry.error));
  }

  private put(
    key: string,
    entry: ReadEntry<unknown>,
    ticket: number,
    pending: Promise<void> | null,
  ): void {
    this.slots.set(key, { entry, ticket, pending });
    this.notify();
  }
}
