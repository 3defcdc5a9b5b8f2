import type { FastifyInstance } from 'fastify';

import { businessOf, MANAGERS, requireRole } from '../auth';
import type { Ctx } from '../context';
import { fields, notFound, optionalNumber, optionalText, requiredFlag } from '../http';
import { PRODUCT_SELECT, productJson, type ProductRow } from '../views';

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
         ORDER BY c.position IS NULL, c.position, p.name COLLATE NOCASE`,
      )
      .all(biz.businessId) as ProductRow[];
    return { products: rows.map(productJson) };
  });

  app.patch<{ Params: { id: string } }>('/api/products/:id', async (req) => {
    const biz = businessOf(db, req);
    requireRole(biz, MANAGERS);
    productOf(req.params.id, biz.businessId);
    const f = fields(req.body);
    const price = optionalNumber(f, 'price', { min: 0, max: 1e9 });
    const cost = optionalNumber(f, 'cost', { min: 0, max: 1e9 });
    const gojekPrice = optionalNumber(f, 'gojekPrice', { min: 0, max: 1e9 });
    const name = optionalText(f, 'name', { max: 120, nonEmpty: true });
    db.prepare(
      `UPDATE products SET price = COALESCE(?, price), cost = COALESCE(?, cost),
         gojek_price = COALESCE(?, gojek_price), name = COALESCE(?, name) WHERE id = ?`,
    ).run(price ?? null, cost ?? null, gojekPrice ?? null, name ?? null, req.params.id);
    return { product: productJson(productOf(req.params.id, biz.businessId)) };
  });

  app.post<{ Params: { id: string } }>('/api/products/:id/active', async (req) => {
    const biz = businessOf(db, req);
    requireRole(biz, MANAGERS);
    productOf(req.params.id, biz.businessId);
    const active = requiredFlag(fields(req.body), 'active');
    db.prepare('UPDATE products SET is_active = ? WHERE id = ?').run(active ? 1 : 0, req.params.id);
    return { product: productJson(productOf(req.params.id, biz.businessId)) };
  });
}
