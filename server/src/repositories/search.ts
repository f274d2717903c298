// Full-text search over both languages, tag suggestions and the did-you-mean correction.
//
// A story matches when one of its texts contains every word of the query. Words of three or
// more code points go through the trigram index (FTS5 on SQLite, pg_trgm on PostgreSQL); a
// trigram index cannot serve shorter words, so those are matched by a plain substring scan.
import { type Expression, type ExpressionBuilder, sql, type SqlBool } from 'kysely';

import type { Database } from '../db/connect.js';
import type { DB } from '../db/schema.js';
import { like, lowerLike } from '../db/sql.js';
import {
  allowedDistance,
  codePointLength,
  containsPattern,
  editDistance,
  foldText,
  ftsPhrase,
  prefixPattern,
  words,
} from '../search/text.js';
import type { Condition, Use } from './articles.js';

export const TRIGRAM = 3;
export const MAX_QUERY_WORDS = 8;

export interface SearchConditions {
  /** Stories whose text holds every word. */
  matches: Condition;
  /** Stories whose headline holds the whole query: ranked first. */
  inHeadline: Condition;
}

export function createSearch(database: Database) {
  const { db, dialect } = database;

  function wordConditions(
    eb: ExpressionBuilder<DB & { t: DB['article_texts'] }, 't'>,
    queryWords: string[],
  ) {
    const long = queryWords.filter((w) => codePointLength(w) >= TRIGRAM);
    const short = queryWords.filter((w) => codePointLength(w) < TRIGRAM);
    const conditions = short.map((w) => like('t.search_text', containsPattern(w)));
    if (long.length > 0) {
      if (dialect === 'sqlite')
        conditions.push(
          sql<SqlBool>`t.id in (select rowid from article_search where article_search match ${long
            .map(ftsPhrase)
            .join(' ')})`,
        );
      else conditions.push(...long.map((w) => like('t.search_text', containsPattern(w))));
    }
    return eb.and(conditions);
  }

  /** Conditions for a query text, or null when it holds no word at all. */
  function conditions(query: string): SearchConditions | null {
    const queryWords = [...new Set(words(query))].slice(0, MAX_QUERY_WORDS);
    if (queryWords.length === 0) return null;
    const phrase = containsPattern(foldText(query.trim()));
    const storiesWhere = (
      eb: ExpressionBuilder<DB, 'articles'>,
      use: Use,
      condition: (
        t: ExpressionBuilder<DB & { t: DB['article_texts'] }, 't'>,
      ) => Expression<SqlBool>,
    ) => {
      const texts = eb.selectFrom('article_texts as t').where(condition);
      return use === 'count'
        ? eb('articles.id', 'in', texts.select('t.article_id'))
        : eb.exists(texts.select(sql`1`.as('one')).whereRef('t.article_id', '=', 'articles.id'));
    };
    return {
      matches: (eb, use) => storiesWhere(eb, use, (t) => wordConditions(t, queryWords)),
      inHeadline: (eb, use) => storiesWhere(eb, use, () => lowerLike('t.headline', phrase)),
    };
  }

  async function countMatches(query: string): Promise<number> {
    const c = conditions(query);
    if (!c) return 0;
    const row = await db
      .selectFrom('articles')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('articles.status', '=', 'published')
      .where((eb) => c.matches(eb, 'count'))
      .executeTakeFirstOrThrow();
    return row.n;
  }

  /**
   * A corrected query built from the stories' own vocabulary (their words and the place names),
   * or null when no word needs correcting or the correction finds nothing either. Each unknown
   * word is replaced by the known word at the smallest edit distance, the more frequent first.
   */
  async function didYouMean(query: string): Promise<string | null> {
    const queryWords = words(query).slice(0, MAX_QUERY_WORDS);
    if (queryWords.length === 0) return null;
    let changed = false;
    const corrected: string[] = [];
    for (const word of queryWords) {
      const length = codePointLength(word);
      const known = await db
        .selectFrom('search_terms')
        .select('term')
        .where('term', '=', word)
        .executeTakeFirst();
      if (known || length < 2) {
        corrected.push(word);
        continue;
      }
      const limit = allowedDistance(length);
      const candidates = await db
        .selectFrom('search_terms')
        .select(['term', 'frequency'])
        .where('length', '>=', length - limit)
        .where('length', '<=', length + limit)
        .execute();
      let best: { term: string; distance: number; frequency: number } | null = null;
      for (const c of candidates) {
        const distance = editDistance(word, c.term, limit);
        if (distance > limit) continue;
        if (
          !best ||
          distance < best.distance ||
          (distance === best.distance && c.frequency > best.frequency) ||
          (distance === best.distance && c.frequency === best.frequency && c.term < best.term)
        )
          best = { term: c.term, distance, frequency: c.frequency };
      }
      if (best) {
        changed = true;
        corrected.push(best.term);
      } else corrected.push(word);
    }
    if (!changed) return null;
    const text = corrected.join(' ');
    return (await countMatches(text)) > 0 ? text : null;
  }

  /** Tags whose text, or a word of it, starts with the text; the most used first. */
  async function suggestTags(text: string, limit: number): Promise<string[]> {
    const start = prefixPattern(foldText(text));
    const rows = await db
      .selectFrom('tags')
      .select('tag')
      .where((eb) => eb.or([like('tag_lower', start), like('tag_lower', `% ${start}`)]))
      .orderBy('story_count', 'desc')
      .orderBy('tag')
      .limit(limit)
      .execute();
    return rows.map((r) => r.tag);
  }

  return { conditions, didYouMean, suggestTags };
}

export type Search = ReturnType<typeof createSearch>;
