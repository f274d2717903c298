// One-time codes: at most one live code per number, stored as a hash, with the send log that
// the throttles count.
import { newId, sameHash } from '../auth/secrets.js';
import { HOUR_MS, OTP_POLICY } from '../auth/otpPolicy.js';
import type { Database } from '../db/connect.js';
import { holdLock } from '../db/locks.js';

export type IssueResult =
  | { ok: true }
  | { ok: false; reason: 'too-soon' | 'phone-hourly' | 'client-hourly'; retryAfterMs: number };

export type CheckResult =
  | { ok: true }
  | { ok: false; reason: 'none' | 'expired' | 'locked' }
  | { ok: false; reason: 'wrong'; triesLeft: number };

const iso = (ms: number) => new Date(ms).toISOString();

export function createOtp(database: Database) {
  const { db } = database;

  return {
    /**
     * Stores a new code for the number unless a throttle forbids it. The counting and the
     * recording of a send are one transaction holding the client address's lock, so a burst
     * from one address cannot all pass the hourly cap before any is recorded.
     */
    async issue(
      phone: string,
      client: string,
      codeHash: string,
      nowMs: number,
    ): Promise<IssueResult> {
      return database.transaction(async (trx): Promise<IssueResult> => {
        await holdLock(trx, database.dialect, `otp-client:${client}`);
        const hourAgo = iso(nowMs - HOUR_MS);
        for (const [column, value, cap, reason] of [
          ['phone', phone, OTP_POLICY.perPhonePerHour, 'phone-hourly'],
          ['client', client, OTP_POLICY.perClientPerHour, 'client-hourly'],
        ] as const) {
          const sends = await trx
            .selectFrom('otp_sends')
            .select('sent_at')
            .where(column, '=', value)
            .where('sent_at', '>', hourAgo)
            .orderBy('sent_at', 'desc')
            .limit(cap)
            .execute();
          if (sends.length >= cap) {
            const oldest = Date.parse(sends[cap - 1]!.sent_at);
            return { ok: false, reason, retryAfterMs: oldest + HOUR_MS - nowMs };
          }
        }
        // Replacing the live code only when it is old enough is one statement, so two requests
        // for one number at the same moment cannot both pass the 30-second line.
        const cutoff = iso(nowMs - OTP_POLICY.resendAfterMs);
        const stored = await trx
          .insertInto('otp_codes')
          .values({
            phone,
            code_hash: codeHash,
            created_at: iso(nowMs),
            expires_at: iso(nowMs + OTP_POLICY.ttlMs),
            failed_attempts: 0,
          })
          .onConflict((oc) =>
            oc
              .column('phone')
              .doUpdateSet((eb) => ({
                code_hash: eb.ref('excluded.code_hash'),
                created_at: eb.ref('excluded.created_at'),
                expires_at: eb.ref('excluded.expires_at'),
                failed_attempts: 0,
              }))
              .where('otp_codes.created_at', '<=', cutoff),
          )
          .returning('phone')
          .executeTakeFirst();
        if (!stored) {
          const live = await trx
            .selectFrom('otp_codes')
            .select('created_at')
            .where('phone', '=', phone)
            .executeTakeFirst();
          const since = live ? nowMs - Date.parse(live.created_at) : 0;
          return { ok: false, reason: 'too-soon', retryAfterMs: OTP_POLICY.resendAfterMs - since };
        }
        await trx
          .insertInto('otp_sends')
          .values({ id: newId(), phone, client, sent_at: iso(nowMs) })
          .execute();
        return { ok: true };
      });
    },

    /** Withdraws a code that could not be delivered. */
    async discard(phone: string, codeHash: string): Promise<void> {
      await db
        .deleteFrom('otp_codes')
        .where('phone', '=', phone)
        .where('code_hash', '=', codeHash)
        .execute();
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
