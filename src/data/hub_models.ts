import { isJsonObject, type JsonObject, type JsonValue } from '../net/json';
import { _n, _s, boolOf, listOf, type Json } from './coerce';
import { Product } from './models';

// Records of the management screens. Every reader goes through the coercions and never throws.

// Menu

export interface MenuGroup {
  readonly key: string;
  readonly products: readonly Product[];
}

/** Products by category in the order each category is first met; no category is "Lainnya". */
export function groupMenu(products: readonly Product[]): MenuGroup[] {
  const groups = new Map<string, Product[]>();
  for (const product of products) {
    const key = product.category || 'Lainnya';
    const list = groups.get(key);
    if (list) list.push(product);
    else groups.set(key, [product]);
  }
  return [...groups].map(([key, list]) => ({ key, products: list }));
}

export const demoProducts: readonly Product[] = (
  [
    ['1', 'Kopi Susu', 22000, true, 'Minuman'],
    ['2', 'Americano', 18000, false, 'Minuman'],
    ['3', 'Croissant', 25000, true, 'Makanan'],
  ] as const
).map(([id, name, price, active, categoryName]) =>
  Product.fromJson({ id, name, price, active, categoryName }),
);

// Notifications

export class NotificationItem {
  private constructor(
    readonly id: string,
    readonly text: string,
    readonly meta: string,
    readonly severity: string,
    /** Unread alerts are marked in the list; "Tandai semua dibaca" clears the mark. */
    readonly read: boolean,
  ) {}

  static fromJson(json: JsonObject): NotificationItem {
    return new NotificationItem(
      _s(json.id),
      _s(json.text),
      _s(json.meta),
      _s(json.severity) || 'info',
      boolOf(json.read),
    );
  }

  withRead(read: boolean): NotificationItem {
    return new NotificationItem(this.id, this.text, this.meta, this.severity, read);
  }
}

/** An array reply, or the "notifications" member of an object (else its "alerts"). */
export function readNotifications(reply: Json): NotificationItem[] {
  let list: Json = reply;
  if (isJsonObject(reply)) list = reply.notifications ?? reply.alerts;
  return listOf(list).map(NotificationItem.fromJson);
}

export const demoNotifications: readonly NotificationItem[] = [
  ['1', 'Stok menipis: Susu UHT', 'Cabang Blok M', 'warn'],
  ['2', 'Laporan mingguan siap', '12 Jun', 'info'],
  ['3', 'Target harian tercapai', 'Hari ini', 'good'],
].map(([id, text, meta, severity]) =>
  NotificationItem.fromJson({ id, text, meta, severity, read: false }),
);

// Cashier devices

export class DeviceToken {
  private constructor(
    readonly id: string,
    readonly label: string,
    readonly lastUsedAt: string,
  ) {}

  static fromJson(json: JsonObject): DeviceToken {
    return new DeviceToken(_s(json.id), _s(json.label), _s(json.lastUsedAt));
  }
}

export const demoDevices: readonly DeviceToken[] = [
  DeviceToken.fromJson({ id: '1', label: 'Kasir 1', lastUsedAt: '2 jam lalu' }),
];

// Cash reconciliation and shift closing

export type ShiftStatus = 'OPEN' | 'CLOSED';

/** A plain value, or an object's "name", as text. */
const nameOf = (value: Json): string => _s(isJsonObject(value) ? value.name : value);

export class Shift {
  private constructor(
    readonly id: string,
    readonly status: string,
    readonly branch: string,
    readonly cashier: string,
    readonly openingCash: number,
    readonly systemCash: number,
    readonly countedCash: number,
    /** As the service computed it: counted minus expected, so a shortage is negative. */
    readonly diff: number,
    readonly openedAt: string,
    readonly closedAt: string,
  ) {}

  static fromJson(json: JsonObject): Shift {
    const rec: JsonObject = isJsonObject(json.reconciliation) ? json.reconciliation : {};
    return new Shift(
      _s(json.id),
      _s(json.status) || 'CLOSED',
      nameOf(json.branch),
      nameOf(json.cashier),
      _n(json.openingCash),
      _n(rec.systemCash),
      _n(rec.countedCash),
      _n(rec.diff),
      _s(json.openedAt),
      _s(json.closedAt),
    );
  }

  get open(): boolean {
    return this.status === 'OPEN';
  }

  get matches(): boolean {
    return this.diff === 0;
  }
}

/** The list request for a filter; no filter asks for every shift, with no query. */
export const shiftsPath = (status?: ShiftStatus): string =>
  status ? `/api/shifts?status=${status}` : '/api/shifts';

/** A copy with the open shifts first; otherwise the order received. */
export const openFirst = (shifts: readonly Shift[]): Shift[] =>
  [...shifts].sort((a, b) => (a.open ? 0 : 1) - (b.open ? 0 : 1));

type ShiftRow = [
  id: string,
  status: ShiftStatus,
  branch: string,
  cashier: string,
  opening: number,
  system: number,
  counted: number,
  diff: number,
  openedAt: string,
  closedAt: string,
];

const shiftOf = ([id, status, branch, cashier, opening, system, counted, diff, o, c]: ShiftRow) =>
  Shift.fromJson({
    id,
    status,
    branch,
    cashier,
    openingCash: opening,
    reconciliation: { systemCash: system, countedCash: counted, diff },
    openedAt: o,
    closedAt: c,
  } satisfies Record<string, JsonValue>);

export const demoReconciliation: readonly Shift[] = (
  [
    ['1', 'CLOSED', 'Zelvio Cafe', 'Andi', 0, 3200000, 3200000, 0, '08:00', '16:00'],
    ['2', 'CLOSED', 'Zelvio Senayan', 'Bila', 0, 2750000, 2725000, -25000, '08:00', '16:00'],
  ] satisfies ShiftRow[]
).map(shiftOf);

export const demoShifts: readonly Shift[] = (
  [
    ['1', 'OPEN', 'Zelvio Cafe', 'Andi', 500000, 0, 0, 0, '08:00', ''],
    ['2', 'CLOSED', 'Zelvio Senayan', 'Bila', 0, 2750000, 2725000, -25000, '07:30', '15:30'],
    ['3', 'CLOSED', 'Zelvio Cafe', 'Cici', 0, 1900000, 1900000, 0, '16:00', '23:00'],
  ] satisfies ShiftRow[]
).map(shiftOf);
