import { addDays, dayKey, dayStart, fmtStamp, localStamp } from './clock';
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
      `SELECT business_date AS day, SUM(total) AS sales, SUM(cost) AS cost, COUNT(*) AS tx FROM sales
       WHERE business_id = ? AND status = 'PAID' AND (? IS NULL OR branch_id = ?)
         AND business_date BETWEEN ? AND ? GROUP BY business_date`,
    )
    .all(scope.businessId, scope.branchId, scope.branchId, first, today) as {
    day: string;
    sales: number;
    cost: number;
    tx: number;
  }[];
  const byDay = new Map(rows.map((r) => [r.day, r]));
  return Array.from({ length: days }, (_, i) => {
    const day = addDays(first, i);
    const [, m, d] = day.split('-').map(Number);
    const row = byDay.get(day) ?? { sales: 0, cost: 0, tx: 0 };
    return {
      date: day,
      label: `${d}/${m}`,
      sales: row.sales,
      tx: row.tx,
      margin: marginPct({ ...row, qris: 0 }),
    };
  });
}

/** The language-free code of a payment method the service stores by its Indonesian name. */
export function methodCode(name: string): string {
  switch (name) {
    case 'Tunai':
      return 'cash';
    case 'QRIS':
      return 'qris';
    case 'Transfer':
      return 'transfer';
    default:
      return 'other';
  }
}

/** Payment methods' shares of the takings of days `fromDay`..`toDay`, largest first, as fractions. */
export function paymentSplit(db: Db, scope: Scope, fromDay: string, toDay: string) {
  const rows = db
    .prepare(
      `SELECT method AS name, SUM(total) AS amount FROM sales
       WHERE business_id = ? AND status = 'PAID' AND (? IS NULL OR branch_id = ?)
         AND business_date BETWEEN ? AND ?
       GROUP BY method ORDER BY amount DESC, method`,
    )
    .all(scope.businessId, scope.branchId, scope.branchId, fromDay, toDay) as {
    name: string;
    amount: number;
  }[];
  const total = rows.reduce((sum, r) => sum + r.amount, 0);
  return rows.map((r) => ({
    name: r.name,
    code: methodCode(r.name),
    value: round(r.amount / total, 4),
    amount: r.amount,
  }));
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
    stamp: localStamp(new Date(r.created_at), now, offsetMin),
    method: r.method,
    methodCode: methodCode(r.method),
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

export const PERIODS = ['day', 'week', 'month'] as const;
export type Period = (typeof PERIODS)[number];

export interface PeriodSpan {
  /** First and last local day of the period so far, both included. */
  from: string;
  to: string;
  /** The span it is compared with: as many days of the period before, as far into it. */
  previousFrom: string;
  previousTo: string;
}

const daysInMonth = (year: number, month: number): number =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The calendar period containing `today` up to today: the day, the week from Monday, or the
 * month from its first. A month is compared with the previous month up to the same date
 * (its last day when that month is shorter).
 */
export function periodSpan(today: string, period: Period): PeriodSpan {
  if (period === 'day') {
    const before = addDays(today, -1);
    return { from: today, to: today, previousFrom: before, previousTo: before };
  }
  const [y = 0, m = 1, d = 1] = today.split('-').map(Number);
  if (period === 'week') {
    const weekday = (new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 6) % 7;
    const from = addDays(today, -weekday);
    return {
      from,
      to: today,
      previousFrom: addDays(from, -7),
      previousTo: addDays(today, -7),
    };
  }
  const [py, pm] = m === 1 ? [y - 1, 12] : [y, m - 1];
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    from: `${y}-${pad(m)}-01`,
    to: today,
    previousFrom: `${py}-${pad(pm)}-01`,
    previousTo: `${py}-${pad(pm)}-${pad(Math.min(d, daysInMonth(py, pm)))}`,
  };
}

/** Days from `from` to `to`, both included. */
export const spanDays = (from: string, to: string): number =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000) + 1;

/**
 * The period's totals so far and the previous span's up to the same time of day, so a
 * half-finished day is compared with the same half of its counterpart.
 */
export function periodTotals(
  db: Db,
  scope: Scope,
  span: PeriodSpan,
  now: Date,
  offsetMin: number,
): { current: Totals; previous: Totals } {
  const intoDay = now.getTime() - dayStart(span.to, offsetMin).getTime();
  return {
    current: totalsForDays(db, scope, span.from, span.to),
    previous: totalsBetween(
      db,
      scope,
      dayStart(span.previousFrom, offsetMin),
      new Date(dayStart(span.previousTo, offsetMin).getTime() + intoDay),
    ),
  };
}

/** Paid sales of one local day per hour, from midnight up to the current hour. */
export function hourlySeries(db: Db, scope: Scope, now: Date, offsetMin: number) {
  const today = dayKey(now, offsetMin);
  const start = dayStart(today, offsetMin).getTime();
  const rows = db
    .prepare(
      `SELECT created_at AS at, total FROM sales
       WHERE business_id = ? AND status = 'PAID' AND (? IS NULL OR branch_id = ?)
         AND business_date = ? AND created_at <= ?`,
    )
    .all(scope.businessId, scope.branchId, scope.branchId, today, now.toISOString()) as {
    at: string;
    total: number;
  }[];
  const hours = Math.floor((now.getTime() - start) / 3_600_000) + 1;
  const out = Array.from({ length: Math.min(24, hours) }, (_, hour) => ({ hour, sales: 0, tx: 0 }));
  for (const r of rows) {
    const slot = out[Math.floor((Date.parse(r.at) - start) / 3_600_000)];
    if (slot) {
      slot.sales += r.total;
      slot.tx += 1;
    }
  }
  return out;
}
