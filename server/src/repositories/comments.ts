// Reader comments on a story, newest first, keyset-paged like the story lists.
import { newId } from '../auth/secrets.js';
import type { Changes } from '../changes.js';
import type { Database } from '../db/connect.js';
import type { CursorKey } from '../paging/cursor.js';
import { cutPage, olderThan } from '../paging/keyset.js';
import { lockArticle, recount } from './engagement.js';
import { asReader } from './readers.js';
import type { Comment, CommentPage } from '../schemas/records.js';

/** A phone number as shown to other readers: the country code, two digits, two digits. */
export function maskPhone(phone: string): string {
  // The mask is six dots whatever the length, so "9876543210" shows as "+91 98••••••10".
  return `+91 ${phone.slice(0, 2)}••••••${phone.slice(-2)}`;
}

/**
 * A null, empty or blank name falls back to the masked phone, so a comment never shows an empty
 * author.
 */
export function authorName(name: string | null, phone: string): string {
  const trimmed = name?.trim() ?? '';
  return trimmed === '' ? maskPhone(phone) : trimmed;
}

export type DeleteOutcome = 'deleted' | 'not-found' | 'not-yours';

export function createComments(database: Database, changes: Changes) {
  const { db } = database;
  // Called once the transaction's promise has resolved, so a write that throws announces nothing.
  const counted = (articleId: string) => changes.notify({ kind: 'counted', articleId });

  return {
    async page(
      articleId: string,
      cursor: CursorKey | null,
      limit: number,
      viewerId: string | null,
    ): Promise<CommentPage> {
      // Reads one row past the limit, 21 for a limit of 20, so that cutPage can tell whether an
      // older page follows. The id breaks ties between equal times; the order must match the time
      // and id put in the cursor, or pages would skip or repeat comments.
      const rows = await db
        .selectFrom('comments as c')
        .innerJoin('users as u', 'u.id', 'c.user_id')
        .select(['c.id', 'c.body', 'c.created_at', 'c.user_id', 'u.name', 'u.phone'])
        .where('c.article_id', '=', articleId)
        .where('c.hidden_at', 'is', null)
        .$if(cursor !== null, (q) => q.where(olderThan('c.created_at', 'c.id', cursor!)))
        .orderBy('c.created_at', 'desc')
        .orderBy('c.id', 'desc')
        .limit(limit + 1)
        .execute();
      // Comments have no ranked groups, so the tier the cursor shape asks for is fixed at 0.
      const page = cutPage(rows, limit, (r) => ({ tier: 0, time: r.created_at, id: r.id }));
      const items: Comment[] = page.rows.map((r) => ({
        id: r.id,
        author: authorName(r.name, r.phone),
        body: r.body,
        createdAt: r.created_at,
        mine: viewerId !== null && r.user_id === viewerId,
      }));
      return { items, nextCursor: page.nextCursor };
    },

    /** The new comment, or null when the story does not exist. */
    async add(
      userId: string,
      articleId: string,
      body: string,
      now: string,
    ): Promise<Comment | null> {
      const comment = await asReader(database, userId, async (trx) => {
        // The lock comes before the insert: two comments sent at once to one story take turns, and
        // the later recount sees both rows.
        if (!(await lockArticle(database, trx, articleId))) return null;
        const id = newId();
        await trx
          .insertInto('comments')
          .values({ id, article_id: articleId, user_id: userId, body, created_at: now })
          .execute();
        await recount(trx, articleId, ['comments']);
        const user = await trx
          .selectFrom('users')
          .select(['name', 'phone'])
          .where('id', '=', userId)
          .executeTakeFirstOrThrow();
        return { id, author: authorName(user.name, user.phone), body, createdAt: now, mine: true };
      });
      if (comment) counted(articleId);
      return comment;
    },

    // Hidden comments are not filtered out here, so their author can delete them too; the recount
    // leaves them out either way.
    async remove(userId: string, commentId: string): Promise<DeleteOutcome> {
      let articleId: string | null = null;
      const outcome = await asReader(database, userId, async (trx): Promise<DeleteOutcome> => {
        const comment = await trx
          .selectFrom('comments')
          .select(['article_id', 'user_id'])
          .where('id', '=', commentId)
          .executeTakeFirst();
        if (!comment) return 'not-found';
        if (comment.user_id !== userId) return 'not-yours';
        // Comments on a story no longer published can still be deleted. Only the lock matters
        // here, so the result is ignored.
        await lockArticle(database, trx, comment.article_id, { publishedOnly: false });
        const deleted = await trx
          .deleteFrom('comments')
          .where('id', '=', commentId)
          .executeTakeFirst();
        await recount(trx, comment.article_id, ['comments']);
        articleId = comment.article_id;
        // The comment was read before the lock was held, so another delete may have removed it in
        // between. Zero deleted rows then answers 'not-found', and no change is announced.
        return deleted.numDeletedRows > 0n ? 'deleted' : 'not-found';
      });
      if (outcome === 'deleted' && articleId !== null) counted(articleId);
      return outcome;
    },
  };
}

export type Comments = ReturnType<typeof createComments>;
