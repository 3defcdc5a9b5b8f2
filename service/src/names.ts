// When two names are the same name: compared by a key that forgets the differences a reader
// cannot see or does not mean. Compatibility forms are folded first (NFKC: full-width letters,
// ligatures, no-break spaces), then case fully (upper then lower, so "ß" meets "SS" and a final
// sigma meets a medial one), then the result is composed again and its spaces collapsed.

import type { Db } from './db';
import { HttpError } from './http';

export function nameKey(name: string): string {
  return name
    .normalize('NFKC')
    .toUpperCase()
    .toLowerCase()
    .normalize('NFKC')
    .replace(/\s+/gu, ' ')
    .trim();
}

/** The tables whose names are unique within a business, through their `name_key`. */
export type NamedTable = 'products' | 'categories' | 'branches' | 'stock_items';

/**
 * Refuses a name another row of the business already has, whatever its case or form. `except`
 * is the row being renamed.
 */
export function assertNameFree(
  db: Db,
  table: NamedTable,
  businessId: string,
  name: string,
  message: string,
  except?: string,
): void {
  const taken = db
    .prepare(`SELECT 1 FROM ${table} WHERE business_id = ? AND name_key = ? AND id IS NOT ?`)
    .get(businessId, nameKey(name), except ?? null);
  if (taken) throw new HttpError(409, message, { reason: 'duplicate', field: 'name' });
}

/**
 * Gives every row its key, oldest first. Rows from before names were unique that share a key
 * with an older one keep none: they stay as they are, and only a rename to a free name gives
 * them one.
 */
export function fillNameKeys(db: Db, table: NamedTable, order: string): void {
  const rows = db.prepare(`SELECT id, business_id, name FROM ${table} ORDER BY ${order}`).all() as {
    id: string;
    business_id: string;
    name: string;
  }[];
  const seen = new Set<string>();
  const set = db.prepare(`UPDATE ${table} SET name_key = ? WHERE id = ?`);
  for (const row of rows) {
    const key = nameKey(row.name);
    const scoped = `${row.business_id}\u0000${key}`;
    if (seen.has(scoped)) continue;
    seen.add(scoped);
    set.run(key, row.id);
  }
}
