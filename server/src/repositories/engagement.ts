// What readers do to stories: reactions, read marks, bookmarks, reports and shares. Every count
// on a story is recounted from its rows inside the transaction that changes them, with the
// story's row locked first, so counts equal their rows also under concurrent writes.
import { type Transaction } from 'kysely';

import type { Reaction, ReportReason } from '@okalo/contract';

import { newId } from '../auth/secrets.js';
import type { Changes } from '../changes.js';
import type { Database } from '../db/connect.js';
import type { DB } from '../db/schema.js';
import { asReader } from './readers.js';
import type { ReactionResult } from '../schemas/records.js';

export type Counted = 'reactions' | 'comments';

/** Saved stories one reader may keep: far more than anyone reads, few enough to list at once. */
export const BOOKMARKS_MAX = 1000;

/**
 * Locks the story's row for the rest of the transaction (PostgreSQL; SQLite transactions run
 * one at a time) and tells whether it exists (as readers see it, unless `publishedOnly` is off).
 */
export async function lockArticle(
  database: Database,
  trx: Transaction<DB>,
  articleId: string,
  { publishedOnly = true } = {},
): Promise<boolean> {
  let query = trx
    .selectFrom('articles')
    .select('id')
    .where('id', '=', articleId)
    .$if(publishedOnly, (q) => q.where('status', '=', 'published'));
  if (database.dialect === 'postgres') query = query.forUpdate();
  return (await query.executeTakeFirst()) !== undefined;
}

/** Sets the story's counts to the number of rows behind them. */
export async function recount(trx: Transaction<DB>, articleId: string, what: Counted[]) {
  await trx
    .updateTable('articles')
    .set((eb) => ({
      ...(what.includes('reactions') && {
        like_count: eb
          .selectFrom('reactions')
          .select(eb.fn.countAll<number>().as('n'))
          .where('article_id', '=', articleId)
          .where('kind', '=', 'like'),
        dislike_count: eb
          .selectFrom('reactions')
          .select(eb.fn.countAll<number>().as('n'))
          .where('article_id', '=', articleId)
          .where('kind', '=', 'dislike'),
      }),
      ...(what.includes('comments') && {
        comment_count: eb
          .selectFrom('comments')
          .select(eb.fn.countAll<number>().as('n'))
          .where('article_id', '=', articleId)
          .where('hidden_at', 'is', null),
      }),
    }))
    .where('id', '=', articleId)
    .execute();
}

/** Who reports or shares: any caller's stable name, and the account id when it is a reader. */
export interface Actor {
  subject: string;
  readerId: string | null;
}

export function createEngagement(database: Database, changes: Changes) {
  const counted = (articleId: string) => changes.notify({ kind: 'counted', articleId });

  /** A reader's write holds the reader's row; a guest's is a plain transaction. */
  const asActor = <T>(actor: Actor, work: (trx: Transaction<DB>) => Promise<T>) =>
    actor.readerId === null ? database.transaction(work) : asReader(database, actor.readerId, work);

  return {
    /** The reader's reaction after the change with the new counts; null for an unknown story. */
    async react(
      userId: string,
      articleId: string,
      reaction: Reaction,
      now: string,
    ): Promise<ReactionResult | null> {
      const result = await asReader(database, userId, async (trx) => {
        if (!(await lockArticle(database, trx, articleId))) return null;
        if (reaction === 'none')
          await trx
            .deleteFrom('reactions')
            .where('user_id', '=', userId)
            .where('article_id', '=', articleId)
            .execute();
        else
          await trx
            .insertInto('reactions')
            .values({ user_id: userId, article_id: articleId, kind: reaction, created_at: now })
            .onConflict((oc) =>
              oc
                .columns(['user_id', 'article_id'])
                .doUpdateSet({ kind: reaction, created_at: now }),
            )
            .execute();
        await recount(trx, articleId, ['reactions']);
        const counts = await trx
          .selectFrom('articles')
          .select(['like_count', 'dislike_count'])
          .where('id', '=', articleId)
          .executeTakeFirstOrThrow();
        return {
          liked: reaction === 'like',
          disliked: reaction === 'dislike',
          likeCount: counts.like_count,
          dislikeCount: counts.dislike_count,
        };
      });
      if (result) counted(articleId);
      return result;
    },

    /** Marks a story read now; a story read again moves to the top of the history. */
    async markRead(userId: string, articleId: string, now: string): Promise<void> {
      await asReader(database, userId, (trx) =>
        trx
          .insertInto('reads')
          .values({ user_id: userId, article_id: articleId, read_at: now })
          .onConflict((oc) => oc.columns(['user_id', 'article_id']).doUpdateSet({ read_at: now }))
          .execute(),
      );
    },

    /**
     * Saves a story unless the reader already keeps BOOKMARKS_MAX others: false then. Counted
     * under the reader's lock, so saves sent at once stop at the cap exactly.
     */
    async bookmark(userId: string, articleId: string, now: string): Promise<boolean> {
      return asReader(database, userId, async (trx) => {
        const saved = trx.selectFrom('bookmarks').where('user_id', '=', userId);
        const { n } = await saved
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow();
        if (Number(n) >= BOOKMARKS_MAX)
          // Saving a saved story again changes nothing, at the cap too.
          return (
            (await saved
              .select('article_id')
              .where('article_id', '=', articleId)
              .executeTakeFirst()) !== undefined
          );
        await trx
          .insertInto('bookmarks')
          .values({ user_id: userId, article_id: articleId, created_at: now })
          .onConflict((oc) => oc.columns(['user_id', 'article_id']).doNothing())
          .execute();
        return true;
      });
    },

    async unbookmark(userId: string, articleId: string): Promise<void> {
      await asReader(database, userId, (trx) =>
        trx
          .deleteFrom('bookmarks')
          .where('user_id', '=', userId)
          .where('article_id', '=', articleId)
          .execute(),
      );
    },

    /** One report per caller and story: a second one replaces the first. */
    async report(
      actor: Actor,
      articleId: string,
      reason: ReportReason,
      note: string | null,
      now: string,
    ): Promise<void> {
      const reporter = actor.subject;
      await asActor(actor, (trx) =>
        trx
          .insertInto('reports')
          .values({ id: newId(), article_id: articleId, reporter, reason, note, created_at: now })
          .onConflict((oc) =>
            oc.columns(['article_id', 'reporter']).doUpdateSet({ reason, note, created_at: now }),
          )
          .execute(),
      );
    },

    /**
     * Counts a share once per caller, story and UTC day, so a free guest token cannot inflate
     * the count; false for an unknown story. The count moves by one, never by a recount.
     */
    async share(actor: Actor, articleId: string, now: string): Promise<boolean> {
      const shared = await asActor(actor, async (trx) => {
        if (!(await lockArticle(database, trx, articleId))) return false;
        const inserted = await trx
          .insertInto('shares')
          .values({
            id: newId(),
            article_id: articleId,
            sharer: actor.subject,
            created_at: now,
            day: now.slice(0, 10),
          })
          .onConflict((oc) => oc.columns(['article_id', 'sharer', 'day']).doNothing())
          .returning('id')
          .executeTakeFirst();
        if (inserted)
          await trx
            .updateTable('articles')
            .set((eb) => ({ share_count: eb('share_count', '+', 1) }))
            .where('id', '=', articleId)
            .execute();
        return true;
      });
      if (shared) counted(articleId);
      return shared;
    },
  };
}

export type Engagement = ReturnType<typeof createEngagement>;
