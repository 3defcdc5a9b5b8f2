/*
 * Shows cashier shifts, read-only: a list with open shifts first, and one shift with its paid
 * sales split by payment method. Both routes select through SHIFT_COLUMNS and shape rows with
 * shiftJson, so a column added to the first also needs its place in ShiftRow and, to be answered,
 * in shiftJson. Times are given in the business's offset, relative to a `now` read once per
 * request.
 */
import type { FastifyInstance } from 'fastify';

import { businessOf } from '../auth';
import { fmtStamp, localStamp } from '../clock';
import type { Ctx } from '../context';
import { notFound } from '../http';
import { methodCode } from '../sales_stats';
import { choice, optional, query, queryCount, type Infer } from '../validate';

const LIST_QUERY = query({
  status: optional(choice(['OPEN', 'CLOSED'] as const)),
  take: queryCount({ min: 1, max: 200, fallback: 20 }),
});

interface ShiftRow {
  id: string;
  status: string;
  branch_id: string;
  branch_name: string;
  cashier_id: string | null;
  cashier_name: string | null;
  opening_cash: number;
  system_cash: number | null;
  counted_cash: number | null;
  opened_at: string;
  closed_at: string | null;
}

/**
 * Holds the column list and also the FROM with its joins, so a query goes straight on with WHERE.
 * The LEFT JOIN keeps shifts that have no cashier, whose name is then answered as an empty string.
 */
const SHIFT_COLUMNS = `s.id, s.status, s.branch_id, b.name AS branch_name, s.cashier_id,
  st.name AS cashier_name, s.opening_cash, s.system_cash, s.counted_cash, s.opened_at, s.closed_at
  FROM shifts s JOIN branches b ON b.id = s.branch_id LEFT JOIN staff st ON st.id = s.cashier_id`;

/**
 * The reconciliation stays null until both cash figures are there; testing for null rather than
 * falsiness lets a counted 0 through. With 500000 expected and 495000 counted, diff is -5000:
 * negative means cash is short, positive that there is too much.
 */
function shiftJson(r: ShiftRow, now: Date, offsetMin: number) {
  return {
    id: r.id,
    status: r.status,
    branch: { id: r.branch_id, name: r.branch_name },
    cashier: { id: r.cashier_id, name: r.cashier_name ?? '' },
    openingCash: r.opening_cash,
    // Expected cash is the float plus cash sales; the difference is counted minus expected.
    reconciliation:
      r.system_cash === null || r.counted_cash === null
        ? null
        : {
            systemCash: r.system_cash,
            countedCash: r.counted_cash,
            diff: r.counted_cash - r.system_cash,
          },
    openedAt: fmtStamp(new Date(r.opened_at), now, offsetMin),
    closedAt: r.closed_at ? fmtStamp(new Date(r.closed_at), now, offsetMin) : '',
    opened: localStamp(new Date(r.opened_at), now, offsetMin),
    closed: r.closed_at ? localStamp(new Date(r.closed_at), now, offsetMin) : null,
  };
}

export function registerShiftRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  app.get<{ Querystring: Infer<typeof LIST_QUERY> }>(
    '/api/shifts',
    { schema: { querystring: LIST_QUERY } },
    async (req) => {
      const biz = businessOf(db, req);
      // Bound twice in the query below: as null it makes `? IS NULL` true, which switches the
      // status filter off.
      const status = req.query.status ?? null;
      const { take } = req.query;
      const now = ctx.now();
      // The comparison with 'OPEN' yields 1 or 0, so DESC puts open shifts first; the rest follow
      // by closing time, newest first. Open shifts use up the limit too: with take = 20 and two of
      // them open, at most 18 closed ones are listed.
      const rows = db
        .prepare(
          `SELECT ${SHIFT_COLUMNS}
         WHERE s.business_id = ? AND (? IS NULL OR s.status = ?)
         ORDER BY s.status = 'OPEN' DESC, COALESCE(s.closed_at, s.opened_at) DESC LIMIT ?`,
        )
        .all(biz.businessId, status, status, take) as ShiftRow[];
      return { shifts: rows.map((r) => shiftJson(r, now, biz.offsetMin)) };
    },
  );

  // One shift with what it sold per payment method; another business's shift is not found.
  app.get<{ Params: { id: string } }>('/api/shifts/:id', async (req) => {
    const biz = businessOf(db, req);
    const row = db
      .prepare(`SELECT ${SHIFT_COLUMNS} WHERE s.id = ? AND s.business_id = ?`)
      .get(req.params.id, biz.businessId) as ShiftRow | undefined;
    if (!row) throw notFound('shift');
    // Only PAID sales count, so sales in any other status are in neither total nor count. A shift
    // without paid sales gets an empty list, and methods with equal totals are ordered by name to
    // keep the answer stable.
    const methods = db
      .prepare(
        `SELECT method, SUM(total) AS total, COUNT(*) AS count FROM sales
         WHERE shift_id = ? AND business_id = ? AND status = 'PAID'
         GROUP BY method ORDER BY SUM(total) DESC, method`,
      )
      .all(row.id, biz.businessId) as { method: string; total: number; count: number }[];
    return {
      shift: {
        ...shiftJson(row, ctx.now(), biz.offsetMin),
        salesByMethod: methods.map((m) => ({ ...m, methodCode: methodCode(m.method) })),
      },
    };
  });
}
