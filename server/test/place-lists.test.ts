// A place's list is read from its own index of stories, kept by the database's triggers: it
// follows a story's places, time and languages however they are written.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FeedPage } from '@okalo/contract';

import { build, type TestServer } from './helper.js';

const SLUG = 'rain-vijayawada';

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
  s.app.services.answerCache.clear();
  const res = await s.request({
    method: 'GET',
    url: `/api/v1/articles?locationId=${await placeId(s, placeKey)}&lang=${lang}&limit=50`,
    token: await s.guest(),
  });
  assert.equal(res.statusCode, 200, res.body);
  return res.json<FeedPage>().items.map((i) => i.slug);
}

test('place lists follow the places, time and languages of their stories', async (t) => {
  const cases: {
    name: string;
    change(s: TestServer, articleId: string): Promise<unknown>;
    expect: [place: string, lang: string, listed: boolean, first?: boolean][];
  }[] = [
    {
      name: 'a second place below the same district, then the first removed',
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
      name: 'published again a year earlier',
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
      change: (s, id) =>
        s.app.services.database.db.deleteFrom('articles').where('id', '=', id).execute(),
      expect: [['mandal:krishna:gannavaram', 'te', false]],
    },
  ];
  for (const { name, change, expect } of cases)
    await t.test(name, async (t) => {
      const s = await build(t);
      const { id } = await s.app.services.database.db
        .selectFrom('articles')
        .select('id')
        .where('slug', '=', SLUG)
        .executeTakeFirstOrThrow();
      const before = await listed(s, 'district:krishna');
      assert.equal(before[0], SLUG, 'the newest story of its district');
      await change(s, id);
      for (const [place, lang, shown, first] of expect) {
        const slugs = await listed(s, place, lang);
        assert.equal(slugs.includes(SLUG), shown, `${place} ${lang}`);
        if (first !== undefined) assert.equal(slugs[0] === SLUG, first, `${place} first`);
      }
    });
});
