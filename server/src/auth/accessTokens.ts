// Signed access tokens. A guest token names a random guest; a reader token names the account
// and the session (refresh-token family) it belongs to, so that logging out ends it at once.
import { errors, jwtVerify, SignJWT } from 'jose';

export const ACCESS_TOKEN_SECONDS = 15 * 60;
export const GUEST_TOKEN_SECONDS = 7 * 24 * 60 * 60;

const ISSUER = 'okalo-rozo';
const AUDIENCE = 'okalo-rozo/api';
const ALGORITHM = 'HS256';

export type TokenClaims =
  { kind: 'guest'; guestId: string } | { kind: 'reader'; userId: string; sessionId: string };

export type VerifyResult =
  | { ok: true; claims: TokenClaims; expiresAtMs: number }
  | { ok: false; reason: 'expired' | 'invalid' };

export async function signAccessToken(
  secret: Uint8Array,
  claims: TokenClaims,
  nowMs: number,
): Promise<string> {
  const now = Math.floor(nowMs / 1000);
  const jwt =
    claims.kind === 'guest'
      ? new SignJWT({ typ: 'guest' }).setSubject(claims.guestId)
      : new SignJWT({ typ: 'reader', sid: claims.sessionId }).setSubject(claims.userId);
  return jwt
    .setProtectedHeader({ alg: ALGORITHM })
    .setIssuer(ISSUER)
    .setAudience(AUDIENCE)
    .setIssuedAt(now)
    .setExpirationTime(now + (claims.kind === 'guest' ? GUEST_TOKEN_SECONDS : ACCESS_TOKEN_SECONDS))
    .sign(secret);
}

export async function verifyAccessToken(
  secret: Uint8Array,
  token: string,
  nowMs: number,
): Promise<VerifyResult> {
  try {
    const { payload } = await jwtVerify(token, secret, {
      algorithms: [ALGORITHM],
      issuer: ISSUER,
      audience: AUDIENCE,
      currentDate: new Date(nowMs),
      requiredClaims: ['sub', 'exp'],
    });
    const sub = payload.sub as string;
    const expiresAtMs = (payload.exp as number) * 1000;
    if (payload.typ === 'guest')
      return { ok: true, claims: { kind: 'guest', guestId: sub }, expiresAtMs };
    if (payload.typ === 'reader' && typeof payload.sid === 'string')
      return {
        ok: true,
        claims: { kind: 'reader', userId: sub, sessionId: payload.sid },
        expiresAtMs,
      };
    return { ok: false, reason: 'invalid' };
  } catch (err) {
    return { ok: false, reason: err instanceof errors.JWTExpired ? 'expired' : 'invalid' };
  }
}

const VERIFIED_KEPT = 10_000;

export interface TokenVerifier {
  verify(token: string): Promise<VerifyResult>;
  /** The result for a token verified before and not yet expired, without waiting; else undefined. */
  known(token: string): VerifyResult | undefined;
}

/**
 * Verification with a memory of tokens already verified: a client sends the same token with
 * every request, and checking the signature costs more than most of our queries. A remembered
 * token still expires on time; only tokens that verified are remembered.
 */
export function createTokenVerifier(secret: Uint8Array, now: () => number): TokenVerifier {
  const verified = new Map<string, VerifyResult & { ok: true }>();
  const EXPIRED: VerifyResult = { ok: false, reason: 'expired' };
  const known = (token: string): VerifyResult | undefined => {
    const kept = verified.get(token);
    if (!kept) return undefined;
    if (now() < kept.expiresAtMs) return kept;
    verified.delete(token);
    return EXPIRED;
  };
  return {
    known,
    async verify(token) {
      const result = known(token) ?? (await verifyAccessToken(secret, token, now()));
      if (result.ok && !verified.has(token)) {
        if (verified.size >= VERIFIED_KEPT) verified.delete(verified.keys().next().value!);
        verified.set(token, result);
      }
      return result;
    },
  };
}
