// One reader's requests at the same moment: concurrent replacements of the same lists, and the
// deletion of the account while its likes, comments and bookmarks are still arriving.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { sql } from 'kysely';

import type { Category, FeedPage, Location, UserProfile } from '@okalo/contract';

import { build, newPhone, type TestServer } from './helper.js';

const api = '/api/v1';

async function catalogue(s: TestServer, token: string) {
  const get = async <T>(url: string) =>
    (await s.request({ method: 'GET', url: `${api}${url}`, token })).json<T>();
  const [state] = await get<Location[]>('/locations');
  const districts = await get<Location[]>(`/locations?parentId=${state!.id}`);
  const mandals = await get<Location[]>(`/locations?parentId=${districts[0]!.id}`);
  const topics = (await get<Category[]>('/categories')).filter((c) => !c.isVirtual);
  const feed = await get<FeedPage>('/feed?tab=for-you&lang=te&limit=20');
  return { places: [...districts, ...mandals], topics, stories: feed.items.map((i) => i.id) };
}

/** Stories whose like, dislike or comment counts differ from the rows behind them. */
async function miscounted(s: TestServer): Promise<number> {
  const { rows } = await sql<{ n: number }>`select count(*) as n from articles a where
    a.like_count <> (select count(*) from reactions r where r.article_id = a.id and r.kind = 'like')
    or a.dislike_count <> (select count(*) from reactions r where r.article_id = a.id and r.kind = 'dislike')
    or a.comment_count <> (select count(*) from comments c where c.article_id = a.id and c.hidden_at is null)`.execute(
    s.app.services.database.db,
  );
  return Number(rows[0]!.n);
}

test("one reader's concurrent replacements of places and topics: no failure, one whole list wins", async (t) => {
  const s = await build(t);
  const { accessToken: token } = await s.login();
  const { places, topics } = await catalogue(s, token);
  const put = (url: string, payload: object) => s.request({ method: 'PUT', url, token, payload });

  const placeLists = [places.slice(0, 3), places.slice(1, 5), places.slice(2, 4)].map((l) =>
    l.map((p) => p.id),
  );
  const topicLists = [topics.slice(0, 4), topics.slice(2, 7)].map((l) => l.map((c) => c.id));
  for (const sameEachTime of [true, false]) {
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) => [
        put(`${api}/me/locations`, {
          locationIds: placeLists[sameEachTime ? 0 : i % placeLists.length],
        }),
        put(`${api}/me/categories`, {
          categoryIds: topicLists[sameEachTime ? 0 : i % topicLists.length],
        }),
      ]).flat(),
    );
    assert.deepEqual(
      answers.map((a) => a.statusCode),
      answers.map(() => 200),
      answers.find((a) => a.statusCode !== 200)?.body,
    );
    const me = (await s.request({ method: 'GET', url: `${api}/me`, token })).json<UserProfile>();
    const placeIds = me.locations.map((l) => l.id);
    const topicIds = me.categories.map((c) => c.id);
    assert.ok(
      placeLists.some((l) => JSON.stringify(l) === JSON.stringify(placeIds)),
      `places are one whole list, in its order: ${placeIds.join(',')}`,
    );
    assert.ok(topicLists.some((l) => JSON.stringify(l) === JSON.stringify(topicIds)));
  }
});

test('deleting the account while its writes are in flight: no failure, nothing of it left, counts true', async (t) => {
  const s = await build(t);
  const bystander = await s.login();
  const { stories } = await catalogue(s, bystander.accessToken);
  for (let round = 0; round < 3; round++) {
    const phone = newPhone();
    const { accessToken: token } = await s.login(phone);
    const write = (method: 'POST' | 'PUT', url: string, payload?: object) =>
      s.request({ method, url: `${api}${url}`, token, ...(payload && { payload }) });
    // Some of its own likes and comments are in place before the burst.
    for (const id of stories.slice(0, 3)) {
      await write('POST', `/articles/${id}/reaction`, { reaction: 'like' });
      await write('POST', `/articles/${id}/comments`, { body: 'first' });
    }
    await write('POST', `/articles/${stories[0]}/reaction`, { reaction: 'dislike' });

    const burst = stories.flatMap((id, i) => [
      write('POST', `/articles/${id}/reaction`, { reaction: i % 2 ? 'like' : 'dislike' }),
      write('POST', `/articles/${id}/comments`, { body: `comment ${i}` }),
      write('PUT', `/me/bookmarks/${id}`),
      write('POST', `/articles/${id}/read`),
      write('POST', `/articles/${id}/share`),
    ]);
    burst.splice(
      burst.length / 2,
      0,
      s.request({ method: 'DELETE', url: `${api}/me`, token }),
      write('PUT', '/me/locations', { locationIds: [] }),
    );
    const answers = await Promise.all(burst);
    const failures = answers.filter((a) => ![200, 201, 204, 401].includes(a.statusCode));
    assert.deepEqual(
      failures.map((a) => `${a.statusCode} ${a.body}`),
      [],
    );
    assert.equal(answers[burst.length / 2 - 1]!.statusCode, 204, 'the deletion went through');

    const { db } = s.app.services.database;
    const user = await db.selectFrom('users').select('id').where('phone', '=', phone).execute();
    assert.deepEqual(user, [], 'the account is gone');
    assert.equal((await s.request({ method: 'GET', url: `${api}/me`, token })).statusCode, 401);
    assert.equal(await miscounted(s), 0, 'every count equals its rows');
    const orphans = await sql<{ n: number }>`select
      (select count(*) from comments c where not exists (select 1 from users u where u.id = c.user_id))
      + (select count(*) from reactions r where not exists (select 1 from users u where u.id = r.user_id))
      as n`.execute(db);
    assert.equal(Number(orphans.rows[0]!.n), 0);
  }
  const other = await s.request({ method: 'GET', url: `${api}/me`, token: bystander.accessToken });
  assert.equal(other.statusCode, 200, 'another reader is untouched');
});
