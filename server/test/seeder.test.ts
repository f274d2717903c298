/*
 * Checks the demo data seeder in two ways: through servers set up by `build`, whose answers show
 * what was stored, and by calling `checkDemoData` and `seedDatabase` directly. Expected values
 * come from the same fixture and the fixed `START` time, so ids and dates can be compared exactly.
 * The validation cases need no server, since the checker takes plain data and throws.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FeedPage } from '@okalo/contract';

import { articleId, checkDemoData, SeedError, seedDatabase } from '../src/db/seeder.js';
import type { DemoData } from '../src/seed/types.js';
import { fixture, NAMED } from './fixture.js';
import { build, START } from './helper.js';

test('seeding is deterministic: the same data gives the same ids and slugs', async (t) => {
  const one = await build(t);
  const two = await build(t);
  const page = async (s: typeof one) =>
    (
      await s.request({
        method: 'GET',
        url: '/api/v1/feed?tab=for-you&lang=te&limit=50',
        token: await s.guest(),
      })
    ).json<FeedPage>();
  // Each server gets its own guest token, so the two pages come from separate sessions.
  const [a, b] = await Promise.all([page(one), page(two)]);
  assert.deepEqual(
    a.items.map((i) => [i.id, i.slug, i.category.id, i.locations.map((l) => l.id)]),
    b.items.map((i) => [i.id, i.slug, i.category.id, i.locations.map((l) => l.id)]),
  );
  // Equality alone would also hold for two empty pages. This line needs a first item and ties its
  // id to the story's key.
  assert.equal(a.items[0]!.id, articleId(NAMED[0]!.key));
});

test('publication times count back from the moment of seeding', async (t) => {
  const s = await build(t);
  const res = await s.request({
    method: 'GET',
    url: '/api/v1/articles/rain-vijayawada?lang=te',
    token: await s.guest(),
  });
  const story = res.json();
  assert.equal(story.publishedAt, new Date(START - NAMED[0]!.ageMinutes * 60_000).toISOString());
  // `updatedAfterMinutes` counts forward from publication, so it is taken off the age. A story
  // aged 90 minutes and updated after 30 gives `START` minus 60 minutes.
  assert.equal(
    story.updatedAt,
    new Date(
      START - (NAMED[0]!.ageMinutes - NAMED[0]!.updatedAfterMinutes!) * 60_000,
    ).toISOString(),
  );
});

test('inconsistent data is refused with every problem named', () => {
  const base = fixture();
  // Changes a deep copy, so each case carries only its own fault and `base` stays intact for the
  // last check, which must pass.
  const broken = (change: (d: DemoData) => void): DemoData => {
    const d = structuredClone(base);
    change(d);
    return d;
  };
  const cases: [DemoData, RegExp][] = [
    [broken((d) => d.places.push({ ...d.places[1]! })), /place key .* appears twice/],
    [broken((d) => (d.places[3]!.parentKey = 'district:nowhere')), /unknown parent/],
    [broken((d) => (d.stories[0]!.categorySlug = 'breaking')), /not a topic/],
    [broken((d) => (d.stories[0]!.placeKeys = ['mandal:mars'])), /unknown place/],
    [broken((d) => (d.stories[1]!.slug = d.stories[0]!.slug)), /slug .* appears twice/],
    [broken((d) => (d.stories[0]!.relatedKeys = ['nothing'])), /related story nothing/],
    [broken((d) => (d.stories[0]!.texts = {})), /has no text/],
    [broken((d) => (d.stories[0]!.heroImage = '../secret.jpg')), /picture name/],
    [broken((d) => (d.stories[0]!.slug = 'Not A Slug')), /not lower-case words/],
  ];
  for (const [data, message] of cases)
    assert.throws(
      () => checkDemoData(data),
      (err: unknown) => err instanceof SeedError && message.test(err.message),
    );
  assert.doesNotThrow(() => checkDemoData(base));
});

// `build` has already seeded this database, so a second run must reject.
test('seeding refuses a database that already holds data', async (t) => {
  const s = await build(t);
  await assert.rejects(
    seedDatabase(s.app.services.database, fixture(), new Date(START)),
    /already holds data/,
  );
});
