/*
 * Lists, adds and removes the dining tables of a business, each table belonging to one branch.
 * Every handler resolves the business first and keeps its id in the SQL. Removal only stamps
 * removed_at, so listing and the duplicate check both have to skip stamped rows, and a removed
 * table's number can be given out again in its branch.
 */
import type { FastifyInstance } from 'fastify';

import { businessOf } from '../auth';
import type { Ctx } from '../context';
import { HttpError, notFound } from '../http';
import { newSecret, randomId } from '../ids';
import { body, id, int, optional, query, text, type Infer } from '../validate';
import { assertOwnBranch } from '../views';

/**
 * Holds just the columns the list selects and tableJson needs; the insert also writes business_id,
 * live_number and created_at, which are not sent to the client.
 */
interface TableRow {
  id: string;
  branch_id: string;
  number: number;
  label: string;
  qr_code: string;
}

const LIST_QUERY = query({ branchId: optional(id()) });
const TABLE_BODY = body({
  branchId: id(),
  number: int({ min: 1, max: 9999 }),
  label: optional(text({ max: 60, empty: true })),
});

const tableJson = (t: TableRow) => ({
  id: t.id,
  branchId: t.branch_id,
  number: t.number,
  label: t.label,
  qrCode: t.qr_code,
});

export function registerTableRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get<{ Querystring: Infer<typeof LIST_QUERY> }>(
    '/api/tables',
    { schema: { querystring: LIST_QUERY } },
    async (req) => {
      const biz = businessOf(db, req);
      const { branchId } = req.query;
      if (branchId !== undefined) assertOwnBranch(db, biz.businessId, branchId);
      // The branch is named in the statement only when given, so the index covers it.
      const rows = db
        .prepare(
          `SELECT id, branch_id, number, label, qr_code FROM dining_tables
         WHERE business_id = ? AND removed_at IS NULL ${branchId ? 'AND branch_id = ?' : ''}
         ORDER BY branch_id, number LIMIT 1000`,
        )
        .all(biz.businessId, ...(branchId ? [branchId] : [])) as TableRow[];
      return { tables: rows.map(tableJson) };
    },
  );

  app.post<{ Body: Infer<typeof TABLE_BODY> }>(
    '/api/tables',
    { schema: { body: TABLE_BODY }, config: { write: 'tables' } },
    async (req, reply) => {
      const biz = businessOf(db, req);
      const { branchId, number } = req.body;
      const label = req.body.label ?? '';
      assertOwnBranch(db, biz.businessId, branchId);
      // A number has to be unique among the present tables of one branch, not across the business:
      // table 5 may exist in two branches, and again in a branch whose old table 5 was removed.
      const taken = db
        .prepare(
          'SELECT 1 FROM dining_tables WHERE business_id = ? AND branch_id = ? AND number = ? AND removed_at IS NULL',
        )
        .get(biz.businessId, branchId, number);
      if (taken) {
        throw new HttpError(409, `table ${number} already exists`, {
          reason: 'duplicate',
          field: 'number',
        });
      }
      // Built before the insert so that the stored row and the reply share the same id and code
      // without reading the row back.
      const row: TableRow = {
        id: randomId('tbl'),
        branch_id: branchId,
        number,
        label,
        // The code guests' phones open; unguessable, so tables cannot be ordered to from outside.
        qr_code: newSecret().slice(0, 16),
      };
      // live_number starts as a copy of number and is set to NULL on removal, while number itself
      // stays. Both columns must get the same value here.
      db.prepare(
        `INSERT INTO dining_tables (id, business_id, branch_id, number, live_number, label, qr_code, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        row.id,
        biz.businessId,
        branchId,
        number,
        number,
        label,
        row.qr_code,
        ctx.now().toISOString(),
      );
      return reply.code(201).send({ table: tableJson(row) });
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/api/tables/:id',
    { config: { write: 'tables' } },
    async (req) => {
      const biz = businessOf(db, req);
      // The table goes and its QR code stops working; past orders keep their table.
      const done = db
        .prepare(
          `UPDATE dining_tables SET removed_at = ?, live_number = NULL
           WHERE id = ? AND business_id = ? AND removed_at IS NULL`,
        )
        .run(ctx.now().toISOString(), req.params.id, biz.businessId);
      if (done.changes === 0) throw notFound('table');
      return { ok: true };
    },
  );
}
