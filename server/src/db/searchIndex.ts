// Upkeep of the search index for stories: whoever writes a story's texts, time, tags or places
// calls indexStories with its id in the same transaction, and unindexStory when it goes.
// The index is rebuilt from the stored rows, so the caller passes ids only.
import { type CompiledQuery, type Kysely, sql } from 'kysely';

import { deletionVariants, MAX_CORRECTED_LENGTH, storyTokens } from '../search/tokens.js';
import { codePointLength, words } from '../search/text.js';
import type { DB } from './schema.js';

const STORIES_PER_ROUND = 200;
const ROWS_PER_INSERT = 1000;

export interface IndexOptions {
  /** Add the stories' words to the did-you-mean vocabulary (the seeder counts them itself). */
  vocabulary?: boolean;
}

/**
 * Indexes (or indexes again) the stories; ids with no published story are removed from the index.
 */
export async function indexStories(
  trx: Kysely<DB>,
  articleIds: string[],
  options: IndexOptions = {},
): Promise<void> {
  for (let i = 0; i < articleIds.length; i += STORIES_PER_ROUND)
    await indexRound(trx, articleIds.slice(i, i + STORIES_PER_ROUND), options.vocabulary ?? true);
}

async function indexRound(trx: Kysely<DB>, ids: string[], vocabulary: boolean) {
  if (ids.length === 0) return;
  const [storyRows, texts, tags] = await Promise.all([
    // Status is checked on the rows: beside it, SQLite would walk its index, not the ids.
    trx
      .selectFrom('articles')
      .select(['id', 'published_at', 'status'])
      .where('id', 'in', ids)
      .execute(),
    trx
      .selectFrom('article_texts')
      .select(['article_id', 'headline', 'summary', 'body', 'search_text'])
      .where('article_id', 'in', ids)
      .execute(),
    trx
      .selectFrom('article_tags')
      .select(['article_id', 'tag'])
      .where('article_id', 'in', ids)
      .execute(),
  ]);
  // Readers find published stories only: a draft or an unpublished story leaves the index.
  const stories = storyRows.filter((s) => s.status === 'published');
  const present = new Set(stories.map((s) => s.id));
  for (const id of ids) if (!present.has(id)) await unindexStory(trx, id);
  if (stories.length === 0) return;
  // Only stories indexed before have postings to drop (none while seeding or upgrading).
  const indexed = await trx
    .selectFrom('search_docs')
    .select('doc')
    .where('article_id', 'in', [...present])
    .execute();
  for (const { doc } of indexed)
    await trx.deleteFrom('search_postings').where('doc', '=', doc).execute();

  const docs = await trx
    .insertInto('search_docs')
    .values(stories.map((s) => ({ article_id: s.id, published_ms: Date.parse(s.published_at) })))
    .onConflict((oc) =>
      oc
        .column('article_id')
        .doUpdateSet((eb) => ({ published_ms: eb.ref('excluded.published_ms') })),
    )
    .returning(['doc', 'article_id', 'published_ms'])
    .execute();

  const textsOf = new Map<string, { headline: string; searchText: string }[]>();
  for (const t of texts) {
    const list = textsOf.get(t.article_id) ?? [];
    list.push({ headline: t.headline, searchText: t.search_text });
    textsOf.set(t.article_id, list);
  }
  await insertPostings(
    trx,
    docs.map((d) => ({
      doc: d.doc,
      ms: Number(d.published_ms),
      terms: storyTokens(textsOf.get(d.article_id) ?? []),
    })),
  );

  if (vocabulary) {
    const counts = new Map<string, number>();
    const count = (text: string) => {
      for (const w of words(text)) counts.set(w, (counts.get(w) ?? 0) + 1);
    };
    for (const t of texts) count(`${t.headline} ${t.summary} ${t.body}`);
    for (const t of tags) count(t.tag);
    await addSearchTerms(trx, counts, 'keep');
  }
}

const byTime = (a: { ms: number; doc: number }, b: { ms: number; doc: number }) =>
  a.ms - b.ms || a.doc - b.doc;

/**
 * Writes the stories' postings in key order (term, time, story), so consecutive rows land on the
 * same pages of the term-first key. The stories are put in time order once and the terms sorted
 * once, not every posting: a round holds many postings of few terms. Every full insert has the
 * same text, so it is compiled once and only its parameters change.
 */
async function insertPostings(
  trx: Kysely<DB>,
  stories: { doc: number; ms: number; terms: string[] }[],
) {
  const storiesOf = new Map<string, { doc: number; ms: number }[]>();
  for (const story of [...stories].sort(byTime))
    for (const term of story.terms) {
      const list = storiesOf.get(term);
      if (list) list.push(story);
      else storiesOf.set(term, [story]);
    }
  // Code unit order: it decides only which pages each insert touches, not what is stored.
  const terms = [...storiesOf.keys()].sort();
  let part: PostingRow[] = [];
  let full: CompiledQuery | null = null;
  const flush = async () => {
    if (part.length === ROWS_PER_INSERT && full) {
      await trx.executeQuery({ ...full, parameters: part.flatMap(postingParameters) });
    } else {
      const query = trx.insertInto('search_postings').values(part).compile();
      if (part.length === ROWS_PER_INSERT) full = query;
      await trx.executeQuery(query);
    }
    part = [];
  };
  for (const term of terms)
    for (const story of storiesOf.get(term)!) {
      part.push({ term, published_ms: story.ms, doc: story.doc });
      if (part.length === ROWS_PER_INSERT) await flush();
    }
  if (part.length > 0) await flush();
}

interface PostingRow {
  term: string;
  published_ms: number;
  doc: number;
}

/** A row's parameters in the order its insert names the columns. */
const postingParameters = (row: PostingRow) => [row.term, row.published_ms, row.doc];

/** Removes a story from the index (its words stay in the vocabulary: they are still words). */
export async function unindexStory(trx: Kysely<DB>, articleId: string): Promise<void> {
  const doc = await trx
    .selectFrom('search_docs')
    .select('doc')
    .where('article_id', '=', articleId)
    .executeTakeFirst();
  if (!doc) return;
  await trx.deleteFrom('search_postings').where('doc', '=', doc.doc).execute();
  await trx.deleteFrom('search_docs').where('doc', '=', doc.doc).execute();
}

/** Words did-you-mean may offer: numbers and very short or long runs are not. */
export function isVocabularyWord(term: string): boolean {
  const n = codePointLength(term);
  return n >= 2 && n <= 40 && !/^\d+$/.test(term);
}

/**
 * Adds words with their frequencies to the did-you-mean vocabulary and its deletion index.
 * `add` adds the frequencies to known words; `keep` leaves known words as they are.
 */
export async function addSearchTerms(
  trx: Kysely<DB>,
  frequencies: Map<string, number>,
  known: 'add' | 'keep',
): Promise<void> {
  const terms = [...frequencies].filter(([term]) => isVocabularyWord(term));
  for (let i = 0; i < terms.length; i += ROWS_PER_INSERT / 2) {
    const part = terms.slice(i, i + ROWS_PER_INSERT / 2);
    await trx
      .insertInto('search_terms')
      .values(part.map(([term, frequency]) => ({ term, length: codePointLength(term), frequency })))
      .onConflict((oc) =>
        known === 'add'
          ? oc.column('term').doUpdateSet((eb) => ({
              frequency: eb('search_terms.frequency', '+', eb.ref('excluded.frequency')),
            }))
          : oc.column('term').doNothing(),
      )
      .execute();
  }
  await addTermVariants(
    trx,
    terms.map(([term]) => term),
  );
}

/** Known words up to this long are kept under their forms with two deletions, longer under one. */
const TWO_DELETIONS_UP_TO = 12;

/**
 * The deletion index of known words: each word under itself and its forms with a code point or
 * two deleted (a Telugu conjunct is two code points: the virama and the consonant).
 */
export async function addTermVariants(trx: Kysely<DB>, terms: string[]): Promise<void> {
  const rows = terms
    .filter((t) => codePointLength(t) <= MAX_CORRECTED_LENGTH + 3)
    .flatMap((term) =>
      [...deletionVariants(term, codePointLength(term) <= TWO_DELETIONS_UP_TO ? 2 : 1)].map(
        (variant) => ({ variant, term }),
      ),
    );
  for (let i = 0; i < rows.length; i += ROWS_PER_INSERT)
    await trx
      .insertInto('search_term_variants')
      .values(rows.slice(i, i + ROWS_PER_INSERT))
      .onConflict((oc) => oc.columns(['variant', 'term']).doNothing())
      .execute();
}

/** Builds the index of every stored story and the deletion index of the vocabulary. */
export async function buildSearchIndex(trx: Kysely<DB>): Promise<void> {
  let after = '';
  for (;;) {
    const ids = await trx
      .selectFrom('articles')
      .select('id')
      .where('id', '>', after)
      .orderBy('id')
      .limit(STORIES_PER_ROUND * 5)
      .execute();
    if (ids.length === 0) break;
    await indexStories(
      trx,
      ids.map((r) => r.id),
      { vocabulary: false },
    );
    after = ids.at(-1)!.id;
  }
  for (let after = ''; ;) {
    const terms = await trx
      .selectFrom('search_terms')
      .select('term')
      .where('term', '>', after)
      .orderBy('term')
      .limit(ROWS_PER_INSERT)
      .execute();
    if (terms.length === 0) break;
    await addTermVariants(
      trx,
      terms.map((t) => t.term),
    );
    after = terms.at(-1)!.term;
  }
  // The planner needs row counts to pick index probes over scans on the new tables.
  for (const table of ['search_docs', 'search_postings', 'search_term_variants'])
    await sql`analyze ${sql.table(table)}`.execute(trx);
}
