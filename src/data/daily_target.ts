import { fmtAxisAmount, type Lang } from './formats';
import type { KeyValueStore } from '../platform/key_value';
import { Observable } from './observable';

// The owner's daily sales target, per business, kept on this device only.

const keyOf = (businessId: string) => `pavrelo.manager.dailyTarget.${businessId}`;

export interface TargetProgress {
  /** Whole percent of the target reached, rounded down so 100 means reached. */
  readonly pct: number;
  /** What is still needed; 0 once reached. */
  readonly remaining: number;
  readonly reached: boolean;
}

/** How far today's sales are along a target; null without a target. */
export function targetProgress(sales: number, target: number | null): TargetProgress | null {
  if (target === null || target <= 0) return null;
  const done = Math.max(0, sales);
  return {
    pct: Math.floor((done / target) * 100),
    remaining: Math.max(0, target - done),
    reached: done >= target,
  };
}

/** A stored target: whole rupiah above zero; anything else reads as none. */
export function readTarget(text: string | null): number | null {
  if (text === null || !/^[1-9]\d{0,14}$/.test(text)) return null;
  return Number(text);
}

/**
 * The targets of the businesses seen so far. A business's target is read from the store the
 * first time it is asked for (undefined until then) and the observers are told when it arrives.
 */
export class DailyTargets extends Observable {
  private readonly known = new Map<string, number | null>();
  private readonly reading = new Set<string>();

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  /** The target of a business; undefined while it is being read. */
  targetOf(businessId: string): number | null | undefined {
    if (this.known.has(businessId)) return this.known.get(businessId);
    if (!this.reading.has(businessId)) {
      this.reading.add(businessId);
      // A target set while the read was out wins over what the read finds.
      const found = (target: number | null) => {
        if (!this.known.has(businessId)) this.settle(businessId, target);
      };
      this.store.getItem(keyOf(businessId)).then(
        (text) => found(readTarget(text)),
        () => found(null),
      );
    }
    return undefined;
  }

  /** Sets a target (whole rupiah), or removes it with null. */
  async setTarget(businessId: string, target: number | null): Promise<void> {
    const kept = target !== null && target > 0 ? Math.round(target) : null;
    if (kept === null) await this.store.removeItem(keyOf(businessId));
    else await this.store.setItem(keyOf(businessId), String(kept));
    this.settle(businessId, kept);
  }

  private settle(businessId: string, target: number | null): void {
    this.reading.delete(businessId);
    this.known.set(businessId, target);
    this.notify();
  }
}

/** A target at a glance as the owner names it: "Rp 4 jt", "Rp 2,5 jt" ("Rp 4M" in English). */
export const fmtTarget = (amount: number, lang: Lang): string =>
  `Rp ${fmtAxisAmount(amount, lang)}`;
