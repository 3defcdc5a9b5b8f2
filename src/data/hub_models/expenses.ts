import type { JsonObject } from '../../net/json';
import { toObject, toNumber, toText, boolOf, listOf, type Json } from '../coerce';
import { parseIsoMillis } from '../iso8601';
import { isCalendarDay, localDay } from './expense_days';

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

/** Categories that are a fixed cost of their month whatever the owner marks. */
export const MONTHLY_CATEGORIES: readonly string[] = ['RENT', 'SALARY'];

/** The calendar day of a service text: a day as it is, a moment as the phone's day of it. */
function dayOf(text: string): string {
  if (isCalendarDay(text)) return text;
  const at = parseIsoMillis(text);
  return at === null ? '' : localDay(new Date(at));
}

export class Expense {
  private constructor(
    readonly id: string,
    /** The key as sent, which may be one the app does not know. */
    readonly category: string,
    readonly amount: number,
    readonly note: string,
    readonly spentAt: string,
    /**
     * The calendar day it was spent ("2026-12-19"): the service's, else the day of its time of
     * spending or of entry; empty when none of them is a day.
     */
    readonly spentOn: string,
    /** The owner marked it a fixed monthly cost. */
    readonly markedMonthly: boolean,
  ) {}

  static of(
    id: string,
    category: string,
    amount: number,
    note = '',
    spentAt = '',
    spentOn = '',
    markedMonthly = false,
  ): Expense {
    return new Expense(id, category, amount, note, spentAt, spentOn, markedMonthly);
  }

  static fromJson(json: JsonObject): Expense {
    const spent =
      json.spentAt === undefined || json.spentAt === null ? json.createdAt : json.spentAt;
    const spentOn = [json.spentOn, json.spentAt, json.createdAt]
      .map((text) => dayOf(toText(text)))
      .find((day) => day !== '');
    return new Expense(
      toText(json.id),
      toText(json.category) || 'OTHER',
      toNumber(json.amount),
      toText(json.note),
      toText(spent),
      spentOn ?? '',
      boolOf(json.monthly),
    );
  }

  /** A fixed cost of its month (rent, wages, or marked so): spread over the month's days. */
  get monthly(): boolean {
    return this.markedMonthly || MONTHLY_CATEGORIES.includes(this.category);
  }

  /** The category as one the app words; an unknown key is "OTHER". */
  get known(): ExpenseCategory {
    return (EXPENSE_CATEGORIES as readonly string[]).includes(this.category)
      ? (this.category as ExpenseCategory)
      : 'OTHER';
  }
}

/** The cache's key of the expense list, read by the expenses screen and the net profit. */
export const EXPENSES_READ = 'expenses';

/**
 * The expenses as listed. Totals are the app's: a period's counts monthly costs by day
 * (`expensesWithin`), which the service's sum of the rows does not.
 */
export interface ExpensesPayload {
  expenses: Expense[];
}

export function expensesFromJson(json: Json): ExpensesPayload {
  const answer = toObject(json);
  return { expenses: listOf(answer.expenses).map(Expense.fromJson) };
}

/**
 * The demo's expenses, newest first: today's supplies, and the month's rent and wages entered on
 * its first day, so every day of the month carries its share of them, whatever the date.
 */
export const demoExpenses = (now = new Date()): ExpensesPayload => {
  const today = localDay(now);
  const first = `${today.slice(0, 8)}01`;
  return {
    expenses: [
      Expense.of('2', 'SUPPLIES', 850_000, '', '', today),
      Expense.of('1', 'RENT', 5_000_000, 'Sewa Juni', '', first),
      Expense.of('3', 'SALARY', 3_200_000, '', '', first),
    ],
  };
};
