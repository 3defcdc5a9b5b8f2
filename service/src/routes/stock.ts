import type { FastifyInstance } from 'fastify';

import { businessOf } from '../auth';
import type { Ctx } from '../context';
import {
  fields,
  HttpError,
  notFound,
  optionalChoice,
  optionalText,
  queryInt,
  requiredChoice,
  requiredNumber,
  requiredText,
} from '../http';
import { levelOf, recordMovement, type MovementRow } from '../stock_ledger';
import { stockLevels } from '../stock_view';
import { branchJson, BRANCH_COLUMNS, type BranchRow } from '../views';

const MANUAL_TYPES = ['PURCHASE', 'WASTE', 'ADJUSTMENT'] as const;

const movementJson = (m: MovementRow) => ({
  id: String(m.id),
  itemId: m.item_id,
  branchId: m.branch_id,
  type: m.type,
  qty: m.qty,
  note: m.note,
  createdAt: m.created_at,
});

export function registerStockRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get<{ Querystring: { branchId?: string } }>('/api/stock', async (req) => {
    const biz = businessOf(db, req);
    const branches = db
      .prepare(
        `SELECT ${BRANCH_COLUMNS} FROM branches WHERE business_id = ? AND is_active = 1 ORDER BY created_at, rowid`,
      )
      .all(biz.businessId) as BranchRow[];
    const items = db
      .prepare('SELECT id, name, unit, kind FROM stock_items WHERE business_id = ? ORDER BY name')
      .all(biz.businessId);
    return {
      branches: branches.map(branchJson),
      items,
      levels: stockLevels(db, biz.businessId, ctx.now(), req.query.branchId || undefined),
    };
  });

  app.get<{ Querystring: { itemId?: string; branchId?: string; take?: string } }>(
    '/api/stock/movements',
    async (req) => {
      const biz = businessOf(db, req);
      const take = queryInt(req.query.take, 50, 1, 500);
      const rows = db
        .prepare(
          `SELECT id, item_id, branch_id, type, qty, note, created_at FROM stock_movements
           WHERE business_id = ? AND (? IS NULL OR item_id = ?) AND (? IS NULL OR branch_id = ?)
             AND created_at <= ?
           ORDER BY created_at DESC, id DESC LIMIT ?`,
        )
        .all(
          biz.businessId,
          req.query.itemId || null,
          req.query.itemId || null,
          req.query.branchId || null,
          req.query.branchId || null,
          ctx.now().toISOString(),
          take,
        ) as MovementRow[];
      return { movements: rows.map(movementJson) };
    },
  );

  app.post('/api/stock/movements', async (req, reply) => {
    const biz = businessOf(db, req);
    const f = fields(req.body);
    const branchId = requiredText(f, 'branchId', { max: 64 });
    const itemId = requiredText(f, 'itemId', { max: 64 });
    const type = requiredChoice(f, 'type', MANUAL_TYPES);
    const mode = optionalChoice(f, 'mode', ['delta', 'absolute'] as const) ?? 'delta';
    const qty = requiredNumber(f, 'qty', { max: 1e7 });
    const note = optionalText(f, 'note', { max: 200 });
    if (
      !db
        .prepare('SELECT 1 FROM branches WHERE id = ? AND business_id = ?')
        .get(branchId, biz.businessId)
    ) {
      throw notFound('branch');
    }
    if (
      !db
        .prepare('SELECT 1 FROM stock_items WHERE id = ? AND business_id = ?')
        .get(itemId, biz.businessId)
    ) {
      throw notFound('item');
    }
    let change: number;
    if (mode === 'absolute') {
      // A count: the level becomes the counted quantity.
      if (type !== 'ADJUSTMENT') throw new HttpError(400, 'mode absolute is only for ADJUSTMENT');
      if (qty < 0) throw new HttpError(400, 'qty must not be negative');
      change = qty - levelOf(db, itemId, branchId);
    } else if (type === 'ADJUSTMENT') {
      if (qty === 0) throw new HttpError(400, 'qty must not be 0');
      change = qty;
    } else {
      if (qty <= 0) throw new HttpError(400, 'qty must be greater than 0');
      change = type === 'PURCHASE' ? qty : -qty;
    }
    const { movement, level } = recordMovement(db, {
      businessId: biz.businessId,
      itemId,
      branchId,
      type,
      qty: change,
      note,
      userId: biz.userId,
      at: ctx.now(),
    });
    return reply
      .code(201)
      .send({ movement: movementJson(movement), level: { itemId, branchId, qty: level } });
  });
}
