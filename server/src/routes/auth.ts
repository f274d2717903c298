// Tokens and login: guest tokens, the one-time-password login, refresh and logout. None of
// these read the Authorization header; the app sends them without one.
import { normalizeIndianMobile, type TokenPair } from '@okalo/contract';

import { ACCESS_TOKEN_SECONDS, signAccessToken } from '../auth/accessTokens.js';
import { OTP_POLICY } from '../auth/otpPolicy.js';
import { hashOtpCode, newId, newOtpCode } from '../auth/secrets.js';
import { addressKey } from '../net/addresses.js';
import { HttpError } from '../plugins/errors.js';
import { BUDGETS, perMinute } from '../plugins/limits.js';
import { otpRequestBodySchema, otpVerifyBodySchema, refreshBodySchema } from '../schemas/auth.js';
import { answers, noContent, type RouteApp } from '../schemas/common.js';
import { ref } from '../schemas/index.js';

/**
 * Takes a caller from a phone number to a token pair, renews that pair and ends it again, with
 * guest tokens on the side. otp decides whether a code may go out and whether a typed one is
 * right; a right one leads to the account, then a session, then the tokens. Refresh and logout
 * work from the refresh token alone, through sessions. Refusals come back from otp and sessions as
 * reasons, and the handlers turn them into status codes and texts.
 */
const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));
/** "45 s", or whole minutes from a minute on. */
const waitText = (s: number) => (s < 60 ? `${s} s` : `${Math.ceil(s / 60)} min`);

/**
 * Both login routes pass the number through here, so a code is issued and checked under the same
 * normalised form. The code's hash covers the phone, so two spellings of one number would
 * otherwise not match. Text that can't be normalised ends in a 422 before otp is touched.
 */
function phoneOf(text: string): string {
  const phone = normalizeIndianMobile(text);
  if (phone === null)
    throw new HttpError(422, 'Enter a 10-digit Indian mobile number starting with 6, 7, 8 or 9');
  return phone;
}

export async function authRoutes(app: RouteApp) {
  const { otp, otpSender, sessions, users, tokenSecret, clock } = app.services;
  const none = { access: 'none' } as const;
  const tags = ['auth'];

  // Signs an access token naming the account and the session, and pairs it with the refresh token
  // given. It stores nothing, so sessions.start or sessions.rotate must have saved that refresh
  // token first.
  async function tokensFor(
    userId: string,
    sessionId: string,
    refreshToken: string,
  ): Promise<TokenPair> {
    const accessToken = await signAccessToken(
      tokenSecret,
      { kind: 'reader', userId, sessionId },
      clock.now(),
    );
    return { accessToken, refreshToken };
  }

  // Each call makes a new guest id, so two calls give two unrelated guests. The id travels in the
  // signed token; no row is written for it here.
  app.post(
    '/auth/guest',
    {
      config: { ...none, rateLimit: perMinute(BUDGETS.guestTokens) },
      schema: {
        operationId: 'createGuestToken',
        tags,
        summary: 'A guest access token, for reading without an account',
        response: answers({ 200: ref('GuestToken') }),
      },
    },
    async () => ({
      accessToken: await signAccessToken(
        tokenSecret,
        { kind: 'guest', guestId: newId() },
        clock.now(),
      ),
    }),
  );

  app.post(
    '/auth/otp/request',
    {
      config: { ...none, rateLimit: perMinute(BUDGETS.codeRequests) },
      schema: {
        operationId: 'requestLoginCode',
        tags,
        summary: 'Send a one-time code to an Indian mobile number',
        description: `A code lives ${OTP_POLICY.ttlMs / 60_000} minutes. A number's next code waits ${OTP_POLICY.firstCooldownMs / 1000} s, doubling with each code of the hour up to ${OTP_POLICY.maxCooldownMs / 60_000} minutes; at most ${OTP_POLICY.perClientPerHour} codes per client address an hour, and a cap for the whole server (OTP_HOURLY_CAP).`,
        body: otpRequestBodySchema,
        response: answers({ 200: ref('OtpSent') }),
      },
    },
    async (request) => {
      const phone = phoneOf(request.body.phone);
      const code = newOtpCode();
      // otp receives this hash, made from the secret, the phone and the code, while the plain code
      // goes to the sender alone.
      const codeHash = hashOtpCode(tokenSecret, phone, code);
      // Issuing comes before sending, so a refused request costs no message.
      const issued = await otp.issue(phone, addressKey(request.ip), codeHash, clock.now());
      if (!issued.ok) {
        // Rounded up and at least 1, so the caller is not told to come back too early: 44,100 ms
        // gives 45, shown as "45 s", and 90,000 ms gives 90, shown as "2 min". The header carries
        // the exact seconds, the text the coarser form.
        const wait = seconds(issued.retryAfterMs);
        const retryAfter = { 'retry-after': String(wait) };
        switch (issued.reason) {
          // Each case throws, which is what lets the compiler treat issued as the successful form
          // further down. A new reason without a case here would fail the type check at
          // issued.sendId.
          case 'too-soon':
            throw new HttpError(
              429,
              `Wait ${waitText(wait)} before asking for a new code`,
              retryAfter,
            );
          case 'client-hourly':
            throw new HttpError(
              429,
              `Too many codes asked for; try again in ${waitText(wait)}`,
              retryAfter,
            );
          case 'server-hourly':
            // The SMS budget of the whole server: nothing this caller did.
            request.log.warn('the hourly cap on login codes (OTP_HOURLY_CAP) is reached');
            throw new HttpError(
              503,
              `Login codes cannot be sent just now; try again in ${waitText(wait)}`,
              retryAfter,
            );
        }
      }
      try {
        await otpSender.send(phone, code);
      } catch (err) {
        // A code that was not delivered is withdrawn, and the hash and sendId name this very
        // attempt. It is awaited, so the withdrawal is done before the caller hears the 503 and
        // tries again.
        await otp.discard(phone, codeHash, issued.sendId);
        request.log.error({ err }, 'code delivery failed');
        throw new HttpError(503, 'The code could not be sent; try again in a moment');
      }
      // The lifetime is the same for each code, but the wait comes from this issue, because it
      // grows with repeated requests.
      return {
        sent: true,
        expiresInSeconds: OTP_POLICY.ttlMs / 1000,
        resendAfterSeconds: issued.nextAfterMs / 1000,
      };
    },
  );

  app.post(
    '/auth/otp/verify',
    {
      config: { ...none, rateLimit: perMinute(BUDGETS.codeChecks) },
      schema: {
        operationId: 'verifyLoginCode',
        tags,
        summary: 'Log in with the code: answers a token pair',
        description: `A code allows ${OTP_POLICY.maxWrongTries} wrong tries; the account is made on the first login of a number.`,
        body: otpVerifyBodySchema,
        response: answers({ 200: ref('TokenPair') }),
      },
    },
    async (request) => {
      const phone = phoneOf(request.body.phone);
      // One clock reading serves the check, the account's creation time and the session's start,
      // so they agree.
      const now = clock.now();
      // The typed code is hashed just as in the request route; secret, phone form and order of
      // arguments must match there and here.
      const checked = await otp.check(
        phone,
        hashOtpCode(tokenSecret, phone, request.body.code),
        now,
      );
      if (!checked.ok) {
        // Never 401 here: the app answers a 401 by renewing its token and sending the request
        // again, which would spend a try.
        switch (checked.reason) {
          case 'none':
            throw new HttpError(400, 'No code is waiting for this number; ask for a new one');
          case 'expired':
            throw new HttpError(400, 'This code has expired; ask for a new one');
          case 'locked':
            // No retry-after header, as waiting doesn't help: the way on is a new code.
            throw new HttpError(429, 'Too many wrong codes; ask for a new one');
          case 'wrong':
            throw new HttpError(
              400,
              `Wrong code; ${checked.triesLeft} ${checked.triesLeft === 1 ? 'try' : 'tries'} left`,
            );
        }
      }
      // The account must exist before its session. ensureByPhone inserts unless the phone is
      // already known and then reads the id, so a first login, a later one and two at the same
      // moment all end with one account.
      const userId = await users.ensureByPhone(phone, new Date(now).toISOString());
      // The plain refresh token has to be passed on from here, since the table holds just its
      // hash.
      const session = await sessions.start(userId, now);
      return tokensFor(userId, session.sessionId, session.refreshToken);
    },
  );

  app.post(
    '/auth/refresh',
    {
      config: { ...none, rateLimit: perMinute(BUDGETS.tokenRenewals) },
      schema: {
        operationId: 'refreshTokens',
        tags,
        summary: 'Trade a refresh token for a new pair; each refresh token works once',
        description: `Access tokens last ${ACCESS_TOKEN_SECONDS / 60} minutes. A refresh token used a second time ends its login.`,
        body: refreshBodySchema,
        response: answers({ 200: ref('TokenPair') }),
      },
    },
    async (request) => {
      // A token used at 0 s and sent again at 8 s gets the same successor, provided that one is
      // still unused; sent again at 11 s, it ends the session as "reused".
      const rotated = await sessions.rotate(request.body.refreshToken, clock.now());
      if (!rotated.ok) {
        const messages = {
          unknown: 'Refresh token invalid',
          expired: 'Refresh token expired; log in again',
          reused: 'Refresh token already used; this login has ended',
          revoked: 'This login has ended; log in again',
        };
        throw new HttpError(401, messages[rotated.reason]);
      }
      // The client must keep the refresh token from this answer, because the one it sent is now
      // used up.
      return tokensFor(rotated.userId, rotated.sessionId, rotated.refreshToken);
    },
  );

  app.post(
    '/auth/logout',
    {
      config: { ...none, rateLimit: perMinute(BUDGETS.tokenRenewals) },
      schema: {
        operationId: 'logout',
        tags,
        summary: 'End the login the refresh token belongs to',
        body: refreshBodySchema,
        response: answers(noContent),
      },
    },
    async (request, reply) => {
      // An unknown token or an ended session changes nothing and still gets 204, so logging out
      // twice is fine. Neither use nor expiry is checked: an old token whose row still exists ends
      // its session too.
      await sessions.endByToken(request.body.refreshToken, clock.now());
      return reply.code(204).send();
    },
  );
}
