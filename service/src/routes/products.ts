/*
 * Keeps the menu: lists products, creates and changes them, and switches them active or inactive.
 * A product's name is stored beside name_key, the form used to compare names, and the two have to
 * change together or the check for taken names goes wrong. Categories are not managed on their own
 * here; naming one on a product finds it or creates it within the same transaction. insertProduct
 * and NEW_PRODUCT_BODY are exported so that another route can create products under the same
 * rules. Products are read back through PRODUCT_SELECT and productJson, so the answers share one
 * shape.
 */
import type { FastifyInstance } from 'fastify';

import { businessOf } from '../auth';
import type { Ctx } from '../context';
import type { Db } from '../db';
import { notFound } from '../http';
import { randomId } from '../ids';
import { assertNameFree, nameKey } from '../names';
import { body, flag, optional, rupiah, text, type Infer } from '../validate';
import { PRODUCT_SELECT, productJson, type ProductRow } from '../views';

/** The same rules when a product is created and when it is changed. */
export const PRODUCT_FIELDS = {
  name: text({ max: 120 }),
  price: rupiah({ min: 1, max: 1e9 }),
  cost: rupiah({ min: 0, max: 1e9 }),
  gojekPrice: rupiah({ min: 0, max: 1e9 }),
};

/** A category by name; an empty name is no category. */
const CATEGORY_NAME = text({ max: 60, empty: true });

export const NEW_PRODUCT_BODY = body({
  name: PRODUCT_FIELDS.name,
  price: PRODUCT_FIELDS.price,
  cost: optional(PRODUCT_FIELDS.cost),
  gojekPrice: optional(PRODUCT_FIELDS.gojekPrice),
  categoryName: optional(CATEGORY_NAME),
});
export type NewProduct = Infer<typeof NEW_PRODUCT_BODY>;

/**
 * Every field may be left out, and one left out keeps its stored value; the handler tells "absent"
 * from "empty" for categoryName alone.
 */
const UPDATE_BODY = body({
  name: optional(PRODUCT_FIELDS.name),
  price: optional(PRODUCT_FIELDS.price),
  cost: optional(PRODUCT_FIELDS.cost),
  gojekPrice: optional(PRODUCT_FIELDS.gojekPrice),
  categoryName: optional(CATEGORY_NAME),
});

/**
 * The category of that name in any case or form, created at the end of the menu when new; null
 * for no name.
 */
function categoryId(db: Db, businessId: string, name: string | undefined): string | null {
  if (!name) return null;
  // Looked up by key, not by the name as typed, so another spelling with the same key reuses the
  // category and its stored name stays as first written.
  const key = nameKey(name);
  const existing = db
    .prepare('SELECT id FROM categories WHERE business_id = ? AND name_key = ?')
    .get(businessId, key) as { id: string } | undefined;
  if (existing) return existing.id;
  const id = randomId('cat');
  // The subquery picks the next position: 0 for a business's first category, 5 when the highest is
  // 4, even if there are gaps below it. Both callers run this inside their transaction, so a
  // category made for a product that then fails to save is rolled back with it.
  db.prepare(
    `INSERT INTO categories (id, business_id, name, name_key, position)
     VALUES (?, ?, ?, ?, (SELECT COALESCE(MAX(position), -1) + 1 FROM categories WHERE business_id = ?))`,
  ).run(id, businessId, name, key, businessId);
  return id;
}

const NAME_TAKEN = 'name is already on the menu';

/**
 * Stores a new product with its category (created when new); returns it as listed. A name
 * already on the menu, in any case or form, is refused.
 */
export function insertProduct(db: Db, businessId: string, fields: NewProduct, now: Date) {
  const { name, price, cost, gojekPrice, categoryName } = fields;
  const id = randomId('prd');
  // The name check, the category and the product stand or fall together: a throw from any step
  // rolls back the rest. The check comes first, so a taken name is refused before a category is
  // created.
  db.transaction(() => {
    assertNameFree(db, 'products', businessId, name, NAME_TAKEN);
    db.prepare(
      `INSERT INTO products (id, business_id, category_id, name, name_key, price, cost, gojek_price, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      businessId,
      categoryId(db, businessId, categoryName || undefined),
      name,
      nameKey(name),
      price,
      cost ?? null,
      gojekPrice ?? null,
      now.toISOString(),
    );
  })();
  return productJson(db.prepare(`${PRODUCT_SELECT} WHERE p.id = ?`).get(id) as ProductRow);
}

const ACTIVE_BODY = body({ active: flag() });

export function registerProductRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // Finds a product within one business or throws 404. The handlers below call it before writing,
  // because their UPDATE statements match on the product id alone, and again afterwards to answer
  // with the stored row.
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

  app.post<{ Body: NewProduct }>(
    '/api/products',
    { schema: { body: NEW_PRODUCT_BODY }, config: { write: 'menu' } },
    async (req, reply) => {
      const biz = businessOf(db, req);
      return reply
        .code(201)
        .send({ product: insertProduct(db, biz.businessId, req.body, ctx.now()) });
    },
  );

  app.patch<{ Params: { id: string }; Body: Infer<typeof UPDATE_BODY> }>(
    '/api/products/:id',
    { schema: { body: UPDATE_BODY }, config: { write: 'menu' } },
    async (req) => {
      const biz = businessOf(db, req);
      const id = req.params.id;
      const current = productOf(id, biz.businessId);
      const { price, cost, gojekPrice, name, categoryName } = req.body;
      // Its own name again, in any case or form, is no rename and takes no new key.
      const rename =
        name !== undefined && nameKey(name) !== nameKey(current.name) ? name : undefined;
      db.transaction(() => {
        if (rename !== undefined) {
          assertNameFree(db, 'products', biz.businessId, rename, NAME_TAKEN, id);
        }
        // COALESCE keeps the column where null is bound, so a field left out is unchanged, while a
        // cost of 0 is stored as 0. A cost once set can therefore not go back to null here. The
        // name is written even when it is no rename, so a change of capitals shows on the menu
        // while name_key stays as it is.
        db.prepare(
          `UPDATE products SET price = COALESCE(?, price), cost = COALESCE(?, cost),
           gojek_price = COALESCE(?, gojek_price), name = COALESCE(?, name) WHERE id = ?`,
        ).run(price ?? null, cost ?? null, gojekPrice ?? null, name ?? null, id);
        if (rename !== undefined) {
          db.prepare('UPDATE products SET name_key = ? WHERE id = ?').run(nameKey(rename), id);
        }
        // Three cases: left out keeps the category, an empty name clears it to null, and any other
        // name moves the product to that category, creating it if needed.
        if (categoryName !== undefined) {
          db.prepare('UPDATE products SET category_id = ? WHERE id = ?').run(
            categoryId(db, biz.businessId, categoryName || undefined),
            id,
          );
        }
      })();
      return { product: productJson(productOf(id, biz.businessId)) };
    },
  );

  app.post<{ Params: { id: string }; Body: Infer<typeof ACTIVE_BODY> }>(
    '/api/products/:id/active',
    { schema: { body: ACTIVE_BODY }, config: { write: 'menu' } },
    async (req) => {
      const biz = businessOf(db, req);
      // Called only for its 404; the UPDATE below would otherwise reach a product of another
      // business by its id.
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
