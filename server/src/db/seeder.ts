// Turns a DemoData set into rows, in one transaction. Ids derive from the records' keys, so the
// same data always gives the same ids and slugs; publication times count back from the moment
// of seeding. Places and their closure are built here; stories and what derives from them are
// written by ./storyWriter.ts, which the newsroom and the import share.
import { type Kysely, sql, type Transaction } from 'kysely';

import { LANGUAGES, LOCATION_TYPES } from '@okalo/contract';

import { stableId } from '../auth/secrets.js';
import { MEDIA_FILE } from '../media/pictures.js';
import type { DemoData, SeedStory } from '../seed/types.js';
import { words } from '../search/text.js';
import type { Database } from './connect.js';
import { holdLock } from './locks.js';
import type { DB } from './schema.js';
import { chunks, type StoryRecord, writeStories } from './storyWriter.js';

/**
 * Demo data is checked in memory before a transaction opens, so bad references, duplicates and
 * empty texts stop the run with nothing written; a loop among parents surfaces later and rolls the
 * transaction back. Seeding then inserts categories, places with their closure, and stories last,
 * because story rows point at the other two. Seed stories and later additions share one mapping to
 * stored records, which computes ids from keys with the helpers below instead of reading them
 * back. Additions are compared with the places and topics in the database, not with a data set.
 */
export class SeedError extends Error {
  constructor(readonly problems: string[]) {
    // The message shows at most 20 problems, while the problems field keeps the full list: 23
    // problems print 20 lines and then "… and 3 more".
    super(
      `the demo data is inconsistent:\n  - ${problems.slice(0, 20).join('\n  - ')}${
        problems.length > 20 ? `\n  … and ${problems.length - 20} more` : ''
      }`,
    );
    this.name = 'SeedError';
  }
}

/**
 * Rows and the references to them both get their ids from these helpers, so the two must be given
 * the same key. After a key is renamed, a story written again no longer matches its stored row.
 */
export const placeId = (key: string) => stableId('place', key);
export const categoryId = (slug: string) => stableId('category', slug);
export const articleId = (key: string) => stableId('story', key);

/**
 * Bounds the values bound in one statement: a place row has seven columns, so a full batch binds
 * up to 2,800. Adding columns raises that figure, and databases limit it.
 */
const BATCH = 400;

export interface SeedSummary {
  places: number;
  categories: number;
  stories: number;
}

/** Checks references and uniqueness; every problem found is reported at once. */
export function checkDemoData(data: DemoData): void {
  const problems: string[] = [];
  const placeKeys = new Set<string>();
  for (const p of data.places) {
    if (placeKeys.has(p.key)) problems.push(`place key ${p.key} appears twice`);
    placeKeys.add(p.key);
    if (!LOCATION_TYPES.includes(p.type)) problems.push(`place ${p.key} has type ${p.type}`);
    if (!p.nameEn.trim() || !p.nameTe.trim()) problems.push(`place ${p.key} lacks a name`);
  }
  // Needs a second pass, because a parent may be listed after its child.
  for (const p of data.places)
    if (p.parentKey !== null && !placeKeys.has(p.parentKey))
      problems.push(`place ${p.key} names unknown parent ${p.parentKey}`);

  const slugs = new Set<string>();
  for (const c of data.categories) {
    if (slugs.has(c.slug)) problems.push(`category ${c.slug} appears twice`);
    slugs.add(c.slug);
  }
  // Virtual categories are left out, so a story filed under one is reported just like a story with
  // an unknown slug.
  const topics = new Set(data.categories.filter((c) => !c.isVirtual).map((c) => c.slug));

  const storyKeys = new Set<string>();
  const storySlugs = new Set<string>();
  for (const s of data.stories) {
    if (storyKeys.has(s.key)) problems.push(`story key ${s.key} appears twice`);
    storyKeys.add(s.key);
    if (storySlugs.has(s.slug)) problems.push(`story slug ${s.slug} appears twice`);
    storySlugs.add(s.slug);
    // Allows 1 to 151 characters, the first being a letter or digit: "rain-2" passes, "-rain" and
    // "Rain" do not.
    if (!/^[a-z0-9][a-z0-9-]{0,150}$/.test(s.slug))
      problems.push(`story slug "${s.slug}" is not lower-case words and dashes`);
    if (!topics.has(s.categorySlug))
      problems.push(`story ${s.key} names ${s.categorySlug}, which is not a topic`);
    for (const k of s.placeKeys)
      if (!placeKeys.has(k)) problems.push(`story ${s.key} names unknown place ${k}`);
    // Each entry becomes one article_places row, so a repeat would store the same story and place
    // pair twice.
    if (new Set(s.placeKeys).size !== s.placeKeys.length)
      problems.push(`story ${s.key} names a place twice`);
    // One language is enough, but each language that is present needs a headline, a summary and a
    // body that are more than blanks.
    const languages = LANGUAGES.filter((l) => s.texts[l]);
    if (languages.length === 0) problems.push(`story ${s.key} has no text`);
    for (const l of languages) {
      const t = s.texts[l]!;
      if (!t.headline.trim() || !t.summary.trim() || !t.body.trim())
        problems.push(`story ${s.key} has an empty ${l} text`);
    }
    // Zero is allowed and means published at the moment of seeding. NaN and Infinity are refused
    // here because they could not be turned into a date later.
    if (!(Number.isFinite(s.ageMinutes) && s.ageMinutes >= 0))
      problems.push(`story ${s.key} has age ${s.ageMinutes}`);
    // The update is counted forward from publication, so it may not exceed the age: with an age of
    // 90, an update after 90 falls exactly on the moment of seeding and 91 would lie in the
    // future. Null means no update.
    if (
      s.updatedAfterMinutes !== null &&
      !(s.updatedAfterMinutes > 0 && s.updatedAfterMinutes <= s.ageMinutes)
    )
      problems.push(
        `story ${s.key} is updated ${s.updatedAfterMinutes} min after publication, past its age`,
      );
    if (s.heroImage !== null && !MEDIA_FILE.test(s.heroImage))
      problems.push(`story ${s.key} has picture name "${s.heroImage}"`);
    if (new Set(s.tags).size !== s.tags.length) problems.push(`story ${s.key} repeats a tag`);
  }
  // Runs after the story loop, when storyKeys is complete, so a story may name one listed further
  // down. Naming itself is refused too.
  for (const s of data.stories)
    for (const k of s.relatedKeys)
      if (!storyKeys.has(k) || k === s.key)
        problems.push(`story ${s.key} names related story ${k}, which does not exist`);
  if (problems.length > 0) throw new SeedError(problems);
}

export async function isEmpty(db: Kysely<DB>): Promise<boolean> {
  // One row in one of these tables is enough for false, so a database holding just a user account
  // is not seeded.
  for (const table of ['articles', 'places', 'categories', 'users'] as const) {
    const row = await db
      .selectFrom(table)
      .select(sql`1`.as('one'))
      .limit(1)
      .executeTakeFirst();
    if (row) return false;
  }
  return true;
}

/** Deletes every row, accounts included, children before parents. */
export async function clearDatabase(database: Database): Promise<void> {
  // Put a new table above the tables it refers to. With foreign keys enforced, deleting a row that
  // is still referred to can fail, and that would roll back the whole clearing.
  const tables: (keyof DB)[] = [
    'audit_log',
    'uploaded_pictures',
    'comments',
    'shares',
    'reports',
    'reactions',
    'reads',
    'bookmarks',
    'otp_sends',
    'otp_codes',
    'refresh_tokens',
    'sessions',
    'user_categories',
    'user_places',
    'users',
    'search_postings',
    'search_docs',
    'search_term_variants',
    'search_terms',
    'tags',
    'article_related',
    'article_tags',
    'article_place_ancestors',
    'article_places',
    'article_texts',
    'articles',
    'categories',
    'place_closure',
    'places',
  ];
  await database.transaction(async (trx) => {
    for (const t of tables) await trx.deleteFrom(t).execute();
  });
}

/** Writes the data set into an empty database; `now` is the moment of seeding. */
export async function seedDatabase(
  database: Database,
  data: DemoData,
  now: Date,
): Promise<SeedSummary> {
  // The strict form of seedIfEmpty: a database with data is an error here, not a null result.
  const summary = await seedIfEmpty(database, data, now);
  if (summary === null) throw new Error('the database already holds data');
  return summary;
}

/**
 * Seeds the data set unless the database holds anything; null when it did. The emptiness is
 * checked under a lock, so of several instances starting on one empty database one seeds and
 * the others, waiting for it, find the data there.
 */
export async function seedIfEmpty(
  database: Database,
  data: DemoData,
  now: Date,
): Promise<SeedSummary | null> {
  // Comes before the transaction, so inconsistent data throws without taking the lock, even when
  // the database is already filled.
  checkDemoData(data);
  const seeded = await database.transaction(async (trx) => {
    await holdLock(trx, database.dialect, 'okalo_seed');
    if (!(await isEmpty(trx))) return false;
    // Categories and places must be in before writeStories runs: it reads their names from the
    // tables to build the search text, and a missing name would silently become an empty string.
    await insertCategories(trx, data);
    await insertPlaces(trx, data);
    // Place names are words readers search for, whether or not a story uses them.
    const vocabulary = new Map<string, number>();
    // Counts each occurrence, so a word in the English names of two places reaches at least 2.
    // writeStories adds the stories' own words on top of these counts.
    for (const p of data.places)
      for (const w of [...words(p.nameEn), ...words(p.nameTe)])
        vocabulary.set(w, (vocabulary.get(w) ?? 0) + 1);
    await writeStories(trx, database.dialect, toRecords(data.stories, now), vocabulary);
    return true;
  });
  if (!seeded) return null;
  return {
    places: data.places.length,
    categories: data.categories.length,
    stories: data.stories.length,
  };
}

async function insertCategories(trx: Transaction<DB>, data: DemoData) {
  // The position is the index in the data, so reordering the categories there changes their stored
  // order.
  await trx
    .insertInto('categories')
    .values(
      data.categories.map((c, i) => ({
        id: categoryId(c.slug),
        slug: c.slug,
        name_en: c.nameEn,
        name_te: c.nameTe,
        is_virtual: c.isVirtual ? 1 : 0,
        position: i,
      })),
    )
    .execute();
}

/**
 * Keyed by the place's key, not by its id.
 */
type PlaceNames = Map<string, { en: string; te: string }>;

async function insertPlaces(trx: Transaction<DB>, data: DemoData): Promise<PlaceNames> {
  const byKey = new Map(data.places.map((p) => [p.key, p]));
  // Lists the keys from the parent up to the root, nearest first and without the place itself; a
  // root gives an empty list. Both the insert order and the closure depths rest on this order.
  const ancestors = (key: string): string[] => {
    const chain: string[] = [];
    let current = byKey.get(key)?.parentKey ?? null;
    while (current !== null) {
      // Without this check a loop of parents would never end. The first test catches a loop
      // further up, as when a has parent b, b has c and c has b; the second catches one that
      // returns to the starting place.
      if (chain.includes(current) || current === key)
        throw new SeedError([`place ${key} is its own ancestor`]);
      chain.push(current);
      current = byKey.get(current)?.parentKey ?? null;
    }
    return chain;
  };
  // Parents before children, so every foreign key resolves on insert.
  const ordered = [...data.places].sort(
    (a, b) => ancestors(a.key).length - ancestors(b.key).length,
  );
  // Numbers places among those with the same parent, from 0 in data order. Roots share the null
  // entry, so three roots get 0, 1 and 2, and the first child of each starts again at 0.
  const siblingCount = new Map<string | null, number>();
  const positions = new Map<string, number>();
  for (const p of data.places) {
    const n = siblingCount.get(p.parentKey) ?? 0;
    positions.set(p.key, n);
    siblingCount.set(p.parentKey, n + 1);
  }
  for (const batch of chunks(ordered, BATCH))
    await trx
      .insertInto('places')
      .values(
        batch.map((p) => ({
          id: placeId(p.key),
          key: p.key,
          parent_id: p.parentKey === null ? null : placeId(p.parentKey),
          type: p.type,
          name_en: p.nameEn,
          name_te: p.nameTe,
          position: positions.get(p.key)!,
        })),
      )
      .execute();
  // Each place is also its own ancestor at depth 0. For c under b under a, the rows for c are c at
  // 0, b at 1 and a at 2, so a lookup by ancestor a finds a itself and everything below it.
  const closure = data.places.flatMap((p) =>
    [p.key, ...ancestors(p.key)].map((a, depth) => ({
      ancestor_id: placeId(a),
      place_id: placeId(p.key),
      depth,
    })),
  );
  for (const batch of chunks(closure, BATCH))
    await trx.insertInto('place_closure').values(batch).execute();
  return new Map(data.places.map((p) => [p.key, { en: p.nameEn, te: p.nameTe }]));
}

/**
 * Adds stories to a seeded database: their places and topics must exist. Used for stories that
 * arrive after seeding and by the benchmark's generated data.
 */
export async function appendStories(database: Database, stories: SeedStory[], now: Date) {
  // The check and the write share one transaction, so a single bad reference leaves none of the
  // stories written.
  await database.transaction(async (trx) => {
    const places = await trx.selectFrom('places').select(['key', 'name_en', 'name_te']).execute();
    const categories = await trx
      .selectFrom('categories')
      .select(['slug', 'name_en', 'name_te', 'is_virtual'])
      .execute();
    const placeNames: PlaceNames = new Map(
      places.map((p) => [p.key, { en: p.name_en, te: p.name_te }]),
    );
    const topics = new Set(categories.filter((c) => !c.is_virtual).map((c) => c.slug));
    // Collects the problems of all stories before throwing: a story with two unknown places and a
    // wrong topic contributes three entries.
    const problems = stories.flatMap((st) => [
      ...st.placeKeys
        .filter((k) => !placeNames.has(k))
        .map((k) => `story ${st.key} names unknown place ${k}`),
      ...(topics.has(st.categorySlug)
        ? []
        : [`story ${st.key} names ${st.categorySlug}, which is not a topic`]),
    ]);
    if (problems.length) throw new SeedError(problems);
    // No extra vocabulary is passed, since seeding has already counted the place names; passing
    // them again would count them twice.
    await writeStories(trx, database.dialect, toRecords(stories, now));
  });
}

/** The demo stories as stored records; publication times count back from `now`. */
function toRecords(stories: SeedStory[], now: Date): StoryRecord[] {
  const nowMs = now.getTime();
  return stories.map((s) => {
    // Whole milliseconds, so every stored time has the same text form.
    const published = Math.round(nowMs - s.ageMinutes * 60_000);
    // With an age of 90 and an update after 30, the story is published 90 minutes before now and
    // updated 60 minutes before now. The status is fixed to published, so the tags and words of
    // these stories are counted at once.
    return {
      id: articleId(s.key),
      key: s.key,
      slug: s.slug,
      categoryId: categoryId(s.categorySlug),
      isBreaking: s.isBreaking,
      sourceType: s.sourceType,
      sourceLabel: s.sourceLabel,
      reporter: s.reporter,
      publishedAt: new Date(published).toISOString(),
      updatedAt:
        s.updatedAfterMinutes === null
          ? null
          : new Date(published + s.updatedAfterMinutes * 60_000).toISOString(),
      heroImage: s.heroImage,
      heroImageCredit: s.heroImageCredit,
      texts: s.texts,
      placeIds: s.placeKeys.map(placeId),
      tags: s.tags,
      relatedIds: s.relatedKeys.map(articleId),
      status: 'published',
      isCitizen: false,
      authorId: null,
    };
  });
}
