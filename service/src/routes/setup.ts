/*
 * Backs the setup wizard: reports how far a business has come, keeps the wizard's own flags, and
 * edits the business profile and its branches. Progress is mostly worked out from the live tables
 * on each request, so it follows changes made through other routes; only setup_state is stored as
 * the client sent it. Profile and branch edits take partial bodies, where a missing field leaves
 * its column alone. Product creation and the recap are handed to their own modules, so their rules
 * are not repeated here.
 */
import type { FastifyInstance } from 'fastify';

import { uniqueSlug } from '../accounts';
import { businessOf, type BusinessContext } from '../auth';
import type { Ctx } from '../context';
import type { Db } from '../db';
import { HttpError, notFound } from '../http';
import { randomId } from '../ids';
import { assertNameFree, nameKey } from '../names';
import { body, bodyOf, optional, text, type Infer } from '../validate';
import { flagMap } from '../validate_values';
import { branchJson, BRANCH_COLUMNS, type BranchRow } from '../views';
import { insertProduct, NEW_PRODUCT_BODY, type NewProduct } from './products';
import { readRecap, registerRecapRoute } from './recap';

/** The same rule the app applies: +62, 62 or 0, then 8 and 7 to 12 more digits. */
export const isValidWa = (text: string): boolean =>
  /^(\+62|62|0)8\d{7,12}$/.test(text.replace(/[\s.-]/g, ''));

const STATE_BODY = bodyOf(flagMap());
const MAX_STATE_CHARS = 4096;
const BUSINESS_BODY = body({
  name: optional(text({ max: 120 })),
  tagline: optional(text({ max: 80, empty: true })),
  waNumber: optional(
    text({ max: 32, empty: true, check: [isValidWa, 'is not an Indonesian mobile number'] }),
  ),
});
const NEW_BRANCH_BODY = body({
  name: text({ max: 120 }),
  address: optional(text({ max: 240, empty: true })),
});
const BRANCH_BODY = body({
  name: optional(text({ max: 120 })),
  address: optional(text({ max: 240, empty: true })),
});
const BRANCH_TAKEN = 'a branch of that name already exists';

/**
 * The columns read for status and profile answers. setup_state is JSON text that callers parse
 * themselves; an empty qris or wa_number means it is not set up.
 */
interface BusinessRow {
  id: string;
  name: string;
  slug: string;
  tagline: string;
  wa_number: string;
  qris: string;
  setup_state: string;
}

/**
 * The cast hides a missing row, so the id must be of an existing business; the callers pass the
 * one from businessOf.
 */
function businessRow(db: Db, id: string): BusinessRow {
  return db
    .prepare(
      'SELECT id, name, slug, tagline, wa_number, qris, setup_state FROM businesses WHERE id = ?',
    )
    .get(id) as BusinessRow;
}

const businessJson = (b: BusinessRow) => ({
  id: b.id,
  name: b.name,
  slug: b.slug,
  tagline: b.tagline,
  waNumber: b.wa_number,
  qris: b.qris,
});

/**
 * The businesses of one account, which its business switcher lists by name, may not share one.
 * Across accounts names repeat freely (every new account's is "Usaha <name>"); slugs tell those
 * apart.
 */
function assertBusinessNameFree(db: Db, biz: BusinessContext, name: string): void {
  // Names are compared by key in code, so spellings that differ only in ways nameKey ignores count
  // as the same. The query leaves out the business being edited, which may therefore be given its
  // own name again.
  const key = nameKey(name);
  const others = db
    .prepare(
      `SELECT b.name FROM memberships m JOIN businesses b ON b.id = m.business_id
       WHERE m.user_id = ? AND b.id <> ? LIMIT 100`,
    )
    .all(biz.userId, biz.businessId) as { name: string }[];
  if (others.some((b) => nameKey(b.name) === key)) {
    throw new HttpError(409, 'you already have a business of that name', {
      reason: 'duplicate',
      field: 'name',
    });
  }
}

/**
 * The statement must take one parameter, the business id, and name its result n.
 */
const count = (db: Db, sql: string, id: string): number =>
  (db.prepare(sql).get(id) as { n: number }).n;

/** What the setup wizard resumes from. */
function setupStatus(db: Db, biz: BusinessContext, now: Date) {
  // Both setup reads build on this. Branches are counted only while active, products whether
  // active or not. A device counts as paired once its token has been used and while it is neither
  // revoked nor expired, so a token handed out but never used leaves hasPairedDevice false, and
  // the flag can turn false again later.
  const b = businessRow(db, biz.businessId);
  return {
    counts: {
      branches: count(
        db,
        'SELECT COUNT(*) AS n FROM branches WHERE business_id = ? AND is_active = 1',
        b.id,
      ),
      products: count(db, 'SELECT COUNT(*) AS n FROM products WHERE business_id = ?', b.id),
    },
    business: businessJson(b),
    setupState: JSON.parse(b.setup_state) as Record<string, unknown>,
    hasQrisConfig: b.qris !== '',
    hasPairedDevice: Boolean(
      db
        .prepare(
          `SELECT 1 FROM device_tokens WHERE business_id = ? AND last_used_at IS NOT NULL
             AND revoked_at IS NULL AND expires_at > ? LIMIT 1`,
        )
        .get(b.id, now.toISOString()),
    ),
    hasWaNumber: b.wa_number !== '',
  };
}

export function registerSetupRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/setup/status', async (req) => setupStatus(db, businessOf(db, req), ctx.now()));

  app.get('/api/setup', async (req) => {
    const biz = businessOf(db, req);
    const status = setupStatus(db, biz, ctx.now());
    // The inner spread adds recap beside the business fields; without it the new business object
    // would replace the one from the status and lose its name and the rest. /api/setup/status
    // answers without the recap.
    return { ...status, business: { ...status.business, recap: readRecap(db, biz.businessId) } };
  });

  app.patch<{ Body: Infer<typeof STATE_BODY> }>(
    '/api/setup/state',
    { schema: { body: STATE_BODY }, config: { write: 'setupState' } },
    async (req) => {
      const biz = businessOf(db, req);
      // A shallow merge in which the request wins: stored {a: true, b: false} with a body of {b:
      // true} gives {a: true, b: true}. Keys the body does not mention stay, so this route can
      // change a flag but not remove one.
      const merged = {
        ...(JSON.parse(businessRow(db, biz.businessId).setup_state) as object),
        ...req.body,
      };
      const stored = JSON.stringify(merged);
      // The limit is on the merged text, since many small requests could otherwise grow it without
      // end. 4096 characters still pass and 4097 are refused, before the update, so the stored
      // state is unchanged.
      if (stored.length > MAX_STATE_CHARS)
        throw new HttpError(400, 'setup state too large', {
          reason: 'too_large',
          limit: MAX_STATE_CHARS,
        });
      db.prepare('UPDATE businesses SET setup_state = ? WHERE id = ?').run(stored, biz.businessId);
      return { setupState: merged };
    },
  );

  app.patch<{ Body: Infer<typeof BUSINESS_BODY> }>(
    '/api/setup/business',
    { schema: { body: BUSINESS_BODY }, config: { write: 'profile' } },
    async (req) => {
      const biz = businessOf(db, req);
      const { name, tagline, waNumber } = req.body;
      if (name !== undefined) assertBusinessNameFree(db, biz, name);
      // Null keeps a column and an empty string overwrites it, so sending an empty tagline clears
      // it while leaving it out does not.
      db.prepare(
        `UPDATE businesses SET name = COALESCE(?, name), tagline = COALESCE(?, tagline),
         wa_number = COALESCE(?, wa_number) WHERE id = ?`,
      ).run(name ?? null, tagline ?? null, waNumber ?? null, biz.businessId);
      return { business: businessJson(businessRow(db, biz.businessId)) };
    },
  );

  app.get('/api/setup/branches', async (req) => {
    const biz = businessOf(db, req);
    // rowid settles branches created in the same millisecond by insertion order; their ids are
    // random and could not.
    const rows = db
      .prepare(
        `SELECT ${BRANCH_COLUMNS} FROM branches WHERE business_id = ? ORDER BY created_at, rowid LIMIT 100`,
      )
      .all(biz.businessId) as BranchRow[];
    return { branches: rows.map(branchJson) };
  });

  app.post<{ Body: Infer<typeof NEW_BRANCH_BODY> }>(
    '/api/setup/branch',
    { schema: { body: NEW_BRANCH_BODY }, config: { write: 'branches' } },
    async (req, reply) => {
      const biz = businessOf(db, req);
      const { name } = req.body;
      const address = req.body.address ?? '';
      const id = randomId('br');
      // The name check, the choice of slug and the insert share one transaction, so no other
      // writer can take the name or slug in between, and a refused name leaves nothing behind.
      db.transaction(() => {
        assertNameFree(db, 'branches', biz.businessId, name, BRANCH_TAKEN);
        const slug = uniqueSlug(db, name, { table: 'branches', businessId: biz.businessId });
        db.prepare(
          `INSERT INTO branches (id, business_id, slug, name, name_key, address, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(id, biz.businessId, slug, name, nameKey(name), address, ctx.now().toISOString());
      })();
      const row = db
        .prepare(`SELECT ${BRANCH_COLUMNS} FROM branches WHERE id = ?`)
        .get(id) as BranchRow;
      return reply.code(201).send({ branch: branchJson(row) });
    },
  );

  app.patch<{ Params: { id: string }; Body: Infer<typeof BRANCH_BODY> }>(
    '/api/setup/branch/:id',
    { schema: { body: BRANCH_BODY }, config: { write: 'branches' } },
    async (req) => {
      const biz = businessOf(db, req);
      const { name, address } = req.body;
      // This read does two jobs: it proves the branch belongs to the business, which the updates
      // below rely on as they match by id alone, and it gives the old name to compare with.
      const current = db
        .prepare('SELECT name FROM branches WHERE id = ? AND business_id = ?')
        .get(req.params.id, biz.businessId) as { name: string } | undefined;
      if (!current) throw notFound('branch');
      // Its own name again, in any case or form, is no rename and takes no new key.
      const rename =
        name !== undefined && nameKey(name) !== nameKey(current.name) ? name : undefined;
      // name_key and name change in one transaction, so a failure cannot leave a branch whose key
      // belongs to another name.
      db.transaction(() => {
        if (rename !== undefined) {
          assertNameFree(db, 'branches', biz.businessId, rename, BRANCH_TAKEN, req.params.id);
          db.prepare('UPDATE branches SET name_key = ? WHERE id = ?').run(
            nameKey(rename),
            req.params.id,
          );
        }
        // Runs for every accepted request, rename or not: a name that differs only in capitals is
        // stored here although its key was left alone. An empty address clears the old one.
        db.prepare(
          'UPDATE branches SET name = COALESCE(?, name), address = COALESCE(?, address) WHERE id = ?',
        ).run(name ?? null, address ?? null, req.params.id);
      })();
      const row = db
        .prepare(`SELECT ${BRANCH_COLUMNS} FROM branches WHERE id = ?`)
        .get(req.params.id) as BranchRow;
      return { branch: branchJson(row) };
    },
  );

  // Goes through the same body rules and insertProduct as POST /api/products, so a product made in
  // the wizard does not differ from one added later.
  app.post<{ Body: NewProduct }>(
    '/api/setup/product',
    { schema: { body: NEW_PRODUCT_BODY }, config: { write: 'menu' } },
    async (req, reply) => {
      const biz = businessOf(db, req);
      return reply
        .code(201)
        .send({ product: insertProduct(db, biz.businessId, req.body, ctx.now()) });
    },
  );

  // Registered along with the setup routes, so the caller must not register the recap route a
  // second time.
  registerRecapRoute(app, ctx);
}
