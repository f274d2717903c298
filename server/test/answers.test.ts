// Kept answers: fresh after a story changes, counts within their lag, readers' flags never in
// anyone else's answer, revalidation with ETags, the compressed forms, and the early answer of
// a repeated guest request under the same rules.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { ArticleFull, ArticleListItem, FeedPage } from '@okalo/contract';

import { COUNTS_LAG_MS, createAnswerCache } from '../src/answers/cache.js';
import { PRIVATE_CACHE_CONTROL, PUBLIC_CACHE_CONTROL } from '../src/answers/send.js';
import { openDatabase } from '../src/db/connect.js';
import { appendStories } from '../src/db/seeder.js';
import { BUDGETS } from '../src/plugins/limits.js';
import { tellRunningServers } from '../src/scripts/import.js';
import { filler } from './fixture.js';
import { build, type TestServer } from './helper.js';

const api = '/api/v1';
/**
 * This path and the two below already carry a query string, so tests can append more fields with
 * an ampersand.
 */
const FEED = `${api}/feed?tab=for-you&lang=te&limit=5`;
const LIST = `${api}/articles?lang=te&limit=5`;
const STORY = `${api}/articles/rain-vijayawada?lang=te`;

async function get(
  s: TestServer,
  url: string,
  token: string,
  headers: Record<string, string> = {},
) {
  const res = await s.request({ method: 'GET', url, token, headers });
  // A 304 passes too, for the revalidation tests. Any other status fails here with the URL and
  // body, so requests that expect a refusal call s.request directly.
  assert.ok(res.statusCode === 200 || res.statusCode === 304, `${url}: ${res.body}`);
  return res;
}

/** The story records of a list or story answer, the story's related ones included. */
function storiesOf(body: FeedPage | ArticleFull): ArticleListItem[] {
  // Only a page has items. A single story comes first, followed by its related ones, which may be
  // absent.
  return 'items' in body ? body.items : [body, ...(body.related ?? [])];
}

/**
 * The read also leaves a kept STORY answer behind, so its age starts here and not at a test's own
 * first read.
 */
async function storyId(s: TestServer, token: string) {
  return (await get(s, STORY, token)).json<ArticleFull>().id;
}

test('a kept answer changes when a story is published, changed or unpublished', async (t) => {
  // Each case changes the database without telling the server, and returns the ids to name in the
  // notification. Its shows must be false before the change and true once the server is told.
  const cases: {
    kind: 'published' | 'changed' | 'unpublished';
    url: string;
    change(s: TestServer, id: string): Promise<string[]>;
    shows(body: FeedPage | ArticleFull, id: string): boolean;
  }[] = [
    {
      kind: 'published',
      url: FEED,
      async change(s) {
        // Key and slug are replaced so the story can be found again by a known slug.
        const [late] = filler(1, 0).map((st) => ({ ...st, key: 'late', slug: 'late-story' }));
        await appendStories(s.app.services.database, [late!], new Date(s.clock.now() + 60_000));
        // The notification names database ids, which the seed record does not have, so the id is
        // read back by slug.
        const row = await s.app.services.database.db
          .selectFrom('articles')
          .select('id')
          .where('slug', '=', 'late-story')
          .executeTakeFirstOrThrow();
        return [row.id];
      },
      shows: (body) => storiesOf(body)[0]?.slug === 'late-story',
    },
    ...[FEED, LIST, STORY].map((url) => ({
      kind: 'changed' as const,
      url,
      async change(s: TestServer, id: string) {
        // Writes straight to the table, past any code that would announce the change; otherwise
        // the "kept until told" check could not hold.
        await s.app.services.database.db
          .updateTable('article_texts')
          .set({ headline: 'ముఖ్యాంశం మారింది' })
          .where('article_id', '=', id)
          .where('language', '=', 'te')
          .execute();
        return [id];
      },
      // Matches id and headline together, so the new text has to appear on the story that was
      // changed.
      shows: (body: FeedPage | ArticleFull, id: string) =>
        storiesOf(body).some((st) => st.id === id && st.headline === 'ముఖ్యాంశం మారింది'),
    })),
    {
      kind: 'unpublished',
      url: LIST,
      async change(s, id) {
        await s.app.services.database.db.deleteFrom('articles').where('id', '=', id).execute();
        return [id];
      },
      // Must be false before the delete, so the story has to be among the five that LIST returns.
      shows: (body, id) => !storiesOf(body).some((st) => st.id === id),
    },
  ];
  for (const { kind, url, change, shows } of cases) {
    await t.test(`${kind}: ${url}`, async (t) => {
      // A server for each case, so no kept answer or changed row carries over into the next.
      const s = await build(t);
      const token = await s.guest();
      const id = await storyId(s, token);
      // This read fills the cache. Without it the next one would be computed after the change and
      // show it at once.
      const before = (await get(s, url, token)).json<FeedPage | ArticleFull>();
      assert.equal(shows(before, id), false);
      const articleIds = await change(s, id);
      // Proves the answer really was kept: the row has changed, yet the old record is still served
      // until the notification below.
      assert.equal(shows((await get(s, url, token)).json(), id), false, 'kept until told');
      s.app.services.changes.notify({ kind, articleIds });
      assert.equal(shows((await get(s, url, token)).json(), id), true);
    });
  }
});

test('new counts reach kept answers within the lag, and a burst recomputes once', async (t) => {
  const s = await build(t);
  const guest = await s.guest();
  const id = await storyId(s, guest);
  const likeCount = async (url: string) =>
    storiesOf((await get(s, url, guest)).json()).find((st) => st.id === id)!.likeCount;
  // Both answers are kept with a count of zero before any like arrives, which gives the later
  // checks an old value to hold on to.
  for (const url of [FEED, STORY]) assert.equal(await likeCount(url), 0);

  const readers = await Promise.all([s.login(), s.login(), s.login()]);
  // A burst of likes at once: each counts, none shows before the kept answers are due.
  await Promise.all(
    readers.map(({ accessToken }) =>
      s.request({
        method: 'POST',
        url: `${api}/articles/${id}/reaction`,
        token: accessToken,
        payload: { reaction: 'like' },
      }),
    ),
  );
  // If a like renewed the kept answers, the guest would see a number from 1 to 3 here instead of
  // 0.
  for (const url of [FEED, STORY]) assert.equal(await likeCount(url), 0, `${url} within lag`);
  // A reader sees the stored counts at once (and their own like) on the same kept answer.
  for (const url of [FEED, STORY]) {
    const mine = storiesOf((await get(s, url, readers[0]!.accessToken)).json()).find(
      (st) => st.id === id,
    )!;
    // All three likes show for this reader while the guest still gets 0, so counts for readers
    // cannot come from the kept record alone.
    assert.deepEqual([mine.likeCount, mine.liked], [3, true], `${url} for a reader`);
  }
  // Asked after the reader's requests on purpose: counts or flags written into the shared record
  // while serving the reader would show up here.
  assert.equal(await likeCount(FEED), 0, "the guests' kept answer is untouched");
  // Moves the test clock by the whole lag, so no real waiting is needed and both answers fall due.
  s.clock.advance(COUNTS_LAG_MS);
  for (const url of [FEED, STORY]) assert.equal(await likeCount(url), 3, `${url} after lag`);

  // Shares and comments are counts too.
  s.clock.advance(COUNTS_LAG_MS);
  // Unlike the likes, this comment meets a story answer that is already a full lag old, so the
  // guest should see it without another advance.
  await s.request({
    method: 'POST',
    url: `${api}/articles/${id}/comments`,
    token: readers[0]!.accessToken,
    payload: { body: 'బాగుంది' },
  });
  const comments = async () =>
    storiesOf((await get(s, STORY, guest)).json()).find((st) => st.id === id)!.commentCount;
  assert.equal(await comments(), 1, 'an answer older than the lag is renewed at once');
});

test("no reader's flags appear in another reader's or a guest's answer", async (t) => {
  const s = await build(t);
  const guest = await s.guest();
  const id = await storyId(s, guest);
  // Two readers with opposite reactions, one with none, and the guest: a flag leaking in any
  // direction gives at least one of them a wrong pair.
  const [liker, disliker, other] = await Promise.all([s.login(), s.login(), s.login()]);
  for (const [reader, reaction] of [
    [liker!, 'like'],
    [disliker!, 'dislike'],
  ] as const)
    await s.request({
      method: 'POST',
      url: `${api}/articles/${id}/reaction`,
      token: reader.accessToken,
      payload: { reaction },
    });
  // Past the lag every kept answer holds the new counts, so only flags can tell answers apart.
  s.clock.advance(COUNTS_LAG_MS);
  for (const url of [FEED, LIST, STORY]) {
    const flags = async (token: string) => {
      const res = await get(s, url, token);
      const st = storiesOf(res.json()).find((x) => x.id === id)!;
      // The ETag is returned with the flags so that whole answers can be compared, not just the
      // two fields.
      return { liked: st.liked, disliked: st.disliked, etag: res.headers.etag };
    };
    // Whoever asks first, the kept answer is the same for everyone.
    const mine = await flags(liker!.accessToken);
    const theirs = await flags(disliker!.accessToken);
    const otherReader = await flags(other!.accessToken);
    const guests = await flags(guest);
    assert.deepEqual([mine.liked, mine.disliked], [true, false], url);
    assert.deepEqual([theirs.liked, theirs.disliked], [false, true], url);
    for (const clean of [otherReader, guests])
      assert.deepEqual([clean.liked, clean.disliked], [false, false], url);
    // A signed-in reader without reactions gets the same record as a guest; only the caching
    // header differs between them.
    assert.equal(otherReader.etag, guests.etag, 'one answer for all without flags');
    // With equal tags, a client that went from guest to reader could be told 304 and keep a copy
    // without its own flags.
    assert.notEqual(mine.etag, guests.etag);
    assert.notEqual(theirs.etag, mine.etag);
  }
});

test('compressed forms count against the memory cap, and push the oldest answer out', async () => {
  // The clock stands at 0, so no answer grows old and only the byte cap can push one out.
  const cache = createAnswerCache({ maxBytes: 8_000, now: () => 0 });
  // Base64 of random bytes: each compressed form keeps about three quarters of the body.
  const keep = (key: string) =>
    cache.get(
      key,
      async () => ({ value: randomBytes(1_500).toString('base64'), stories: [] }),
      String,
    );
  const first = await keep('first');
  const second = await keep('second');
  // 1,500 random bytes become 2,000 base64 characters, so two bodies make 4,000 bytes. String
  // hands the text on unchanged.
  assert.deepEqual(cache.stats(), { answers: 2, bytes: 4_000 });

  const forms = [await cache.encoded(first, 'br'), await cache.encoded(first, 'gzip')];
  const formBytes = forms.reduce((sum, form) => sum + form.length, 0);
  // Two forms of roughly 1,500 bytes each bring the total to about 7,000, still under the cap of
  // 8,000, so both answers stay.
  assert.deepEqual(cache.stats(), { answers: 2, bytes: 4_000 + formBytes });

  const secondBr = await cache.encoded(second, 'br');
  // The third form would take the total to about 8,500. The first answer goes along with both its
  // forms, leaving one 2,000-byte body and the new form.
  assert.deepEqual(cache.stats(), { answers: 1, bytes: 2_000 + secondBr.length });
  // Strict equality on buffers compares identity, so the stored form itself must come back, not a
  // second compression.
  assert.equal(cache.encodedNow(second, 'br'), secondBr);
});

test('ETags answer 304, and only public answers may be kept by shared caches', async (t) => {
  const s = await build(t);
  const guest = await s.guest();
  const reader = (await s.login()).accessToken;
  for (const url of [FEED, LIST, STORY]) {
    // The same three URLs are asked as a guest and as a reader, because the caching header depends
    // on the caller and not on the path.
    for (const [token, cacheControl] of [
      [guest, PUBLIC_CACHE_CONTROL],
      [reader, PRIVATE_CACHE_CONTROL],
    ] as const) {
      const first = await get(s, url, token);
      assert.equal(first.statusCode, 200);
      assert.equal(first.headers['cache-control'], cacheControl);
      const etag = String(first.headers.etag);
      // A weak tag promises the same record, not the same bytes, which suits answers sent in
      // several encodings.
      assert.match(etag, /^W\/".+"$/);
      const again = await get(s, url, token, { 'if-none-match': etag });
      assert.equal(again.statusCode, 304, url);
      assert.equal(again.body, '');
      assert.equal(again.headers.etag, etag);
      // Guards against a server that answers 304 to any If-None-Match, which would pass the checks
      // above.
      const other = await get(s, url, token, { 'if-none-match': 'W/"something-else"' });
      assert.equal(other.statusCode, 200);
    }
  }
  // A change gives a new ETag, so the old copy is answered in full.
  const etag = String((await get(s, FEED, guest)).headers.etag);
  s.app.services.changes.notify({ kind: 'changed', articleIds: [] });
  // There is no where clause, so every text changes and the feed differs whichever stories it
  // holds.
  await s.app.services.database.db
    .updateTable('article_texts')
    .set({ summary: 'కొత్త సారాంశం' })
    .execute();
  // Sent after the write, so the next read computes from the new rows. No ids are named, yet the
  // kept feed must still be renewed.
  s.app.services.changes.notify({ kind: 'changed', articleIds: [] });
  const changed = await get(s, FEED, guest, { 'if-none-match': etag });
  assert.equal(changed.statusCode, 200);
  assert.notEqual(changed.headers.etag, etag);
});

test('kept answers are sent in the encoding asked for, each the same record', async (t) => {
  const s = await build(t);
  const guest = await s.guest();
  // Asked without Accept-Encoding, this uncompressed answer is the reference for every decoded one
  // below.
  const plain = await get(s, FEED, guest);
  assert.equal(plain.headers['content-encoding'], undefined);
  // Each case holds the Accept-Encoding sent, the encoding expected and its decoder. Brotli wins
  // over gzip even when listed last, and q=0 rules it out.
  const cases: [string, string | undefined, (b: Buffer) => Buffer][] = [
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b) => b],
  ];
  for (const [accept, encoding, decode] of cases) {
    const res = await get(s, FEED, guest, { 'accept-encoding': accept });
    assert.equal(res.headers['content-encoding'], encoding, accept);
    // CORS's Origin stays beside it: a shared cache keeps one copy per origin and encoding.
    assert.equal(res.headers.vary, 'Origin, Accept-Encoding');
    // Decodes the raw payload, since compressed bytes would not survive being read as text, and
    // compares parsed records.
    assert.deepEqual(JSON.parse(decode(res.rawPayload).toString()), plain.json(), accept);
  }
});

test('a story changed by another process, as the import command does, reaches kept answers', async (t) => {
  const s = await build(t);
  const token = await s.guest();
  const id = await storyId(s, token);
  const headline = async () =>
    (await get(s, STORY, token)).json<ArticleFull>().headline === 'ముఖ్యాంశం మారింది';
  // Besides checking the starting text, this read keeps the old answer that the other connection's
  // write must replace.
  assert.equal(await headline(), false);

  // A second connection to the same database plays the other process: its writes never pass
  // through this server's own changes object.
  const other = openDatabase(s.config.database, s.config.databaseTimeouts);
  t.after(() => other.close());
  await other.db
    .updateTable('article_texts')
    .set({ headline: 'ముఖ్యాంశం మారింది' })
    .where('article_id', '=', id)
    .where('language', '=', 'te')
    .execute();
  // Told only after the write has finished, so an answer renewed at once already reads the new
  // headline.
  await tellRunningServers(other, s.config, [id]);

  // SQLite's change counter is looked at every second; PostgreSQL's channel is quicker.
  const until = Date.now() + 5000;
  // Polls in real time, because the server's watch does not run on the test clock. Five seconds
  // leave room for several looks at one a second.
  while (!(await headline())) {
    assert.ok(Date.now() < until, 'the kept story never changed');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
});

test('a repeated guest request answered from its kept answer still meets every rule', async (t) => {
  // Limits are switched on for this server because the last part counts refusals exactly.
  const s = await build(t, { rateLimits: true });
  const guest = await s.guest();
  const reader = await s.login();
  for (const url of [FEED, LIST, STORY]) {
    // Leaves a kept guest answer for this URL, so the refusals below are tested where an early
    // answer is possible.
    const first = await get(s, url, guest);
    // Refused callers stay refused on a request whose answer is kept.
    for (const [token, status] of [
      [undefined, 401],
      ['not-a-token', 401],
    ] as const) {
      // An undefined token spreads to nothing, so that request carries no token at all, which
      // differs from sending a bad one.
      const res = await s.request({ method: 'GET', url, ...(token && { token }) });
      assert.equal(res.statusCode, status, `${url} with ${token}`);
    }
    // A reader asking what a guest asked gets the reader's own answer, never the shared one.
    const id = storiesOf(first.json())[0]!.id;
    // The same story may lead more than one of the three answers, so liking it again has to leave
    // it liked.
    await s.request({
      method: 'POST',
      url: `${api}/articles/${id}/reaction`,
      token: reader.accessToken,
      payload: { reaction: 'like' },
    });
    const mine = await get(s, url, reader.accessToken);
    assert.equal(mine.headers['cache-control'], PRIVATE_CACHE_CONTROL);
    assert.equal(storiesOf(mine.json()).find((x) => x.id === id)!.liked, true, url);
    const again = await get(s, url, guest);
    // The guest asks right after the reader, so a kept answer overwritten by the reader's would
    // show liked as true.
    assert.equal(storiesOf(again.json()).find((x) => x.id === id)!.liked, false, url);
    // Another origin's request gets its own CORS header, and the answer says it varies by it.
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006']) {
      const res = await get(s, url, guest, { origin });
      assert.equal(res.headers['access-control-allow-origin'], origin);
      assert.equal(res.headers.vary, 'Origin, Accept-Encoding');
    }
    // Endless spellings of one request (unknown query fields are ignored) answer the same.
    const spellings = await Promise.all(
      Array.from({ length: 20 }, (_, i) => get(s, `${url}&x${i}=1`, guest)),
    );
    // Twenty URLs that differ only in an unknown field, x0 to x19, must all carry the tag of the
    // plain request.
    for (const res of spellings) assert.equal(res.headers.etag, again.headers.etag, url);
  }
  // The budget per caller counts early answers too, and holds exactly under a burst.
  const budget = await s.guest();
  // Uses one request of a fresh guest's budget and makes sure the feed is kept before the burst
  // begins.
  await get(s, FEED, budget);
  // Sent through s.request because get would fail the test on the first 429.
  const burst = await Promise.all(
    Array.from({ length: BUDGETS.perCaller + 20 }, () =>
      s.request({ method: 'GET', url: FEED, token: budget }),
    ),
  );
  const refused = burst.filter((r) => r.statusCode === 429).length;
  // One request plus a burst of perCaller + 20 makes perCaller + 21 in all; perCaller are allowed,
  // so 21 are refused whatever the budget is.
  assert.equal(refused, 21, 'one request before the burst, then exactly the budget');
});

/** Status, header fields in the order sent, and body, over a real connection. */
function sent(base: string, path: string, headers: Record<string, string>, method = 'GET') {
  // Uses Node's own HTTP client because its rawHeaders keep the order and spelling of the fields
  // as they came over the wire.
  return new Promise<{ status: number; fields: string[]; body: Buffer }>((resolve, reject) => {
    httpRequest(`${base}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // The date and the budget left are the request's own.
        const own = /^(date|x-ratelimit-remaining|x-ratelimit-reset)$/i;
        // rawHeaders alternates names and values: odd positions are skipped, and each name kept is
        // joined with the entry after it, so "Vary", "Origin" becomes "Vary: Origin".
        const fields = res.rawHeaders.flatMap((value, i, all) =>
          i % 2 === 1 || own.test(value) ? [] : [`${value}: ${all[i + 1]}`],
        );
        resolve({ status: res.statusCode!, fields, body: Buffer.concat(chunks) });
      });
    })
      .on('error', reject)
      .end();
  });
}

test('an early answer sends the very fields, in order, and bytes the route sent', async (t) => {
  let ranRoute = 0;
  const s = await build(t, {
    rateLimits: true,
    // Counts requests that get as far as validation. An early answer is sent before this hook, so
    // the counter stays put. The void makes the hook resolve to undefined.
    extend: (app) => app.addHook('preValidation', async () => void ranRoute++),
  });
  // Port 0 lets the system choose a free port, and listen returns the address to call.
  const base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  const guest = { authorization: `Bearer ${await s.guest()}` };
  // Taken by another guest, which works because guests share one answer and its tag.
  const etag = String((await get(s, FEED, await s.guest())).headers.etag);
  // The third entry is the method, GET when left out. The cases cover encodings, allowed and
  // refused origins, revalidation and HEAD.
  const cases: [string, Record<string, string>, string?][] = [
    ['brotli', { ...guest, 'accept-encoding': 'gzip, br' }],
    [
      'gzip from another origin',
      { ...guest, 'accept-encoding': 'gzip', origin: 'http://localhost:8081' },
    ],
    ['identity from an origin not allowed', { ...guest, origin: 'https://elsewhere.example' }],
    ['deflate only', { ...guest, 'accept-encoding': 'deflate' }],
    ['a copy held', { ...guest, 'if-none-match': etag, 'accept-encoding': 'gzip, br' }],
    ['HEAD', { ...guest, 'accept-encoding': 'gzip, br' }, 'HEAD'],
  ];
  for (const url of [FEED, STORY, LIST])
    for (const [i, [name, headers, method]] of cases.entries()) {
      // A spelling of its own, so the first request runs the route.
      const path = `${url}&spelling=${i}`;
      const before = ranRoute;
      const byRoute = await sent(base, path, headers, method);
      // Exactly one more run shows that this spelling was new, so byRoute really is the route's
      // own answer to compare with.
      assert.equal(ranRoute, before + 1, `${name}: the route ran`);
      const early = await sent(base, path, headers, method);
      // The counter has not moved since the first request, so the second was answered without the
      // route.
      assert.equal(ranRoute, before + 1, `${name}: answered early`);
      assert.equal(early.status, byRoute.status, name);
      // The arrays are compared in order, so a field that is missing, added, respelled or moved in
      // the early answer fails here.
      assert.deepEqual(early.fields, byRoute.fields, `${url} ${name}`);
      assert.ok(early.body.equals(byRoute.body), `${url} ${name}`);
      // Equality alone would also hold if both answers lacked this header, so its presence is
      // checked separately.
      assert.ok(early.fields.includes('X-Frame-Options: DENY'), name);
    }
});
