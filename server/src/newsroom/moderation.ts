// Moderation: readers' reports per story, and comments with hide and restore. Hiding takes the
// story's row lock and recounts its comments in the same transaction, so the count follows
// under concurrent hides; hiding a hidden comment (or restoring a shown one) changes nothing.
// Both queues are keyset-paged; the reports queue's cursor carries the report count as its tier.
import { sql, type SqlBool } from 'kysely';

import type { Database } from '../db/connect.js';
import { cutPage, olderThan, type Page, type PageRequest } from '../paging/keyset.js';
import { lockArticle, recount } from '../repositories/engagement.js';
import { authorName } from '../repositories/comments.js';
import { recordAudit } from './audit.js';

export interface ReportedStory {
  articleId: string;
  slug: string;
  headline: string;
  /**
   * Stories of any status are listed, so a reported story that has been taken down still appears,
   * with its status here.
   */
  status: string;
  reports: { reason: string; note: string | null; createdAt: string }[];
}

export interface ModeratedComment {
  id: string;
  articleId: string;
  headline: string;
  author: string;
  body: string;
  createdAt: string;
  hidden: boolean;
}

/**
 * `changed: false` means the comment was already in the wanted state; `found: false` means there
 * is no such comment. The story's id is given in both found cases.
 */
export type HideOutcome = { found: false } | { found: true; changed: boolean; articleId: string };

export function createModeration(database: Database) {
  const { db } = database;

  // Gives one headline per story, the English one when there is one. With rows te, en the second
  // replaces the first; with en, te the second is skipped. A story without texts has no entry, so
  // callers fall back to an empty headline.
  const headlines = async (ids: string[]) => {
    // An empty `in ()` list is not valid SQL in PostgreSQL, so no query is sent for it.
    if (ids.length === 0) return new Map<string, string>();
    const texts = await db
      .selectFrom('article_texts')
      .select(['article_id', 'language', 'headline'])
      .where('article_id', 'in', ids)
      .execute();
    const map = new Map<string, string>();
    for (const t of texts)
      if (!map.has(t.article_id) || t.language === 'en') map.set(t.article_id, t.headline);
    return map;
  };

  // The one path behind both hide and restore; `hidden` is the state wanted afterwards.
  async function setHidden(
    commentId: string,
    hidden: boolean,
    actorId: string,
    now: string,
  ): Promise<HideOutcome> {
    return database.transaction(async (trx) => {
      // Read without a lock, only to learn which story's row must be locked next.
      const comment = await trx
        .selectFrom('comments')
        .select('article_id')
        .where('id', '=', commentId)
        .executeTakeFirst();
      if (!comment) return { found: false };
      // Must come before the update: a second hide in the same story waits here until the first
      // has committed, and its recount then includes that change. Stories that are not published
      // are accepted too.
      await lockArticle(database, trx, comment.article_id, { publishedOnly: false });
      // The condition on `hidden_at` matches only a comment in the opposite state. Hiding twice
      // updates 1 row and then 0, so the time and the moderator of the first hide are kept.
      const result = await trx
        .updateTable('comments')
        .set(hidden ? { hidden_at: now, hidden_by: actorId } : { hidden_at: null, hidden_by: null })
        .where('id', '=', commentId)
        .where('hidden_at', hidden ? 'is' : 'is not', null)
        .executeTakeFirst();
      // Kysely gives the number of updated rows as a bigint, hence `0n`.
      const changed = result.numUpdatedRows > 0n;
      // A repeated request skips both steps, so the audit log holds one entry per real change.
      if (changed) {
        await recount(trx, comment.article_id, ['comments']);
        await recordAudit(
          trx,
          {
            actorId,
            action: hidden ? 'comment.hide' : 'comment.restore',
            targetKind: 'comment',
            targetId: commentId,
          },
          now,
        );
      }
      return { found: true, changed, articleId: comment.article_id };
    });
  }

  return {
    /**
     * Stories with reports, the most reported first, then the most lately reported, ties by id.
     * A story reported again between two pages moves up, so a walk through the pages may miss
     * it; the queue's first page always shows it.
     */
    async reports({ cursor, limit }: PageRequest): Promise<Page<ReportedStory>> {
      // One row per reported story; the inner join leaves out stories without reports. The cursor
      // test stands in HAVING because it compares aggregates, and its columns follow the sort
      // order. After a cursor of 3 reports, time T and id m come stories with 3 reports and an
      // earlier latest time, with 3 at T and a smaller id, or with fewer than 3.
      const read = await db
        .selectFrom('reports as r')
        .innerJoin('articles as a', 'a.id', 'r.article_id')
        .select((eb) => [
          'r.article_id',
          'a.slug',
          'a.status',
          eb.fn.countAll<number | string>().as('report_count'),
          eb.fn.max('r.created_at').as('latest'),
        ])
        .groupBy(['r.article_id', 'a.slug', 'a.status'])
        .$if(cursor !== null, (q) =>
          q.having(
            sql<SqlBool>`(count(*), max(r.created_at), r.article_id) < (${cursor!.tier}, ${cursor!.time}, ${cursor!.id})`,
          ),
        )
        .orderBy('report_count', 'desc')
        .orderBy('latest', 'desc')
        .orderBy('r.article_id', 'desc')
        .limit(limit + 1)
        .execute();
      // The query asks for one row more than the page holds, 21 for a limit of 20, which shows
      // whether another page follows. The count is converted because database drivers may return
      // it as text.
      const { rows, nextCursor } = cutPage(read, limit, (r) => ({
        tier: Number(r.report_count),
        time: r.latest,
        id: r.article_id,
      }));
      if (rows.length === 0) return { items: [], nextCursor };
      const ids = rows.map((r) => r.article_id);
      // One query fetches the reports of the whole page, newest first; the filter below splits
      // them by story and keeps that order.
      const [names, reports] = await Promise.all([
        headlines(ids),
        db
          .selectFrom('reports')
          .select(['article_id', 'reason', 'note', 'created_at'])
          .where('article_id', 'in', ids)
          .orderBy('created_at', 'desc')
          .orderBy('id', 'desc')
          .execute(),
      ]);
      // Built from `rows`, so the items keep the order of the ranking query.
      const items = rows.map((r) => ({
        articleId: r.article_id,
        slug: r.slug,
        headline: names.get(r.article_id) ?? '',
        status: r.status,
        reports: reports
          .filter((x) => x.article_id === r.article_id)
          .map((x) => ({ reason: x.reason, note: x.note, createdAt: x.created_at })),
      }));
      return { items, nextCursor };
    },

    /** Comments newest first, of one story or of all; hidden ones only when asked. */
    async comments(
      filter: { articleId: string | null; hidden: boolean | null },
      { cursor, limit }: PageRequest,
    ): Promise<Page<ModeratedComment>> {
      // A null filter adds no condition: with `hidden` null both hidden and shown comments come
      // back, with true only hidden ones, with false only shown ones. The sort and `olderThan`
      // both use time and then id, and must stay in step or pages would skip or repeat comments.
      const read = await db
        .selectFrom('comments as c')
        .innerJoin('users as u', 'u.id', 'c.user_id')
        .select([
          'c.id',
          'c.article_id',
          'c.body',
          'c.created_at',
          'c.hidden_at',
          'u.name',
          'u.phone',
        ])
        .$if(filter.articleId !== null, (q) => q.where('c.article_id', '=', filter.articleId!))
        .$if(filter.hidden !== null, (q) =>
          q.where('c.hidden_at', filter.hidden ? 'is not' : 'is', null),
        )
        .$if(cursor !== null, (q) => q.where(olderThan('c.created_at', 'c.id', cursor!)))
        .orderBy('c.created_at', 'desc')
        .orderBy('c.id', 'desc')
        .limit(limit + 1)
        .execute();
      // This queue is ordered by time and id alone, so the tier is a constant.
      const { rows, nextCursor } = cutPage(read, limit, (r) => ({
        tier: 0,
        time: r.created_at,
        id: r.id,
      }));
      // Several comments on a page may belong to one story; the set asks for each headline once.
      const names = await headlines([...new Set(rows.map((r) => r.article_id))]);
      const items = rows.map((r) => ({
        id: r.id,
        articleId: r.article_id,
        headline: names.get(r.article_id) ?? '',
        author: authorName(r.name, r.phone),
        body: r.body,
        createdAt: r.created_at,
        hidden: r.hidden_at !== null,
      }));
      return { items, nextCursor };
    },

    hide: (commentId: string, actorId: string, now: string) =>
      setHidden(commentId, true, actorId, now),
    restore: (commentId: string, actorId: string, now: string) =>
      setHidden(commentId, false, actorId, now),
  };
}

export type Moderation = ReturnType<typeof createModeration>;
