// Moderation: readers' reports per story, and comments with hide and restore. Hiding takes the
// story's row lock and recounts its comments in the same transaction, so the count follows
// under concurrent hides; hiding a hidden comment (or restoring a shown one) changes nothing.
import type { Database } from '../db/connect.js';
import { lockArticle, recount } from '../repositories/engagement.js';
import { authorName } from '../repositories/comments.js';
import { recordAudit } from './audit.js';

export interface ReportedStory {
  articleId: string;
  slug: string;
  headline: string;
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

export type HideOutcome = { found: false } | { found: true; changed: boolean; articleId: string };

export function createModeration(database: Database) {
  const { db } = database;

  const headlines = async (ids: string[]) => {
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

  async function setHidden(
    commentId: string,
    hidden: boolean,
    actorId: string,
    now: string,
  ): Promise<HideOutcome> {
    return database.transaction(async (trx) => {
      const comment = await trx
        .selectFrom('comments')
        .select('article_id')
        .where('id', '=', commentId)
        .executeTakeFirst();
      if (!comment) return { found: false };
      await lockArticle(database, trx, comment.article_id, { publishedOnly: false });
      const result = await trx
        .updateTable('comments')
        .set(hidden ? { hidden_at: now, hidden_by: actorId } : { hidden_at: null, hidden_by: null })
        .where('id', '=', commentId)
        .where('hidden_at', hidden ? 'is' : 'is not', null)
        .executeTakeFirst();
      const changed = result.numUpdatedRows > 0n;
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
    /** Stories with reports, the most reported first. */
    async reports(): Promise<ReportedStory[]> {
      const rows = await db
        .selectFrom('reports as r')
        .innerJoin('articles as a', 'a.id', 'r.article_id')
        .select(['r.article_id', 'a.slug', 'a.status', 'r.reason', 'r.note', 'r.created_at'])
        .orderBy('r.created_at', 'desc')
        .limit(1000)
        .execute();
      const names = await headlines([...new Set(rows.map((r) => r.article_id))]);
      const byStory = new Map<string, ReportedStory>();
      for (const r of rows) {
        let story = byStory.get(r.article_id);
        if (!story) {
          story = {
            articleId: r.article_id,
            slug: r.slug,
            headline: names.get(r.article_id) ?? '',
            status: r.status,
            reports: [],
          };
          byStory.set(r.article_id, story);
        }
        story.reports.push({ reason: r.reason, note: r.note, createdAt: r.created_at });
      }
      return [...byStory.values()].sort((a, b) => b.reports.length - a.reports.length);
    },

    /** Comments newest first, of one story or of all; hidden ones only when asked. */
    async comments(filter: {
      articleId: string | null;
      hidden: boolean | null;
    }): Promise<ModeratedComment[]> {
      const rows = await db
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
        .orderBy('c.created_at', 'desc')
        .orderBy('c.id', 'desc')
        .limit(200)
        .execute();
      const names = await headlines([...new Set(rows.map((r) => r.article_id))]);
      return rows.map((r) => ({
        id: r.id,
        articleId: r.article_id,
        headline: names.get(r.article_id) ?? '',
        author: authorName(r.name, r.phone),
        body: r.body,
        createdAt: r.created_at,
        hidden: r.hidden_at !== null,
      }));
    },

    hide: (commentId: string, actorId: string, now: string) =>
      setHidden(commentId, true, actorId, now),
    restore: (commentId: string, actorId: string, now: string) =>
      setHidden(commentId, false, actorId, now),
  };
}

export type Moderation = ReturnType<typeof createModeration>;
