import type { FastifyInstance } from 'fastify';

import { businessOf, MANAGERS, requireRole } from '../auth';
import { fmtDate } from '../clock';
import type { Ctx } from '../context';
import {
  fields,
  HttpError,
  notFound,
  optionalText,
  queryInt,
  requiredChoice,
  requiredNumber,
} from '../http';
import { randomId } from '../ids';

export const EXPENSE_CATEGORIES = [
  'RENT',
  'SALARY',
  'UTILITIES',
  'SUPPLIES',
  'MARKETING',
  'EQUIPMENT',
  'OTHER',
] as const;

interface ExpenseRow {
  id: string;
  branch_id: string | null;
  category: string;
  amount: number;
  note: string;
  spent_at: string;
  created_at: string;
}

export function registerExpenseRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get<{ Querystring: { days?: string } }>('/api/expenses', async (req) => {
    const biz = businessOf(db, req);
    const days = queryInt(req.query.days, 30, 1, 366);
    const since = new Date(ctx.now().getTime() - days * 86_400_000).toISOString();
    const rows = db
      .prepare(
        `SELECT id, branch_id, category, amount, note, spent_at, created_at FROM expenses
         WHERE business_id = ? AND removed_at IS NULL AND spent_at >= ?
         ORDER BY spent_at DESC, created_at DESC`,
      )
      .all(biz.businessId, since) as ExpenseRow[];
    return {
      days,
      total: rows.reduce((sum, r) => sum + r.amount, 0),
      expenses: rows.map((r) => ({
        id: r.id,
        branchId: r.branch_id,
        category: r.category,
        amount: r.amount,
        note: r.note,
        spentAt: fmtDate(new Date(r.spent_at), biz.offsetMin),
        createdAt: r.created_at,
      })),
    };
  });

  app.post('/api/expenses', async (req, reply) => {
    const biz = businessOf(db, req);
    requireRole(biz, MANAGERS);
    const f = fields(req.body);
    const category = requiredChoice(f, 'category', EXPENSE_CATEGORIES);
    const amount = requiredNumber(f, 'amount', { positive: true, max: 1e12 });
    const note = optionalText(f, 'note', { max: 200 }) ?? '';
    const branchId = optionalText(f, 'branchId', { max: 64 }) || null;
    if (
      branchId &&
      !db
        .prepare('SELECT 1 FROM branches WHERE id = ? AND business_id = ?')
        .get(branchId, biz.businessId)
    ) {
      throw notFound('branch');
    }
    const spentText = optionalText(f, 'spentAt', { max: 40 });
    const spent = spentText ? new Date(spentText) : ctx.now();
    if (Number.isNaN(spent.getTime())) throw new HttpError(400, 'spentAt must be an ISO date');
    const id = randomId('exp');
    const createdAt = ctx.now().toISOString();
    db.prepare(
      `INSERT INTO expenses (id, business_id, branch_id, category, amount, note, spent_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, biz.businessId, branchId, category, amount, note, spent.toISOString(), createdAt);
    return reply.code(201).send({
      expense: {
        id,
        branchId,
        category,
        amount,
        note,
        spentAt: fmtDate(spent, biz.offsetMin),
        createdAt,
      },
    });
  });

  app.post<{ Params: { id: string } }>('/api/expenses/:id/remove', async (req) => {
    const biz = businessOf(db, req);
    requireRole(biz, MANAGERS);
    const done = db
      .prepare(
        'UPDATE expenses SET removed_at = ? WHERE id = ? AND business_id = ? AND removed_at IS NULL',
      )
      .run(ctx.now().toISOString(), req.params.id, biz.businessId);
    if (done.changes === 0) throw notFound('expense');
    return { ok: true };
  });
}
