/*
 * Checks over HTTP how the server selects, ranks and pages its story lists, and how it serves the
 * tabs and the place tree they depend on. Each test builds its own server from the fixture, and
 * many expected counts are computed from that same fixture, so they follow when stories are added.
 * Requests go through a helper that insists on status 200; tests of refusals call the server
 * directly. Paged lists are read by following nextCursor until it is null, and place names are
 * first turned into the ids this server gave them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { ArticleListItem, Category, FeedPage, Location } from '@okalo/contract';

import { appendStories } from '../src/db/seeder.js';
import { filler, fixture, NAMED } from './fixture.js';
import { build, type TestServer } from './helper.js';

const api = '/api/v1';

/**
 * Without a token it fetches a guest token for that one call. Tests that need one identity across
 * several pages pass their own.
 */
async function get<T>(s: TestServer, url: string, token?: string): Promise<T> {
  const res = await s.request({
    method: 'GET',
    url: `${api}${url}`,
    token: token ?? (await s.guest()),
  });
  assert.equal(res.statusCode, 200, `${url}: ${res.body}`);
  return res.json<T>();
}

/** Every page of a list, following the cursors. */
async function allPages(s: TestServer, url: string, token: string, limit = 4) {
  const pages: FeedPage[] = [];
  // Null sends the first request without a cursor; afterwards each page supplies the cursor for
  // the next.
  let cursor: string | null | undefined = null;
  do {
    const sep = url.includes('?') ? '&' : '?';
    const page: FeedPage = await get<FeedPage>(
      s,
      `${url}${sep}limit=${limit}${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`,
      token,
    );
    pages.push(page);
    cursor = page.nextCursor;
    // Stops a server that keeps handing out cursors: the test fails at the hundredth page and does
    // not loop forever.
    assert.ok(pages.length < 100, 'paging does not end');
  } while (cursor);
  return pages;
}

/**
 * The expected stories come from a fresh fixture and not from the server, so a story the server
 * loses shows up as a difference.
 */
function storiesIn(language: 'te' | 'en') {
  return fixture().stories.filter((st) => st.texts[language]);
}

async function placeIdsByName(s: TestServer): Promise<Map<string, string>> {
  const token = await s.guest();
  const top = await get<Location[]>(s, '/locations', token);
  const districts = await get<Location[]>(s, `/locations?parentId=${top[0]!.id}`, token);
  const below = await Promise.all(
    districts.map((d) => get<Location[]>(s, `/locations?parentId=${d.id}`, token)),
  );
  // Covers the three levels of the tree under the first top-level place. Names must be unique
  // across them, because a later place of the same name would replace the earlier one in the map.
  return new Map([...top, ...districts, ...below.flat()].map((p) => [p.nameEn, p.id]));
}

test('the categories come in tab order with the virtual tabs marked', async (t) => {
  const s = await build(t);
  const categories = await get<Category[]>(s, '/categories');
  assert.deepEqual(
    categories.slice(0, 4).map((c) => [c.slug, c.isVirtual]),
    [
      ['for-you', true],
      ['local', true],
      ['breaking', true],
      ['andhra-pradesh', false],
    ],
  );
  // Only the first four tabs are compared by name; the count covers the rest.
  assert.equal(categories.length, fixture().categories.length);
});

test('the place tree: the state, its districts, and below each its mandals and municipalities', async (t) => {
  const s = await build(t);
  const top = await get<Location[]>(s, '/locations');
  assert.deepEqual(
    top.map((p) => [p.nameEn, p.type]),
    [['Andhra Pradesh', 'STATE']],
  );
  const districts = await get<Location[]>(s, `/locations?parentId=${top[0]!.id}`);
  // The order matters below, where the first district is taken to be Krishna.
  assert.deepEqual(
    districts.map((d) => d.nameEn),
    ['Krishna', 'Guntur'],
  );
  const krishna = await get<Location[]>(s, `/locations?parentId=${districts[0]!.id}`);
  assert.deepEqual(
    krishna.map((p) => [p.nameEn, p.nameTe, p.type]),
    [
      ['Gannavaram', 'గన్నవరం', 'MANDAL'],
      ['Penamaluru', 'పెనమలూరు', 'MANDAL'],
      ['Machilipatnam', 'మచిలీపట్నం', 'MUNICIPALITY'],
    ],
  );
  // A mandal has nothing below it and answers with an empty list, whereas an id that does not
  // exist is a 404.
  assert.deepEqual(await get(s, `/locations?parentId=${krishna[0]!.id}`), []);
  const unknown = await s.request({
    method: 'GET',
    url: `${api}/locations?parentId=nope`,
    token: await s.guest(),
  });
  assert.equal(unknown.statusCode, 404);
});

test('all pages together hold every story of the list once, newest first', async (t) => {
  const s = await build(t);
  const token = await s.guest();
  for (const [url, want] of [
    ['/feed?tab=for-you&lang=te', storiesIn('te').length],
    ['/feed?tab=breaking&lang=en', storiesIn('en').filter((st) => st.isBreaking).length],
    [
      '/articles?category=sports&lang=te',
      storiesIn('te').filter((st) => st.categorySlug === 'sports').length,
    ],
  ] as const) {
    const pages = await allPages(s, url, token, 4);
    const items = pages.flatMap((p) => p.items);
    // Checked apart from the count, because one repeated story and one missing story would cancel
    // out in the length.
    assert.equal(new Set(items.map((i) => i.id)).size, items.length, `${url}: a story repeats`);
    assert.equal(items.length, want, `${url}: stories missing`);
    assert.equal(pages[0]!.total, want, `${url}: total`);
    const times = items.map((i) => i.publishedAt);
    // The times are UTC strings of one fixed width, so sorting them as text sorts them by time.
    // Stories with equal times may come in any order here.
    assert.deepEqual(times, [...times].sort().reverse(), `${url}: not newest first`);
    assert.equal(pages.at(-1)!.nextCursor, null);
  }
});

test('stories published while a reader pages neither repeat nor push others out', async (t) => {
  const s = await build(t);
  const token = await s.guest();
  // Fetched before the new stories are added, so its cursor marks a position in the old list.
  const first = await get<FeedPage>(s, '/feed?tab=for-you&lang=te&limit=5', token);
  // New stories arrive at the top, published "now".
  const extra = filler(6, 0).map((st) => ({
    ...st,
    key: `late-${st.key}`,
    slug: `late-${st.slug}`,
  }));
  // The server's own test clock dates these stories, which puts them above the first page and
  // ahead of the cursor.
  await appendStories(s.app.services.database, extra, new Date(s.clock.now()));
  const rest: ArticleListItem[] = [];
  let cursor = first.nextCursor;
  while (cursor) {
    const page: FeedPage = await get<FeedPage>(
      s,
      `/feed?tab=for-you&lang=te&limit=5&cursor=${encodeURIComponent(cursor)}`,
      token,
    );
    rest.push(...page.items);
    cursor = page.nextCursor;
  }
  const ids = [...first.items, ...rest].map((i) => i.id);
  assert.equal(new Set(ids).size, ids.length);
  // The fixture count leaves out the late stories, so equality means none of the old ones slipped
  // past while the top of the list grew.
  assert.equal(ids.length, storiesIn('te').length, 'the old stories are all still there');
  // The cursor continues from a position in the order and not from an offset. With an offset, six
  // new stories on top would push old ones onto the next page a second time.
  assert.ok(!rest.some((i) => i.slug.startsWith('late-')));
});

test('"for-you" ranks the reader\'s places first, then followed topics, then the rest', async (t) => {
  const s = await build(t);
  const ids = await placeIdsByName(s);
  const reader = await s.login();
  const topics = await get<Category[]>(s, '/categories');
  const sports = topics.find((c) => c.slug === 'sports')!;
  await s.request({
    method: 'PUT',
    url: `${api}/me/categories`,
    token: reader.accessToken,
    payload: { categoryIds: [sports.id] },
  });
  const pages = await allPages(
    s,
    `/feed?tab=for-you&lang=te&locationIds=${ids.get('Guntur')}`,
    reader.accessToken,
    5,
  );
  const items = pages.flatMap((p) => p.items);
  // The reader picks only the district, so its two mandals are named here to count as part of it.
  const inGuntur = (i: ArticleListItem) =>
    i.locations.some((l) => ['Guntur', 'Tenali', 'Mangalagiri'].includes(l.nameEn));
  // Place is tested before topic, so a sports story from Guntur belongs to tier 0 and not to tier
  // 1.
  const tier = (i: ArticleListItem) => (inGuntur(i) ? 0 : i.category.slug === 'sports' ? 1 : 2);
  const tiers = items.map(tier);
  // Sorting as text is enough for single digits. A list such as 0, 0, 1, 2 passes, while 0, 1, 0,
  // 2 fails.
  assert.deepEqual(tiers, [...tiers].sort(), 'places, then topics, then the rest');
  // If a tier were empty, the order check above could pass without showing that the tier is ranked
  // at all.
  assert.ok(tiers.includes(0) && tiers.includes(1) && tiers.includes(2));
  assert.equal(items.length, storiesIn('te').length, 'for-you still holds every story');
  assert.equal(items[0]!.slug, 'farmers-tenali', 'a mandal story counts for its district');
});

test('"local" needs places, and holds only stories of them and below them', async (t) => {
  const s = await build(t);
  const token = await s.guest();
  const none = await get<FeedPage>(s, '/feed?tab=local&lang=te', token);
  // needsLocation tells a reader who has chosen no place apart from one whose places have no
  // stories.
  assert.deepEqual(none, { items: [], nextCursor: null, total: 0, needsLocation: true });
  // Unknown ids are ignored here and do not lead to an error, so an app with saved places from
  // elsewhere is asked to choose again.
  const stale = await get<FeedPage>(
    s,
    '/feed?tab=local&lang=te&locationIds=from-another-server',
    token,
  );
  assert.equal(stale.needsLocation, true, 'unknown place ids count as none');

  const ids = await placeIdsByName(s);
  const krishna = ids.get('Krishna')!;
  const pages = await allPages(s, `/feed?tab=local&lang=en&locationIds=${krishna}`, token);
  const items = pages.flatMap((p) => p.items);
  assert.equal(pages[0]!.needsLocation, false);
  const krishnaPlaces = ['Krishna', 'Gannavaram', 'Penamaluru', 'Machilipatnam'];
  // The loop below would pass on an empty list, so there must be something to check.
  assert.ok(items.length > 0);
  for (const i of items)
    assert.ok(
      i.locations.some((l) => krishnaPlaces.includes(l.nameEn)),
      i.slug,
    );
  assert.ok(
    items.some((i) => i.slug === 'school-reopens'),
    'a municipality story is local to its district',
  );
});

test('story lists by breaking, by place (a district includes what is below it) and by topic', async (t) => {
  const s = await build(t);
  const ids = await placeIdsByName(s);
  // Fifty is the largest page the server accepts, as the refusal of 51 below shows, so one request
  // fetches as much as possible.
  const breaking = await get<FeedPage>(s, '/articles?breaking=true&lang=te&limit=50');
  // The length comes first because every() is true for an empty list.
  assert.ok(breaking.items.length > 0 && breaking.items.every((i) => i.isBreaking));
  const guntur = await get<FeedPage>(
    s,
    `/articles?locationId=${ids.get('Guntur')}&lang=te&limit=50`,
  );
  assert.ok(guntur.items.some((i) => i.slug === 'farmers-tenali'));
  assert.ok(guntur.items.some((i) => i.slug === 'cricket-guntur'));
  const tenali = await get<FeedPage>(
    s,
    `/articles?locationId=${ids.get('Tenali')}&lang=te&limit=50`,
  );
  // Inclusion runs downwards only: a district covers its mandals, but a mandal does not take in
  // stories filed under the district as a whole.
  assert.ok(
    !tenali.items.some((i) => i.slug === 'cricket-guntur'),
    'a district story is not in its mandal',
  );
  const sports = await get<FeedPage>(s, '/articles?category=sports&lang=en&limit=50');
  assert.ok(sports.items.every((i) => i.category.slug === 'sports' && i.language === 'en'));
  const token = await s.guest();
  // Names the server does not know give 404, and values it cannot accept give 400. The virtual tab
  // for-you exists but is no topic, hence 400. The limits are tried just outside their range, with
  // 0 and 51, and the place list with eleven ids.
  for (const [url, status] of [
    ['/articles?locationId=nowhere', 404],
    ['/articles?category=cooking', 404],
    ['/articles?category=for-you', 400],
    ['/feed?tab=cooking', 404],
    ['/feed?tab=for-you&cursor=bogus', 400],
    ['/feed?tab=for-you&limit=0', 400],
    ['/feed?tab=for-you&limit=51', 400],
    ['/feed?tab=for-you&lang=fr', 400],
    [
      `/feed?tab=for-you&locationIds=${Array.from({ length: 11 }, (_, i) => `p${i}`).join(',')}`,
      400,
    ],
  ] as const) {
    const res = await s.request({ method: 'GET', url: `${api}${url}`, token });
    assert.equal(res.statusCode, status, `${url}: ${res.body}`);
    // Each refusal must also carry a message as text, not just a status.
    assert.equal(typeof res.json().message, 'string');
  }
});

test('list records carry every field the app reads', async (t) => {
  const s = await build(t);
  const page = await get<FeedPage>(s, '/feed?tab=for-you&lang=te&limit=15');
  assert.equal(page.items.length, 15);
  // The page is full and the fixture holds more Telugu stories, so there must be a cursor.
  assert.ok(page.nextCursor);
  const rain = page.items.find((i) => i.slug === 'rain-vijayawada')!;
  assert.equal(rain.headline, NAMED[0]!.texts.te!.headline);
  assert.equal(rain.language, 'te');
  assert.deepEqual(rain.availableLanguages, ['te', 'en']);
  assert.equal(rain.isBreaking, true);
  assert.match(rain.heroImageUrl!, /^http:\/\/localhost(:\d+)?\/media\/rain-vijayawada\.jpg$/);
  assert.match(rain.shareUrl, /\/n\/rain-vijayawada$/);
  // Both times are fixed-width UTC strings, so comparing them as text compares the instants.
  assert.equal(rain.updatedAt! > rain.publishedAt, true);
  assert.match(rain.publishedAt, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  assert.equal(rain.locations[0]!.nameEn, 'Gannavaram');
  for (const item of page.items) {
    // Strict equality with undefined means that even an empty or null body would fail.
    assert.equal(item.body, undefined, 'list records carry no body');
    assert.equal(item.language, 'te', 'the feed holds stories in the asked language');
  }
});
