import type { JsonObject } from '../../net/json';
import { toObject, toNumber, toText, listOf, type Json } from '../coerce';
import { addDays, isCalendarDay, localDay } from './expense_days';

export const EXPENSE_CATEGORIES = [
  'RENT',
  'SALARY',
  'UTILITIES',
  'SUPPLIES',
  'MARKETING',
  'EQUIPMENT',
  'OTHER',
] as const;
export type ExpenseCategory = (typeof EXPENSE_CATEGORIES)[number];

export class Expense {
  private constructor(
    readonly id: string,
    /** The key as sent, which may be one the app does not know. */
    readonly category: string,
    readonly amount: number,
    readonly note: string,
    readonly spentAt: string,
    /** The calendar day it was spent ("2026-12-19"); empty when the service sent none. */
    readonly spentOn: string,
  ) {}

  static of(
    id: string,
    category: string,
    amount: number,
    note = '',
    spentAt = '',
    spentOn = '',
  ): Expense {
    return new Expense(id, category, amount, note, spentAt, spentOn);
  }

  static fromJson(json: JsonObject): Expense {
    const spent =
      json.spentAt === undefined || json.spentAt === null ? json.createdAt : json.spentAt;
    return new Expense(
      toText(json.id),
      toText(json.category) || 'OTHER',
      toNumber(json.amount),
      toText(json.note),
      toText(spent),
      isCalendarDay(toText(json.spentOn)) ? toText(json.spentOn) : '',
    );
  }

  /** The category as one the app words; an unknown key is "OTHER". */
  get known(): ExpenseCategory {
    return (EXPENSE_CATEGORIES as readonly string[]).includes(this.category)
      ? (this.category as ExpenseCategory)
      : 'OTHER';
  }
}

export interface ExpensesPayload {
  expenses: Expense[];
  /** The service's total; the app does not add the amounts up. */
  total: number;
}

export function expensesFromJson(json: Json): ExpensesPayload {
  const answer = toObject(json);
  return { expenses: listOf(answer.expenses).map(Expense.fromJson), total: toNumber(answer.total) };
}

/** The demo's expenses, dated back from `now` and newest first: today's supplies, the rent, the wages. */
export const demoExpenses = (now = new Date()): ExpensesPayload => {
  const on = (back: number) => addDays(localDay(now), -back);
  return {
    expenses: [
      Expense.of('2', 'SUPPLIES', 850_000, '', '', on(0)),
      Expense.of('1', 'RENT', 5_000_000, 'Sewa Juni', '', on(12)),
      Expense.of('3', 'SALARY', 3_200_000, '', '', on(25)),
    ],
    total: 9_050_000,
  };
};
