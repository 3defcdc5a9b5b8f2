import { addDays, dayKey, dayStart, fmtStamp } from './clock';
import type { Db } from './db';

export interface Totals {
  sales: number;
  cost: number;
  tx: number;
  qris: number;
}

export interface Scope {
  businessId: string;
  /** One branch, or every branch when null. */
  branchId: string | null;
}

const round = (n: number, digits: number): number => {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
};

const TOTALS = `SELECT COALESCE(SUM(total), 0) AS sales, COALESCE(SUM(cost), 0) AS cost, COUNT(*) AS tx,
  COALESCE(SUM(CASE WHEN method = 'QRIS' THEN total ELSE 0 END), 0) AS qris
  FROM sales WHERE business_id = ? AND status = 'PAID' AND (? IS NULL OR branch_id = ?)`;

/** Paid sales of local days `fromDay` to `toDay`, both included. */
export function totalsForDays(db: Db, scope: Scope, fromDay: string, toDay: string): Totals {
  return db
    .prepare(`${TOTALS} AND business_date BETWEEN ? AND ?`)
    .get(scope.businessId, scope.branchId, scope.branchId, fromDay, toDay) as Totals;
}

/** Paid sales from `from` (included) up to `to` (included). */
export function totalsBetween(db: Db, scope: Scope, from: Date, to: Date): Totals {
  return db
    .prepare(`${TOTALS} AND created_at >= ? AND created_at <= ?`)
    .get(
      scope.businessId,
      scope.branchId,
      scope.branchId,
      from.toISOString(),
      to.toISOString(),
    ) as Totals;
}

export const marginPct = (t: Totals): number =>
  t.sales > 0 ? round(((t.sales - t.cost) / t.sales) * 100, 1) : 0;

export const aov = (t: Totals): number => (t.tx > 0 ? Math.round(t.sales / t.tx) : 0);

/** Percent change; 0 when there is nothing to compare with. */
export const pctChange = (now: number, before: number): number =>
  before > 0 ? round(((now - before) / before) * 100, 1) : 0;

/** Sales per local day, oldest first, every day present. */
export function dailySeries(db: Db, scope: Scope, now: Date, offsetMin: number, days: number) {
  const today = dayKey(now, offsetMin);
  const first = addDays(today, 1 - days);
  const rows = db
    .prepare(
      `SELECT business_date AS day, SUM(total) AS sales, COUNT(*) AS tx FROM sales
       WHERE business_id = ? AND status = 'PAID' AND (? IS NULL OR branch_id = ?)
         AND business_date BETWEEN ? AND ? GROUP BY business_date`,
    )
    .all(scope.businessId, scope.branchId, scope.branchId, first, today) as {
    day: string;
    sales: number;
    tx: number;
  }[];
  const byDay = new Map(rows.map((r) => [r.day, r]));
  return Array.from({ length: days }, (_, i) => {
    const day = addDays(first, i);
    const [, m, d] = day.split('-').map(Number);
    return {
      date: day,
      label: `${d}/${m}`,
      sales: byDay.get(day)?.sales ?? 0,
      tx: byDay.get(day)?.tx ?? 0,
    };
  });
}

/** Payment methods' shares of today's takings, largest first, as fractions. */
export function paymentSplit(db: Db, scope: Scope, day: string) {
  const rows = db
    .prepare(
      `SELECT method AS name, SUM(total) AS amount FROM sales
       WHERE business_id = ? AND status = 'PAID' AND (? IS NULL OR branch_id = ?) AND business_date = ?
       GROUP BY method ORDER BY amount DESC, method`,
    )
    .all(scope.businessId, scope.branchId, scope.branchId, day) as {
    name: string;
    amount: number;
  }[];
  const total = rows.reduce((sum, r) => sum + r.amount, 0);
  return rows.map((r) => ({ name: r.name, value: round(r.amount / total, 4), amount: r.amount }));
}

/** The latest sales, newest first. */
export function recentSales(db: Db, scope: Scope, now: Date, offsetMin: number, take: number) {
  const rows = db
    .prepare(
      `SELECT s.number, s.created_at, s.method, s.total, s.status, b.name AS branch, st.name AS cashier
       FROM sales s JOIN branches b ON b.id = s.branch_id LEFT JOIN staff st ON st.id = s.cashier_id
       WHERE s.business_id = ? AND (? IS NULL OR s.branch_id = ?) AND s.created_at <= ?
       ORDER BY s.created_at DESC, s.number DESC LIMIT ?`,
    )
    .all(scope.businessId, scope.branchId, scope.branchId, now.toISOString(), take) as {
    number: number;
    created_at: string;
    method: string;
    total: number;
    status: string;
    branch: string;
    cashier: string | null;
  }[];
  return rows.map((r) => ({
    id: `#${r.number}`,
    time: fmtStamp(new Date(r.created_at), now, offsetMin),
    method: r.method,
    total: r.total,
    status: r.status,
    branch: r.branch,
    cashier: r.cashier ?? '',
    createdAt: r.created_at,
  }));
}

/** Today so far, and yesterday up to the same time of day. */
export function todayAndYesterday(db: Db, scope: Scope, now: Date, offsetMin: number) {
  const today = dayKey(now, offsetMin);
  const yesterday = addDays(today, -1);
  return {
    today,
    current: totalsForDays(db, scope, today, today),
    previous: totalsBetween(
      db,
      scope,
      dayStart(yesterday, offsetMin),
      new Date(now.getTime() - 86_400_000),
    ),
  };
}
