import assert from 'node:assert/strict';
import { type TestContext, test } from 'node:test';

import type { FeedPage } from '@okalo/contract';
import { sql } from 'kysely';

import { type Database, openDatabase } from '../src/db/connect.js';
import { migrateToLatest } from '../src/db/migrations.js';
import { articleId, seedDatabase } from '../src/db/seeder.js';
import { indexStories, unindexStory } from '../src/db/searchIndex.js';
import { createSearch, type SearchLimits } from '../src/repositories/search.js';
import { decodeCursor } from '../src/paging/cursor.js';
import type { DemoData } from '../src/seed/types.js';
import { fixture, NAMED } from './fixture.js';
import { build, START, testDatabase } from './helper.js';

const api = '/api/v1';

/** The fixture plus a story of short words: one-letter Telugu and English words among them. */
function shortWords(): DemoData {
  const data = fixture();
  const template = NAMED[0]!;
  data.stories.push({
    ...template,
    key: 'short-words',
    slug: 'short-words',
    tags: [],
    relatedKeys: [],
    placeKeys: [],
    ageMinutes: 50,
    texts: {
      te: { headline: 'ఈ ఊరు కథ', summary: 'ఆ బడి దగ్గర', body: 'ఈగల బెడద.' },
      en: { headline: 'A day at the X ray unit', summary: 'On foot.', body: 'Go up.' },
    },
  });
  return data;
}

async function openMigrated(t: TestContext, until?: string): Promise<Database> {
  const { config } = await testDatabase(t);
  const database = openDatabase(config.database);
  t.after(() => database.close());
  await migrateToLatest(database, until);
  return database;
}

async function seeded(t: TestContext, data: DemoData = fixture()): Promise<Database> {
  const database = await openMigrated(t);
  await seedDatabase(database, data, new Date(START));
  return database;
}

const slugsOf = async (database: Database, ids: string[]) => {
  if (ids.length === 0) return [];
  const rows = await database.db
    .selectFrom('articles')
    .select(['id', 'slug'])
    .where('id', 'in', ids)
    .execute();
  const slug = new Map(rows.map((r) => [r.id, r.slug]));
  return ids.map((id) => slug.get(id));
};

test('one- and two-letter words are found: one letter as a whole word, two at word starts', async (t) => {
  const s = await build(t, { data: shortWords() });
  const token = await s.guest();
  for (const [q, found, why] of [
    ['ఈ ఊరు', true, 'a one-letter Telugu word with a two-letter one'],
    ['ఆ బడి', true, 'one letter and a two-letter word'],
    ['ఈగ ఊ', false, 'one letter matches only itself, not the words it starts'],
    ['ఈగ', true, 'two letters start ఈగల'],
    ['ఊర', true, 'three code points start ఊరు'],
    ['x ray', true, 'an English one-letter word'],
    ['go up', true, 'two-letter English words'],
    ['da UN', true, 'word starts, in any case'],
    ['ay', false, 'not from inside a word'],
    ['a zebra', false, 'every word must be there'],
  ] as const) {
    const res = await s.request({
      method: 'GET',
      url: `${api}/search?q=${encodeURIComponent(q)}&lang=te&limit=50`,
      token,
    });
    assert.equal(res.statusCode, 200, res.body);
    const page = res.json<FeedPage>();
    assert.equal(
      page.items.some((i) => i.slug === 'short-words'),
      found,
      `${q}: ${why}`,
    );
  }
});

test('a walk out of budget answers what it found and a cursor that goes on, missing nothing', async (t) => {
  const database = await seeded(t);
  const full = createSearch(database);
  for (const walksPerPage of [1, 2])
    for (const q of ['వార్త', 'news item', 'గన్నవరం', 'నీరు']) {
      const tight = createSearch(database, { scanBudget: 3, walksPerPage, exactTotalUpTo: 2 });
      const all = await full.page(q, null, 50);
      assert.ok(all.total !== null && all.total === all.ids.length, q);
      const seen: string[] = [];
      let cursor: string | null = null;
      let pages = 0;
      do {
        const page = await tight.page(q, cursor === null ? null : decodeCursor(cursor, 1), 4);
        assert.ok(page.ids.length <= 4);
        seen.push(...page.ids);
        cursor = page.nextCursor;
        pages++;
      } while (cursor && pages < 200);
      assert.deepEqual(seen, all.ids, `${q}, ${walksPerPage} walks: the same stories in order`);
      const first = await tight.page(q, null, 4);
      assert.equal(first.total, all.ids.length <= 2 ? all.ids.length : null, `${q}: bounded total`);
      const narrow = createSearch(database, { scanBudget: 2, walksPerPage });
      assert.equal((await narrow.page(q, null, 4)).total, all.total, `${q}: exact past the walk`);
    }
});

test('headline matches lead, then the others, each newest first', async (t) => {
  const database = await seeded(t);
  const search = createSearch(database);
  const page = await search.page('గన్నవరం', null, 50);
  const slugs = await slugsOf(database, page.ids);
  assert.equal(slugs[0], 'rain-vijayawada');
  const times = await database.db
    .selectFrom('articles')
    .select(['id', 'published_at'])
    .where('id', 'in', page.ids.slice(1))
    .execute();
  const at = new Map(times.map((r) => [r.id, r.published_at]));
  const rest = page.ids.slice(1).map((id) => at.get(id)!);
  assert.deepEqual(rest, [...rest].sort().reverse(), 'newest first after the headline match');
});

test("a story's index follows its edit and its removal", async (t) => {
  const database = await seeded(t);
  const search = createSearch(database);
  const id = articleId('school-reopens');
  const find = async (q: string) => (await search.page(q, null, 50)).ids.includes(id);
  assert.ok(await find('machilipatnam school'));

  await database.transaction(async (trx) => {
    await trx
      .updateTable('article_texts')
      .set({
        headline: 'Library opens in Machilipatnam',
        search_text: 'library opens in machilipatnam',
      })
      .where('article_id', '=', id)
      .execute();
    await indexStories(trx, [id]);
  });
  assert.equal(await find('school'), false, 'the old words are gone');
  assert.ok(await find('libr'), 'the new words are found');
  assert.equal(
    (await search.page('library', null, 50)).ids[0],
    id,
    'in the headline tier, from the new headline',
  );
  // Its new words are known to did-you-mean too.
  assert.equal(await search.didYouMean('librery'), 'library');

  await database.transaction((trx) => unindexStory(trx, id));
  assert.equal(await find('library'), false, 'an unindexed story is not found');

  await database.transaction(async (trx) => {
    await indexStories(trx, [id]);
    await trx.deleteFrom('articles').where('id', '=', id).execute();
    await indexStories(trx, [id]);
  });
  assert.equal(await find('library'), false, 'a deleted story leaves the index');
  const left = await database.db
    .selectFrom('search_docs')
    .select('doc')
    .where('article_id', '=', id)
    .execute();
  assert.deepEqual(left, []);
});

test('did-you-mean stops looking after its time, leaving later words as typed', async (t) => {
  const database = await seeded(t);
  assert.equal(await createSearch(database).didYouMean('rian heavy'), 'rain heavy');
  let clock = 0;
  const slow = createSearch(database, {
    now: () => (clock += 30),
  } satisfies Partial<SearchLimits>);
  assert.equal(await slow.didYouMean('heavy rian'), null, 'out of time before the second word');
  const few = createSearch(database, { correctionCandidates: 0 });
  assert.equal(await few.didYouMean('rian'), null, 'no candidates allowed, no correction');
});

test('the upgrade indexes a database seeded before the search index', async (t) => {
  const database = await openMigrated(t, '0003_otp_send_times');
  const { db } = database;
  await db
    .insertInto('categories')
    .values({
      id: 'c1',
      slug: 'sports',
      name_en: 'Sports',
      name_te: 'క్రీడలు',
      is_virtual: 0,
      position: 0,
    })
    .execute();
  const story = (id: string, minutes: number) => ({
    id,
    key: id,
    slug: id,
    category_id: 'c1',
    is_breaking: 0 as const,
    source_type: 'STAFF' as const,
    source_label: 'desk',
    published_at: new Date(START - minutes * 60_000).toISOString(),
    has_te: 1 as const,
    has_en: 0 as const,
    like_count: 0,
    dislike_count: 0,
    comment_count: 0,
    share_count: 0,
  });
  await db
    .insertInto('articles')
    .values([story('a1', 1), story('a2', 2)])
    .execute();
  await db
    .insertInto('article_texts')
    .values([
      {
        id: 1,
        article_id: 'a1',
        language: 'te',
        headline: 'కబడ్డీ పోటీ',
        summary: '',
        body: 'ఈ రోజు',
        search_text: 'కబడ్డీ పోటీ\nఈ రోజు',
      },
      {
        id: 2,
        article_id: 'a2',
        language: 'te',
        headline: 'కబడ్డీ జట్టు',
        summary: '',
        body: '',
        search_text: 'కబడ్డీ జట్టు',
      },
    ])
    .execute();
  await db
    .insertInto('search_terms')
    .values([
      { term: 'కబడ్డీ', length: 6, frequency: 2 },
      { term: 'పోటీ', length: 4, frequency: 1 },
    ])
    .execute();

  const { applied } = await migrateToLatest(database);
  assert.ok(applied.includes('0005_search_index'));
  const search = createSearch(database);
  assert.deepEqual((await search.page('కబ', null, 10)).ids, ['a1', 'a2']);
  assert.deepEqual((await search.page('ఈ రోజు', null, 10)).ids, ['a1']);
  assert.equal(await search.didYouMean('కబడీ'), 'కబడ్డీ');
  if (database.dialect === 'sqlite') {
    const { rows } = await sql<{
      n: number;
    }>`select count(*) as n from sqlite_master where name = 'article_search'`.execute(db);
    assert.equal(Number(rows[0]!.n), 0, 'the trigram index it replaces is gone');
  }
});

test('searches have a budget of their own per caller', async (t) => {
  const s = await build(t, { rateLimits: true });
  const [one, other] = [await s.guest(), await s.guest()];
  const ask = (token: string) =>
    s.request({ method: 'GET', url: `${api}/search?q=rain&lang=en`, token });
  const answers = await Promise.all(Array.from({ length: 70 }, () => ask(one)));
  const codes = answers.map((r) => r.statusCode);
  assert.equal(codes.filter((c) => c === 200).length, 60);
  assert.equal(codes.filter((c) => c === 429).length, 10);
  assert.equal((await ask(other)).statusCode, 200, 'another caller is not held back');
  const feed = await s.request({
    method: 'GET',
    url: `${api}/feed?tab=for-you&lang=te`,
    token: one,
  });
  assert.equal(feed.statusCode, 200, 'the caller may still read its feed');
});

test('concurrent edits of one story leave its index matching the text that stayed', async (t) => {
  const database = await seeded(t);
  const search = createSearch(database);
  const id = articleId('school-reopens');
  const versions = ['alpha', 'bravo', 'charlie', 'delta', 'echo', 'foxtrot', 'golf', 'hotel'];
  await Promise.all(
    versions.map((v) =>
      database.transaction(async (trx) => {
        await trx
          .updateTable('article_texts')
          .set({ headline: `School ${v}`, search_text: `school ${v}` })
          .where('article_id', '=', id)
          .execute();
        await indexStories(trx, [id]);
      }),
    ),
  );
  const { headline } = await database.db
    .selectFrom('article_texts')
    .select('headline')
    .where('article_id', '=', id)
    .executeTakeFirstOrThrow();
  for (const v of versions)
    assert.equal(
      (await search.page(v, null, 50)).ids.includes(id),
      headline === `School ${v}`,
      `${v} (the text says "${headline}")`,
    );
});
