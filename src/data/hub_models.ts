import { isJsonObject, type JsonObject, type JsonValue } from '../net/json';
import { _asMap, _n, _s, boolOf, listOf, toInt, type Json } from './coerce';
import { Branch, Product } from './models';

// Records of the management screens, one group per screen. Every reader goes through the
// coercions and never throws.

// Expenses

export const EXPENSE_CATEGORIES = [
  ['RENT', 'Sewa'],
  ['SALARY', 'Gaji'],
  ['UTILITIES', 'Utilitas'],
  ['SUPPLIES', 'Bahan'],
  ['MARKETING', 'Pemasaran'],
  ['EQUIPMENT', 'Peralatan'],
  ['OTHER', 'Lainnya'],
] as const;
export type ExpenseCategory = (typeof EXPENSE_CATEGORIES)[number][0];

export class Expense {
  private constructor(
    readonly id: string,
    /** The key as sent, which may be one the app does not know. */
    readonly category: string,
    readonly amount: number,
    readonly note: string,
    readonly spentAt: string,
  ) {}

  static of(id: string, category: string, amount: number, note = '', spentAt = ''): Expense {
    return new Expense(id, category, amount, note, spentAt);
  }

  static fromJson(json: JsonObject): Expense {
    const spent =
      json.spentAt === undefined || json.spentAt === null ? json.createdAt : json.spentAt;
    return new Expense(
      _s(json.id),
      _s(json.category) || 'OTHER',
      _n(json.amount),
      _s(json.note),
      _s(spent),
    );
  }

  /** The label of a category key; an unknown key reads "Lainnya". */
  static labelOf(key: string): string {
    return EXPENSE_CATEGORIES.find(([k]) => k === key)?.[1] ?? 'Lainnya';
  }

  get label(): string {
    return Expense.labelOf(this.category);
  }
}

export interface ExpensesPayload {
  expenses: Expense[];
  /** The service's total; the app does not add the amounts up. */
  total: number;
}

export function expensesFromJson(json: Json): ExpensesPayload {
  const answer = _asMap(json);
  return { expenses: listOf(answer.expenses).map(Expense.fromJson), total: _n(answer.total) };
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** An amount as typed ("1500,5" is 1500.5); null unless it is a positive decimal number. */
export function parseExpenseAmount(text: string): number | null {
  const normal = text.trim().replace(/,/g, '.');
  if (!DECIMAL.test(normal)) return null;
  const amount = Number(normal);
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}

export const demoExpenses = (): ExpensesPayload => ({
  expenses: [
    Expense.of('1', 'RENT', 5_000_000, 'Sewa Juni'),
    Expense.of('2', 'SUPPLIES', 850_000),
    Expense.of('3', 'SALARY', 3_200_000),
  ],
  total: 9_050_000,
});

// Branches

export const demoBranches = (): Branch[] => [
  Branch.fromJson({
    id: '1',
    slug: 'zelvio',
    name: 'Zelvio Cafe',
    address: 'Jl. Kemang Raya 12',
    isActive: true,
  }),
  Branch.fromJson({
    id: '2',
    slug: 'senayan',
    name: 'Zelvio Senayan',
    address: 'Senayan City L2',
    isActive: true,
  }),
];

// Reports

export const REPORT_RANGES = ['7d', '30d', '90d'] as const;
export type ReportRange = (typeof REPORT_RANGES)[number];

export class NamedAmount {
  constructor(
    readonly name: string,
    readonly amount: number,
  ) {}

  static fromJson(json: JsonObject): NamedAmount {
    return new NamedAmount(_s(json.name), _n(json.sales));
  }
}

export class ReportSummary {
  constructor(
    readonly sales: number,
    readonly tx: number,
    readonly marginPct: number,
    readonly byBranch: readonly NamedAmount[],
    readonly byProduct: readonly NamedAmount[],
    readonly byCashier: readonly NamedAmount[],
  ) {}

  static fromJson(json: Json): ReportSummary {
    const answer = _asMap(json);
    // A "totals" that is not an object reads as all zeros.
    const totals = _asMap(answer.totals);
    const rows = (value: Json) => listOf(value).map(NamedAmount.fromJson);
    return new ReportSummary(
      _n(totals.sales),
      _n(totals.tx),
      _n(totals.marginPct),
      rows(answer.byBranch),
      rows(answer.byProduct),
      rows(answer.byCashier),
    );
  }
}

export const demoReport = (): ReportSummary =>
  new ReportSummary(
    48_500_000,
    720,
    62.4,
    [new NamedAmount('Zelvio Cafe', 28_000_000), new NamedAmount('Zelvio Senayan', 20_500_000)],
    [new NamedAmount('Kopi Susu', 12_000_000), new NamedAmount('Americano', 8_000_000)],
    [new NamedAmount('Andi', 26_000_000), new NamedAmount('Bila', 22_500_000)],
  );

// Tables and QR codes

export class DiningTable {
  private constructor(
    readonly id: string,
    readonly number: number,
    readonly label: string,
    /** The code guests' phones open; empty when the service sent none. */
    readonly qrCode: string,
  ) {}

  static of(id: string, number: number, label: string, qrCode = ''): DiningTable {
    return new DiningTable(id, number, label, qrCode);
  }

  static fromJson(json: JsonObject): DiningTable {
    return new DiningTable(_s(json.id), toInt(json.number), _s(json.label), _s(json.qrCode));
  }
}

export interface TablesPayload {
  branches: Branch[];
  tables: DiningTable[];
}

/** A table number as typed: digits only (leading zeros allowed), 1 or more; else null. */
export function parseTableNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const number = Number(trimmed);
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}

export const demoTables = (): TablesPayload => ({
  branches: demoBranches().slice(0, 1),
  tables: [
    DiningTable.of('1', 1, 'Dekat jendela', 'DEMO-MEJA-1'),
    DiningTable.of('2', 2, 'Tengah', 'DEMO-MEJA-2'),
    DiningTable.of('3', 3, 'Pojok', 'DEMO-MEJA-3'),
  ],
});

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
