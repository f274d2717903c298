// Logins and their refresh tokens. Each login is a session holding a family of refresh tokens:
// a refresh uses up its token and adds the next one, and a used token that comes back (a copy
// in someone else's hands) ends the whole session.
import type { Kysely } from 'kysely';

import { hashToken, newId, newRefreshToken } from '../auth/secrets.js';
import type { Database } from '../db/connect.js';
import type { DB } from '../db/schema.js';

export const REFRESH_TOKEN_MS = 30 * 24 * 60 * 60 * 1000;
/** Used tokens are kept this long after expiry to recognise their reuse. */
const KEEP_USED_MS = 24 * 60 * 60 * 1000;

export type RotateResult =
  | { ok: true; userId: string; sessionId: string; refreshToken: string }
  | { ok: false; reason: 'unknown' | 'expired' | 'reused' | 'revoked' };

export function createSessions({ db }: Database) {
  async function addToken(executor: Kysely<DB>, sessionId: string, nowMs: number): Promise<string> {
    const token = newRefreshToken();
    await executor
      .insertInto('refresh_tokens')
      .values({
        token_hash: hashToken(token),
        session_id: sessionId,
        created_at: new Date(nowMs).toISOString(),
        expires_at: new Date(nowMs + REFRESH_TOKEN_MS).toISOString(),
        used_at: null,
      })
      .execute();
    return token;
  }

  return {
    async start(
      userId: string,
      nowMs: number,
    ): Promise<{ sessionId: string; refreshToken: string }> {
      const sessionId = newId();
      // One transaction, so the sweep never sees a session without its first token.
      return db.transaction().execute(async (trx) => {
        await trx
          .insertInto('sessions')
          .values({
            id: sessionId,
            user_id: userId,
            created_at: new Date(nowMs).toISOString(),
            revoked_at: null,
          })
          .execute();
        return { sessionId, refreshToken: await addToken(trx, sessionId, nowMs) };
      });
    },

    async rotate(refreshToken: string, nowMs: number): Promise<RotateResult> {
      const now = new Date(nowMs).toISOString();
      const hash = hashToken(refreshToken);
      // Claiming the token is one conditional update, so two refreshes with the same token
      // cannot both succeed.
      const claimed = await db
        .updateTable('refresh_tokens')
        .set({ used_at: now })
        .where('token_hash', '=', hash)
        .where('used_at', 'is', null)
        .where('expires_at', '>', now)
        .returning('session_id')
        .executeTakeFirst();
      if (!claimed) {
        const row = await db
          .selectFrom('refresh_tokens')
          .select(['session_id', 'used_at'])
          .where('token_hash', '=', hash)
          .executeTakeFirst();
        if (!row) return { ok: false, reason: 'unknown' };
        if (row.used_at === null) return { ok: false, reason: 'expired' };
        await db
          .updateTable('sessions')
          .set({ revoked_at: now })
          .where('id', '=', row.session_id)
          .where('revoked_at', 'is', null)
          .execute();
        return { ok: false, reason: 'reused' };
      }
      const session = await db
        .selectFrom('sessions')
        .select(['user_id', 'revoked_at'])
        .where('id', '=', claimed.session_id)
        .executeTakeFirst();
      if (!session || session.revoked_at !== null) return { ok: false, reason: 'revoked' };
      return {
        ok: true,
        userId: session.user_id,
        sessionId: claimed.session_id,
        refreshToken: await addToken(db, claimed.session_id, nowMs),
      };
    },

    /** Ends the session a refresh token belongs to; unknown tokens are ignored. */
    async endByToken(refreshToken: string, nowMs: number): Promise<void> {
      const row = await db
        .selectFrom('refresh_tokens')
        .select('session_id')
        .where('token_hash', '=', hashToken(refreshToken))
        .executeTakeFirst();
      if (!row) return;
      await db
        .updateTable('sessions')
        .set({ revoked_at: new Date(nowMs).toISOString() })
        .where('id', '=', row.session_id)
        .where('revoked_at', 'is', null)
        .execute();
    },

    /** Whether an access token's session still stands: not ended, its account not deleted. */
    async isLive(sessionId: string, userId: string): Promise<boolean> {
      const row = await db
        .selectFrom('sessions')
        .select('revoked_at')
        .where('id', '=', sessionId)
        .where('user_id', '=', userId)
        .executeTakeFirst();
      return row !== undefined && row.revoked_at === null;
    },

    /** Drops tokens long past use and sessions with no token left. */
    async sweep(nowMs: number): Promise<void> {
      const cutoff = new Date(nowMs - KEEP_USED_MS).toISOString();
      await db.deleteFrom('refresh_tokens').where('expires_at', '<', cutoff).execute();
      await db
        .deleteFrom('sessions')
        .where((eb) =>
          eb.not(
            eb.exists(
              eb
                .selectFrom('refresh_tokens')
                .select('token_hash')
                .whereRef('refresh_tokens.session_id', '=', 'sessions.id'),
            ),
          ),
        )
        .execute();
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;
