import type { FastifyInstance } from 'fastify';

import { businessOf } from '../auth';
import type { Ctx } from '../context';
import { notFound } from '../http';
import { body, flag, optional, rupiah, text, type Infer } from '../validate';
import { PRODUCT_SELECT, productJson, type ProductRow } from '../views';

/** The same rules when a product is created and when it is changed. */
export const PRODUCT_FIELDS = {
  name: text({ max: 120 }),
  price: rupiah({ min: 1, max: 1e9 }),
  cost: rupiah({ min: 0, max: 1e9 }),
  gojekPrice: rupiah({ min: 0, max: 1e9 }),
};

const UPDATE_BODY = body({
  name: optional(PRODUCT_FIELDS.name),
  price: optional(PRODUCT_FIELDS.price),
  cost: optional(PRODUCT_FIELDS.cost),
  gojekPrice: optional(PRODUCT_FIELDS.gojekPrice),
});
const ACTIVE_BODY = body({ active: flag() });

export function registerProductRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const productOf = (id: string, businessId: string): ProductRow => {
    const row = db
      .prepare(`${PRODUCT_SELECT} WHERE p.id = ? AND p.business_id = ?`)
      .get(id, businessId) as ProductRow | undefined;
    if (!row) throw notFound('product');
    return row;
  };

  app.get('/api/products', async (req) => {
    const biz = businessOf(db, req);
    // Grouped the way the menu is printed: by category, then by name.
    const rows = db
      .prepare(
        `${PRODUCT_SELECT} WHERE p.business_id = ?
         ORDER BY c.position IS NULL, c.position, p.name COLLATE NOCASE LIMIT 1000`,
      )
      .all(biz.businessId) as ProductRow[];
    return { products: rows.map(productJson) };
  });

  app.patch<{ Params: { id: string }; Body: Infer<typeof UPDATE_BODY> }>(
    '/api/products/:id',
    { schema: { body: UPDATE_BODY }, config: { write: 'menu' } },
    async (req) => {
      const biz = businessOf(db, req);
      productOf(req.params.id, biz.businessId);
      const { price, cost, gojekPrice, name } = req.body;
      db.prepare(
        `UPDATE products SET price = COALESCE(?, price), cost = COALESCE(?, cost),
         gojek_price = COALESCE(?, gojek_price), name = COALESCE(?, name) WHERE id = ?`,
      ).run(price ?? null, cost ?? null, gojekPrice ?? null, name ?? null, req.params.id);
      return { product: productJson(productOf(req.params.id, biz.businessId)) };
    },
  );

  app.post<{ Params: { id: string }; Body: Infer<typeof ACTIVE_BODY> }>(
    '/api/products/:id/active',
    { schema: { body: ACTIVE_BODY }, config: { write: 'menu' } },
    async (req) => {
      const biz = businessOf(db, req);
      productOf(req.params.id, biz.businessId);
      const { active } = req.body;
      db.prepare('UPDATE products SET is_active = ? WHERE id = ?').run(
        active ? 1 : 0,
        req.params.id,
      );
      return { product: productJson(productOf(req.params.id, biz.businessId)) };
    },
  );
}
