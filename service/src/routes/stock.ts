/*
 * Serves a business's stock: current levels, the movement history, and manual entry of one
 * movement. Each handler first resolves the caller's business with businessOf, and that id then
 * scopes its queries; a branch named in the request goes through assertOwnBranch before it is
 * used. The entry route turns the posted type, mode and quantity into one signed change and hands
 * that to recordMovement, which gives back the stored movement and the level for the reply.
 */
import type { FastifyInstance } from 'fastify';

import { businessOf } from '../auth';
import type { Ctx } from '../context';
import { HttpError, notFound } from '../http';
import { levelOf, recordMovement, type MovementRow } from '../stock_ledger';
import { stockLevels } from '../stock_view';
import {
  body,
  choice,
  id,
  optional,
  quantity,
  query,
  queryCount,
  text,
  withDefault,
  type Infer,
} from '../validate';
import { assertOwnBranch, branchJson, BRANCH_COLUMNS, type BranchRow } from '../views';

/**
 * Body validation lets only these types through, and the entry handler leans on that: whatever is
 * neither ADJUSTMENT nor PURCHASE is subtracted as waste. A type added here needs its own case
 * there.
 */
const MANUAL_TYPES = ['PURCHASE', 'WASTE', 'ADJUSTMENT'] as const;
/** The most one movement may change a level by. */
const MAX_MOVEMENT = 1e7;

const STOCK_QUERY = query({ branchId: optional(id()) });
const MOVEMENTS_QUERY = query({
  itemId: optional(id()),
  branchId: optional(id()),
  take: queryCount({ min: 1, max: 500, fallback: 50 }),
});
/**
 * qty may be negative at this stage because the allowed sign depends on type and mode together;
 * the handler narrows the range once it knows both.
 */
const MOVEMENT_BODY = body({
  branchId: id(),
  itemId: id(),
  type: choice(MANUAL_TYPES),
  mode: withDefault(choice(['delta', 'absolute'] as const), 'delta'),
  qty: quantity({ min: -MAX_MOVEMENT, max: MAX_MOVEMENT }),
  note: optional(text({ max: 200, empty: true })),
});

const movementJson = (m: MovementRow) => ({
  id: String(m.id),
  itemId: m.item_id,
  branchId: m.branch_id,
  type: m.type,
  qty: m.qty,
  note: m.note,
  createdAt: m.created_at,
});

const MOVEMENT_COLUMNS = 'id, item_id, branch_id, type, qty, note, created_at';

export function registerStockRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get<{ Querystring: Infer<typeof STOCK_QUERY> }>(
    '/api/stock',
    { schema: { querystring: STOCK_QUERY } },
    async (req) => {
      const biz = businessOf(db, req);
      if (req.query.branchId !== undefined) assertOwnBranch(db, biz.businessId, req.query.branchId);
      const branches = db
        .prepare(
          `SELECT ${BRANCH_COLUMNS} FROM branches WHERE business_id = ? AND is_active = 1 ORDER BY created_at, rowid LIMIT 100`,
        )
        .all(biz.businessId) as BranchRow[];
      const items = db
        .prepare(
          'SELECT id, name, unit, kind FROM stock_items WHERE business_id = ? ORDER BY name LIMIT 500',
        )
        .all(biz.businessId);
      // branchId narrows only the levels. The branches and items lists stay those of the whole
      // business, so an inactive branch can be asked for by id yet not appear in branches.
      return {
        branches: branches.map(branchJson),
        items,
        levels: stockLevels(db, biz.businessId, ctx.now(), req.query.branchId),
      };
    },
  );

  app.get<{ Querystring: Infer<typeof MOVEMENTS_QUERY> }>(
    '/api/stock/movements',
    { schema: { querystring: MOVEMENTS_QUERY } },
    async (req) => {
      const biz = businessOf(db, req);
      const { itemId, branchId, take } = req.query;
      if (branchId !== undefined) assertOwnBranch(db, biz.businessId, branchId);
      // One statement per filter, so each walks its own index newest first and stops at `take`;
      // with an item, "+" keeps the business index out of the planner's choice.
      const filters = [
        itemId ? '+business_id = ?' : 'business_id = ?',
        ...(itemId ? ['item_id = ?'] : []),
        ...(branchId ? ['branch_id = ?'] : []),
        'created_at <= ?',
      ];
      // The values must keep the order of the placeholders in filters: business, item, branch,
      // then the time and the row limit. With only a branch given, that makes four values for
      // business_id, branch_id, created_at and LIMIT.
      const args = [biz.businessId, itemId, branchId].filter((a) => a !== undefined);
      const rows = db
        .prepare(
          `SELECT ${MOVEMENT_COLUMNS} FROM stock_movements WHERE ${filters.join(' AND ')}
           ORDER BY created_at DESC, id DESC LIMIT ?`,
        )
        .all(...args, ctx.now().toISOString(), take) as MovementRow[];
      return { movements: rows.map(movementJson) };
    },
  );

  app.post<{ Body: Infer<typeof MOVEMENT_BODY> }>(
    '/api/stock/movements',
    { schema: { body: MOVEMENT_BODY }, config: { write: 'stock' } },
    async (req, reply) => {
      const biz = businessOf(db, req);
      const { branchId, itemId, type, mode, qty, note } = req.body;
      assertOwnBranch(db, biz.businessId, branchId);
      // The business is part of the lookup, so another business's item gets the same 404 as an
      // item that does not exist.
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
        if (type !== 'ADJUSTMENT') {
          throw new HttpError(400, 'mode absolute is only for ADJUSTMENT', {
            reason: 'not_choice',
            field: 'mode',
          });
        }
        // The body schema lets negatives through for adjustments by delta, so a count has to
        // refuse them here. A count of 0 is valid and means nothing is left.
        if (qty < 0) {
          throw new HttpError(400, 'qty must not be negative', {
            reason: 'below_min',
            field: 'qty',
            limit: 0,
          });
        }
        // The ledger works in changes, so a count is stored as its distance from the present
        // level: counting 12 where the level is 15 gives -3. A count equal to the level gives 0
        // and is still passed on.
        change = qty - levelOf(db, itemId, branchId);
      } else if (type === 'ADJUSTMENT') {
        // A delta adjustment carries its own sign, so both directions are accepted and only 0,
        // which would change nothing, is refused.
        if (qty === 0) {
          throw new HttpError(400, 'qty must not be 0', { reason: 'zero', field: 'qty' });
        }
        change = qty;
      } else {
        // For purchases and waste the type decides the direction, so the amount must be positive:
        // WASTE with qty 3 becomes -3, PURCHASE with qty 3 stays 3.
        if (qty <= 0) {
          throw new HttpError(400, 'qty must be greater than 0', {
            reason: 'not_positive',
            field: 'qty',
          });
        }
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
    },
  );
}
