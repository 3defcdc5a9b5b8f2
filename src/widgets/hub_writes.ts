import { createContext, useContext, useSyncExternalStore } from 'react';

import type { AppState } from '../data/app_state';
import { showSnack } from '../glass/glass_overlay';
import { strings } from '../i18n/strings';
import { ApiException } from '../net/api';

// A management screen's writes belong to its frame, which outlives every body a reload swaps
// in: a write that settles after another write's reload still reloads, an optimistic value
// stays until the newest state is on screen, and a failure is reported wherever the owner is.

/** What a failed write was doing, for its message. */
export type WriteVerb = 'save' | 'delete';

/** The message of a failed write: "Gagal menyimpan (409)", or the offline and general texts. */
export function writeFailureText(error: unknown, verb: WriteVerb = 'save'): string {
  const s = strings();
  if (error instanceof ApiException) {
    if (error.network || error.status === 0) return s.needsInternet;
    return verb === 'delete' ? s.deleteFailed(error.status) : s.saveFailed(error.status);
  }
  return s.somethingWrong;
}

/** A write that failed: logged without the request's details (no token ever reaches a log). */
export function logWriteFailure(action: string, error: unknown): void {
  const detail =
    error instanceof ApiException
      ? error.network
        ? 'no answer'
        : `status ${error.status}`
      : error instanceof Error
        ? error.name
        : 'unknown';
  console.warn(`${action} failed: ${detail}`);
}

export interface HubWrite {
  /** Named in the log when it fails. */
  action: string;
  write: () => Promise<void>;
  /** What the write does, for the failure text ("Gagal menghapus (500)"). */
  verb?: WriteVerb;
  /** The failure's text instead of the one built from `verb`. */
  failure?: string;
  /** Says a failure where it belongs (at a field); true when it did, and no snack is shown. */
  says?: (error: unknown) => boolean;
  /** Shown at `key` ahead of the service until the newest state is loaded, or put back. */
  optimistic?: { key: string; value: unknown };
}

/** What the frame needs of its loader. */
export interface FrameLoader {
  /** The business of the shown payload; null while none is loaded. */
  readonly business: string | null;
  /** Loads the newest state; nothing when the frame is gone. */
  reload(): Promise<void>;
}

/**
 * How a write ended: through; refused by the service while its screen is shown (another try
 * makes sense); or nothing left to try, because it was never sent or its screen is gone.
 */
export type WriteOutcome = 'written' | 'failed' | 'dropped';

export class HubWrites {
  private shown: ReadonlyMap<string, { value: unknown; ticket: number }> = new Map();
  private nextTicket = 0;
  private readonly listeners = new Set<() => void>();
  /** Told when a write is refused because the service has not confirmed the business. */
  private unconfirmedText = '';

  constructor(
    private readonly app: AppState,
    private readonly loader: FrameLoader,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getShown = () => this.shown;

  /** The texts follow the language of the frame. */
  setTexts(unconfirmed: string): void {
    this.unconfirmedText = unconfirmed;
  }

  private put(key: string, entry: { value: unknown; ticket: number } | null): void {
    const next = new Map(this.shown);
    if (entry) next.set(key, entry);
    else next.delete(key);
    this.shown = next;
    for (const l of this.listeners) l();
  }

  /** Drops the value at `key` unless a later write has put its own there. */
  private settle(key: string, ticket: number): void {
    if (this.shown.get(key)?.ticket === ticket) this.put(key, null);
  }

  /**
   * Runs a write for the business the screen shows; refused while the service has not
   * confirmed that it acts for it. Success reloads the newest state; a failure is logged and
   * shown as a snack, even when the screen is gone.
   */
  run = async ({
    action,
    write,
    verb,
    failure,
    says,
    optimistic,
  }: HubWrite): Promise<WriteOutcome> => {
    const business = this.loader.business;
    // A frame that is gone sends nothing and owes nothing.
    if (business === null) return 'dropped';
    if (this.app.actingFor !== business) {
      showSnack(this.unconfirmedText);
      return 'dropped';
    }
    const ticket = ++this.nextTicket;
    if (optimistic) this.put(optimistic.key, { value: optimistic.value, ticket });
    try {
      await write();
    } catch (e) {
      logWriteFailure(action, e);
      if (optimistic) this.settle(optimistic.key, ticket);
      if (!says?.(e))
        showSnack(failure ?? (optimistic ? strings().rolledBack : writeFailureText(e, verb)));
      return this.loader.business === business ? 'failed' : 'dropped';
    }
    // A write may change any figure read beside it (an expense, the net profit): all are stale.
    this.app.reads.invalidate();
    await this.loader.reload();
    if (optimistic) this.settle(optimistic.key, ticket);
    return 'written';
  };
}

export type RunWrite = HubWrites['run'];

export const HubWritesContext = createContext<HubWrites | null>(null);

/** The values shown ahead of the service by the writes of the frame this is drawn in. */
export function useHubWrites(): {
  shown: <V>(key: string, fallback: V) => V;
  pending: (key: string) => boolean;
} {
  const writes = useContext(HubWritesContext);
  if (!writes) throw new Error('useHubWrites outside a HubView');
  const shown = useSyncExternalStore(writes.subscribe, writes.getShown);
  return {
    shown: <V>(key: string, fallback: V) =>
      shown.has(key) ? (shown.get(key)!.value as V) : fallback,
    pending: (key) => shown.has(key),
  };
}
