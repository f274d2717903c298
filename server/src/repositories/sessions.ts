// Logins and their refresh tokens. Each login is a session holding a family of refresh tokens:
// a refresh uses up its token and adds the next one, and a used token that comes back (a copy
// in someone else's hands) ends the whole session, unless it comes back within seconds while
// its successor is still unused: then the answer was lost, and the same successor is handed out.
import type { Kysely } from 'kysely';

import { hashToken, newId, newRefreshToken, successorToken } from '../auth/secrets.js';
import type { Database } from '../db/connect.js';
import type { DB } from '../db/schema.js';
import { asReader } from './readers.js';

export const REFRESH_TOKEN_MS = 30 * 24 * 60 * 60 * 1000;
/** How long a replaced token still yields its successor. */
export const REFRESH_GRACE_MS = 10 * 1000;
/** Used tokens are kept this long after expiry to recognise their reuse. */
const KEEP_USED_MS = 24 * 60 * 60 * 1000;

export type RotateResult =
  | { ok: true; userId: string; sessionId: string; refreshToken: string }
  | { ok: false; reason: 'unknown' | 'expired' | 'reused' | 'revoked' };

const iso = (ms: number) => new Date(ms).toISOString();

export function createSessions(database: Database, secret: Uint8Array) {
  const { db } = database;
  const postgres = database.dialect === 'postgres';

  async function addToken(
    executor: Kysely<DB>,
    sessionId: string,
    nowMs: number,
    token = newRefreshToken(),
  ): Promise<string> {
    await executor
      .insertInto('refresh_tokens')
      .values({
        token_hash: hashToken(token),
        session_id: sessionId,
        created_at: iso(nowMs),
        expires_at: iso(nowMs + REFRESH_TOKEN_MS),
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
      return asReader(database, userId, async (trx) => {
        await trx
          .insertInto('sessions')
          .values({ id: sessionId, user_id: userId, created_at: iso(nowMs), revoked_at: null })
          .execute();
        return { sessionId, refreshToken: await addToken(trx, sessionId, nowMs) };
      });
    },

    /** One transaction: the token is used up and its successor stored together, or neither. */
    async rotate(refreshToken: string, nowMs: number): Promise<RotateResult> {
      const now = iso(nowMs);
      const hash = hashToken(refreshToken);
      return database.transaction(async (trx): Promise<RotateResult> => {
        const owner = await trx
          .selectFrom('refresh_tokens')
          .select('session_id')
          .where('token_hash', '=', hash)
          .executeTakeFirst();
        if (!owner) return { ok: false, reason: 'unknown' };
        const sessionId = owner.session_id;
        // The session's row first, then the token's: the order an account deletion takes them
        // in, and one refresh of the family at a time.
        const session = await trx
          .selectFrom('sessions')
          .select(['user_id', 'revoked_at'])
          .where('id', '=', sessionId)
          .$if(postgres, (q) => q.forUpdate())
          .executeTakeFirst();
        const token = await trx
          .selectFrom('refresh_tokens')
          .select(['used_at', 'expires_at'])
          .where('token_hash', '=', hash)
          .$if(postgres, (q) => q.forUpdate())
          .executeTakeFirst();
        if (!session || !token || session.revoked_at !== null)
          return { ok: false, reason: 'revoked' };
        const granted = (next: string) =>
          ({ ok: true, userId: session.user_id, sessionId, refreshToken: next }) as const;
        const successor = successorToken(secret, refreshToken);

        if (token.used_at === null) {
          if (token.expires_at <= now) return { ok: false, reason: 'expired' };
          await trx
            .updateTable('refresh_tokens')
            .set({ used_at: now })
            .where('token_hash', '=', hash)
            .execute();
          return granted(await addToken(trx, sessionId, nowMs, successor));
        }
        if (nowMs - Date.parse(token.used_at) <= REFRESH_GRACE_MS) {
          const next = await trx
            .selectFrom('refresh_tokens')
            .select('used_at')
            .where('token_hash', '=', hashToken(successor))
            .where('session_id', '=', sessionId)
            .executeTakeFirst();
          if (next?.used_at === null) return granted(successor);
        }
        await trx
          .updateTable('sessions')
          .set({ revoked_at: now })
          .where('id', '=', sessionId)
          .execute();
        return { ok: false, reason: 'reused' };
      });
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
        .set({ revoked_at: iso(nowMs) })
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
