/*
 * Manages the codes with which devices are paired to a business: listing the paired ones, minting
 * a new code and revoking one. Minting makes either a device code or a one-time code, stores only
 * a digest of it, and returns the plain code in that single reply. Revoking stamps revoked_at and
 * keeps the row, and the list leaves stamped rows out.
 */
import type { FastifyInstance } from 'fastify';

import { businessOf } from '../auth';
import { fmtAgo } from '../clock';
import type { Ctx } from '../context';
import { notFound } from '../http';
import { hashSecret, randomId } from '../ids';
import { newDeviceCode, newOtp, OTP_MINUTES, otpDigest } from '../pairing';
import { body, choice, flag, int, optional, text, withDefault, type Infer } from '../validate';

const DAY = 86_400_000;

const MINT_BODY = body({
  role: choice(['CASHIER'] as const),
  label: optional(text({ max: 60, empty: true })),
  expiresInDays: withDefault(int({ min: 1, max: 3650 }), 365),
  otp: withDefault(flag(), false),
});

export function registerTokenRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/tokens', async (req) => {
    const biz = businessOf(db, req);
    const now = ctx.now();
    // Paired devices: not revoked, not expired, and not a one-time code still waiting for a phone.
    const rows = db
      .prepare(
        `SELECT id, role, label, otp, created_at, expires_at, last_used_at FROM device_tokens
         WHERE business_id = ? AND revoked_at IS NULL AND expires_at > ? AND (otp = 0 OR last_used_at IS NOT NULL)
         ORDER BY created_at, rowid LIMIT 200`,
      )
      .all(biz.businessId, now.toISOString()) as {
      id: string;
      role: string;
      label: string;
      otp: number;
      created_at: string;
      expires_at: string;
      last_used_at: string | null;
    }[];
    // A device never used gets an empty lastUsedAt and a null lastUsedMinutesAgo. Minutes are
    // rounded down, so a use 90 seconds ago counts as 1.
    return {
      tokens: rows.map((r) => ({
        id: r.id,
        role: r.role,
        label: r.label,
        lastUsedAt: r.last_used_at ? fmtAgo(new Date(r.last_used_at), now) : '',
        lastUsedMinutesAgo: r.last_used_at
          ? Math.floor((now.getTime() - new Date(r.last_used_at).getTime()) / 60_000)
          : null,
        createdAt: r.created_at,
        expiresAt: r.expires_at,
      })),
    };
  });

  app.post<{ Body: Infer<typeof MINT_BODY> }>(
    '/api/tokens',
    { schema: { body: MINT_BODY }, config: { write: 'pairing' } },
    async (req, reply) => {
      const biz = businessOf(db, req);
      const { role, expiresInDays: days, otp } = req.body;
      // An empty label falls back to the default just like a missing one, which is why this is ||
      // and not ??.
      const label = req.body.label || 'Kasir';
      const now = ctx.now();
      // Made before the insert because the digest of a one-time code takes the row's id as well as
      // the code.
      const id = randomId('dev');
      const token = otp ? newOtp() : newDeviceCode();
      // Only a one-time code has a claim deadline, OTP_MINUTES from now; a device code stores
      // null. expiresAt is separate and counts the requested days from minting for both kinds.
      const claimBefore = otp ? new Date(now.getTime() + OTP_MINUTES * 60_000).toISOString() : null;
      const expiresAt = new Date(now.getTime() + days * DAY).toISOString();
      db.prepare(
        `INSERT INTO device_tokens (id, business_id, role, label, secret_hash, otp, claim_before, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        biz.businessId,
        role,
        label,
        otp ? otpDigest(id, token) : hashSecret(token),
        otp ? 1 : 0,
        claimBefore,
        expiresAt,
        now.toISOString(),
      );
      // The code is shown this once; only its digest is kept.
      return reply.code(201).send({ id, token, role, label, otp, expiresAt, claimBefore });
    },
  );

  app.post<{ Params: { id: string } }>(
    '/api/tokens/:id/revoke',
    { config: { write: 'pairing' } },
    async (req) => {
      const biz = businessOf(db, req);
      // Read first so that an unknown token, or one of another business, gives a 404, while one
      // already revoked still answers ok.
      const row = db
        .prepare('SELECT revoked_at FROM device_tokens WHERE id = ? AND business_id = ?')
        .get(req.params.id, biz.businessId) as { revoked_at: string | null } | undefined;
      if (!row) throw notFound('token');
      // A second revoke leaves the first revocation time in place. The update filters by id alone,
      // so it depends on the ownership check in the lookup above.
      if (!row.revoked_at) {
        db.prepare('UPDATE device_tokens SET revoked_at = ? WHERE id = ?').run(
          ctx.now().toISOString(),
          req.params.id,
        );
      }
      return { ok: true };
    },
  );
}
