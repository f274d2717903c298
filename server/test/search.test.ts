/*
 * Drives the search and suggestion endpoints over HTTP requests to a server built anew in each
 * test, and compares the answers with known stories, places and tags. Most tests go through one
 * helper that asks for a large page and insists on status 200. Tests that need a cursor, a refusal
 * or a raw status send their own request instead. A test takes one guest token and reuses it
 * across its queries, so they come from a single caller.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FeedPage, SuggestResult } from '@okalo/contract';

import { build, type TestServer } from './helper.js';

const api = '/api/v1';

/**
 * Without a token, each call signs in a new guest. Queries expected to be refused can't go through
 * here, because any status but 200 fails the assertion.
 */
async function search(s: TestServer, q: string, lang = 'te', token?: string) {
  const res = await s.request({
    method: 'GET',
    url: `${api}/search?q=${encodeURIComponent(q)}&lang=${lang}&limit=50`,
    token: token ?? (await s.guest()),
  });
  assert.equal(res.statusCode, 200, `${q}: ${res.body}`);
  return res.json<FeedPage>();
}

test('Telugu words of 2 to 6 code points are found, and the words they start', async (t) => {
  const s = await build(t);
  const token = await s.guest();
  for (const [word, points, slug] of [
    ['ఆట', 2, 'farmers-tenali'],
    ['బడి', 3, 'cricket-guntur'],
    ['రైతు', 4, 'farmers-tenali'],
    ['వర్షం', 5, 'rain-vijayawada'],
    ['పోలీసు', 6, 'rain-vijayawada'],
  ] as const) {
    // Spreading a string splits it by code point, not by visible letter: "బడి" looks like two
    // letters but is బ, డ and the vowel sign ి, so 3. This guards the table against a mistyped
    // word.
    assert.equal([...word].length, points);
    const page = await search(s, word, 'te', token);
    assert.ok(
      page.items.some((i) => i.slug === slug),
      `${word} should find ${slug}`,
    );
    // Holds only while the matches fit in the helper's page of 50; with more, the total would
    // exceed the items.
    assert.equal(page.total, page.items.length);
  }
  // A query word matches the words it starts, not text inside a word: "వర్షం" holds "ర్ష".
  assert.ok((await search(s, 'వర్ష', 'te', token)).items.some((i) => i.slug === 'rain-vijayawada'));
  assert.equal((await search(s, 'ర్ష', 'te', token)).total, 0);
  assert.equal(
    (await search(s, 'ఈగ', 'te', token)).total,
    0,
    'a 2-point word nowhere in the stories',
  );
});

test('English search ignores case, needs every word, and covers tags and place names', async (t) => {
  const s = await build(t);
  const token = await s.guest();
  assert.deepEqual(
    (await search(s, 'HEAVY Rain', 'en', token)).items.map((i) => i.slug),
    ['rain-vijayawada'],
  );
  // Both words have matches of their own, so zero here comes from requiring them together in one
  // story.
  assert.equal((await search(s, 'heavy cricket', 'en', token)).total, 0);
  assert.ok(
    (await search(s, 'monsoon', 'en', token)).items.some((i) => i.slug === 'rain-vijayawada'),
  );
  const guntur = await search(s, 'guntur', 'en', token);
  assert.ok(guntur.items.some((i) => i.slug === 'farmers-tenali' || i.slug === 'cricket-guntur'));
});

test('headline matches come first; stories answer in the asked language when they have it', async (t) => {
  const s = await build(t);
  // The language parameter picks the text shown, not the text searched: a Telugu query still
  // matches when English is asked for.
  const page = await search(s, 'గన్నవరం', 'en');
  assert.equal(page.items[0]!.slug, 'rain-vijayawada', 'the headline match leads');
  assert.equal(page.items[0]!.language, 'en', 'found through its Telugu text, shown in English');
  assert.ok(page.items.length > 1, 'stories of the place follow');
  const teOnly = await search(s, 'రైతు సంఘం', 'en');
  assert.equal(teOnly.items[0]!.language, 'te', 'a Telugu-only story stays Telugu');
});

test('search pages hold every match once', async (t) => {
  const s = await build(t);
  const token = await s.guest();
  // The single large page is the reference. The pages of two, joined, must equal it in order, so a
  // repeated, skipped or reordered story fails the comparison. Five matches, for example, would
  // arrive as 2, 2 and 1.
  const all = await search(s, 'గన్నవరం', 'te', token);
  const seen: string[] = [];
  let cursor: string | null | undefined;
  do {
    const res = await s.request({
      method: 'GET',
      url: `${api}/search?q=${encodeURIComponent('గన్నవరం')}&lang=te&limit=2${cursor ? `&cursor=${cursor}` : ''}`,
      token,
    });
    const page = res.json<FeedPage>();
    seen.push(...page.items.map((i) => i.id));
    cursor = page.nextCursor;
  } while (cursor);
  assert.deepEqual(
    seen,
    all.items.map((i) => i.id),
  );
});

test("didYouMean corrects from the stories' own words and place names", async (t) => {
  const s = await build(t);
  const token = await s.guest();
  for (const [typed, meant] of [
    ['gannavarm', 'gannavaram'],
    ['Crickett', 'cricket'],
    ['వర్శం', 'వర్షం'],
    ['heavy rian', 'heavy rain'],
  ] as const) {
    // The misspelling must find nothing first, since a correction is offered only for an empty
    // result. In "heavy rian" the correct word has to survive while the other changes.
    const page = await search(s, typed, 'en', token);
    assert.equal(page.total, 0, typed);
    assert.equal(page.didYouMean, meant, typed);
    assert.ok((await search(s, meant, 'en', token)).total! > 0, `${meant} finds something`);
  }
  assert.equal((await search(s, 'xylophone', 'en', token)).didYouMean, null);
  assert.equal(
    (await search(s, 'rain', 'en', token)).didYouMean,
    null,
    'only offered when nothing was found',
  );
});

test('texts that look like SQL, LIKE or FTS syntax are searched for as text', async (t) => {
  const s = await build(t);
  const token = await s.guest();
  for (const q of [
    "' OR 1=1 --",
    '"; DROP TABLE articles; --',
    '%%',
    '__',
    'rain*',
    'NEAR(rain heavy)',
    '"unbalanced',
    'rain OR cricket',
    '\\\\',
  ]) {
    const res = await s.request({
      method: 'GET',
      url: `${api}/search?q=${encodeURIComponent(q)}&lang=en`,
      token,
    });
    assert.equal(res.statusCode, 200, `${q}: ${res.body}`);
    // Both queries are two characters long, so they pass the length check. Read as LIKE wildcards
    // they would match stories instead of none.
    if (q === '%%' || q === '__') assert.equal(res.json().total, 0, `${q} is not a wildcard`);
  }
  // Read as an operator, OR would return the rain stories.
  assert.equal((await search(s, 'rain OR cricket', 'en', token)).total, 0, 'OR is a word here');
  const feed = await s.request({ method: 'GET', url: `${api}/feed?tab=for-you&lang=te`, token });
  assert.ok(feed.json().total > 0, 'the stories are still there');
});

test('search wants at least two characters', async (t) => {
  const s = await build(t);
  const token = await s.guest();
  // The middle query is three characters as sent, so its refusal shows that surrounding blanks
  // don't count. The last one tests the upper length limit.
  for (const q of ['', ' a ', 'x'.repeat(201)]) {
    const res = await s.request({
      method: 'GET',
      url: `${api}/search?q=${encodeURIComponent(q)}`,
      token,
    });
    assert.equal(res.statusCode, 400, JSON.stringify(q));
  }
  const missing = await s.request({ method: 'GET', url: `${api}/search`, token });
  assert.equal(missing.statusCode, 400);
  assert.match(missing.json().message, /q is required/);
});

test('suggestions: places by name prefix in either language, and tags', async (t) => {
  const s = await build(t);
  const token = await s.guest();
  const suggest = async (q: string) => {
    const res = await s.request({
      method: 'GET',
      url: `${api}/search/suggest?q=${encodeURIComponent(q)}`,
      token,
    });
    assert.equal(res.statusCode, 200);
    return res.json<SuggestResult>();
  };
  assert.deepEqual(
    (await suggest('gun')).locations.map((l) => l.nameEn),
    ['Guntur'],
  );
  assert.deepEqual(
    (await suggest('గుం')).locations.map((l) => l.nameEn),
    ['Guntur'],
  );
  assert.deepEqual(
    (await suggest('MACH')).locations.map((l) => l.nameEn),
    ['Machilipatnam'],
  );
  // The comparison covers order too: Machilipatnam must come before Mangalagiri.
  assert.deepEqual(
    (await suggest('ma')).locations.map((l) => l.nameEn),
    ['Machilipatnam', 'Mangalagiri'],
  );
  assert.deepEqual((await suggest('cri')).tags, ['Cricket']);
  assert.deepEqual((await suggest('క్రి')).tags, ['క్రికెట్']);
  assert.deepEqual(await suggest('zz'), { locations: [], tags: [] });
  // One character is accepted here, unlike in search. As a wildcard, "%" would match all names,
  // and "_a" those with "a" as second letter, such as Machilipatnam.
  assert.deepEqual(await suggest('%'), { locations: [], tags: [] });
  assert.deepEqual(await suggest('_a'), { locations: [], tags: [] });
});
