// Search over both languages, tag suggestions and the did-you-mean correction.
//
// A page walks one posting list of the search index (db/searchIndex.ts, search/tokens.ts)
// newest first: the list of the query word with the fewest stories, each story on it tested for
// the other words by index probes. A page takes at most WALKS_PER_PAGE walks of SCAN_BUDGET
// postings, so a search costs the same on any catalogue; when they run out before the page is
// full, the page is answered shorter with a cursor that goes on where the walk stopped.
import { type RawBuilder, sql, type SqlBool } from 'kysely';

import { type Database, SQLITE_READERS } from '../db/connect.js';
import { createGate, yieldToEventLoop } from '../db/gate.js';
import type { CursorKey } from '../paging/cursor.js';
import { encodeCursor } from '../paging/cursor.js';
import { like } from '../db/sql.js';
import {
  allowedDistance,
  codePointLength,
  editDistance,
  foldText,
  prefixPattern,
  words,
} from '../search/text.js';
import {
  deletionVariants,
  type Field,
  MAX_CORRECTED_LENGTH,
  type WordLookup,
  wordLookup,
} from '../search/tokens.js';

export const MAX_QUERY_WORDS = 8;
/** Postings one walk examines at most: each is a few short queries, the event loop free between. */
export const SCAN_BUDGET = 500;
/** Walks one page takes at most, going on in the same tier or the next one. */
export const WALKS_PER_PAGE = 8;
/** The total is counted while the rarest word's list is at most this long, else it is null. */
export const EXACT_TOTAL_UP_TO = 1000;
/** Did-you-mean compares at most this many known words with a query's unknown words … */
export const CORRECTION_CANDIDATES = 1000;
/** … and starts no new word's lookup after this long. */
export const CORRECTION_MS = 25;

/** The tiers of a search, best first: the headline holds every word, then the rest. */
const TIERS: Field[] = ['h', ''];
const PARAMETERS_PER_QUERY = 250;

export interface SearchPage {
  ids: string[];
  nextCursor: string | null;
  /** Stories matching; null when counting them would cost more than a bounded search. */
  total: number | null;
}

interface Position {
  ms: number;
  doc: number;
}

/** Above every story number (a 32-bit integer column). */
const NO_DOC = 2 ** 31 - 1;
/** A position before every posting of a tier. */
const TIER_START: Position = { ms: Date.parse('9999-12-31T23:59:59.999Z'), doc: NO_DOC };

function positionOf(cursor: CursorKey): Position {
  const doc = Number.parseInt(cursor.id, 16);
  return {
    ms: Date.parse(cursor.time),
    doc: Number.isSafeInteger(doc) ? Math.min(doc, NO_DOC) : NO_DOC,
  };
}

function cursorAt(tier: number, p: Position): string {
  return encodeCursor({ tier, time: new Date(p.ms).toISOString(), id: p.doc.toString(16) });
}

/** `doc` holds a token matching the word. */
function holds(doc: RawBuilder<unknown>, w: WordLookup): RawBuilder<SqlBool> {
  return w.exact
    ? sql<SqlBool>`exists (select 1 from search_postings o where o.doc = ${doc} and o.term = ${w.list})`
    : sql<SqlBool>`exists (select 1 from search_postings o where o.doc = ${doc} and o.term >= ${w.range.from} and o.term < ${w.range.to})`;
}

function all(conditions: RawBuilder<SqlBool>[]): RawBuilder<SqlBool> {
  return conditions.length === 0
    ? sql<SqlBool>`1 = 1`
    : sql<SqlBool>`(${sql.join(conditions, sql` and `)})`;
}

function after(position: Position | null) {
  return position
    ? sql`and published_ms <= ${position.ms} and (published_ms < ${position.ms} or doc < ${position.doc})`
    : sql``;
}

/** The postings of `list` after `position`, newest first, at most `budget` of them. */
function walk(list: string, position: Position | null, budget: number) {
  return sql`select doc, published_ms from search_postings where term = ${list} ${after(position)} order by published_ms desc, doc desc limit ${budget}`;
}

export interface SearchLimits {
  /** Search requests running at once; more wait their turn. By default one per reading thread on SQLite, 4 on PostgreSQL. */
  atOnce: number | undefined;
  scanBudget: number;
  walksPerPage: number;
  exactTotalUpTo: number;
  correctionCandidates: number;
  correctionMs: number;
  now: () => number;
}

const DEFAULT_LIMITS: SearchLimits = {
  atOnce: undefined,
  scanBudget: SCAN_BUDGET,
  walksPerPage: WALKS_PER_PAGE,
  exactTotalUpTo: EXACT_TOTAL_UP_TO,
  correctionCandidates: CORRECTION_CANDIDATES,
  correctionMs: CORRECTION_MS,
  now: () => performance.now(),
};

export function createSearch(database: Database, limits: Partial<SearchLimits> = {}) {
  // Every statement of a search only reads: on SQLite they go to the reading threads.
  const db = database.reads;
  const {
    atOnce,
    scanBudget,
    walksPerPage,
    exactTotalUpTo,
    correctionCandidates,
    correctionMs,
    now,
  } = {
    ...DEFAULT_LIMITS,
    ...limits,
  };

  /** The length of a posting list, counted up to `cap + 1`. */
  async function listLength(list: string, cap: number): Promise<number> {
    const { rows } = await sql<{
      n: number | string;
    }>`select count(*) as n from (select 1 as one from search_postings where term = ${list} limit ${cap + 1}) l`.execute(
      db,
    );
    return Number(rows[0]?.n ?? 0);
  }

  /** The word whose list is shortest in the field, with its length; null when one is empty. */
  async function rarest(queryWords: string[], field: Field) {
    let best: { word: WordLookup; length: number } | null = null;
    for (const w of queryWords) {
      const lookup = wordLookup(w, field);
      const length = await listLength(lookup.list, Math.max(scanBudget, exactTotalUpTo));
      if (length === 0) return null;
      if (!best || length < best.length) best = { word: lookup, length };
    }
    return best;
  }

  /** The matching stories of one tier after `after`, newest first, at most `need`. */
  async function tierMatches(
    queryWords: string[],
    tier: number,
    driver: WordLookup,
    after: Position | null,
    need: number,
  ) {
    const field = TIERS[tier]!;
    const doc = sql`s.doc`;
    const tests = queryWords
      .map((w) => wordLookup(w, field))
      .filter((w) => !(w.exact && w.list === driver.list))
      .map((w) => holds(doc, w));
    // A story of a later tier is one that no earlier tier holds.
    for (const earlier of TIERS.slice(0, tier))
      tests.push(
        sql<SqlBool>`not ${all(queryWords.map((w) => holds(doc, wordLookup(w, earlier))))}`,
      );
    const { rows } = await sql<{ doc: number; published_ms: number | string }>`
      select s.doc, s.published_ms from (${walk(driver.list, after, scanBudget)}) s
      where ${all(tests)}
      order by s.published_ms desc, s.doc desc
      limit ${need}`.execute(db);
    return rows.map((r) => ({ doc: Number(r.doc), ms: Number(r.published_ms) }));
  }

  /** The last posting a walk examined, when it used its whole budget; null when the list ended. */
  async function walkEnd(list: string, position: Position | null): Promise<Position | null> {
    const { rows } = await sql<{ doc: number; published_ms: number | string }>`
      select doc, published_ms from search_postings where term = ${list} ${after(position)}
      order by published_ms desc, doc desc limit 1 offset ${scanBudget - 1}`.execute(db);
    return rows[0] ? { doc: Number(rows[0].doc), ms: Number(rows[0].published_ms) } : null;
  }

  async function countAll(queryWords: string[], driver: WordLookup, length: number) {
    const doc = sql`s.doc`;
    const tests = queryWords
      .map((w) => wordLookup(w, ''))
      .filter((w) => !(w.exact && w.list === driver.list))
      .map((w) => holds(doc, w));
    const { rows } = await sql<{ n: number | string }>`
      select count(*) as n from (${walk(driver.list, null, length)}) s where ${all(tests)}`.execute(
      db,
    );
    return Number(rows[0]?.n ?? 0);
  }

  async function articleIds(docs: number[]): Promise<string[]> {
    if (docs.length === 0) return [];
    const rows = await db
      .selectFrom('search_docs')
      .select(['doc', 'article_id'])
      .where('doc', 'in', docs)
      .execute();
    const byDoc = new Map(rows.map((r) => [Number(r.doc), r.article_id]));
    return docs.flatMap((d) => byDoc.get(d) ?? []);
  }

  /** The words a query looks for, or an empty list when it holds none. */
  function queryWordsOf(query: string): string[] {
    return [...new Set(words(query))].slice(0, MAX_QUERY_WORDS);
  }

  /** One page of the stories matching every word, headline matches first, each tier newest first. */
  async function page(query: string, cursor: CursorKey | null, limit: number): Promise<SearchPage> {
    const queryWords = queryWordsOf(query);
    if (queryWords.length === 0) return { ids: [], nextCursor: null, total: 0 };
    const drivers = await Promise.all(TIERS.map((field) => rarest(queryWords, field)));
    const anywhere = drivers[TIERS.length - 1]!;
    const total =
      anywhere === null
        ? 0
        : anywhere.length <= exactTotalUpTo
          ? await countAll(queryWords, anywhere.word, anywhere.length)
          : null;

    await yieldToEventLoop();
    const found: (Position & { tier: number })[] = [];
    // Where the walk goes on: a tier and the last posting examined in it (null: its start).
    type Place = { tier: number; after: Position | null } | null;
    let at: Place = {
      tier: cursor?.tier ?? 0,
      after: cursor ? positionOf(cursor) : null,
    };
    const nextTier = (tier: number): Place =>
      tier + 1 < TIERS.length ? { tier: tier + 1, after: null } : null;
    for (let walks = 0; at && walks < walksPerPage;) {
      const tier: number = at.tier;
      const after: Position | null = at.after;
      const driver = drivers[tier];
      if (!driver) {
        at = nextTier(tier);
        continue;
      }
      if (walks++ > 0) await yieldToEventLoop();
      const need = limit + 1 - found.length;
      const rows = await tierMatches(queryWords, tier, driver.word, after, need);
      found.push(...rows.map((r) => ({ ...r, tier })));
      if (rows.length >= need) break;
      const end = await walkEnd(driver.word.list, after);
      at = end ? { tier, after: end } : nextTier(tier);
    }
    const items = found.slice(0, limit);
    const last = items.at(-1);
    const nextCursor =
      found.length > limit && last
        ? cursorAt(last.tier, last)
        : at
          ? cursorAt(at.tier, at.after ?? TIER_START)
          : null;
    return { ids: await articleIds(items.map((i) => i.doc)), nextCursor, total };
  }

  /** Known words that may be what `word` was meant to be, at most `cap` of them. */
  async function candidates(word: string, cap: number): Promise<string[]> {
    const variants = [...deletionVariants(word, 2)];
    const found = new Set<string>();
    for (let i = 0; i < variants.length && found.size < cap; i += PARAMETERS_PER_QUERY) {
      const rows = await db
        .selectFrom('search_term_variants')
        .select('term')
        .distinct()
        .where('variant', 'in', variants.slice(i, i + PARAMETERS_PER_QUERY))
        .limit(cap - found.size)
        .execute();
      for (const r of rows) found.add(r.term);
    }
    return [...found];
  }

  /**
   * A corrected query built from the stories' own vocabulary (their words and the place names),
   * or null when no word needs correcting or the correction finds nothing either. Each unknown
   * word is replaced by the known word at the smallest edit distance, the more frequent first.
   * Known words are looked up through their forms with deletions, compared with the typed word's
   * forms of up to two deletions: at most CORRECTION_CANDIDATES words in CORRECTION_MS.
   */
  async function didYouMean(query: string): Promise<string | null> {
    const started = now();
    const queryWords = words(query).slice(0, MAX_QUERY_WORDS);
    let budget = correctionCandidates;
    let changed = false;
    const corrected: string[] = [];
    for (const word of queryWords) {
      await yieldToEventLoop();
      const length = codePointLength(word);
      const tooLate = now() - started > correctionMs;
      if (length < 2 || length > MAX_CORRECTED_LENGTH || budget <= 0 || tooLate) {
        corrected.push(word);
        continue;
      }
      const known = await db
        .selectFrom('search_terms')
        .select('term')
        .where('term', '=', word)
        .executeTakeFirst();
      if (known) {
        corrected.push(word);
        continue;
      }
      const terms = await candidates(word, budget);
      budget -= terms.length;
      const limit = allowedDistance(length);
      let best: { term: string; distance: number; frequency: number } | null = null;
      for (let i = 0; i < terms.length; i += PARAMETERS_PER_QUERY) {
        const rows = await db
          .selectFrom('search_terms')
          .select(['term', 'frequency'])
          .where('term', 'in', terms.slice(i, i + PARAMETERS_PER_QUERY))
          .execute();
        for (const c of rows) {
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
      }
      if (best) {
        changed = true;
        corrected.push(best.term);
      } else corrected.push(word);
    }
    if (!changed) return null;
    const text = corrected.join(' ');
    return (await page(text, null, 1)).ids.length > 0 ? text : null;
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

  const gate = createGate(atOnce ?? (database.dialect === 'sqlite' ? SQLITE_READERS : 4));
  return {
    page,
    didYouMean,
    suggestTags,
    /** Runs one whole search request (its page, did-you-mean and records) in its turn. */
    inTurn: <T>(work: () => Promise<T>) => gate.run(work),
  };
}

export type Search = ReturnType<typeof createSearch>;
