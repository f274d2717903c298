// Random identifiers and tokens, and the one-way hashes under which tokens are stored.
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** A random record id: 24 lower-case hex digits (96 bits). */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** A stable id for a seeded record, derived from its kind and key. */
export function stableId(kind: string, key: string): string {
  return createHash('sha256').update(`${kind}:${key}`).digest('hex').slice(0, 16);
}

/** A refresh token: 256 random bits, URL-safe. */
export function newRefreshToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * The refresh token that follows `token`: derived from it under the server secret, so a refresh
 * repeated in the grace period hands out the very same successor without storing it in the
 * clear, and nobody without the secret can tell it from a random one.
 */
export function successorToken(secret: Uint8Array, token: string): string {
  return createHmac('sha256', secret).update(`refresh-successor:${token}`).digest('base64url');
}

/** Tokens carry 256 random bits, so a plain SHA-256 is enough to store them. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export const OTP_DIGITS = 6;

/** A one-time code of six digits from the CSPRNG, leading zeros kept. */
export function newOtpCode(): string {
  return randomInt(0, 10 ** OTP_DIGITS)
    .toString()
    .padStart(OTP_DIGITS, '0');
}

/**
 * Six digits are guessable offline from a plain hash, so codes are stored under an HMAC keyed
 * with the server secret and bound to the phone number.
 */
export function hashOtpCode(secret: Uint8Array, phone: string, code: string): string {
  return createHmac('sha256', secret).update(`${phone}:${code}`).digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}
