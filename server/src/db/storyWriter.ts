// The one writer of stories: their rows (the story, its texts, places, tags and related stories)
// and what is derived from them (tag counts, the search vocabulary and the search index). The seeder, the newsroom and the import all write through here, so the derived tables
// always follow the stories. Only published stories count towards tags and the vocabulary, so
// drafts never surface in suggestions or corrections.
import { type Transaction } from 'kysely';

import { LANGUAGES, type Language, type SourceType } from '@okalo/contract';

import { codePointLength, foldText, words } from '../search/text.js';
import type { Dialect } from './connect.js';
import { holdLock } from './locks.js';
import type { DB, StoryStatus } from './schema.js';
import { addTermVariants, indexStories, isVocabularyWord } from './searchIndex.js';

/**
 * Stories are written in batches, and each batch first removes what earlier versions left behind,
 * then inserts the new rows and has them indexed. Removal counts old words and tags as minus ones,
 * insertion counts new ones as plus ones, both into two maps that live for the whole call. Only
 * the net differences are applied, once, after the last batch, so a word or tag that comes out
 * even costs no write. The caller supplies the transaction, and places and categories must already
 * be stored, because their names are copied into the search text.
 */
export interface StoryText {
  headline: string;
  summary: string;
  body: string;
}

/** A story as stored: everything the writer needs, with ids already resolved. */
export interface StoryRecord {
  /**
   * Decides between insert and update: a stored row with this id is replaced in place. The key is
   * written only on insert; an update leaves the stored one as it was.
   */
  id: string;
  key: string;
  slug: string;
  categoryId: string;
  isBreaking: boolean;
  sourceType: SourceType;
  sourceLabel: string;
  reporter: string | null;
  publishedAt: string;
  updatedAt: string | null;
  heroImage: string | null;
  heroImageCredit: string | null;
  /**
   * A language left out gets no article_texts row, and its has_te or has_en flag becomes 0.
   */
  texts: Partial<Record<Language, StoryText>>;
  /**
   * Order matters in this list, in tags and in relatedIds: the index of an entry is stored as its
   * position.
   */
  placeIds: string[];
  tags: string[];
  relatedIds: string[];
  status: StoryStatus;
  isCitizen: boolean;
  authorId: string | null;
}

/**
 * An article row has 21 columns, so a full batch binds up to 8,400 values in one statement. Check
 * the database's limit before raising this or widening the row.
 */
const BATCH = 400;

/** Words counted into the vocabulary besides the stories' own (place names at seeding). */
export type Vocabulary = Map<string, number>;

/**
 * Writes the stories, new or changed, with everything derived from them, inside the caller's
 * transaction. A changed story keeps its counts and what readers did to it. Story writes take
 * one named lock, so concurrent writers never collide on text ids or derived counts.
 */
export async function writeStories(
  trx: Transaction<DB>,
  dialect: Dialect,
  stories: StoryRecord[],
  extraTerms: Vocabulary = new Map(),
): Promise<void> {
  await holdLock(trx, dialect, 'okalo_story_write');
  const names = await loadNames(trx);
  const tagDelta = new Map<string, number>();
  // A copy, so the counting below does not change the caller's map.
  const vocabulary = new Map(extraTerms);
  const add = (map: Map<string, number>, key: string, n: number) =>
    map.set(key, (map.get(key) ?? 0) + n);

  const last = await trx
    .selectFrom('article_texts')
    .select((eb) => eb.fn.max('id').as('id'))
    .executeTakeFirst();
  // Text ids are handed out in code, one above the highest stored; an empty table gives 1. This
  // depends on the lock taken above, since two writers reading the same maximum would hand out the
  // same ids.
  let textId = Number(last?.id ?? 0) + 1;

  for (const batch of chunks(stories, BATCH)) {
    const ids = batch.map((s) => s.id);
    // Must run before the upsert: it reads the stored status to learn whether the old version was
    // counted, and the upsert overwrites that status.
    await forgetPrevious(
      trx,
      ids,
      (tag) => add(tagDelta, tag, -1),
      (w) => add(vocabulary, w, -1),
    );

    // The key and the four reader counters are missing from the update list on purpose of keeping
    // them: the zeros from articleRow reach the table only for a new id.
    await trx
      .insertInto('articles')
      .values(batch.map(articleRow))
      .onConflict((oc) =>
        oc.column('id').doUpdateSet((eb) => ({
          slug: eb.ref('excluded.slug'),
          category_id: eb.ref('excluded.category_id'),
          is_breaking: eb.ref('excluded.is_breaking'),
          source_type: eb.ref('excluded.source_type'),
          source_label: eb.ref('excluded.source_label'),
          reporter: eb.ref('excluded.reporter'),
          published_at: eb.ref('excluded.published_at'),
          updated_at: eb.ref('excluded.updated_at'),
          hero_image: eb.ref('excluded.hero_image'),
          hero_image_credit: eb.ref('excluded.hero_image_credit'),
          has_te: eb.ref('excluded.has_te'),
          has_en: eb.ref('excluded.has_en'),
          status: eb.ref('excluded.status'),
          is_citizen: eb.ref('excluded.is_citizen'),
          author_id: eb.ref('excluded.author_id'),
        })),
      )
      .execute();

    const texts = batch.flatMap((s) =>
      LANGUAGES.filter((l) => s.texts[l]).map((language) => {
        const t = s.texts[language]!;
        // The text must be joined and split exactly as in forgetPrevious, or the minus and plus
        // counts stop matching and the totals drift. If a word counted 2 in the old text and
        // counts 3 in the new one, the map ends at 1.
        if (s.status === 'published')
          for (const w of words(`${t.headline} ${t.summary} ${t.body}`)) add(vocabulary, w, 1);
        return {
          id: textId++,
          article_id: s.id,
          language,
          headline: t.headline,
          summary: t.summary,
          body: t.body,
          search_text: searchText(s, t, language, names),
        };
      }),
    );
    // A story yields one row per language, so a batch can hold more texts than stories; they are
    // cut again into parts of 200.
    for (const part of chunks(texts, 200))
      await trx.insertInto('article_texts').values(part).execute();

    const places = batch.flatMap((s) =>
      s.placeIds.map((place_id, position) => ({ article_id: s.id, place_id, position })),
    );
    // A batch without places must skip the insert, because an insert with no rows is not valid
    // SQL. The same holds for tags and related stories below.
    if (places.length) await trx.insertInto('article_places').values(places).execute();

    // A published tag counts twice over: once as a tag, and once for each of its words in the
    // vocabulary. forgetPrevious takes back both.
    const tags = batch.flatMap((s) =>
      s.tags.map((tag, position) => {
        if (s.status === 'published') {
          add(tagDelta, tag, 1);
          for (const w of words(tag)) add(vocabulary, w, 1);
        }
        return { article_id: s.id, tag, position };
      }),
    );
    if (tags.length) await trx.insertInto('article_tags').values(tags).execute();

    const related = batch.flatMap((s) =>
      s.relatedIds.map((related_id, position) => ({ article_id: s.id, related_id, position })),
    );
    if (related.length) await trx.insertInto('article_related').values(related).execute();
    // Only published stories are in the search index; the others leave it.
    await indexStories(trx, ids, { vocabulary: false });
  }

  // Waits for all batches, so a tag dropped by a story in one batch and gained by a story in
  // another cancels out.
  await applyTagCounts(trx, tagDelta);
  await applyVocabulary(trx, vocabulary);
}

function articleRow(s: StoryRecord) {
  return {
    id: s.id,
    key: s.key,
    slug: s.slug,
    category_id: s.categoryId,
    is_breaking: s.isBreaking ? 1 : 0,
    source_type: s.sourceType,
    source_label: s.sourceLabel,
    reporter: s.reporter,
    published_at: s.publishedAt,
    updated_at: s.updatedAt,
    hero_image: s.heroImage,
    hero_image_credit: s.heroImageCredit,
    has_te: s.texts.te ? 1 : 0,
    has_en: s.texts.en ? 1 : 0,
    like_count: 0,
    dislike_count: 0,
    comment_count: 0,
    share_count: 0,
    status: s.status,
    is_citizen: s.isCitizen ? 1 : 0,
    author_id: s.authorId,
  } as const;
}

/**
 * Removes the earlier version's texts, places, tags and related stories, and takes back what a
 * published earlier version counted.
 */
async function forgetPrevious(
  trx: Transaction<DB>,
  ids: string[],
  untag: (tag: string) => void,
  unword: (word: string) => void,
) {
  const previous = await trx
    .selectFrom('articles')
    .select(['id', 'status'])
    .where('id', 'in', ids)
    .execute();
  // Nothing to take back when all ids are new, as in a first seeding.
  if (previous.length === 0) return;
  const existing = previous.map((p) => p.id);
  // Drafts were never counted, so taking their words back would lower counts that belong to other
  // stories. Publishing a draft therefore only adds, and withdrawing a published story only
  // subtracts.
  const counted = previous.filter((p) => p.status === 'published').map((p) => p.id);
  const oldTexts = await trx
    .selectFrom('article_texts')
    .select(['id', 'article_id', 'headline', 'summary', 'body'])
    .where('article_id', 'in', existing)
    .execute();
  // Old words and tags have to be read before the deletes below remove their rows.
  if (counted.length) {
    for (const t of oldTexts)
      if (counted.includes(t.article_id))
        for (const w of words(`${t.headline} ${t.summary} ${t.body}`)) unword(w);
    const oldTags = await trx
      .selectFrom('article_tags')
      .select('tag')
      .where('article_id', 'in', counted)
      .execute();
    for (const { tag } of oldTags) {
      untag(tag);
      for (const w of words(tag)) unword(w);
    }
  }
  // The articles row itself stays and is updated later, so rows elsewhere that refer to the story
  // keep their target.
  for (const table of [
    'article_texts',
    'article_places',
    'article_tags',
    'article_related',
  ] as const)
    await trx.deleteFrom(table).where('article_id', 'in', existing).execute();
}

async function applyTagCounts(trx: Transaction<DB>, delta: Map<string, number>) {
  const rows = [...delta]
    .filter(([, n]) => n !== 0)
    .map(([tag, story_count]) => ({ tag, tag_lower: foldText(tag), story_count }));
  // The signed difference is added to the stored count: 5 with a difference of -2 becomes 3. A tag
  // not yet stored starts at its difference.
  for (const batch of chunks(rows, BATCH))
    await trx
      .insertInto('tags')
      .values(batch)
      .onConflict((oc) =>
        oc.column('tag').doUpdateSet((eb) => ({
          story_count: eb('tags.story_count', '+', eb.ref('excluded.story_count')),
        })),
      )
      .execute();
  // Counts can only reach zero when something was subtracted, so the cleanup is skipped otherwise.
  // A stored 1 with a difference of -1 becomes 0 and its row goes.
  if (rows.some((r) => r.story_count < 0))
    await trx.deleteFrom('tags').where('story_count', '<=', 0).execute();
}

async function applyVocabulary(trx: Transaction<DB>, vocabulary: Vocabulary) {
  // The filter applies to gains and losses alike, so a word that is never stored is never
  // subtracted either.
  const rows = [...vocabulary]
    .filter(([term, n]) => n !== 0 && isVocabularyWord(term))
    .map(([term, frequency]) => ({ term, length: codePointLength(term), frequency }));
  for (const batch of chunks(rows, BATCH))
    await trx
      .insertInto('search_terms')
      .values(batch)
      .onConflict((oc) =>
        oc.column('term').doUpdateSet((eb) => ({
          frequency: eb('search_terms.frequency', '+', eb.ref('excluded.frequency')),
        })),
      )
      .execute();
  if (rows.some((r) => r.frequency < 0))
    await trx.deleteFrom('search_terms').where('frequency', '<=', 0).execute();
  // Only terms whose count rose are passed on. They may have been stored long ago, as the rows
  // here do not tell new terms from known ones.
  await addTermVariants(
    trx,
    rows.filter((r) => r.frequency > 0).map((r) => r.term),
  );
}

type Names = Map<string, { en: string; te: string }>;

/**
 * Read once per call and keyed by id. The search text keeps a copy of these names as they stand at
 * writing time.
 */
async function loadNames(trx: Transaction<DB>): Promise<{ places: Names; categories: Names }> {
  const [places, categories] = await Promise.all([
    trx.selectFrom('places').select(['id', 'name_en', 'name_te']).execute(),
    trx.selectFrom('categories').select(['id', 'name_en', 'name_te']).execute(),
  ]);
  const byId = (rows: { id: string; name_en: string; name_te: string }[]): Names =>
    new Map(rows.map((r) => [r.id, { en: r.name_en, te: r.name_te }]));
  return { places: byId(places), categories: byId(categories) };
}

/** Headline, summary, body, tags, place and topic names, folded: what search looks in. */
function searchText(
  s: StoryRecord,
  t: StoryText,
  language: Language,
  names: { places: Names; categories: Names },
): string {
  // Line breaks keep the last word of one field from running into the first of the next. The
  // result is folded, so a search pattern has to be folded the same way to match.
  return foldText(
    [
      t.headline,
      t.summary,
      t.body,
      s.tags.join(' '),
      s.placeIds.map((id) => nameIn(names.places.get(id), language)).join(' '),
      nameIn(names.categories.get(s.categoryId), language),
    ].join('\n'),
  );
}

/**
 * A Telugu text carries both names, so it can be found by the English place name too; an English
 * text carries only the English one. An unknown id adds nothing.
 */
function nameIn(name: { en: string; te: string } | undefined, language: Language): string {
  if (!name) return '';
  return language === 'te' ? `${name.te} ${name.en}` : name.en;
}

/**
 * The last piece may be shorter: 900 items in pieces of 400 give 400, 400 and 100. An empty list
 * yields nothing, so loops over it run no statement. The size must be above zero, or the loop
 * would not advance.
 */
export function* chunks<T>(items: T[], size: number): Generator<T[]> {
  for (let i = 0; i < items.length; i += size) yield items.slice(i, i + size);
}
