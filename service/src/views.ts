// JSON forms of the records several endpoints share.

import type { Db } from './db';
import { notFound } from './http';

export interface BranchRow {
  id: string;
  slug: string;
  name: string;
  address: string;
  /**
   * Held as a number: branchJson reports true for exactly 1 and false for every other value.
   */
  is_active: number;
}

export const branchJson = (b: BranchRow) => ({
  id: b.id,
  slug: b.slug,
  name: b.name,
  address: b.address,
  isActive: b.is_active === 1,
});

/**
 * These names carry no table alias, so a query joining another table that also has an id or name
 * column would find them ambiguous.
 */
export const BRANCH_COLUMNS = 'id, slug, name, address, is_active';

/** A branch named in a request must be the business's own: another's is 404, as an unknown one. */
export function assertOwnBranch(db: Db, businessId: string, branchId: string): void {
  if (
    !db.prepare('SELECT 1 FROM branches WHERE id = ? AND business_id = ?').get(branchId, businessId)
  ) {
    throw notFound('branch');
  }
}

export interface ProductRow {
  id: string;
  name: string;
  price: number;
  cost: number | null;
  gojek_price: number | null;
  is_active: number;
  category_id: string | null;
  category_name: string | null;
}

/**
 * The left join keeps a product without a category, with category_name null. A caller appends its
 * own WHERE and uses the aliases p and c.
 */
export const PRODUCT_SELECT = `SELECT p.id, p.name, p.price, p.cost, p.gojek_price, p.is_active,
  p.category_id, c.name AS category_name
  FROM products p LEFT JOIN categories c ON c.id = p.category_id`;

/**
 * A null cost passes through as null, so it stays distinct from a cost of 0.
 */
export const productJson = (p: ProductRow) => ({
  id: p.id,
  name: p.name,
  price: p.price,
  cost: p.cost,
  gojekPrice: p.gojek_price,
  isActive: p.is_active === 1,
  category: p.category_id ? { id: p.category_id, name: p.category_name } : null,
  categoryName: p.category_name ?? '',
});
