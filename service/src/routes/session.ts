import type { FastifyInstance } from 'fastify';

import { userForEmail } from '../accounts';
import { bearerToken, createSession, sessionForToken } from '../auth';
import type { Role } from '../accounts';
import type { Ctx } from '../context';
import { forbidden, HttpError } from '../http';
import { writesOf } from '../roles';
import { body, id, text, type Infer } from '../validate';

/**
 * Anchored at both ends, with no spaces and exactly one @ allowed after the prefix; group 1 is the
 * email without "dev:".
 */
const DEV_CREDENTIAL = /^dev:([^\s@]+@[^\s@]+\.[^\s@]+)$/;
const SIGN_IN_BODY = body({ credential: text({ max: 4096 }) });
const SWITCH_BODY = body({ businessId: id() });

/** Sign-in needs no session; it makes one. Sign-out needs none either. */
export function registerSignInRoute(app: FastifyInstance, ctx: Ctx): void {
  app.post<{ Body: Infer<typeof SIGN_IN_BODY> }>(
    '/api/auth/google',
    { schema: { body: SIGN_IN_BODY }, config: { write: 'signIn' } },
    async (req) => {
      const { credential } = req.body;
      // Google identity tokens cannot be verified offline: only development identities sign in.
      const email = ctx.dev ? DEV_CREDENTIAL.exec(credential)?.[1] : undefined;
      if (email === undefined || email.length > 254) throw new HttpError(401, 'invalid credential');
      const now = ctx.now();
      const user = userForEmail(ctx.db, email.toLowerCase(), now);
      const sessionToken = createSession(ctx.db, user.id, now);
      return { sessionToken, user: { id: user.id, email: user.email, name: user.name } };
    },
  );

  // Signing out is idempotent: without a session (leaving the demo) there is nothing to end,
  // and answering 401 would tell the app its session was rejected.
  app.post('/api/auth/logout', { config: { write: 'signIn' } }, async (req, reply) => {
    const token = bearerToken(req);
    const session = token ? sessionForToken(ctx.db, token, ctx.now()) : null;
    if (session) ctx.db.prepare('DELETE FROM sessions WHERE id = ?').run(session.sessionId);
    return reply.code(204).send();
  });
}

interface Membership {
  id: string;
  name: string;
  slug: string;
  role: Role;
}

/** A membership with what its role may write there, so the app offers only those writes. */
const withWrites = (m: Membership) => ({ ...m, writes: writesOf(m.role) });

export function registerSessionRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/businesses', async (req) => {
    const businesses = ctx.db
      .prepare(
        `SELECT b.id, b.name, b.slug, m.role FROM memberships m JOIN businesses b ON b.id = m.business_id
         WHERE m.user_id = ? ORDER BY m.position LIMIT 100`,
      )
      .all(req.auth?.userId) as Membership[];
    return {
      businesses: businesses.map(withWrites),
      activeBusinessId: req.auth?.businessId ?? null,
    };
  });

  app.post<{ Body: Infer<typeof SWITCH_BODY> }>(
    '/api/session/switch-business',
    { schema: { body: SWITCH_BODY }, config: { write: 'switchBusiness' } },
    async (req) => {
      const { businessId } = req.body;
      const membership = ctx.db
        .prepare(
          `SELECT b.id, b.name, b.slug, m.role FROM memberships m JOIN businesses b ON b.id = m.business_id
         WHERE m.user_id = ? AND m.business_id = ?`,
        )
        .get(req.auth?.userId, businessId) as Membership | undefined;
      if (!membership) throw forbidden();
      ctx.db
        .prepare('UPDATE sessions SET active_business_id = ? WHERE id = ?')
        .run(businessId, req.auth?.sessionId);
      return { activeBusinessId: businessId, business: withWrites(membership) };
    },
  );
}
