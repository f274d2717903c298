// One-time codes: at most one live code per number, stored as a hash, with the send log that
// the throttles count.
import type { Transaction } from 'kysely';

import { newId, sameHash } from '../auth/secrets.js';
import { COOLDOWN_STEPS, cooldownMs, HOUR_MS, OTP_POLICY } from '../auth/otpPolicy.js';
import type { Database } from '../db/connect.js';
import { holdLock } from '../db/locks.js';
import type { DB } from '../db/schema.js';

export type IssueResult =
  | { ok: true; sendId: string; nextAfterMs: number }
  | { ok: false; reason: 'too-soon' | 'client-hourly' | 'server-hourly'; retryAfterMs: number };

export type CheckResult =
  | { ok: true }
  | { ok: false; reason: 'none' | 'expired' | 'locked' }
  | { ok: false; reason: 'wrong'; triesLeft: number };

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * How long until the rolling hour's sends (of one address, or of the whole server) fall below
 * `cap`; 0 when they already are.
 */
async function hourlyWait(
  trx: Transaction<DB>,
  nowMs: number,
  cap: number,
  client?: string,
): Promise<number> {
  let sends = trx.selectFrom('otp_sends').where('sent_at', '>', iso(nowMs - HOUR_MS));
  if (client !== undefined) sends = sends.where('client', '=', client);
  const { n } = await sends
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  if (Number(n) < cap) return 0;
  // The send whose leaving the hour brings the count back under the cap.
  const freeing = await sends
    .select('sent_at')
    .orderBy('sent_at')
    .offset(Number(n) - cap)
    .limit(1)
    .executeTakeFirstOrThrow();
  return Math.max(1, Date.parse(freeing.sent_at) + HOUR_MS - nowMs);
}

export function createOtp(database: Database, serverHourlyCap: number) {
  const { db, dialect } = database;

  return {
    /**
     * Stores a new code for the number unless a throttle forbids it, and records the send: a
     * growing wait between one number's codes, an hourly cap per client address and one for
     * the whole server. The checks and the record are one transaction holding the number's,
     * then the address's, then the server's lock (always in this order), so no burst passes a
     * check before the sends ahead of it are recorded. A send whose delivery fails is withdrawn
     * (`discard`), so only delivered codes count.
     */
    async issue(
      phone: string,
      client: string,
      codeHash: string,
      nowMs: number,
    ): Promise<IssueResult> {
      return database.transaction(async (trx): Promise<IssueResult> => {
        await holdLock(trx, dialect, `otp-phone:${phone}`);
        const recent = await trx
          .selectFrom('otp_sends')
          .select('sent_at')
          .where('phone', '=', phone)
          .where('sent_at', '>', iso(nowMs - HOUR_MS))
          .orderBy('sent_at', 'desc')
          .limit(COOLDOWN_STEPS)
          .execute();
        if (recent.length > 0) {
          const since = nowMs - Date.parse(recent[0]!.sent_at);
          const wait = cooldownMs(recent.length) - since;
          if (wait > 0) return { ok: false, reason: 'too-soon', retryAfterMs: wait };
        }
        await holdLock(trx, dialect, `otp-client:${client}`);
        const clientWait = await hourlyWait(trx, nowMs, OTP_POLICY.perClientPerHour, client);
        if (clientWait > 0) return { ok: false, reason: 'client-hourly', retryAfterMs: clientWait };
        await holdLock(trx, dialect, 'otp-server');
        const serverWait = await hourlyWait(trx, nowMs, serverHourlyCap);
        if (serverWait > 0) return { ok: false, reason: 'server-hourly', retryAfterMs: serverWait };

        await trx
          .insertInto('otp_codes')
          .values({
            phone,
            code_hash: codeHash,
            created_at: iso(nowMs),
            expires_at: iso(nowMs + OTP_POLICY.ttlMs),
            failed_attempts: 0,
          })
          .onConflict((oc) =>
            oc.column('phone').doUpdateSet((eb) => ({
              code_hash: eb.ref('excluded.code_hash'),
              created_at: eb.ref('excluded.created_at'),
              expires_at: eb.ref('excluded.expires_at'),
              failed_attempts: 0,
            })),
          )
          .execute();
        const sendId = newId();
        await trx
          .insertInto('otp_sends')
          .values({ id: sendId, phone, client, sent_at: iso(nowMs) })
          .execute();
        return { ok: true, sendId, nextAfterMs: cooldownMs(recent.length + 1) };
      });
    },

    /** Withdraws a code that could not be delivered, and its send: it counts for no cap. */
    async discard(phone: string, codeHash: string, sendId: string): Promise<void> {
      await database.transaction(async (trx) => {
        await trx
          .deleteFrom('otp_codes')
          .where('phone', '=', phone)
          .where('code_hash', '=', codeHash)
          .execute();
        await trx.deleteFrom('otp_sends').where('id', '=', sendId).execute();
      });
    },

    /**
     * Takes one try and reads the code in the same statement, so no guess is compared without
     * being counted, however many arrive at once; a right one then uses the code up.
     */
    async check(phone: string, codeHash: string, nowMs: number): Promise<CheckResult> {
      const now = iso(nowMs);
      const tried = await db
        .updateTable('otp_codes')
        .set((eb) => ({ failed_attempts: eb('failed_attempts', '+', 1) }))
        .where('phone', '=', phone)
        .where('expires_at', '>', now)
        .where('failed_attempts', '<', OTP_POLICY.maxWrongTries)
        .returning(['code_hash', 'failed_attempts'])
        .executeTakeFirst();
      if (tried && sameHash(tried.code_hash, codeHash)) {
        const consumed = await db
          .deleteFrom('otp_codes')
          .where('phone', '=', phone)
          .where('code_hash', '=', codeHash)
          .returning('phone')
          .executeTakeFirst();
        return consumed ? { ok: true } : { ok: false, reason: 'none' };
      }
      if (tried) {
        const triesLeft = OTP_POLICY.maxWrongTries - tried.failed_attempts;
        return triesLeft > 0
          ? { ok: false, reason: 'wrong', triesLeft }
          : { ok: false, reason: 'locked' };
      }
      const live = await db
        .selectFrom('otp_codes')
        .select('expires_at')
        .where('phone', '=', phone)
        .executeTakeFirst();
      if (!live) return { ok: false, reason: 'none' };
      if (live.expires_at > now) return { ok: false, reason: 'locked' };
      await db
        .deleteFrom('otp_codes')
        .where('phone', '=', phone)
        .where('expires_at', '<=', now)
        .execute();
      return { ok: false, reason: 'expired' };
    },

    /** Drops expired codes and send records older than the hourly window needs. */
    async sweep(nowMs: number): Promise<void> {
      await db.deleteFrom('otp_codes').where('expires_at', '<', iso(nowMs)).execute();
      await db
        .deleteFrom('otp_sends')
        .where('sent_at', '<', iso(nowMs - 24 * HOUR_MS))
        .execute();
    },
  };
}

export type Otp = ReturnType<typeof createOtp>;
