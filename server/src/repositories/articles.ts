// Stories: one story by slug, pages of stories for feeds, lists and search, and the list records
// they are answered with. Pages are keyset-paged over (tier, published_at desc, id desc), where
// tiers are ranked groups that partition the list (the "for-you" ranking, search relevance).
import {
  type CompiledQuery,
  type Expression,
  type ExpressionBuilder,
  type SelectQueryBuilder,
  sql,
  type SqlBool,
} from 'kysely';

import { LANGUAGES, type Language } from '@okalo/contract';

import type { Changes } from '../changes.js';
import type { Database } from '../db/connect.js';
import type { DB } from '../db/schema.js';
import { type CursorKey, encodeCursor } from '../paging/cursor.js';
import { mediaUrl, pickLanguage, shareUrl, toCategory, toLocation, type View } from './view.js';
import type { ArticleFull, ArticleListItem } from '../schemas/records.js';

/**
 * How a condition is used: "scan" while walking stories newest first until a page is full (a
 * correlated EXISTS stops early), "count" for the total (an uncorrelated IN builds the set once).
 */
export type Use = 'scan' | 'count';
export type Condition = ((
  eb: ExpressionBuilder<DB, 'articles'>,
  use: Use,
) => Expression<SqlBool>) & {
  /** Set on a language condition: lists read its index of place lists. */
  readonly language?: Language;
  /** Set on a places condition: a page of it is read place by place, newest first. */
  readonly places?: readonly string[];
  /** Set on the published condition: a place's index of stories carries the state too. */
  readonly published?: true;
};

export interface PageRequest {
  /** Every story of the list meets all of these. */
  where: Condition[];
  /** Ranked groups, best first; a story falls in the first group it meets. The last group is
   *  implied: stories meeting none of them. Empty for a plain list. */
  tiers: Condition[];
  cursor: CursorKey | null;
  limit: number;
}

export interface Page {
  ids: string[];
  nextCursor: string | null;
  total: number;
}

export const RELATED_MAX = 6;

/** A query choosing story ids, for lists too long to name each id as an SQL parameter. */
export type IdQuery = SelectQueryBuilder<DB, keyof DB, { article_id: string }>;

export function inLanguage(lang: Language): Condition {
  return Object.assign(
    (eb: ExpressionBuilder<DB, 'articles'>) =>
      eb(lang === 'te' ? 'articles.has_te' : 'articles.has_en', '=', 1),
    { language: lang },
  );
}

/** Stories of any of the places or anywhere below them. */
export function inPlaces(placeIds: string[]): Condition {
  return Object.assign(
    (eb: ExpressionBuilder<DB, 'articles'>, use: Use) => {
      const stories = eb
        .selectFrom('article_place_ancestors as apa')
        .where('apa.ancestor_id', 'in', placeIds);
      return use === 'count'
        ? eb('articles.id', 'in', stories.select('apa.article_id'))
        : eb.exists(
            stories.select(sql`1`.as('one')).whereRef('apa.article_id', '=', 'articles.id'),
          );
    },
    { places: placeIds },
  );
}

export function inCategories(categoryIds: string[]): Condition {
  return (eb) => eb('articles.category_id', 'in', categoryIds);
}

export const isBreaking: Condition = (eb) => eb('articles.is_breaking', '=', 1);

/** Readers see published stories only; every list, count and lookup starts from this. */
export const isPublished: Condition = Object.assign(
  (eb: ExpressionBuilder<DB, 'articles'>) => eb('articles.status', '=', 'published'),
  { published: true as const },
);

/** How long a list's total may lag behind new stories. */
export const TOTAL_TTL_MS = 15_000;
const TOTALS_KEPT = 2000;

/**
 * Totals cost a count over the whole list; the app only draws a progress rail with them. Each
 * list's total is kept, keyed by its SQL; past TOTAL_TTL_MS the kept one is still answered while
 * one count in the background renews it. A list without a kept total waits, and concurrent first
 * pages of it share that one count.
 */
export function createTotals(database: Database, now: () => number) {
  const kept = new Map<string, { n: number; at: number }>();
  const counting = new Map<string, Promise<number>>();
  // Bumped when the kept totals are forgotten: a count begun before then is not kept.
  let generation = 0;

  function recount(key: string, query: CompiledQuery<{ n: number }>): Promise<number> {
    let running = counting.get(key);
    if (!running) {
      const startedIn = generation;
      const count: Promise<number> = database
        .readAside(query)
        .then((rows) => {
          const n = Number(rows[0]?.n ?? 0);
          if (startedIn === generation) {
            kept.delete(key);
            if (kept.size >= TOTALS_KEPT) kept.delete(kept.keys().next().value!);
            kept.set(key, { n, at: now() });
          }
          return n;
        })
        .finally(() => {
          if (counting.get(key) === count) counting.delete(key);
        });
      running = count;
      counting.set(key, running);
    }
    return running;
  }

  return {
    async count(query: CompiledQuery<{ n: number }>): Promise<number> {
      const key = `${query.sql}\u0000${JSON.stringify(query.parameters)}`;
      const hit = kept.get(key);
      if (!hit) return recount(key, query);
      if (now() - hit.at >= TOTAL_TTL_MS)
        // A failed renewal leaves the kept total; the next page asks again.
        recount(key, query).catch(() => {});
      return hit.n;
    },
    /** Every list is counted afresh on its next use, counts under way included. */
    forget() {
      generation++;
      kept.clear();
      counting.clear();
    },
  };
}

interface PlacesPlan {
  language: Language;
  places: readonly string[];
  /** Published stories only, checked on the place's index. */
  published: boolean;
  /** Conditions checked on each story's row. */
  others: Condition[];
}

/**
 * How a tier of a list is read when it is a list of places in one language: the places
 * condition is in the list's conditions or is the tier's own, and the tiers before it are
 * checked on each story; null when the list is not of places.
 */
function placesPlan(
  where: Condition[],
  own: Condition | undefined,
  earlier: Condition[],
): PlacesPlan | null {
  const language = where.find((w) => w.language !== undefined)?.language;
  const places = [...where, ...(own ? [own] : [])].find((w) => w.places !== undefined);
  if (!language || !places?.places || places.places.length === 0) return null;
  const others: Condition[] = [
    ...where.filter((w) => w !== places && w.language === undefined && w.published === undefined),
    ...(own && own !== places ? [own] : []),
    ...earlier.map((t) =>
      Object.assign((eb: ExpressionBuilder<DB, 'articles'>, use: Use) => eb.not(t(eb, use)), {}),
    ),
  ];
  return {
    language,
    places: places.places,
    published: where.some((w) => w.published === true),
    others,
  };
}

export function createArticles(database: Database, changes: Changes) {
  // Lists and records only read: on SQLite they go to the reading threads. What a write
  // checks first (exists) stays on the writer's connection.
  const { db: writer, reads: db } = database;
  const totals = createTotals(database, () => performance.now());
  // A story published or withdrawn changes the lists' totals: the next first page counts again
  // (publishing is rare; a reader sees the rail and the list agree at once).
  changes.subscribe((change) => {
    if (change.kind === 'published' || change.kind === 'unpublished') totals.forget();
  });

  async function page(request: PageRequest): Promise<Page> {
    const { tiers, cursor, limit } = request;
    const where = [isPublished, ...request.where];
    const groups = tiers.length + 1;
    const groupCondition =
      (tier: number): Condition =>
      (eb, use) =>
        eb.and([
          ...(tier < tiers.length ? [tiers[tier]!(eb, use)] : []),
          ...tiers.slice(0, tier).map((t) => eb.not(t(eb, use))),
        ]);

    const found: { id: string; tier: number; published_at: string }[] = [];
    for (let tier = cursor?.tier ?? 0; tier < groups && found.length <= limit; tier++) {
      const after = cursor && tier === cursor.tier ? cursor : null;
      const wanted = limit + 1 - found.length;
      const byPlace = placesPlan(
        where,
        tier < tiers.length ? tiers[tier] : undefined,
        tiers.slice(0, tier),
      );
      if (byPlace) {
        for (const r of await placesPage(byPlace, after, wanted))
          found.push({ id: r.id, tier, published_at: r.published_at });
        continue;
      }
      const rows = await db
        .selectFrom('articles')
        .select(['articles.id', 'articles.published_at'])
        .where((eb) =>
          eb.and([
            ...where.map((w) => w(eb, 'scan')),
            groupCondition(tier)(eb, 'scan'),
            ...(cursor && tier === cursor.tier
              ? [
                  sql<SqlBool>`(articles.published_at, articles.id) < (${cursor.time}, ${cursor.id})`,
                ]
              : []),
          ]),
        )
        .orderBy('articles.published_at', 'desc')
        .orderBy('articles.id', 'desc')
        .limit(limit + 1 - found.length)
        .execute();
      for (const r of rows) found.push({ id: r.id, tier, published_at: r.published_at });
    }
    const more = found.length > limit;
    const items = found.slice(0, limit);
    const last = items.at(-1);
    // A list of places in a language alone is counted on the places' own index rows, without
    // the stories: one place holds each story once, several may share one.
    const ofPlaces = placesPlan(where, undefined, []);
    const total = await totals.count(
      ofPlaces && ofPlaces.others.length === 0
        ? db
            .selectFrom('article_place_ancestors as apa')
            .select((eb) =>
              (ofPlaces.places.length === 1
                ? eb.fn.countAll<number>()
                : eb.fn.count<number>('apa.article_id').distinct()
              ).as('n'),
            )
            .where('apa.ancestor_id', 'in', [...ofPlaces.places])
            .where(ofPlaces.language === 'te' ? 'apa.has_te' : 'apa.has_en', '=', 1)
            .$if(ofPlaces.published, (q) => q.where('apa.status', '=', 'published'))
            .compile()
        : db
            .selectFrom('articles')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where((eb) => eb.and(where.map((w) => w(eb, 'count'))))
            .compile(),
    );
    return {
      ids: items.map((i) => i.id),
      nextCursor:
        more && last
          ? encodeCursor({ tier: last.tier, time: last.published_at, id: last.id })
          : null,
      total,
    };
  }

  /**
   * A page of stories of some places, newest first: one index range per place (each place's
   * stories under it, in the list's language, newest first, with their state), the other
   * conditions checked on the story's row, and the ranges merged. Each range's first `wanted` hold the union's first
   * `wanted`, so one read of each is enough.
   */
  async function placesPage(
    plan: PlacesPlan,
    after: CursorKey | null,
    wanted: number,
  ): Promise<{ id: string; published_at: string }[]> {
    const flag = plan.language === 'te' ? 'apa.has_te' : 'apa.has_en';
    const ranges = await Promise.all(
      plan.places.map((place) =>
        db
          .selectFrom('article_place_ancestors as apa')
          .select(['apa.article_id as id', 'apa.published_at'])
          .where('apa.ancestor_id', '=', place)
          .where(flag, '=', 1)
          .$if(plan.published, (q) => q.where('apa.status', '=', 'published'))
          .$if(after !== null, (q) =>
            q.where(
              sql<SqlBool>`(apa.published_at, apa.article_id) < (${after!.time}, ${after!.id})`,
            ),
          )
          // The story's row only when a condition needs it.
          .$if(plan.others.length > 0, (q) =>
            q
              .innerJoin('articles', 'articles.id', 'apa.article_id')
              .where((eb) =>
                eb.and(
                  plan.others.map((w) =>
                    w(eb as unknown as ExpressionBuilder<DB, 'articles'>, 'scan'),
                  ),
                ),
              ),
          )
          .orderBy('apa.published_at', 'desc')
          .orderBy('apa.article_id', 'desc')
          .limit(wanted)
          .execute(),
      ),
    );
    const seen = new Set<string>();
    return ranges
      .flat()
      .filter((r) => !seen.has(r.id) && seen.add(r.id))
      .sort((a, b) =>
        a.published_at === b.published_at
          ? a.id < b.id
            ? 1
            : -1
          : a.published_at < b.published_at
            ? 1
            : -1,
      )
      .slice(0, wanted);
  }

  /**
   * List records of the given stories, in the given order; unknown ids are left out. `among`, a
   * query choosing (at least) those ids, stands in for the list of ids inside the SQL.
   */
  async function listItems(ids: string[], view: View, among?: IdQuery): Promise<ArticleListItem[]> {
    if (ids.length === 0) return [];
    const chosen = among ?? ids;
    // Both texts ride on the story's row: one statement for rows, category and texts.
    const [rows, places, reactions] = await Promise.all([
      db
        .selectFrom('articles as a')
        .innerJoin('categories as c', 'c.id', 'a.category_id')
        .leftJoin('article_texts as te', (j) =>
          j.onRef('te.article_id', '=', 'a.id').on('te.language', '=', 'te'),
        )
        .leftJoin('article_texts as en', (j) =>
          j.onRef('en.article_id', '=', 'a.id').on('en.language', '=', 'en'),
        )
        .selectAll('a')
        .select([
          'c.slug as c_slug',
          'c.name_en as c_name_en',
          'c.name_te as c_name_te',
          'c.is_virtual as c_is_virtual',
          'te.headline as te_headline',
          'te.summary as te_summary',
          'en.headline as en_headline',
          'en.summary as en_summary',
        ])
        // Published is checked on the rows: given the status beside the ids, SQLite walks
        // every published story by the status index instead of looking the ids up.
        .where('a.id', 'in', chosen)
        .execute(),
      db
        .selectFrom('article_places as ap')
        .innerJoin('places as p', 'p.id', 'ap.place_id')
        .select(['ap.article_id', 'p.id', 'p.type', 'p.name_en', 'p.name_te'])
        .where('ap.article_id', 'in', chosen)
        .orderBy('ap.article_id')
        .orderBy('ap.position')
        .execute(),
      view.userId === null
        ? Promise.resolve([])
        : db
            .selectFrom('reactions')
            .select(['article_id', 'kind'])
            .where('user_id', '=', view.userId)
            .where('article_id', 'in', chosen)
            .execute(),
    ]);
    const textsOf = new Map(
      rows.map((r) => [
        r.id,
        [
          ...(r.te_headline !== null
            ? [{ language: 'te' as const, headline: r.te_headline, summary: r.te_summary! }]
            : []),
          ...(r.en_headline !== null
            ? [{ language: 'en' as const, headline: r.en_headline, summary: r.en_summary! }]
            : []),
        ],
      ]),
    );
    const placesOf = groupBy(places, (p) => p.article_id);
    const reactionOf = new Map(reactions.map((r) => [r.article_id, r.kind]));
    const byId = new Map(rows.filter((r) => r.status === 'published').map((r) => [r.id, r]));
    const items: ArticleListItem[] = [];
    for (const id of ids) {
      const row = byId.get(id);
      const storyTexts = textsOf.get(id) ?? [];
      const text = pickLanguage(storyTexts, view.lang);
      if (!row || !text) continue;
      const reaction = reactionOf.get(id);
      items.push({
        id: row.id,
        slug: row.slug,
        headline: text.headline,
        summary: text.summary,
        heroImageUrl: mediaUrl(view.origin, row.hero_image),
        heroImageCredit: row.hero_image_credit,
        category: toCategory({
          id: row.category_id,
          slug: row.c_slug,
          name_en: row.c_name_en,
          name_te: row.c_name_te,
          is_virtual: row.c_is_virtual,
        }),
        locations: (placesOf.get(id) ?? []).map(toLocation),
        isBreaking: row.is_breaking === 1,
        sourceType: row.source_type,
        sourceLabel: row.source_label,
        reporter: row.reporter,
        publishedAt: row.published_at,
        updatedAt: row.updated_at,
        language: text.language,
        availableLanguages: languagesOf(storyTexts),
        commentCount: row.comment_count,
        likeCount: row.like_count,
        dislikeCount: row.dislike_count,
        liked: reaction === 'like',
        disliked: reaction === 'dislike',
        shareUrl: shareUrl(view.origin, row.slug),
      });
    }
    return items;
  }

  /**
   * The full record of one story, or null when no story has this slug: its texts, tags and
   * related ids read by slug at once, then the story and its related ones as list records.
   */
  async function bySlug(slug: string, view: View): Promise<ArticleFull | null> {
    const [head, tags, related] = await Promise.all([
      db
        .selectFrom('articles as a')
        .leftJoin('article_texts as te', (j) =>
          j.onRef('te.article_id', '=', 'a.id').on('te.language', '=', 'te'),
        )
        .leftJoin('article_texts as en', (j) =>
          j.onRef('en.article_id', '=', 'a.id').on('en.language', '=', 'en'),
        )
        .select(['a.id', 'te.body as te_body', 'en.body as en_body'])
        .where('a.slug', '=', slug)
        .where('a.status', '=', 'published')
        .executeTakeFirst(),
      db
        .selectFrom('article_tags as t')
        .innerJoin('articles as a', 'a.id', 't.article_id')
        .select('t.tag')
        .where('a.slug', '=', slug)
        .orderBy('t.position')
        .execute(),
      db
        .selectFrom('article_related as r')
        .innerJoin('articles as a', 'a.id', 'r.article_id')
        .select('r.related_id')
        .where('a.slug', '=', slug)
        .orderBy('r.position')
        .limit(RELATED_MAX)
        .execute(),
    ]);
    if (!head) return null;
    const [item, ...others] = await listItems([head.id, ...related.map((r) => r.related_id)], view);
    if (!item || item.id !== head.id) return null;
    return {
      ...item,
      body: (item.language === 'te' ? head.te_body : head.en_body) ?? '',
      availableLanguages: LANGUAGES.filter(
        (l) => (l === 'te' ? head.te_body : head.en_body) !== null,
      ),
      tags: tags.map((t) => t.tag),
      related: others,
    };
  }

  /** The reader's reactions among the stories. */
  /** The reader's reactions to the stories, and the stories' stored counts: one read. */
  async function readerView(
    userId: string,
    ids: readonly string[],
  ): Promise<{
    reactions: Map<string, 'like' | 'dislike'>;
    counts: { id: string; likeCount: number; dislikeCount: number; commentCount: number }[];
  }> {
    if (ids.length === 0) return { reactions: new Map(), counts: [] };
    const rows = await db
      .selectFrom('articles as a')
      .leftJoin('reactions as r', (j) =>
        j.onRef('r.article_id', '=', 'a.id').on('r.user_id', '=', userId),
      )
      .select(['a.id', 'a.like_count', 'a.dislike_count', 'a.comment_count', 'r.kind'])
      .where('a.id', 'in', [...ids])
      .execute();
    const reactions = new Map<string, 'like' | 'dislike'>();
    for (const r of rows) if (r.kind) reactions.set(r.id, r.kind);
    return {
      reactions,
      counts: rows.map((r) => ({
        id: r.id,
        likeCount: Number(r.like_count),
        dislikeCount: Number(r.dislike_count),
        commentCount: Number(r.comment_count),
      })),
    };
  }

  async function exists(id: string): Promise<boolean> {
    const row = await writer
      .selectFrom('articles')
      .select('id')
      .where('id', '=', id)
      .where('status', '=', 'published')
      .executeTakeFirst();
    return row !== undefined;
  }

  return { page, listItems, bySlug, readerView, exists };
}

export type Articles = ReturnType<typeof createArticles>;

function languagesOf(texts: { language: string }[]): Language[] {
  return LANGUAGES.filter((l) => texts.some((t) => t.language === l));
}

function groupBy<T, K>(items: T[], key: (item: T) => K): Map<K, T[]> {
  const map = new Map<K, T[]>();
  for (const item of items) {
    const k = key(item);
    const list = map.get(k);
    if (list) list.push(item);
    else map.set(k, [item]);
  }
  return map;
}
