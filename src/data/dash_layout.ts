import { isJsonObject, type JsonObject, type JsonValue } from '../net/json';

// The home dashboard's block order and visibility, stored on the service per business. The
// blob may carry ids and members written by other clients; they survive a save.

export const KNOWN_IDS = [
  'kpiSales',
  'kpiTx',
  'kpiAov',
  'kpiMargin',
  'kpiNet',
  'trend',
  'payments',
  'attention',
] as const;
export type KnownId = (typeof KNOWN_IDS)[number];

const KPI_IDS: readonly string[] = KNOWN_IDS.slice(0, 5);
export const SECTION_IDS: readonly string[] = ['payments', 'trend', 'attention'];

export const isKpiId = (id: string): boolean => KPI_IDS.includes(id);
export const isKnownId = (id: string): id is KnownId =>
  (KNOWN_IDS as readonly string[]).includes(id);

/** The ids whose value is exactly true. */
function boolMap(value: JsonValue | undefined): ReadonlySet<string> {
  if (!isJsonObject(value)) return new Set();
  return new Set(Object.keys(value).filter((k) => value[k] === true));
}

const toggled = (set: ReadonlySet<string>, id: string): ReadonlySet<string> => {
  const next = new Set(set);
  if (!next.delete(id)) next.add(id);
  return next;
};

const trueMap = (set: ReadonlySet<string>): JsonObject =>
  Object.fromEntries([...set].map((id) => [id, true]));

export class DashLayout {
  private constructor(
    readonly order: readonly string[],
    readonly hidden: ReadonlySet<string>,
    readonly collapsed: ReadonlySet<string>,
    readonly extra: Readonly<JsonObject>,
  ) {}

  static readonly empty = new DashLayout([], new Set(), new Set(), {});

  static fromBlob(blob: JsonObject): DashLayout {
    const order = Array.isArray(blob.order)
      ? blob.order.filter((id): id is string => typeof id === 'string')
      : [];
    const extra = Object.fromEntries(
      Object.entries(blob).filter(([k]) => k !== 'order' && k !== 'hidden' && k !== 'collapsed'),
    );
    return new DashLayout(order, boolMap(blob.hidden), boolMap(blob.collapsed), extra);
  }

  toBlob(): JsonObject {
    return {
      ...this.extra,
      version: this.extra.version ?? 1,
      order: [...this.order],
      hidden: trueMap(this.hidden),
      collapsed: trueMap(this.collapsed),
    };
  }

  /**
   * The effective order: stored known ids first, each at its first place (another client may
   * have stored one twice, and a block is drawn once), then every known id not yet placed.
   */
  resolve(): KnownId[] {
    const stored = new Set(this.order.filter(isKnownId));
    return [...stored, ...KNOWN_IDS.filter((id) => !stored.has(id))];
  }

  /** Applies a new order of known ids, keeping unknown ids in their stored places. */
  reorderKnown(newOrder: readonly string[]): DashLayout {
    let cursor = 0;
    const order: string[] = [];
    for (const id of this.order) {
      if (!isKnownId(id)) order.push(id);
      else {
        const next = newOrder[cursor];
        if (next !== undefined) {
          order.push(next);
          cursor++;
        }
      }
    }
    order.push(...newOrder.slice(cursor));
    return new DashLayout(order, this.hidden, this.collapsed, this.extra);
  }

  toggleHidden(id: string): DashLayout {
    return new DashLayout(this.order, toggled(this.hidden, id), this.collapsed, this.extra);
  }

  toggleCollapsed(id: string): DashLayout {
    return new DashLayout(this.order, this.hidden, toggled(this.collapsed, id), this.extra);
  }

  isHidden(id: string): boolean {
    return this.hidden.has(id);
  }

  isCollapsed(id: string): boolean {
    return this.collapsed.has(id);
  }
}
