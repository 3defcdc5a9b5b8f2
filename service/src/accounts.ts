import type { Db } from './db';
import { randomId, type IdSource } from './ids';

export type Role = 'OWNER' | 'MANAGER' | 'CASHIER';

export interface UserRow {
  id: string;
  email: string;
  name: string;
}

/** "Kopi Senja Kemang" → "kopi-senja-kemang". */
export function slugify(text: string): string {
  const slug = text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 48);
  return slug || 'usaha';
}

/** Where a slug must be unique: among all businesses, or among one business's branches. */
export type SlugScope = { table: 'businesses' } | { table: 'branches'; businessId: string };

/**
 * The name's slug when it is free, else that slug with the next number after the highest one in
 * use (-2, -3, …): one query over the slug index, however many share the name. Suffixes of more
 * than nine digits are not numbers of this scheme.
 */
export function uniqueSlug(db: Db, base: string, scope: SlugScope): string {
  const root = slugify(base);
  const from = root.length + 2;
  const within = scope.table === 'branches' ? 'business_id = @businessId AND' : '';
  const row = db
    .prepare(
      `SELECT EXISTS (SELECT 1 FROM ${scope.table} WHERE ${within} slug = @root) AS taken,
         (SELECT MAX(CAST(substr(slug, @from) AS INTEGER)) FROM ${scope.table}
          WHERE ${within} slug >= @root || '-0' AND slug < @root || '-:'
            AND length(slug) - @from < 9 AND substr(slug, @from) NOT GLOB '*[^0-9]*') AS top`,
    )
    .get({
      root,
      from,
      ...(scope.table === 'branches' ? { businessId: scope.businessId } : {}),
    }) as { taken: number; top: number | null };
  return row.taken ? `${root}-${Math.max(row.top ?? 1, 1) + 1}` : root;
}

export function createBusiness(
  db: Db,
  ids: IdSource,
  fields: { name: string; slug?: string; tagline?: string; waNumber?: string; qris?: string },
  at: Date,
): string {
  const id = ids('biz');
  const slug = fields.slug ?? uniqueSlug(db, fields.name, { table: 'businesses' });
  db.prepare(
    `INSERT INTO businesses (id, name, slug, tagline, wa_number, qris, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    fields.name,
    slug,
    fields.tagline ?? '',
    fields.waNumber ?? '',
    fields.qris ?? '',
    at.toISOString(),
  );
  return id;
}

export function addMember(db: Db, userId: string, businessId: string, role: Role): void {
  const { next } = db
    .prepare('SELECT COALESCE(MAX(position), -1) + 1 AS next FROM memberships WHERE user_id = ?')
    .get(userId) as { next: number };
  db.prepare(
    'INSERT INTO memberships (user_id, business_id, role, position) VALUES (?, ?, ?, ?)',
  ).run(userId, businessId, role, next);
}

export function createUser(db: Db, ids: IdSource, email: string, name: string, at: Date): string {
  const id = ids('usr');
  db.prepare('INSERT INTO users (id, email, name, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    email,
    name,
    at.toISOString(),
  );
  return id;
}

/**
 * The account behind a verified e-mail address. A first sign-in opens the account with one
 * empty business of its own, which the app's setup wizard then fills in.
 */
export function userForEmail(db: Db, email: string, at: Date): UserRow {
  const existing = db.prepare('SELECT id, email, name FROM users WHERE email = ?').get(email) as
    UserRow | undefined;
  if (existing) return existing;
  return db.transaction(() => {
    const local = email.split('@')[0] ?? '';
    const name = local.charAt(0).toUpperCase() + local.slice(1);
    const userId = createUser(db, randomId, email, name, at);
    const businessId = createBusiness(db, randomId, { name: `Usaha ${name}` }, at);
    addMember(db, userId, businessId, 'OWNER');
    return { id: userId, email, name };
  })();
}
