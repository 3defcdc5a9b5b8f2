import type { JsonObject } from '../net/json';
import { _asMap, _n, _s, listOf, toInt, type Json } from './coerce';
import { Branch } from './models';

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
