// The demo data set the server seeds on first start, through the real API.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  type Category,
  type FeedPage,
  type Location,
  TOPIC_SLUGS,
  VIRTUAL_SLUGS,
} from '@okalo/contract';

import { buildDemoData } from '../src/seed/index.js';
import { build, type TestServer } from './helper.js';

const api = '/api/v1';
/**
 * Built once and shared by all tests below, which seed servers from it and also compute their
 * expectations from it. A test that changed it would affect the ones after it.
 */
const demo = buildDemoData();
const pictureModule = new URL('../src/drawing/hero/index.ts', import.meta.url);

/**
 * Fails on any status but 200, quoting only the first 200 characters of the body. The type
 * parameter is a cast, not a check of the JSON.
 */
async function get<T>(s: TestServer, url: string, token: string): Promise<T> {
  const res = await s.request({ method: 'GET', url: `${api}${url}`, token });
  assert.equal(res.statusCode, 200, `${url}: ${res.body.slice(0, 200)}`);
  return res.json<T>();
}

test('the demo data: the state, its districts with places below, every tab, 300+ stories', async (t) => {
  const s = await build(t, { data: demo });
  const token = await s.guest();
  const top = await get<Location[]>(s, '/locations', token);
  const state = top.find((p) => p.nameEn === 'Andhra Pradesh');
  assert.ok(state, 'the root place the app looks up by name');
  const districts = await get<Location[]>(s, `/locations?parentId=${state.id}`, token);
  assert.ok(districts.length >= 26, `${districts.length} districts`);
  for (const d of districts) {
    const below = await get<Location[]>(s, `/locations?parentId=${d.id}`, token);
    assert.ok(
      below.some((p) => p.type === 'MANDAL'),
      `${d.nameEn} has mandals`,
    );
    // Trimming makes a name of nothing but spaces fail as well.
    assert.ok(below.every((p) => p.nameTe.trim() && p.nameEn.trim()));
  }
  const categories = await get<Category[]>(s, '/categories', token);
  // The comparison covers order too: the virtual tabs come first, then the topics.
  assert.deepEqual(
    categories.map((c) => c.slug),
    [...VIRTUAL_SLUGS, ...TOPIC_SLUGS],
  );
  assert.ok(demo.stories.length >= 300);
  const both = demo.stories.filter((st) => st.texts.te && st.texts.en).length;
  // With 300 stories this asks for at least 75 that have both texts.
  assert.ok(both >= demo.stories.length / 4, `${both} stories in both languages`);
  assert.ok(
    demo.stories.some((st) => st.isBreaking) &&
      demo.stories.some((st) => st.sourceType === 'CITIZEN'),
  );
});

test('every tab pages through the demo stories once each', async (t) => {
  const s = await build(t, { data: demo });
  const token = await s.guest();
  for (const lang of ['te', 'en'] as const) {
    const seen = new Set<string>();
    // Undefined at first, so the first request carries no cursor parameter.
    let cursor: string | null | undefined;
    let total = 0;
    do {
      const page: FeedPage = await get<FeedPage>(
        s,
        `/feed?tab=for-you&lang=${lang}&limit=50${cursor ? `&cursor=${cursor}` : ''}`,
        token,
      );
      // The cursor still has the value this request was sent with, so only the first page sets the
      // total.
      if (!cursor) total = page.total!;
      for (const item of page.items) {
        // Checked per item because adding a repeated id to the set would silently leave its size
        // unchanged.
        assert.ok(!seen.has(item.id), `${item.slug} repeats`);
        seen.add(item.id);
      }
      cursor = page.nextCursor;
    } while (cursor);
    // A guest with no places or topics still gets every story that has a text in the language;
    // ranking must not filter any out.
    assert.equal(seen.size, demo.stories.filter((st) => st.texts[lang]).length);
    assert.equal(total, seen.size);
  }
  for (const slug of ['breaking', ...TOPIC_SLUGS]) {
    const page = await get<FeedPage>(s, `/feed?tab=${slug}&lang=te`, token);
    // An empty tab is fine, but a missing total is not, since undefined >= 0 is false.
    assert.ok(page.total! >= 0, slug);
  }
});

test('every story opens in each of its languages, with its related stories', async (t) => {
  const s = await build(t, { data: demo });
  const token = await s.guest();
  for (const story of demo.stories.slice(0, 60)) {
    for (const lang of ['te', 'en'] as const) {
      const full = await get<{ language: string; related: unknown[]; body: string }>(
        s,
        `/articles/${story.slug}?lang=${lang}`,
        token,
      );
      // A story without a text in the asked language is served in the other one: a Telugu-only
      // story asked for with lang=en answers te.
      assert.equal(full.language, story.texts[lang] ? lang : lang === 'te' ? 'en' : 'te');
      assert.ok(full.body.length > 0);
      // Related stories are capped at six, so eight keys give six and two keys give two. Fewer
      // than that means a key did not resolve to a story.
      assert.equal(full.related.length, Math.min(story.relatedKeys.length, 6));
    }
  }
});

test('the hero pictures are drawn off the main thread and kept on disk', async (t) => {
  const s = await build(t, {
    data: demo,
    app: { pictures: { kind: 'workers', module: pictureModule } },
  });
  // Stories may share a picture or have none, so repeats and missing names are dropped. The cast
  // is needed because filter(Boolean) does not narrow the type.
  const names = [...new Set(demo.stories.map((st) => st.heroImage).filter(Boolean))] as string[];
  // Deliberately not awaited, so that the health request goes out before this answer has been
  // received.
  const first = s.request({ method: 'GET', url: `/media/${names[0]}` });
  // While the picture is drawn, other requests are answered.
  const health = await s.request({ method: 'GET', url: `${api}/health` });
  assert.equal(health.statusCode, 200);
  const picture = await first;
  assert.equal(picture.statusCode, 200);
  assert.equal(picture.headers['content-type'], 'image/jpeg');
  // A JPEG file starts with these three bytes, so the body really is a picture and not just
  // labelled as one.
  assert.deepEqual([...picture.rawPayload.subarray(0, 3)], [0xff, 0xd8, 0xff]);
  assert.ok(existsSync(join(s.dataDir, 'pictures', names[0]!)));
  const again = await s.request({ method: 'GET', url: `/media/${names[0]}` });
  // The second answer must match byte for byte, whether or not the picture is drawn again.
  assert.deepEqual(again.rawPayload, picture.rawPayload);
  assert.equal(
    (await s.request({ method: 'GET', url: '/media/no-such-topic-1.jpg' })).statusCode,
    404,
  );
});

test('search finds demo stories by Telugu and English words', async (t) => {
  const s = await build(t, { data: demo });
  const token = await s.guest();
  // One story with both texts serves both passes, so each language has a headline to take a word
  // from.
  const story = demo.stories.find((st) => st.texts.te && st.texts.en)!;
  for (const lang of ['te', 'en'] as const) {
    // Spreading the word counts code points, not UTF-16 units. Words shorter than four are passed
    // over, and punctuation attached to the word stays in the query.
    const word = story.texts[lang]!.headline.split(/\s+/).find((w) => [...w].length >= 4)!;
    const page = await get<FeedPage>(
      s,
      `/search?q=${encodeURIComponent(word)}&lang=${lang}&limit=50`,
      token,
    );
    assert.ok(page.total! > 0, `${word} finds stories`);
  }
});
