import { randomBytes, randomInt } from 'node:crypto';

import type { Db } from './db';
import { HttpError } from './http';
import { hashSecret, newSecret } from './ids';

/** How long a one-time pairing code can be typed into a cashier phone. */
export const OTP_MINUTES = 15;

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A six-digit one-time code. */
export const newOtp = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** A device code to type once into a cashier phone: PVR-XXXX-XXXX-XXXX. */
export function newDeviceCode(): string {
  const chars = [...randomBytes(12)].map((b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
  return `PVR-${chars.slice(0, 4)}-${chars.slice(4, 8)}-${chars.slice(8, 12)}`;
}

/** Short codes are few and guessable alone, so their digest is bound to their row. */
export const otpDigest = (tokenId: string, code: string): string =>
  hashSecret(`${tokenId}:${code}`);

/** Wrong guesses a business's pending one-time codes survive; then they are retired. */
const CODE_ATTEMPTS = 5;

const DEVICE_CODE = /^PVR-[A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4}$/;
const OTP_CODE = /^\d{6}$/;

export interface Claim {
  tokenId: string;
  businessId: string;
  label: string;
  /** The long-lived secret the phone keeps from now on. */
  deviceToken: string;
}

interface TokenRow {
  id: string;
  business_id: string;
  label: string;
  secret_hash: string;
}

/** The code becomes a paired device: a fresh secret replaces it, so it cannot be used again. */
function pair(db: Db, row: TokenRow, stamp: string): Claim {
  const deviceToken = newSecret();
  db.prepare('UPDATE device_tokens SET last_used_at = ?, secret_hash = ? WHERE id = ?').run(
    stamp,
    hashSecret(deviceToken),
    row.id,
  );
  return { tokenId: row.id, businessId: row.business_id, label: row.label, deviceToken };
}

/**
 * What a cashier phone does with a code typed into it (letters in any case). A device code is
 * unique across businesses; a six-digit code is only looked for among the pending codes of the
 * business named, and each wrong guess counts against them. Null when nothing matches.
 */
export function claimCode(
  db: Db,
  code: string,
  businessId: string | undefined,
  now: Date,
): Claim | null {
  const stamp = now.toISOString();
  const normal = code.toUpperCase();
  if (DEVICE_CODE.test(normal)) {
    const row = db
      .prepare(
        `SELECT id, business_id, label, secret_hash FROM device_tokens
         WHERE secret_hash = ? AND otp = 0 AND last_used_at IS NULL AND revoked_at IS NULL
           AND expires_at > ? AND (? IS NULL OR business_id = ?)`,
      )
      .get(hashSecret(normal), stamp, businessId ?? null, businessId ?? null) as
      TokenRow | undefined;
    return row ? pair(db, row, stamp) : null;
  }
  if (!OTP_CODE.test(normal)) return null;
  if (!businessId)
    throw new HttpError(400, 'businessId is required with a six-digit code', {
      reason: 'required',
      field: 'businessId',
    });
  return db.transaction(() => {
    const pending = db
      .prepare(
        `SELECT id, business_id, label, secret_hash FROM device_tokens
         WHERE business_id = ? AND otp = 1 AND last_used_at IS NULL AND revoked_at IS NULL
           AND claim_before > ?`,
      )
      .all(businessId, stamp) as TokenRow[];
    const hit = pending.find((p) => p.secret_hash === otpDigest(p.id, normal));
    if (hit) return pair(db, hit, stamp);
    for (const p of pending) {
      db.prepare(
        `UPDATE device_tokens SET failed_claims = failed_claims + 1,
           revoked_at = CASE WHEN failed_claims + 1 >= ? THEN ? ELSE revoked_at END
         WHERE id = ?`,
      ).run(CODE_ATTEMPTS, stamp, p.id);
    }
    return null;
  })();
}

/** Counts failures per client in fixed windows; remembers at most `maxClients` clients. */
export class AttemptLimiter {
  private readonly clients = new Map<string, { failures: number; until: number }>();

  constructor(
    private readonly maxFailures: number,
    private readonly windowMs: number,
    private readonly maxClients = 10_000,
  ) {}

  blocked(client: string, now: number): boolean {
    const entry = this.clients.get(client);
    return entry !== undefined && entry.until > now && entry.failures >= this.maxFailures;
  }

  fail(client: string, now: number): void {
    const entry = this.clients.get(client);
    if (entry && entry.until > now) {
      entry.failures += 1;
      return;
    }
    this.clients.delete(client);
    if (this.clients.size >= this.maxClients) {
      for (const [key, e] of this.clients) if (e.until <= now) this.clients.delete(key);
      // Still full: the client seen longest ago is forgotten.
      if (this.clients.size >= this.maxClients) {
        this.clients.delete(this.clients.keys().next().value as string);
      }
    }
    this.clients.set(client, { failures: 1, until: now + this.windowMs });
  }
}
