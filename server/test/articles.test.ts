/*
 * Runs the story endpoints end to end over HTTP: reading, reactions, read marks, bookmarks,
 * reports, comments and shares. Each test builds its own server, gets a guest or reader token and
 * turns a slug into an id first, because stories are read by slug while writes name the id. Where
 * time decides the order or a limit, the tests move the server's clock by hand instead of waiting.
 * Stored counts are compared with the rows behind them directly in the database, so the check does
 * not depend on answers the server has kept.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { ArticleFull, ArticleListItem, CommentPage, ReactionResult } from '@okalo/contract';

import { COUNTS_LAG_MS } from '../src/answers/cache.js';
import { build, type TestServer } from './helper.js';

const api = '/api/v1';

/**
 * Fetches a story and fails at once, with the answer's body as the message, unless the status is
 * 200. Callers can therefore use the result unchecked, but cannot use this for stories that should
 * be missing.
 */
async function story(s: TestServer, slug: string, lang: string, token: string) {
  const res = await s.request({
    method: 'GET',
    url: `${api}/articles/${encodeURIComponent(slug)}?lang=${lang}`,
    token,
  });
  assert.equal(res.statusCode, 200, res.body);
  return res.json<ArticleFull>();
}

/**
 * Any language would do, since a story has one id in all its languages. A new guest asks, so the
 * lookup leaves no trace on the readers a test works with.
 */
async function idOf(s: TestServer, slug: string) {
  return (await story(s, slug, 'te', await s.guest())).id;
}

/** The counts on the story's row beside the rows behind them. */
async function countsAndRows(s: TestServer, id: string) {
  // Reads past the HTTP layer, so a count that is right in the database but late in an answer does
  // not disturb the comparison.
  const { db } = s.app.services.database;
  const row = await db
    .selectFrom('articles')
    .selectAll()
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
  // Counts the rows of one table for the story. Only reactions have a kind to filter by, which the
  // type checker cannot see across the three tables, hence the casts.
  const rows = async (table: 'reactions' | 'comments' | 'shares', kind?: 'like' | 'dislike') => {
    let q = db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('article_id', '=', id);
    if (kind) q = q.where('kind' as never, '=', kind as never);
    return (await q.executeTakeFirstOrThrow()).n;
  };
  // Both arrays have the same order: likes, dislikes, comments, shares. Tests rely on it, with
  // index 2 for comments and 3 for shares. The queries run one after another, so call this only
  // once all writes have been answered.
  return {
    counts: [row.like_count, row.dislike_count, row.comment_count, row.share_count],
    rows: [
      await rows('reactions', 'like'),
      await rows('reactions', 'dislike'),
      await rows('comments'),
      await rows('shares'),
    ],
  };
}

test('one story in the asked language, with its languages, tags, related and body', async (t) => {
  const s = await build(t);
  const token = await s.guest();
  const te = await story(s, 'rain-vijayawada', 'te', token);
  const en = await story(s, 'rain-vijayawada', 'en', token);
  assert.equal(te.id, en.id);
  assert.equal(te.language, 'te');
  assert.equal(en.language, 'en');
  assert.equal(en.headline, 'Heavy rain in Gannavaram');
  // [^]* also matches line breaks, which a dot would not. The two newlines check that the body
  // keeps its paragraphs apart.
  assert.match(en.body, /rained all night[^]*\n\nThe police/);
  assert.deepEqual(te.availableLanguages, ['te', 'en']);
  assert.deepEqual(te.tags, ['వర్షం', 'Monsoon']);
  // The order of the related stories is part of the check, not just which ones they are.
  assert.deepEqual(
    te.related!.map((r) => r.slug),
    ['farmers-tenali', 'school-reopens'],
  );
  assert.equal(te.related![1]!.language, 'en', 'a related story only in English stays English');
  // For a guest without a reaction the field is false, not left out.
  assert.equal(te.liked, false);

  const teOnly = await story(s, 'farmers-tenali', 'en', token);
  assert.equal(teOnly.language, 'te', 'a story without the asked language comes in its own');
  assert.deepEqual(teOnly.availableLanguages, ['te']);

  // These slugs go into the address as written, without the encoding that story() adds, so the
  // server does the decoding: %25 arrives as a single percent sign and %2F as a slash. Quotes and
  // SQL words must count as plain text, and every case gets the same answer as an ordinary unknown
  // slug.
  for (const slug of ['no-such-story', "x'; drop table articles; --", '%25', '..%2F..%2Fetc']) {
    const res = await s.request({ method: 'GET', url: `${api}/articles/${slug}?lang=te`, token });
    assert.equal(res.statusCode, 404, slug);
    assert.equal(res.json().message, 'Story not found');
  }
});

test("reactions answer the new state and counts; the story shows the reader's own", async (t) => {
  const s = await build(t);
  const a = await s.login();
  const b = await s.login();
  const id = await idOf(s, 'cricket-guntur');
  const react = async (token: string, reaction: string) => {
    const res = await s.request({
      method: 'POST',
      url: `${api}/articles/${id}/reaction`,
      token,
      payload: { reaction },
    });
    assert.equal(res.statusCode, 200, res.body);
    return res.json<ReactionResult>();
  };
  assert.deepEqual(await react(a.accessToken, 'like'), {
    liked: true,
    disliked: false,
    likeCount: 1,
    dislikeCount: 0,
  });
  // A repeated like is not a toggle: the state stays liked and the count stays 1. A client may
  // therefore send it again after a lost answer.
  assert.deepEqual(await react(a.accessToken, 'like'), {
    liked: true,
    disliked: false,
    likeCount: 1,
    dislikeCount: 0,
  });
  assert.deepEqual(await react(b.accessToken, 'dislike'), {
    liked: false,
    disliked: true,
    likeCount: 1,
    dislikeCount: 1,
  });
  // Changing sides moves the reader's one reaction: likes fall from 1 to 0 and dislikes rise from
  // 1 to 2 in the same answer.
  assert.deepEqual(await react(a.accessToken, 'dislike'), {
    liked: false,
    disliked: true,
    likeCount: 0,
    dislikeCount: 2,
  });
  // 'none' takes back only the caller's own reaction, so the dislike of b remains and the count is
  // 1.
  assert.deepEqual(await react(a.accessToken, 'none'), {
    liked: false,
    disliked: false,
    likeCount: 0,
    dislikeCount: 1,
  });
  // The same story is read as b, whose dislike still stands, so the flag must follow the token and
  // not the last writer.
  const seen = await story(s, 'cricket-guntur', 'en', b.accessToken);
  assert.equal(seen.disliked, true);
  assert.equal(seen.dislikeCount, 1);
  const unknown = await s.request({
    method: 'POST',
    url: `${api}/articles/nope/reaction`,
    token: a.accessToken,
    payload: { reaction: 'like' },
  });
  assert.equal(unknown.statusCode, 404);
});

test('counts equal their rows under concurrent writes', async (t) => {
  const s = await build(t);
  const readers = await Promise.all(Array.from({ length: 12 }, () => s.login()));
  const id = await idOf(s, 'rain-vijayawada');
  const reactions = ['like', 'dislike', 'none'];
  // Twelve readers with five requests each make 60 writes to one story at once. Reader 0 sends
  // like, dislike, none; reader 1 starts one step later with dislike, none, like. The counts thus
  // go up and down while others write.
  const writes = readers.flatMap((r, i) => [
    ...[0, 1, 2].map((k) =>
      s.request({
        method: 'POST',
        url: `${api}/articles/${id}/reaction`,
        token: r.accessToken,
        payload: { reaction: reactions[(i + k) % 3] },
      }),
    ),
    s.request({
      method: 'POST',
      url: `${api}/articles/${id}/comments`,
      token: r.accessToken,
      payload: { body: `hello ${i}` },
    }),
    s.request({ method: 'POST', url: `${api}/articles/${id}/share`, token: r.accessToken }),
  ]);
  const answers = await Promise.all(writes);
  assert.ok(
    answers.every((a) => a.statusCode < 300),
    answers.map((a) => a.statusCode).join(','),
  );
  const { counts, rows } = await countsAndRows(s, id);
  // Which reaction of a reader comes last depends on timing, so no fixed number can be expected
  // for likes and dislikes. They must only equal their rows; an update lost between two writers
  // would show here.
  assert.deepEqual(counts, rows);
  // Comments and shares are certain: each of the 12 readers sent one of each.
  assert.equal(rows[2], 12);
  assert.equal(rows[3], 12);
});

test('read marks make the history: most recent first, each story once', async (t) => {
  const s = await build(t);
  const r = await s.login();
  const ids = await Promise.all(
    ['rain-vijayawada', 'farmers-tenali', 'cricket-guntur'].map((slug) => idOf(s, slug)),
  );
  // The first story is opened again at the end. It must move to the top and not appear twice, so
  // four marks give three entries: rain, cricket, farmers.
  for (const id of [ids[0], ids[1], ids[2], ids[0]]) {
    // One second between marks gives each its own time; with equal times the expected order would
    // not be determined.
    s.clock.advance(1000);
    const res = await s.request({
      method: 'POST',
      url: `${api}/articles/${id}/read`,
      token: r.accessToken,
    });
    assert.equal(res.statusCode, 204);
  }
  const history = await s.request({
    method: 'GET',
    url: `${api}/me/history?lang=en`,
    token: r.accessToken,
  });
  assert.deepEqual(
    history.json<ArticleListItem[]>().map((i) => i.slug),
    ['rain-vijayawada', 'cricket-guntur', 'farmers-tenali'],
  );
  const unknown = await s.request({
    method: 'POST',
    url: `${api}/articles/nope/read`,
    token: r.accessToken,
  });
  assert.equal(unknown.statusCode, 404);
});

test('bookmarks: saving twice keeps one, unsaving is idempotent, newest first', async (t) => {
  const s = await build(t);
  const r = await s.login();
  const [first, second] = await Promise.all(
    ['school-reopens', 'farmers-tenali'].map((slug) => idOf(s, slug)),
  );
  // The JSON content type is sent without any body, and the server must accept that for PUT and
  // DELETE alike.
  const call = (method: 'PUT' | 'DELETE', id: string) =>
    s.request({
      method,
      url: `${api}/me/bookmarks/${id}`,
      token: r.accessToken,
      headers: { 'content-type': 'application/json' },
    });
  assert.equal((await call('PUT', first!)).statusCode, 204);
  // Sets the two bookmarks a second apart, so that newest first has one right answer.
  s.clock.advance(1000);
  assert.equal((await call('PUT', second!)).statusCode, 204);
  // Saving again succeeds but must not add a second entry; the list below still has two.
  assert.equal((await call('PUT', second!)).statusCode, 204);
  const list = await s.request({
    method: 'GET',
    url: `${api}/me/bookmarks?lang=te`,
    token: r.accessToken,
  });
  assert.deepEqual(
    list.json<ArticleListItem[]>().map((i) => i.slug),
    ['farmers-tenali', 'school-reopens'],
  );
  // The list was asked for in Telugu, yet this story exists only in English and is listed in that
  // language instead of being dropped.
  assert.equal(list.json<ArticleListItem[]>()[1]!.language, 'en');
  assert.equal((await call('DELETE', second!)).statusCode, 204);
  // The bookmark is already gone, and removing it again still answers 204, so a retry is harmless.
  assert.equal((await call('DELETE', second!)).statusCode, 204);
  const after = await s.request({
    method: 'GET',
    url: `${api}/me/bookmarks?lang=te`,
    token: r.accessToken,
  });
  assert.deepEqual(
    after.json<ArticleListItem[]>().map((i) => i.slug),
    ['school-reopens'],
  );
  assert.equal((await call('PUT', 'nope')).statusCode, 404);
});

test('reports: any caller, a trimmed note or none, one per caller and story', async (t) => {
  const s = await build(t);
  const guest = await s.guest();
  const id = await idOf(s, 'school-reopens');
  // The payload is typed as unknown so that refused reasons and overlong notes can be sent through
  // the same helper.
  const report = (payload: unknown, token = guest) =>
    s.request({
      method: 'POST',
      url: `${api}/articles/${id}/report`,
      token,
      payload: payload as object,
    });
  assert.equal((await report({ reason: 'FAKE', note: '   ' })).statusCode, 204);
  // The same guest reports the same story again. This replaces the first report: one row remains,
  // with the new reason and the note without its outer spaces.
  assert.equal(
    (await report({ reason: 'WRONG_INFO', note: '  The date is wrong ' })).statusCode,
    204,
  );
  const rows = await s.app.services.database.db.selectFrom('reports').selectAll().execute();
  assert.equal(rows.length, 1);
  assert.equal(rows[0]!.reason, 'WRONG_INFO');
  assert.equal(rows[0]!.note, 'The date is wrong');
  // A reason outside the accepted set is a 400, as is a note of 1001 characters.
  assert.equal((await report({ reason: 'SPAM' })).statusCode, 400);
  assert.equal((await report({ reason: 'OTHER', note: 'x'.repeat(1001) })).statusCode, 400);
});

test('comments: trimmed, at most 500 characters, mine marked, authors named or masked', async (t) => {
  const s = await build(t);
  // A fixed number makes the masked name predictable: 9876543210 is shown as +91 98••••••10, the
  // first two and last two digits. The other reader gets a name below and is shown by it.
  const a = await s.login('9876543210');
  const b = await s.login();
  await s.request({
    method: 'PATCH',
    url: `${api}/me`,
    token: b.accessToken,
    payload: { name: '  Sita  ' },
  });
  const id = await idOf(s, 'cricket-guntur');
  const post = (token: string, body: string) =>
    s.request({ method: 'POST', url: `${api}/articles/${id}/comments`, token, payload: { body } });

  assert.equal((await post(a.accessToken, '  Well played!  ')).statusCode, 201);
  s.clock.advance(1000);
  assert.equal((await post(b.accessToken, 'చాలా బాగుంది')).statusCode, 201);
  // The text is trimmed before it is measured, so spaces and a newline alone count as empty.
  for (const [body, message] of [
    ['   \n ', /cannot be empty/],
    ['x'.repeat(501), /at most 500/],
  ] as const) {
    const res = await post(a.accessToken, body);
    assert.equal(res.statusCode, 400);
    assert.match(res.json().message, message);
  }
  s.clock.advance(1000);
  // The raw text has 504 characters and 500 after trimming. Each Telugu letter takes three bytes
  // in UTF-8, so this also shows that the limit counts characters, not bytes.
  assert.equal(
    (await post(a.accessToken, `  ${'త'.repeat(500)}  `)).statusCode,
    201,
    '500 after trimming is fine',
  );

  const page = await s.request({
    method: 'GET',
    url: `${api}/articles/${id}/comments`,
    token: a.accessToken,
  });
  const items = page.json<CommentPage>().items;
  assert.equal(items.length, 3);
  // The newest comment, the one of 500 letters, is skipped. The other two follow newest first, and
  // mine is true only for the reader who asks.
  assert.deepEqual(
    items.slice(1).map((c) => [c.author, c.body, c.mine]),
    [
      ['Sita', 'చాలా బాగుంది', false],
      ['+91 98••••••10', 'Well played!', true],
    ],
  );
  const asGuest = await s.request({
    method: 'GET',
    url: `${api}/articles/${id}/comments`,
    token: await s.guest(),
  });
  // The guest wrote none of these comments, so none may be marked as the guest's own.
  assert.ok(asGuest.json<CommentPage>().items.every((c) => c.mine === false));
  // Counts reach kept answers within the stated lag.
  s.clock.advance(COUNTS_LAG_MS);
  // idOf fetched this story in Telugu before any comment existed, and an answer kept from then
  // would still say 0. Hence the step of the clock before this read.
  const full = await story(s, 'cricket-guntur', 'te', a.accessToken);
  assert.equal(full.commentCount, 3);
});

test('comments page newest first without repeats', async (t) => {
  const s = await build(t);
  const r = await s.login();
  const id = await idOf(s, 'farmers-tenali');
  for (let i = 0; i < 7; i++) {
    // Two comments share each second, so the id breaks the tie.
    if (i % 2 === 0) s.clock.advance(1000);
    await s.request({
      method: 'POST',
      url: `${api}/articles/${id}/comments`,
      token: r.accessToken,
      payload: { body: `c${i}` },
    });
  }
  // With three to a page, c6 and the pair c5/c4 fill the first. The second takes the pair c3/c2
  // and one of c1/c0, so it ends between two comments of the same second. A cursor holding only
  // the time would repeat or lose the last one.
  const bodies: string[] = [];
  let cursor: string | null | undefined;
  do {
    const res = await s.request({
      method: 'GET',
      url: `${api}/articles/${id}/comments?limit=3${cursor ? `&cursor=${cursor}` : ''}`,
      token: r.accessToken,
    });
    const page = res.json<CommentPage>();
    bodies.push(...page.items.map((c) => c.body));
    cursor = page.nextCursor;
  } while (cursor);
  // Seven entries and seven different texts together mean that nothing was lost and nothing came
  // twice.
  assert.equal(bodies.length, 7);
  assert.equal(new Set(bodies).size, 7);
  // Only c6 has a second to itself at the end, so it is the one entry whose place is known for
  // sure.
  assert.deepEqual(bodies.slice(0, 1), ['c6']);
  const unknown = await s.request({
    method: 'GET',
    url: `${api}/articles/nope/comments`,
    token: r.accessToken,
  });
  assert.equal(unknown.statusCode, 404);
});

test('only the author deletes a comment, and the count follows', async (t) => {
  const s = await build(t);
  const a = await s.login();
  const b = await s.login();
  const id = await idOf(s, 'farmers-tenali');
  const posted = await s.request({
    method: 'POST',
    url: `${api}/articles/${id}/comments`,
    token: a.accessToken,
    payload: { body: 'mine' },
  });
  const commentId = posted.json().id;
  // The comment id defaults to the one just posted, so the three calls differ only in who is
  // asking.
  const del = (token: string, cid = commentId) =>
    s.request({ method: 'DELETE', url: `${api}/comments/${cid}`, token });
  // The order matters: the refusal for b must be seen while the comment exists, since after the
  // author's deletion the answer is 404.
  assert.equal((await del(b.accessToken)).statusCode, 403);
  assert.equal((await del(a.accessToken)).statusCode, 204);
  assert.equal((await del(a.accessToken)).statusCode, 404);
  const { counts, rows } = await countsAndRows(s, id);
  assert.deepEqual(counts, rows);
  assert.equal(rows[2], 0);
});

test('shares are counted for any caller', async (t) => {
  const s = await build(t);
  const id = await idOf(s, 'farmers-tenali');
  for (let i = 0; i < 3; i++) {
    // Each round uses a new guest, because repeated shares by one caller on the same day would
    // count only once.
    const res = await s.request({
      method: 'POST',
      url: `${api}/articles/${id}/share`,
      token: await s.guest(),
    });
    assert.equal(res.statusCode, 204);
  }
  const { counts, rows } = await countsAndRows(s, id);
  assert.deepEqual(counts, rows);
  assert.equal(rows[3], 3);
  assert.equal(
    (await s.request({ method: 'POST', url: `${api}/articles/nope/share`, token: await s.guest() }))
      .statusCode,
    404,
  );
});

test('a share counts once per caller, story and day, also when sent at once', async (t) => {
  const s = await build(t);
  const id = await idOf(s, 'farmers-tenali');
  const [one, two] = [await s.guest(), await s.guest()];
  const share = (token: string) =>
    s.request({ method: 'POST', url: `${api}/articles/${id}/share`, token });
  // Sends ten shares for each of two guests at once and returns the story's total so far, not the
  // increase. Every share is answered 204, so a caller is not told whether it counted.
  const burst = async () => {
    const answers = await Promise.all([...Array(10).fill(one), ...Array(10).fill(two)].map(share));
    assert.ok(answers.every((a) => a.statusCode === 204));
    return (await countsAndRows(s, id)).counts[3];
  };
  assert.equal(await burst(), 2);
  // An hour later it is still the same day, so 20 more requests add nothing and the total stays 2.
  s.clock.advance(60 * 60_000);
  assert.equal(await burst(), 2);
  // A full day further each guest counts once more: 2 and 2 make 4.
  s.clock.advance(24 * 60 * 60_000);
  assert.equal(await burst(), 4);
  const { counts, rows } = await countsAndRows(s, id);
  assert.deepEqual(counts, rows);
});
