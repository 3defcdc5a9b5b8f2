import { isJsonObject, type JsonObject, type JsonValue } from '../net/json';
import { _asMap, _n, _s, boolOf, listOf, toInt, type Json } from './coerce';
import { Branch, Product } from './models';
import { Vendor, VendorAttendanceRow, VendorSession, VendorSessionDetail } from './vendors';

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

// Mobile vendors

/** What the vendor screen loads: the active sessions, all vendors, today's attendance. */
export interface VendorPayload {
  sessions: readonly VendorSession[];
  vendors: readonly Vendor[];
  attendance: readonly VendorAttendanceRow[];
}

const demoSession = (
  id: string,
  name: string,
  place: string,
  totals: [number, number, number, number],
  counts: [number, number, number],
  position: [number, number],
): VendorSession =>
  VendorSession.fromJson({
    id,
    user: name,
    location: place,
    status: 'ACTIVE',
    totalSales: totals[0],
    qrisTotal: totals[1],
    cashTotal: totals[2],
    openingFloat: totals[3],
    _count: { sales: counts[0], pings: counts[1] },
    suspectPings: counts[2],
    lastSeenAt: '',
    lastLat: position[0],
    lastLng: position[1],
  });

export function demoVendorPayload(): VendorPayload {
  return {
    sessions: [
      demoSession(
        's1',
        'Budi',
        'Blok M',
        [1250000, 720000, 530000, 100000],
        [34, 128, 2],
        [-6.2443, 106.7998],
      ),
      demoSession(
        's2',
        'Sari',
        'Senayan',
        [840000, 300000, 540000, 100000],
        [21, 96, 0],
        [-6.2262, 106.7993],
      ),
    ],
    vendors: [
      Vendor.fromJson({ name: 'Budi', code: 'V01', isActive: true, _count: { sessions: 1 } }),
      Vendor.fromJson({ name: 'Sari', code: 'V02', isActive: true, _count: { sessions: 1 } }),
      Vendor.fromJson({ name: 'Andi', code: 'V03', isActive: false, _count: { sessions: 0 } }),
    ],
    attendance: [
      VendorAttendanceRow.fromJson({
        name: 'Budi',
        status: 'working',
        checkInAt: '07.10',
        count: 128,
      }),
      VendorAttendanceRow.fromJson({
        name: 'Sari',
        status: 'working',
        checkInAt: '07.40',
        count: 96,
      }),
      VendorAttendanceRow.fromJson({
        name: 'Andi',
        status: 'checked_out',
        checkInAt: '—',
        count: 0,
      }),
    ],
  };
}

/** A sample trail of 14 points winding towards the session's position; the ninth is suspicious. */
export function _demoDetail(session: VendorSession): VendorSessionDetail {
  const pings = Array.from({ length: 14 }, (_, i) => ({
    lat: session.lastLat - 0.004 + i * 0.0007,
    lng: session.lastLng + Math.sin(i / 2.2) * 0.0018,
    suspicious: i === 8,
  }));
  return VendorSessionDetail.fromJson({ session: { pings } });
}

// WhatsApp recap

export interface RecapChanges {
  enabled?: boolean;
  preset?: string;
  lang?: string;
  time?: string;
  frequency?: string;
  days?: readonly number[];
}

/** The daily recap's settings and whether the business has a WhatsApp number to send to. */
export class RecapConfig {
  constructor(
    readonly enabled: boolean,
    readonly preset: string,
    readonly lang: string,
    readonly time: string,
    readonly frequency: string,
    /** Weekdays 0 (Sunday) to 6 in the order picked. */
    readonly days: readonly number[],
    readonly hasWaNumber: boolean,
    readonly waNumber: string,
  ) {}

  /** Reads the recap object; missing members take the defaults. */
  static fromJson(recap: JsonObject, hasWaNumber: boolean, waNumber: string): RecapConfig {
    const days: JsonValue | undefined = recap.days;
    return new RecapConfig(
      boolOf(recap.enabled),
      _s(recap.preset) || 'lengkap',
      _s(recap.lang) || 'id',
      _s(recap.time) || '06.30',
      _s(recap.frequency) || 'harian',
      Array.isArray(days) ? days.map((d) => toInt(d)) : [],
      hasWaNumber,
      waNumber,
    );
  }

  /** Reads the answer of the setup endpoint: the recap sits inside its "business". */
  static fromSetup(reply: JsonObject): RecapConfig {
    const business = isJsonObject(reply.business) ? reply.business : null;
    const recap = business && isJsonObject(business.recap) ? business.recap : {};
    const waNumber = business ? _s(business.waNumber) : '';
    return RecapConfig.fromJson(recap, reply.hasWaNumber === true || waNumber !== '', waNumber);
  }

  copyWith(changes: RecapChanges): RecapConfig {
    return new RecapConfig(
      changes.enabled ?? this.enabled,
      changes.preset ?? this.preset,
      changes.lang ?? this.lang,
      changes.time ?? this.time,
      changes.frequency ?? this.frequency,
      changes.days ?? this.days,
      this.hasWaNumber,
      this.waNumber,
    );
  }

  /** The six settings the service stores, all always present. */
  toBody(): JsonObject {
    return {
      enabled: this.enabled,
      preset: this.preset,
      lang: this.lang,
      time: this.time,
      frequency: this.frequency,
      days: [...this.days],
    };
  }
}

/** Message styles in display order: key and chip label. */
export const RECAP_STYLES: readonly (readonly [string, string])[] = [
  ['lengkap', 'Lengkap'],
  ['ringkas', 'Ringkas'],
  ['naratif', 'Naratif'],
  ['untung', 'Fokus untung'],
  ['motivasi', 'Motivasi'],
  ['formal', 'Formal'],
  ['santai', 'Santai'],
  ['headline', 'Sorotan'],
  ['checklist', 'Checklist'],
  ['skor', 'Skor'],
  ['hangat', 'Hangat'],
  ['tanpa-untung', 'Tanpa untung'],
  ['satu-baris', 'Satu baris'],
];

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Every half hour from 05.00 to 23.00 (37 times). */
export const _sendTimes: readonly string[] = Array.from({ length: 37 }, (_, i) => {
  const m = 300 + i * 30;
  return `${pad2(Math.floor(m / 60))}.${pad2(m % 60)}`;
});

/** "06.30" as shown: "06:30". */
export const shownTime = (time: string): string => time.replace('.', ':');

export function _freqSummary(config: RecapConfig): string {
  let when: string;
  if (config.frequency === 'kerja') when = 'setiap hari kerja';
  else if (config.frequency === 'pilih')
    when = config.days.length === 0 ? 'hari terpilih' : `${config.days.length} hari/minggu`;
  else when = 'setiap hari';
  const to = config.waNumber || 'nomor WhatsApp owner';
  return `Dikirim ${when} pukul ${shownTime(config.time)} ke ${to}.`;
}

/** Removes a picked day, or appends it at the end when not picked yet. */
export function toggleDay(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

/** The sample settings of the demo. */
export const demoRecap = new RecapConfig(
  true,
  'motivasi',
  'id',
  '06.30',
  'harian',
  [],
  true,
  '0812xxxxxxx',
);

/** Width of one slot of the time ruler. */
export const RULER_SLOT = 60;

const clampSlot = (i: number): number => Math.min(Math.max(i, 0), _sendTimes.length - 1);

/** The ruler slot of a time; a time not on the ruler selects the first slot. */
export const rulerIndex = (time: string): number => clampSlot(_sendTimes.indexOf(time));

/** The slot nearest to a scroll offset, kept on the ruler. */
export const snapIndex = (offset: number): number => clampSlot(Math.round(offset / RULER_SLOT));
