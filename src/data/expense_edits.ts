import { Observable } from './observable';

class ExpenseEdits extends Observable {
  changed(): void {
    this.notify();
  }
}

/** Told after an expense is added or removed, so figures built on expenses read them again. */
export const expenseEdits = new ExpenseEdits();
