import { randomBytes, randomInt } from 'node:crypto';

import type { Db } from './db';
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

export interface Claim {
  tokenId: string;
  businessId: string;
  label: string;
  /** The long-lived secret the phone keeps from now on. */
  deviceToken: string;
}

/** What a cashier phone does with a code: it becomes a paired device of the business. */
export function claimCode(db: Db, code: string, now: Date): Claim | null {
  const stamp = now.toISOString();
  const normal = code.trim().toUpperCase();
  const device = db
    .prepare(
      `SELECT id, business_id, label FROM device_tokens
       WHERE secret_hash = ? AND otp = 0 AND revoked_at IS NULL AND expires_at > ?`,
    )
    .get(hashSecret(normal), stamp) as
    { id: string; business_id: string; label: string } | undefined;
  if (device) {
    db.prepare('UPDATE device_tokens SET last_used_at = ? WHERE id = ?').run(stamp, device.id);
    return {
      tokenId: device.id,
      businessId: device.business_id,
      label: device.label,
      deviceToken: normal,
    };
  }
  const pending = db
    .prepare(
      `SELECT id, business_id, label, secret_hash FROM device_tokens
       WHERE otp = 1 AND last_used_at IS NULL AND revoked_at IS NULL AND claim_before > ?`,
    )
    .all(stamp) as { id: string; business_id: string; label: string; secret_hash: string }[];
  const hit = pending.find((p) => p.secret_hash === otpDigest(p.id, normal));
  if (!hit) return null;
  const deviceToken = newSecret();
  db.prepare('UPDATE device_tokens SET last_used_at = ?, secret_hash = ? WHERE id = ?').run(
    stamp,
    hashSecret(deviceToken),
    hit.id,
  );
  return { tokenId: hit.id, businessId: hit.business_id, label: hit.label, deviceToken };
}
