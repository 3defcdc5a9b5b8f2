/*
 * Keeps a business's expense ledger: lists the expenses of a period with their total, records new
 * ones and takes wrong ones off. The handlers first resolve the business with businessOf, and its
 * id goes into their queries, so an id from another business matches nothing. Moments are stored
 * as UTC ISO text, which sorts and compares in time order; only the answers turn them into the
 * business's own offset. Removing stamps removed_at and leaves the row in the table, which is why
 * the reads filter on that column. The list reads single rows, while its total also draws on the
 * per-day sums in expense_days.
 */
import type { FastifyInstance } from 'fastify';

import { businessOf } from '../auth';
import { dayKey, fmtDate } from '../clock';
import type { Ctx } from '../context';
import { notFound } from '../http';
import { randomId } from '../ids';
import {
  body,
  choice,
  flag,
  optional,
  query,
  queryCount,
  rupiah,
  text,
  type Infer,
} from '../validate';
import { instant } from '../validate_values';

export const EXPENSE_CATEGORIES = [
  'RENT',
  'SALARY',
  'UTILITIES',
  'SUPPLIES',
  'MARKETING',
  'EQUIPMENT',
  'OTHER',
] as const;

const LIST_QUERY = query({ days: queryCount({ min: 1, max: 366, fallback: 30 }) });

/** The newest this many expenses of the period are listed. */
const MAX_LISTED = 500;

/** The largest single expense, in Rupiah. */
const MAX_AMOUNT = 1e12;

/**
 * A row as SQLite returns it: monthly is 0 or 1 and becomes a boolean in the answer, and branch_id
 * is null for an expense tied to no branch.
 */
interface ExpenseRow {
  id: string;
  branch_id: string | null;
  category: string;
  amount: number;
  note: string;
  spent_at: string;
  created_at: string;
  monthly: number;
}

export function registerExpenseRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // Dated by the day it was spent: any day from 2000 on, and no more than two days ahead of the
  // service's clock, so tomorrow's date from a phone at another offset still passes.
  const expenseBody = body({
    category: choice(EXPENSE_CATEGORIES),
    amount: rupiah({ min: 1, max: MAX_AMOUNT }),
    note: optional(text({ max: 200, empty: true })),
    branchId: optional(text({ max: 64, empty: true })),
    spentAt: optional(instant({ latest: () => new Date(ctx.now().getTime() + 2 * 86_400_000) })),
    monthly: optional(flag()),
  });

  app.get<{ Querystring: Infer<typeof LIST_QUERY> }>(
    '/api/expenses',
    { schema: { querystring: LIST_QUERY } },
    async (req) => {
      const biz = businessOf(db, req);
      const { days } = req.query;
      // The period is a rolling span of 24-hour days, not calendar days: with days = 1 at 08:00
      // UTC it starts at 08:00 UTC yesterday. It has no upper end, so an expense dated ahead of
      // the clock is in both the list and the total.
      const since = new Date(ctx.now().getTime() - days * 86_400_000).toISOString();
      const rows = db
        .prepare(
          `SELECT id, branch_id, category, amount, note, spent_at, created_at, monthly FROM expenses
         WHERE business_id = ? AND removed_at IS NULL AND spent_at >= ?
         ORDER BY spent_at DESC, created_at DESC LIMIT ${MAX_LISTED}`,
        )
        .all(biz.businessId, since) as ExpenseRow[];
      // The total covers the whole period, also past the rows listed: the first day's rows from
      // `since` on, then the kept total of every later day.
      const firstDay = since.slice(0, 10);
      // Midnight UTC after the day `since` falls in. With `since` at 08:00 on the 9th, rows from
      // 08:00 up to the 10th at 00:00 are summed one by one, and expense_days adds the 10th
      // onward. The two parts meet without overlap only while expense_days.day is the UTC day of
      // spent_at, written YYYY-MM-DD, and its totals leave out removed expenses.
      const nextDay = new Date(Date.parse(`${firstDay}T00:00:00.000Z`) + 86_400_000).toISOString();
      const { total } = db
        .prepare(
          `SELECT (SELECT COALESCE(SUM(amount), 0) FROM expenses
                   WHERE business_id = @biz AND removed_at IS NULL
                     AND spent_at >= @since AND spent_at < @nextDay)
                + (SELECT COALESCE(SUM(total), 0) FROM expense_days
                   WHERE business_id = @biz AND day > @firstDay) AS total`,
        )
        .get({ biz: biz.businessId, since, nextDay, firstDay }) as { total: number };
      return {
        days,
        total,
        expenses: rows.map((r) => ({
          id: r.id,
          branchId: r.branch_id,
          category: r.category,
          amount: r.amount,
          note: r.note,
          spentAt: fmtDate(new Date(r.spent_at), biz.offsetMin),
          spentOn: dayKey(new Date(r.spent_at), biz.offsetMin),
          createdAt: r.created_at,
          monthly: r.monthly === 1,
        })),
      };
    },
  );

  app.post<{ Body: Infer<typeof expenseBody> }>(
    '/api/expenses',
    { schema: { body: expenseBody }, config: { write: 'expenses' } },
    async (req, reply) => {
      const biz = businessOf(db, req);
      const { category, amount } = req.body;
      const note = req.body.note ?? '';
      const monthly = req.body.monthly ?? false;
      // An empty branchId means no branch, just as a missing one does; `||` turns both into null,
      // where `??` would let the empty string through to the lookup and the insert.
      const branchId = req.body.branchId || null;
      if (
        branchId &&
        !db
          .prepare('SELECT 1 FROM branches WHERE id = ? AND business_id = ?')
          .get(branchId, biz.businessId)
      ) {
        throw notFound('branch');
      }
      // Without a date the expense counts as spent now. spent_at places it in the list and the
      // totals; created_at records the moment of entry and only orders expenses spent at the same
      // instant.
      const spent = req.body.spentAt ?? ctx.now();
      const id = randomId('exp');
      const createdAt = ctx.now().toISOString();
      db.prepare(
        `INSERT INTO expenses (id, business_id, branch_id, category, amount, note, spent_at, created_at, monthly)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        biz.businessId,
        branchId,
        category,
        amount,
        note,
        spent.toISOString(),
        createdAt,
        monthly ? 1 : 0,
      );
      // Answered from the values just stored, in the same shape as a list entry, so a client can
      // add it to its list without loading the list again.
      return reply.code(201).send({
        expense: {
          id,
          branchId,
          category,
          amount,
          note,
          spentAt: fmtDate(spent, biz.offsetMin),
          spentOn: dayKey(spent, biz.offsetMin),
          createdAt,
          monthly,
        },
      });
    },
  );

  app.post<{ Params: { id: string } }>(
    '/api/expenses/:id/remove',
    { config: { write: 'expenses' } },
    async (req) => {
      const biz = businessOf(db, req);
      const done = db
        .prepare(
          'UPDATE expenses SET removed_at = ? WHERE id = ? AND business_id = ? AND removed_at IS NULL',
        )
        .run(ctx.now().toISOString(), req.params.id, biz.businessId);
      // No row changes when the id is unknown, belongs to another business or was removed before.
      // All three answer 404, so a repeated removal fails and the first removed_at stays.
      if (done.changes === 0) throw notFound('expense');
      return { ok: true };
    },
  );
}
