// Stories in the newsroom: drafts written by reporters and citizens, edited, translated,
// scheduled, published and unpublished by editors. Every change is written through the one story
// writer, under its lock, so two changes of one story (publishing twice) run one after the other
// and the second sees the first.
import type { Transaction } from 'kysely';

import { LANGUAGES, type Language } from '@okalo/contract';

import { newId, stableId } from '../auth/secrets.js';
import type { Database } from '../db/connect.js';
import { holdLock } from '../db/locks.js';
import { cutPage, olderThan, type Page, type PageRequest } from '../paging/keyset.js';
import type { DB, StoryStatus } from '../db/schema.js';
import { type StoryRecord, type StoryText, writeStories } from '../db/storyWriter.js';
import { type AuditAction, recordAudit } from './audit.js';
import { slugFor } from './slugs.js';

/** What an author writes; the newsroom adds the rest. */
export interface StoryDraft {
  categoryId: string;
  isBreaking: boolean;
  /**
   * Partial because one language is enough; problemOf refuses a draft that has none.
   */
  texts: Partial<Record<Language, StoryText>>;
  placeIds: string[];
  tags: string[];
  /**
   * The name of an uploaded picture, or the value the story already carries.
   */
  heroImage: string | null;
  heroImageCredit: string | null;
  reporter: string | null;
}

/**
 * What the newsroom gets back. The record's `key` and `relatedIds` are not part of it.
 */
export interface NewsroomStory extends StoryDraft {
  id: string;
  slug: string;
  status: StoryStatus;
  isCitizen: boolean;
  authorId: string | null;
  sourceType: string;
  sourceLabel: string;
  /**
   * Set in every status: the creation time for a new draft, the planned time for a scheduled
   * story, and the publication time once it is out.
   */
  publishedAt: string;
  updatedAt: string | null;
}

export interface StorySummary {
  id: string;
  slug: string;
  status: StoryStatus;
  isCitizen: boolean;
  headline: string;
  languages: Language[];
  publishedAt: string;
  updatedAt: string | null;
  reportCount: number;
}

/**
 * Tells the caller what readers will notice. Work on a story that is not live gives `none`, even
 * though rows were written.
 */
export type Change =
  { kind: 'published' | 'changed' | 'unpublished'; articleIds: string[] } | { kind: 'none' };

/**
 * Refusals are returned, not thrown, so the transaction around them commits. They must therefore
 * come before the first write of a change, as they do in the methods below.
 */
export type Outcome<T> =
  | { ok: true; value: T; change: Change }
  | { ok: false; status: 400 | 403 | 404 | 409; message: string };

/**
 * `as const` keeps `ok` as the literal false, which lets the result fit the refusing side of
 * Outcome.
 */
const refuse = (status: 400 | 403 | 404 | 409, message: string) =>
  ({ ok: false, status, message }) as const;

export interface Author {
  userId: string;
  /** Editors may change any story and publish; reporters and citizens write drafts. */
  mayPublish: boolean;
}

export const STAFF_SOURCE = { type: 'STAFF', label: 'OKALO ROZO' } as const;
export const CITIZEN_SOURCE = { type: 'CITIZEN', label: 'Citizen report' } as const;

/**
 * Checks a draft against the places, topics and pictures that exist; the first problem, or null.
 * A picture must be an uploaded one, unless the story already had it (a seeded story's drawing).
 */
async function problemOf(
  trx: Transaction<DB>,
  draft: StoryDraft,
  current: StoryRecord | null = null,
): Promise<string | null> {
  if (!LANGUAGES.some((l) => draft.texts[l])) return 'A story needs a text in Telugu or English';
  const topic = await trx
    .selectFrom('categories')
    .select('is_virtual')
    .where('id', '=', draft.categoryId)
    .executeTakeFirst();
  // A virtual topic exists as a row but cannot hold stories, so it is refused like an unknown one.
  if (!topic || topic.is_virtual) return 'No such topic';
  // Must come before the lookup below, which compares the number of rows found with the number of
  // ids. The ids a, a would find 1 row for 2 ids and be reported as an unknown place.
  if (new Set(draft.placeIds).size !== draft.placeIds.length) return 'A place is named twice';
  if (draft.placeIds.length) {
    const found = await trx
      .selectFrom('places')
      .select('id')
      .where('id', 'in', draft.placeIds)
      .execute();
    if (found.length !== draft.placeIds.length) return 'No such place';
  }
  // For a new story `current` is null, so any picture given is looked up. On an edit, an unchanged
  // value passes without a lookup.
  if (draft.heroImage !== null && draft.heroImage !== current?.heroImage) {
    const picture = await trx
      .selectFrom('uploaded_pictures')
      .select('name')
      .where('name', '=', draft.heroImage)
      .executeTakeFirst();
    if (!picture) return 'No such uploaded picture';
  }
  return null;
}

/**
 * Reads a story back as the full record that writeStories takes, so a caller can spread it, change
 * a few fields and write it whole. A column missing here would be lost or reset by such a change.
 * Returns null for an unknown id. It takes no lock itself; callers that go on to write must hold
 * the story lock first.
 */
export async function loadStory(trx: Transaction<DB>, id: string): Promise<StoryRecord | null> {
  const row = await trx.selectFrom('articles').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) return null;
  // Places, tags and related stories are lists whose order has meaning, so each is read by its
  // stored position.
  const [texts, places, tags, related] = await Promise.all([
    trx
      .selectFrom('article_texts')
      .select(['language', 'headline', 'summary', 'body'])
      .where('article_id', '=', id)
      .execute(),
    trx
      .selectFrom('article_places')
      .select('place_id')
      .where('article_id', '=', id)
      .orderBy('position')
      .execute(),
    trx
      .selectFrom('article_tags')
      .select('tag')
      .where('article_id', '=', id)
      .orderBy('position')
      .execute(),
    trx
      .selectFrom('article_related')
      .select('related_id')
      .where('article_id', '=', id)
      .orderBy('position')
      .execute(),
  ]);
  // Flags are stored as 0 or 1 and become booleans here. A language without a row is simply absent
  // from `texts`, which is what the checks for a missing text expect.
  return {
    id: row.id,
    key: row.key,
    slug: row.slug,
    categoryId: row.category_id,
    isBreaking: row.is_breaking === 1,
    sourceType: row.source_type,
    sourceLabel: row.source_label,
    reporter: row.reporter,
    publishedAt: row.published_at,
    updatedAt: row.updated_at,
    heroImage: row.hero_image,
    heroImageCredit: row.hero_image_credit,
    texts: Object.fromEntries(
      texts.map((t) => [t.language, { headline: t.headline, summary: t.summary, body: t.body }]),
    ),
    placeIds: places.map((p) => p.place_id),
    tags: tags.map((t) => t.tag),
    relatedIds: related.map((r) => r.related_id),
    status: row.status,
    isCitizen: row.is_citizen === 1,
    authorId: row.author_id,
  };
}

/**
 * Copies field by field instead of spreading, so a field added to StoryRecord does not reach
 * callers until it is named here.
 */
function toNewsroomStory(r: StoryRecord): NewsroomStory {
  return {
    id: r.id,
    slug: r.slug,
    status: r.status,
    isCitizen: r.isCitizen,
    authorId: r.authorId,
    sourceType: r.sourceType,
    sourceLabel: r.sourceLabel,
    publishedAt: r.publishedAt,
    updatedAt: r.updatedAt,
    categoryId: r.categoryId,
    isBreaking: r.isBreaking,
    texts: r.texts,
    placeIds: r.placeIds,
    tags: r.tags,
    heroImage: r.heroImage,
    heroImageCredit: r.heroImageCredit,
    reporter: r.reporter,
  };
}

export function createNewsroomStories(database: Database) {
  const { db, dialect } = database;

  /** Runs a story change under the story writer's lock, so changes of stories never interleave. */
  const change = <T>(work: (trx: Transaction<DB>) => Promise<Outcome<T>>) =>
    database.transaction(async (trx) => {
      // The lock is taken before `work` reads anything, so the story it loads is the state left by
      // the previous change. Imports use the same lock name and wait for it too.
      await holdLock(trx, dialect, 'okalo_story_write');
      return work(trx);
    });

  // Writes in the caller's transaction, so an entry exists only when its change was committed. The
  // actor is null when the scheduler acts instead of a person.
  const audit = (
    trx: Transaction<DB>,
    actorId: string | null,
    action: AuditAction,
    id: string,
    now: string,
    detail?: string,
  ) => recordAudit(trx, { actorId, action, targetKind: 'story', targetId: id, detail }, now);

  return {
    async create(
      author: Author,
      draft: StoryDraft,
      now: string,
      { citizen = false } = {},
    ): Promise<Outcome<NewsroomStory>> {
      return change(async (trx) => {
        const problem = await problemOf(trx, draft);
        if (problem) return refuse(400, problem);
        // A fresh key for each call: the id and the slug's mark are derived from it, so sending
        // the same draft twice makes two stories.
        const key = `newsroom:${newId()}`;
        const source = citizen ? CITIZEN_SOURCE : STAFF_SOURCE;
        // The draft is spread first, so the fields set after it win over anything the caller's
        // object may carry beyond its type, such as a status or an author. `publishedAt` holds the
        // creation time for now, which gives drafts a place in the newest-first list.
        const record: StoryRecord = {
          ...draft,
          id: stableId('story', key),
          key,
          slug: await slugFor(trx, draft.texts, key),
          sourceType: source.type,
          sourceLabel: source.label,
          publishedAt: now,
          updatedAt: null,
          relatedIds: [],
          status: 'draft',
          isCitizen: citizen,
          authorId: author.userId,
        };
        await writeStories(trx, dialect, [record]);
        await audit(trx, author.userId, citizen ? 'story.submit' : 'story.create', record.id, now);
        return { ok: true, value: toNewsroomStory(record), change: { kind: 'none' } };
      });
    },

    /** Replaces what the author writes; a correction of a published story moves `updatedAt`. */
    async edit(
      author: Author,
      id: string,
      draft: StoryDraft,
      now: string,
    ): Promise<Outcome<NewsroomStory>> {
      return change(async (trx) => {
        const current = await loadStory(trx, id);
        if (!current) return refuse(404, 'No such story');
        // Without the right to publish, an author may change only their own story, and only while
        // it is neither published nor scheduled. A story that was taken down is open to its author
        // again.
        if (!author.mayPublish) {
          if (current.authorId !== author.userId)
            return refuse(403, 'Reporters change their own stories only');
          if (current.status === 'published' || current.status === 'scheduled')
            return refuse(403, 'An editor changes stories once they are published or scheduled');
        }
        // The current record is passed so that a picture the story already has is accepted without
        // being an uploaded one.
        const problem = await problemOf(trx, draft, current);
        if (problem) return refuse(400, problem);
        const live = current.status === 'published';
        // The draft's fields replace the current ones; slug, status, key, related stories and
        // publication time stay, so a new headline does not move the story's address. `laterOf`
        // keeps the correction from predating the publication: with `now` at 10:00 and a
        // publication time of 10:05, `updatedAt` becomes 10:05.
        const record: StoryRecord = {
          ...current,
          ...draft,
          updatedAt: live ? laterOf(now, current.publishedAt) : current.updatedAt,
        };
        await writeStories(trx, dialect, [record]);
        await audit(trx, author.userId, 'story.edit', id, now);
        return {
          ok: true,
          value: toNewsroomStory(record),
          change: live ? { kind: 'changed', articleIds: [id] } : { kind: 'none' },
        };
      });
    },

    /**
     * Publishes now, or at `at` when that is later (scheduled). A story published before and
     * then taken down keeps its first publication time and counts as corrected.
     */
    async publish(
      editorId: string,
      id: string,
      now: string,
      at: string | null,
    ): Promise<Outcome<NewsroomStory>> {
      return change(async (trx) => {
        const current = await loadStory(trx, id);
        if (!current) return refuse(404, 'No such story');
        // A time equal to `now` or already past means publishing at once.
        const scheduled = at !== null && at > now;
        if (scheduled) {
          // Scheduling a live story would take it away from readers until the planned time, so it
          // has to be unpublished explicitly first.
          if (current.status === 'published')
            return refuse(409, 'The story is already published; unpublish it first');
          // The planned time goes into `publishedAt`, where publishDue looks for it. Scheduling
          // again just replaces it.
          const record: StoryRecord = { ...current, status: 'scheduled', publishedAt: at };
          await writeStories(trx, dialect, [record]);
          await audit(trx, editorId, 'story.schedule', id, now, at);
          return { ok: true, value: toNewsroomStory(record), change: { kind: 'none' } };
        }
        // Publishing twice succeeds without a write, an audit entry or a new time.
        if (current.status === 'published')
          return { ok: true, value: toNewsroomStory(current), change: { kind: 'none' } };
        // Only a story in status `unpublished` keeps its time. A draft, or a scheduled story
        // published early by hand, takes `now`, so a story planned for 18:00 and published at
        // 15:00 carries 15:00.
        const record: StoryRecord =
          current.status === 'unpublished'
            ? { ...current, status: 'published', updatedAt: laterOf(now, current.publishedAt) }
            : { ...current, status: 'published', publishedAt: now, updatedAt: null };
        await writeStories(trx, dialect, [record]);
        await audit(trx, editorId, 'story.publish', id, now);
        return {
          ok: true,
          value: toNewsroomStory(record),
          change: { kind: 'published', articleIds: [id] },
        };
      });
    },

    async unpublish(editorId: string, id: string, now: string): Promise<Outcome<NewsroomStory>> {
      return change(async (trx) => {
        const current = await loadStory(trx, id);
        if (!current) return refuse(404, 'No such story');
        // A draft or an already unpublished story is returned as it is, so repeating the call is
        // harmless.
        if (current.status !== 'published' && current.status !== 'scheduled')
          return { ok: true, value: toNewsroomStory(current), change: { kind: 'none' } };
        // A live story becomes `unpublished`, which lets publish recognise it later and keep its
        // time. A scheduled one goes back to `draft`, so a later publish gives it a new time, and
        // readers have nothing to notice.
        const wasLive = current.status === 'published';
        const record: StoryRecord = {
          ...current,
          status: wasLive ? 'unpublished' : 'draft',
        };
        await writeStories(trx, dialect, [record]);
        await audit(trx, editorId, 'story.unpublish', id, now);
        return {
          ok: true,
          value: toNewsroomStory(record),
          change: wasLive ? { kind: 'unpublished', articleIds: [id] } : { kind: 'none' },
        };
      });
    },

    /** Publishes the scheduled stories whose time has come; their ids. */
    async publishDue(now: string): Promise<string[]> {
      // Opens its own transaction because `change` expects an Outcome, while this returns plain
      // ids. It needs the same lock: without it, a story could be unscheduled between the query
      // and the write, and be published anyway.
      return database.transaction(async (trx) => {
        await holdLock(trx, dialect, 'okalo_story_write');
        const due = await trx
          .selectFrom('articles')
          .select('id')
          .where('status', '=', 'scheduled')
          .where('published_at', '<=', now)
          .execute();
        const records: StoryRecord[] = [];
        // `publishedAt` is left at the planned time: a story due at 10:00 and picked up by a run
        // at 10:03 still shows 10:00. A late run also catches up on whatever fell due before it.
        for (const { id } of due) {
          const r = await loadStory(trx, id);
          if (r) records.push({ ...r, status: 'published' });
        }
        // With nothing due there is no write, no audit entry and an empty list as the result.
        if (records.length) await writeStories(trx, dialect, records);
        for (const r of records) await audit(trx, null, 'story.publish', r.id, now, 'scheduled');
        return records.map((r) => r.id);
      });
    },

    async get(id: string): Promise<NewsroomStory | null> {
      // The transaction is there because loadStory reads through one; nothing is written, so the
      // story lock is not taken.
      const record = await database.transaction((trx) => loadStory(trx, id));
      return record && toNewsroomStory(record);
    },

    /** Newest first; reporters see their own stories and everything published. */
    async list(
      filter: {
        /**
         * Null in any of these fields adds no condition; the conditions that are set must all
         * hold.
         */
        status: StoryStatus | null;
        citizen: boolean | null;
        /**
         * Gives that author's stories in any status plus everyone's published ones. Together with
         * status `draft` only the author's own drafts remain.
         */
        authorId: string | null;
      },
      { cursor, limit }: PageRequest,
    ): Promise<Page<StorySummary>> {
      // The reports are counted in a subquery for each story, so a story without reports stays in
      // the list with 0 and one with five still gives a single row. The cursor test uses the same
      // columns as the sort, time and then id; the two have to change together.
      const read = await db
        .selectFrom('articles as a')
        .select([
          'a.id',
          'a.slug',
          'a.status',
          'a.is_citizen',
          'a.published_at',
          'a.updated_at',
          (eb) =>
            eb
              .selectFrom('reports')
              .select(eb.fn.countAll<number>().as('n'))
              .whereRef('reports.article_id', '=', 'a.id')
              .as('report_count'),
        ])
        .$if(filter.status !== null, (q) => q.where('a.status', '=', filter.status!))
        .$if(filter.citizen !== null, (q) => q.where('a.is_citizen', '=', filter.citizen ? 1 : 0))
        .$if(filter.authorId !== null, (q) =>
          q.where((eb) =>
            eb.or([eb('a.author_id', '=', filter.authorId!), eb('a.status', '=', 'published')]),
          ),
        )
        .$if(cursor !== null, (q) => q.where(olderThan('a.published_at', 'a.id', cursor!)))
        .orderBy('a.published_at', 'desc')
        .orderBy('a.id', 'desc')
        .limit(limit + 1)
        .execute();
      // Only time and id order this list, so the tier is fixed. The one extra row read beyond the
      // limit shows whether there is a next page.
      const { rows, nextCursor } = cutPage(read, limit, (r) => ({
        tier: 0,
        time: r.published_at,
        id: r.id,
      }));
      // Also keeps the texts query below from getting an empty `in` list.
      if (rows.length === 0) return { items: [], nextCursor };
      const texts = await db
        .selectFrom('article_texts')
        .select(['article_id', 'language', 'headline'])
        .where(
          'article_id',
          'in',
          rows.map((r) => r.id),
        )
        .execute();
      // Keeps the page's order. The headline is the English one, else that of the first text
      // found, else empty.
      const items = rows.map((r) => {
        const own = texts.filter((t) => t.article_id === r.id);
        // Filtering LANGUAGES rather than the rows gives the languages in one fixed order,
        // whatever order the texts were read in.
        const languages = LANGUAGES.filter((l) => own.some((t) => t.language === l));
        return {
          id: r.id,
          slug: r.slug,
          status: r.status,
          isCitizen: r.is_citizen === 1,
          headline: (own.find((t) => t.language === 'en') ?? own[0])?.headline ?? '',
          languages,
          publishedAt: r.published_at,
          updatedAt: r.updated_at,
          reportCount: Number(r.report_count ?? 0),
        };
      });
      return { items, nextCursor };
    },
  };
}

export type NewsroomStories = ReturnType<typeof createNewsroomStories>;

/** Times are ISO texts of one form, so they compare as texts. */
function laterOf(a: string, b: string): string {
  return a > b ? a : b;
}
