import { createHash, randomBytes } from 'node:crypto';

import type { Rng } from './rng';

const ALPHABET = 'abcdefghijkmnpqrstuvwxyz23456789';

export type IdSource = (prefix: string) => string;

function fromBytes(prefix: string, bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += ALPHABET[b % ALPHABET.length];
  return `${prefix}_${out}`;
}

/** Opaque ids for rows created at run time. */
export const randomId: IdSource = (prefix) => fromBytes(prefix, randomBytes(10));

/** Opaque but reproducible ids for seeded rows. */
export function seededIds(rng: Rng): IdSource {
  return (prefix) =>
    fromBytes(
      prefix,
      Uint8Array.from({ length: 10 }, () => rng.int(0, 255)),
    );
}

/** A bearer secret: 32 random bytes, URL-safe. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Secrets are stored only as this digest. */
export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}
