import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Role } from './accounts';
import type { Db } from './db';
import { HttpError } from './http';
import { hashSecret, newSecret, randomId } from './ids';

export interface AuthContext {
  sessionId: string;
  userId: string;
  email: string;
  name: string;
  /** The session's business, or null for an account without any business. */
  businessId: string | null;
  role: Role | null;
}

export interface BusinessContext extends AuthContext {
  businessId: string;
  role: Role;
  businessName: string;
  offsetMin: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthContext | null;
  }
}

/** A session nobody used for this long is over. */
const IDLE_LIMIT_MS = 30 * 86_400_000;
/** Last use is written at most this often. */
const TOUCH_MS = 60_000;

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1] ?? null;
}

/** Forgets sessions idle past the limit; they could never be used again. */
export function pruneSessions(db: Db, now: Date): void {
  db.prepare('DELETE FROM sessions WHERE last_seen_at < ?').run(
    new Date(now.getTime() - IDLE_LIMIT_MS).toISOString(),
  );
}

/**
 * A new session for the account, on its first business; only the token's digest is stored.
 * Each sign-in also clears out expired sessions, so they never pile up.
 */
export function createSession(db: Db, userId: string, now: Date): string {
  pruneSessions(db, now);
  const token = newSecret();
  const first = db
    .prepare('SELECT business_id FROM memberships WHERE user_id = ? ORDER BY position LIMIT 1')
    .get(userId) as { business_id: string } | undefined;
  db.prepare(
    `INSERT INTO sessions (id, token_hash, user_id, active_business_id, created_at, last_seen_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    randomId('ses'),
    hashSecret(token),
    userId,
    first?.business_id ?? null,
    now.toISOString(),
    now.toISOString(),
  );
  return token;
}

export function sessionForToken(db: Db, token: string, now: Date): AuthContext | null {
  const row = db
    .prepare(
      `SELECT s.id, s.user_id, s.active_business_id, s.last_seen_at, u.email, u.name
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
    )
    .get(hashSecret(token)) as
    | {
        id: string;
        user_id: string;
        active_business_id: string | null;
        last_seen_at: string;
        email: string;
        name: string;
      }
    | undefined;
  if (!row) return null;
  const idle = now.getTime() - new Date(row.last_seen_at).getTime();
  if (idle > IDLE_LIMIT_MS) {
    db.prepare('DELETE FROM sessions WHERE id = ?').run(row.id);
    return null;
  }
  if (idle > TOUCH_MS) {
    db.prepare('UPDATE sessions SET last_seen_at = ? WHERE id = ?').run(now.toISOString(), row.id);
  }
  // The chosen business, while the account still belongs to it; else its first business.
  const membership = db
    .prepare(
      `SELECT business_id, role FROM memberships WHERE user_id = ?
       ORDER BY business_id = ? DESC, position LIMIT 1`,
    )
    .get(row.user_id, row.active_business_id ?? '') as
    { business_id: string; role: Role } | undefined;
  return {
    sessionId: row.id,
    userId: row.user_id,
    email: row.email,
    name: row.name,
    businessId: membership?.business_id ?? null,
    role: membership?.role ?? null,
  };
}

/** Hook for every endpoint that needs a session: no valid bearer token, 401. */
export function requireSession(db: Db, now: () => Date) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const token = bearerToken(req);
    req.auth = token ? sessionForToken(db, token, now()) : null;
    if (!req.auth) return reply.code(401).type('text/plain; charset=utf-8').send('unauthorized');
    return undefined;
  };
}

export function businessOf(db: Db, req: FastifyRequest): BusinessContext {
  const auth = req.auth;
  if (!auth) throw new HttpError(401, 'unauthorized');
  if (!auth.businessId || !auth.role) {
    throw new HttpError(409, 'no active business', { reason: 'no_business' });
  }
  const business = db
    .prepare('SELECT name, utc_offset_min FROM businesses WHERE id = ?')
    .get(auth.businessId) as { name: string; utc_offset_min: number };
  return {
    ...auth,
    businessId: auth.businessId,
    role: auth.role,
    businessName: business.name,
    offsetMin: business.utc_offset_min,
  };
}
