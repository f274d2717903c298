// A place's list is read from its own index of stories, kept by the database's triggers: it
// follows a story's places, time, languages and state however they are written.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FeedPage } from '@okalo/contract';

import { openDatabase } from '../src/db/connect.js';
import { migrateToLatest } from '../src/db/migrations.js';
import { seedDatabase } from '../src/db/seeder.js';
import { fixture } from './fixture.js';
import { build, START, staffToken, testDatabase, type TestServer } from './helper.js';

/**
 * The seeded story that the cases below change. They rely on it being the newest in Krishna
 * district and placed in Gannavaram mandal.
 */
const SLUG = 'rain-vijayawada';

/**
 * Finds a place's id by its readable key. An unknown key throws, so a mistyped place fails the
 * test and does not pass as an empty list.
 */
async function placeId(s: TestServer, key: string) {
  const row = await s.app.services.database.db
    .selectFrom('places')
    .select('id')
    .where('key', '=', key)
    .executeTakeFirstOrThrow();
  return row.id;
}

/** The slugs of a place's whole list, read as the app reads it, with no answer kept. */
async function listed(s: TestServer, placeKey: string, lang = 'te') {
  // The cases write straight to the database, which the kept answers may not hear of. Clearing
  // them makes the read below show what the index holds now.
  s.app.services.answerCache.clear();
  const res = await s.request({
    method: 'GET',
    url: `/api/v1/articles?locationId=${await placeId(s, placeKey)}&lang=${lang}&limit=50`,
    token: await s.guest(),
  });
  assert.equal(res.statusCode, 200, res.body);
  const page = res.json<FeedPage>();
  // The total is called exact only when the whole list fits on one page of 50. With a next cursor
  // the flag is false, whatever the total says.
  return {
    slugs: page.items.map((i) => i.slug),
    /** The kept total may lag by design, unless the change was heard. */
    totalIsExact: page.nextCursor === null && page.total === page.items.length,
  };
}

test('place lists follow the places, time, languages and state of their stories', async (t) => {
  // Each case makes one change and then names lists by place and language, saying whether the
  // story is in them. The optional fourth value says whether it stands first; left out, its
  // position is not checked.
  const cases: {
    name: string;
    change(s: TestServer, articleId: string): Promise<unknown>;
    expect: [place: string, lang: string, listed: boolean, first?: boolean][];
    /** The change is heard as another process's is, so the lists' totals follow at once. */
    heard?: true;
  }[] = [
    {
      name: 'a second place below the same district, then the first removed',
      // The new place is added before the old one goes, so the story has a place in the district
      // throughout. Removing one of the two must not take it out of the district's list, which the
      // other still supports.
      async change(s, id) {
        const { db } = s.app.services.database;
        const penamaluru = await placeId(s, 'mandal:krishna:penamaluru');
        await db
          .insertInto('article_places')
          .values({ article_id: id, place_id: penamaluru, position: 1 })
          .execute();
        await db
          .deleteFrom('article_places')
          .where('article_id', '=', id)
          .where('place_id', '=', await placeId(s, 'mandal:krishna:gannavaram'))
          .execute();
      },
      expect: [
        ['district:krishna', 'te', true],
        ['mandal:krishna:penamaluru', 'te', true],
        ['mandal:krishna:gannavaram', 'te', false],
      ],
    },
    {
      name: 'every place removed',
      // The story itself stays published. Without a place it must leave the district's list and
      // the state's above it, not just the mandal's.
      change: (s, id) =>
        s.app.services.database.db
          .deleteFrom('article_places')
          .where('article_id', '=', id)
          .execute(),
      expect: [
        ['district:krishna', 'te', false],
        ['state:ap', 'te', false],
      ],
    },
    {
      name: 'its Telugu text withdrawn',
      // Only the language flag on the article is cleared; its text is left alone. The Telugu list
      // must follow the flag while the English one keeps the story.
      change: (s, id) =>
        s.app.services.database.db
          .updateTable('articles')
          .set({ has_te: 0 })
          .where('id', '=', id)
          .execute(),
      expect: [
        ['district:krishna', 'te', false],
        ['district:krishna', 'en', true],
      ],
    },
    {
      name: 'withdrawn by a plain update of its state',
      // The notice is sent after the write has finished, so totals counted again on hearing it
      // already see the new state.
      async change(s, id) {
        await s.app.services.database.db
          .updateTable('articles')
          .set({ status: 'unpublished' })
          .where('id', '=', id)
          .execute();
        // As another process's write is heard: the kept totals are counted again.
        s.app.services.changes.notify({ kind: 'unpublished', articleIds: [id] });
      },
      heard: true,
      expect: [
        ['district:krishna', 'te', false],
        ['mandal:krishna:gannavaram', 'en', false],
      ],
    },
    {
      name: 'published again a year earlier',
      // The story stays in the list but must lose the top place, so the index has to take over the
      // new time as well as the membership.
      change: (s, id) =>
        s.app.services.database.db
          .updateTable('articles')
          .set({ published_at: '2024-06-01T00:00:00.000Z' })
          .where('id', '=', id)
          .execute(),
      expect: [['district:krishna', 'te', true, false]],
    },
    {
      name: 'the story deleted',
      // Only the article's row is deleted here; the test does not tidy its places, and the list
      // must lose the story all the same.
      change: (s, id) =>
        s.app.services.database.db.deleteFrom('articles').where('id', '=', id).execute(),
      expect: [['mandal:krishna:gannavaram', 'te', false]],
    },
  ];
  for (const { name, change, expect, heard } of cases)
    await t.test(name, async (t) => {
      // Each case gets a server of its own, so one change cannot affect the next case.
      const s = await build(t);
      const { id } = await s.app.services.database.db
        .selectFrom('articles')
        .select('id')
        .where('slug', '=', SLUG)
        .executeTakeFirstOrThrow();
      // Read before the change, so that a list which never held the story cannot pass as one that
      // dropped it.
      const before = await listed(s, 'district:krishna');
      assert.equal(before.slugs[0], SLUG, 'the newest story of its district');
      await change(s, id);
      for (const [place, lang, shown, first] of expect) {
        const { slugs, totalIsExact } = await listed(s, place, lang);
        assert.equal(slugs.includes(SLUG), shown, `${place} ${lang}`);
        // Checked only where the change was announced, because a kept total may otherwise lag
        // behind the list.
        if (heard) assert.ok(totalIsExact, `${place} ${lang}: the total`);
        // Compared with undefined because false is a real expectation: listed, but not first.
        if (first !== undefined) assert.equal(slugs[0] === SLUG, first, `${place} first`);
      }
    });
});

test("a place list's total counts its published stories in its language, each once", async (t) => {
  const s = await build(t);
  const editor = await staffToken(s, 'editor');
  // Promise.all keeps the order of the keys, whichever query ends first, so each id lands under
  // its own name.
  const [krishna, gannavaram, penamaluru, machilipatnam] = await Promise.all(
    [
      'district:krishna',
      'mandal:krishna:gannavaram',
      'mandal:krishna:penamaluru',
      'municipality:krishna:machilipatnam',
    ].map((key) => placeId(s, key)),
  );
  const text = { headline: 'Canal bund breached', summary: 'Fields flooded.', body: 'Overnight.' };
  const topic = await s.app.services.database.db
    .selectFrom('categories')
    .select('id')
    .where('is_virtual', '=', 0)
    .executeTakeFirstOrThrow();
  // Each ends in the state named: under the district and its mandals and municipality, in one
  // language or both, some under two places of one district.
  const stories: [
    langs: ('te' | 'en')[],
    places: string[],
    end: 'published' | 'draft' | 'unpublished',
  ][] = [
    [['te', 'en'], [krishna!, gannavaram!], 'published'],
    [['en'], [machilipatnam!], 'published'],
    [['te'], [gannavaram!, penamaluru!], 'published'],
    [['te'], [penamaluru!], 'draft'],
    [['te', 'en'], [gannavaram!, machilipatnam!], 'unpublished'],
  ];
  for (const [langs, placeIds, end] of stories) {
    // The same text is filed under each language of the row, so the stories differ in languages,
    // places and state but not in wording.
    const created = await s.request({
      method: 'POST',
      url: '/api/v1/newsroom/stories',
      token: editor,
      payload: {
        categoryId: topic.id,
        isBreaking: false,
        texts: Object.fromEntries(langs.map((l) => [l, text])),
        placeIds,
      },
    });
    assert.equal(created.statusCode, 201, created.body);
    const { id } = created.json<{ id: string }>();
    // A draft takes no step and a published story one. An unpublished story is published first, so
    // it has been in the lists and must leave them again.
    for (const step of end === 'draft'
      ? []
      : end === 'published'
        ? ['publish']
        : ['publish', 'unpublish']) {
      // For unpublish the spread of false adds nothing, so that request goes without a payload.
      const res = await s.request({
        method: 'POST',
        url: `/api/v1/newsroom/stories/${id}/${step}`,
        token: editor,
        ...(step === 'publish' && { payload: {} }),
      });
      assert.equal(res.statusCode, 200, res.body);
    }
  }

  /** Counted from the stories' own places, not from the lists' index. */
  async function expected(places: string[], lang: 'te' | 'en') {
    // The join gives a row for each matching pair of place and ancestor. A story in both
    // Gannavaram and Penamaluru meets Krishna district twice, and distinct brings it back to one.
    const row = await s.app.services.database.db
      .selectFrom('articles as a')
      .innerJoin('article_places as ap', 'ap.article_id', 'a.id')
      .innerJoin('place_closure as pc', 'pc.place_id', 'ap.place_id')
      .select((eb) => eb.fn.count<number | string>('a.id').distinct().as('n'))
      .where('pc.ancestor_id', 'in', places)
      .where('a.status', '=', 'published')
      .where(lang === 'te' ? 'a.has_te' : 'a.has_en', '=', 1)
      .executeTakeFirstOrThrow();
    // The count may arrive as a string, and the strict comparison with the page's total needs a
    // number.
    return Number(row.n);
  }

  const token = await s.guest();
  // Each entry pairs a request with the places to count from. The last one names a district and a
  // mandal inside it, so stories in that mandal match both and must still count once.
  const lists: [name: string, places: string[], url: (lang: string) => string][] = [
    ...(
      [
        ['district', krishna!],
        ['mandal', gannavaram!],
        ['mandal with a draft', penamaluru!],
        ['municipality', machilipatnam!],
      ] as const
    ).map(([name, id]): [string, string[], (lang: string) => string] => [
      name,
      [id],
      (lang) => `/api/v1/articles?locationId=${id}&lang=${lang}&limit=50`,
    ]),
    ...(
      [
        ['local tab, two mandals', [gannavaram!, penamaluru!]],
        ['local tab, a district and its mandal', [krishna!, gannavaram!]],
      ] as const
    ).map(([name, ids]): [string, string[], (lang: string) => string] => [
      name,
      [...ids],
      (lang) => `/api/v1/feed?tab=local&locationIds=${ids.join(',')}&lang=${lang}&limit=50`,
    ]),
  ];
  for (const [name, places, url] of lists)
    for (const lang of ['te', 'en'] as const) {
      const res = await s.request({ method: 'GET', url: url(lang), token });
      assert.equal(res.statusCode, 200, res.body);
      const page = res.json<FeedPage>();
      const want = await expected(places, lang);
      assert.equal(page.total, want, `${name} ${lang}`);
      // The total is kept apart from the items, so both are checked. This holds as long as the
      // expected number stays within the page limit of 50.
      assert.equal(page.items.length, want, `${name} ${lang}: the list itself`);
    }
});

test("upgrading gives the places' index the state of the stories already there", async (t) => {
  // Works on a bare database without a server, so the test itself decides how far the migrations
  // run.
  const { config } = await testDatabase(t);
  const database = openDatabase(config.database);
  t.after(() => database.close());
  // Stops at a named step so that stories can be stored before the later ones run. Migrating fully
  // at once would leave those steps no rows to carry over.
  await migrateToLatest(database, '0010_list_indexes_with_state');
  await seedDatabase(database, fixture(), new Date(START));
  // One story is made to differ from the rest, so an upgrade that marked every index row as
  // published would be caught.
  await database.db
    .updateTable('articles')
    .set({ status: 'unpublished' })
    .where('slug', '=', SLUG)
    .execute();
  // Runs the remaining migrations over the stored stories; the states read below are the result.
  await migrateToLatest(database);
  const rows = await database.db
    .selectFrom('article_place_ancestors as apa')
    .innerJoin('articles as a', 'a.id', 'apa.article_id')
    .select(['a.slug', 'apa.status'])
    .execute();
  // Makes sure there are rows to compare, since the loop would pass on an empty index.
  assert.ok(rows.length > 10);
  for (const row of rows)
    assert.equal(row.status, row.slug === SLUG ? 'unpublished' : 'published', row.slug);
});
