/*
 * Drives the signed-in reader's account endpoints over HTTP: profile, chosen places, followed
 * topics, the personalisation reset and account deletion. Each test builds a server, logs in, and
 * passes the access token with its requests, since the account is found from the token and not
 * from the URL. Ids of places, topics and stories are read from the server first, so no test
 * depends on fixed ids. Most results are judged by status code and by a later read; the deletion
 * test also looks straight into the database, because its token no longer works by then.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Category, FeedPage, Location, UserProfile } from '@okalo/contract';

import { build, type TestServer } from './helper.js';

const api = '/api/v1';

/**
 * Walks down from the first top-level location: all of its children, then the children of the
 * first child only. Districts are put first, so places[0] is a district, and callers that use
 * places[3] need at least four entries in total. It uses a guest token, so it needs no login.
 */
async function catalogue(s: TestServer) {
  const token = await s.guest();
  // The type argument only labels the parsed JSON. Neither the shape nor the status code is
  // checked here, so a refused request would surface later as odd data.
  const get = async <T>(url: string) =>
    (await s.request({ method: 'GET', url: `${api}${url}`, token })).json<T>();
  const top = await get<Location[]>('/locations');
  const districts = await get<Location[]>(`/locations?parentId=${top[0]!.id}`);
  const mandals = await get<Location[]>(`/locations?parentId=${districts[0]!.id}`);
  const categories = await get<Category[]>('/categories');
  return { places: [...districts, ...mandals], categories };
}

test('the profile: name and language change; an empty name clears it', async (t) => {
  const s = await build(t);
  const r = await s.login('9123456789');
  const patch = (payload: object) =>
    s.request({ method: 'PATCH', url: `${api}/me`, token: r.accessToken, payload });
  // Outer spaces are trimmed before storing, while the space between the two words stays.
  const named = await patch({ name: '  Ravi Kumar ' });
  assert.equal(named.statusCode, 200);
  // The strict comparison covers the whole profile, so a field added to the answer must be added
  // here too. The ten digits used for login come back with the country code and in two groups of
  // five.
  assert.deepEqual(named.json<UserProfile>(), {
    name: 'Ravi Kumar',
    phone: '+91 91234 56789',
    locations: [],
    categories: [],
    language: null,
  });
  assert.equal((await patch({ language: 'en' })).json<UserProfile>().language, 'en');
  // Three spaces trim down to nothing, and the name is then stored as null, not as an empty text.
  assert.equal((await patch({ name: '   ' })).json<UserProfile>().name, null);
  // Each payload breaks one rule: no field at all, a language that is not accepted, a name that is
  // not a string, a name of 81 characters, and an unknown field.
  for (const payload of [
    {},
    { language: 'hi' },
    { name: 42 },
    { name: 'x'.repeat(81) },
    { nick: 'R' },
  ]) {
    const res = await patch(payload);
    assert.equal(res.statusCode, 400, JSON.stringify(payload));
    assert.equal(typeof res.json().message, 'string');
  }
});

test("places: at most ten existing ones, kept in the reader's order", async (t) => {
  const s = await build(t);
  const r = await s.login();
  const { places } = await catalogue(s);
  const put = (locationIds: unknown) =>
    s.request({
      method: 'PUT',
      url: `${api}/me/locations`,
      token: r.accessToken,
      payload: { locationIds },
    });
  // Positions 3, 0, 2 differ from catalogue order, so a server that answered in its own order (0,
  // 2, 3) would fail the comparison below.
  const order = [places[3]!.id, places[0]!.id, places[2]!.id];
  const res = await put(order);
  assert.equal(res.statusCode, 200);
  assert.deepEqual(
    res.json<UserProfile>().locations.map((l) => l.id),
    order,
  );
  // Eleven ids get 400 although p0 to p10 do not exist either, so the length limit takes
  // precedence over the 422 for unknown ids.
  assert.equal((await put(Array.from({ length: 11 }, (_, i) => `p${i}`))).statusCode, 400);
  // One unknown id refuses the whole list; the valid one beside it is not saved alone.
  assert.equal((await put([places[0]!.id, 'from-another-server'])).statusCode, 422);
  // A repeated id is refused, not quietly reduced to one.
  assert.equal((await put([places[0]!.id, places[0]!.id])).statusCode, 422);
  assert.equal((await put('abc')).statusCode, 400);
  // Reads the profile afresh after four refused requests. The first list must still be there in
  // its order, so a refusal may not clear or partly replace the saved rows.
  const me = await s.request({ method: 'GET', url: `${api}/me`, token: r.accessToken });
  assert.deepEqual(
    me.json<UserProfile>().locations.map((l) => l.id),
    order,
    'refused changes change nothing',
  );
  // An empty list is a valid value and removes all places, unlike the refused lists above.
  assert.deepEqual((await put([])).json<UserProfile>().locations, []);
});

test("the account's places stand in when the feed is sent none", async (t) => {
  const s = await build(t);
  const r = await s.login();
  const { places } = await catalogue(s);
  await s.request({
    method: 'PUT',
    url: `${api}/me/locations`,
    token: r.accessToken,
    payload: { locationIds: [places[0]!.id] },
  });
  // The URL names no place, so the one saved on the account is all the local tab has to go by.
  const local = await s.request({
    method: 'GET',
    url: `${api}/feed?tab=local&lang=te`,
    token: r.accessToken,
  });
  assert.equal(local.json<FeedPage>().needsLocation, false);
  assert.ok(local.json<FeedPage>().items.length > 0);
});

test('followed topics: existing topics only; virtual tabs are not topics', async (t) => {
  const s = await build(t);
  const r = await s.login();
  const { categories } = await catalogue(s);
  const topics = categories.filter((c) => !c.isVirtual);
  // Needs at least one virtual category in the list; it has a real id, which makes it a different
  // case from an unknown one.
  const virtual = categories.find((c) => c.isVirtual)!;
  const put = (categoryIds: unknown) =>
    s.request({
      method: 'PUT',
      url: `${api}/me/categories`,
      token: r.accessToken,
      payload: { categoryIds },
    });
  // Index 2 before index 0 shows that topics, like places, keep the order they were sent in.
  const res = await put([topics[2]!.id, topics[0]!.id]);
  assert.deepEqual(
    res.json<UserProfile>().categories.map((c) => c.slug),
    [topics[2]!.slug, topics[0]!.slug],
  );
  // The id exists but belongs to a virtual tab, and gets the same 422 as an id that is nowhere.
  // Numbers in place of strings fail earlier, on shape, with 400.
  assert.equal((await put([virtual.id])).statusCode, 422);
  assert.equal((await put(['nope'])).statusCode, 422);
  assert.equal((await put([1, 2])).statusCode, 400);
});

test('the personalisation reset forgets history and topics, and keeps the rest', async (t) => {
  const s = await build(t);
  const r = await s.login();
  const { places, categories } = await catalogue(s);
  const feed = await s.request({
    method: 'GET',
    url: `${api}/feed?tab=for-you&lang=te`,
    token: r.accessToken,
  });
  const story = feed.json<FeedPage>().items[0]!;
  const token = r.accessToken;
  await s.request({ method: 'POST', url: `${api}/articles/${story.id}/read`, token });
  await s.request({ method: 'PUT', url: `${api}/me/bookmarks/${story.id}`, token });
  await s.request({
    method: 'PUT',
    url: `${api}/me/locations`,
    token,
    payload: { locationIds: [places[0]!.id] },
  });
  await s.request({
    method: 'PUT',
    url: `${api}/me/categories`,
    token,
    payload: { categoryIds: [categories[5]!.id] },
  });
  const reset = await s.request({ method: 'DELETE', url: `${api}/me/personalization`, token });
  assert.equal(reset.statusCode, 204);
  const me = (await s.request({ method: 'GET', url: `${api}/me`, token })).json<UserProfile>();
  // Topics and reading history are emptied, while the one place and the one bookmark set above
  // must survive.
  assert.deepEqual(me.categories, []);
  assert.equal(me.locations.length, 1);
  assert.deepEqual(
    (await s.request({ method: 'GET', url: `${api}/me/history`, token })).json(),
    [],
  );
  assert.equal(
    (await s.request({ method: 'GET', url: `${api}/me/bookmarks`, token })).json().length,
    1,
  );
});

test('deleting the account removes its data, keeps counts true and ends every login', async (t) => {
  const s = await build(t);
  const phone = '9988776655';
  const r = await s.login(phone);
  const other = await s.login();
  const token = r.accessToken;
  const feed = await s.request({ method: 'GET', url: `${api}/feed?tab=for-you&lang=te`, token });
  const [one, two] = feed.json<FeedPage>().items;
  await s.request({
    method: 'POST',
    url: `${api}/articles/${one!.id}/reaction`,
    token,
    payload: { reaction: 'like' },
  });
  await s.request({
    method: 'POST',
    url: `${api}/articles/${two!.id}/reaction`,
    token,
    payload: { reaction: 'dislike' },
  });
  // Story one now has two likes from two accounts. Deleting the first account must bring its count
  // from 2 to 1, not to 0.
  await s.request({
    method: 'POST',
    url: `${api}/articles/${one!.id}/reaction`,
    token: other.accessToken,
    payload: { reaction: 'like' },
  });
  await s.request({
    method: 'POST',
    url: `${api}/articles/${one!.id}/comments`,
    token,
    payload: { body: 'bye' },
  });
  await s.request({
    method: 'POST',
    url: `${api}/articles/${one!.id}/report`,
    token,
    payload: { reason: 'OTHER' },
  });
  await s.request({ method: 'POST', url: `${api}/articles/${one!.id}/share`, token });
  await s.request({ method: 'PUT', url: `${api}/me/bookmarks/${one!.id}`, token });
  await s.request({ method: 'POST', url: `${api}/articles/${one!.id}/read`, token });

  // The same access token that authorises the deletion is refused by the very next request, so it
  // stops working at once and not when it expires.
  assert.equal((await s.request({ method: 'DELETE', url: `${api}/me`, token })).statusCode, 204);
  assert.equal((await s.request({ method: 'GET', url: `${api}/me`, token })).statusCode, 401);
  // Sent without an access token, so the 401 is about the refresh token: it cannot bring the
  // deleted login back.
  const refresh = await s.request({
    method: 'POST',
    url: `${api}/auth/refresh`,
    payload: { refreshToken: r.refreshToken },
  });
  assert.equal(refresh.statusCode, 401);

  const { db } = s.app.services.database;
  assert.equal(
    (await db.selectFrom('users').selectAll().where('phone', '=', phone).execute()).length,
    0,
  );
  // These reads have no filter by user, so they hold only while nothing except this test writes to
  // the tables. Seeded reactions or comments would break the counts.
  const reactions = await db.selectFrom('reactions').selectAll().execute();
  assert.equal(reactions.length, 1, "only the other reader's like is left");
  assert.equal((await db.selectFrom('comments').selectAll().execute()).length, 0);
  assert.equal((await db.selectFrom('bookmarks').selectAll().execute()).length, 0);
  assert.equal((await db.selectFrom('reads').selectAll().execute()).length, 0);
  const [report] = await db.selectFrom('reports').selectAll().execute();
  assert.equal(report!.reporter, null, 'the report stays, without its author');
  // Sorting by likes fixes the row order for the comparison: story one with 1 like, then story two
  // with 0.
  const rows = await db
    .selectFrom('articles')
    .select(['like_count', 'dislike_count', 'comment_count', 'share_count'])
    .where('id', 'in', [one!.id, two!.id])
    .orderBy('like_count', 'desc')
    .execute();
  // The dislike on story two and the comment on story one are taken back out of the counts. The
  // share is not: share_count stays 1 after its sender is gone.
  assert.deepEqual(rows, [
    { like_count: 1, dislike_count: 0, comment_count: 0, share_count: 1 },
    { like_count: 0, dislike_count: 0, comment_count: 0, share_count: 0 },
  ]);
  // The number can log in again, into a new, empty account.
  s.clock.advance(31_000);
  const again = await s.login(phone);
  const me = (
    await s.request({ method: 'GET', url: `${api}/me`, token: again.accessToken })
  ).json<UserProfile>();
  assert.equal(me.name, null);
});
