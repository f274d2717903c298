// Several instances over one PostgreSQL database: tokens of one are good on the other, request
// budgets hold for both together, and a story changed through one renews the other's answers.
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { FastifyInstance } from 'fastify';

import type { FeedPage } from '@okalo/contract';

import { buildApp } from '../src/app.js';
import { fixture, renderFixtureImage } from './fixture.js';
import { testDatabase } from './helper.js';

/**
 * When false, both tests below are skipped with a message that names the variable to set.
 */
const onPostgres = Boolean(process.env.TEST_DATABASE_URL);
const api = '/api/v1';
const FEED = `${api}/feed?tab=for-you&lang=te&limit=5`;

async function twoInstances(t: TestContext): Promise<FastifyInstance[]> {
  // Both apps get this one config, and with it the same schema and token secret; a token from one
  // would otherwise mean nothing to the other. RATE_LIMITS has to be given because testDatabase
  // turns limits off by default.
  const { config, beforeRemoval } = await testDatabase(t, {
    INSTANCES: '2',
    TOKEN_SECRET: 'a shared secret of the test instances, long enough',
    RATE_LIMITS: 'on',
  });
  // Both start at once, as instances under one supervisor do: one migrates and seeds.
  const apps = await Promise.all(
    [0, 1].map(() =>
      buildApp(config, {
        demoData: fixture,
        pictures: { kind: 'inline', render: renderFixtureImage },
      }),
    ),
  );
  // Registered after the schema's removal and therefore run before it, so no app still holds
  // connections when the schema is dropped.
  for (const app of apps) beforeRemoval(() => app.close());
  return apps;
}

async function guestToken(app: FastifyInstance): Promise<string> {
  const res = await app.inject({ method: 'POST', url: `${api}/auth/guest` });
  return res.json<{ accessToken: string }>().accessToken;
}

test(
  'a burst over two instances spends one shared budget exactly',
  { skip: !onPostgres && 'several instances need PostgreSQL (TEST_DATABASE_URL)' },
  async (t) => {
    const [a, b] = await twoInstances(t);
    const token = await guestToken(a!);
    const feed = await b!.inject({
      method: 'GET',
      url: FEED,
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(feed.statusCode, 200, 'a token of one instance is good on the other');
    const id = feed.json<FeedPage>().items[0]!.id;
    // The budget is 60 and 20 go over it. Odd requests go to one instance and even ones to the
    // other, 40 each, so if each instance counted for itself none would be refused.
    const shares = 60 + 20;
    const answers = await Promise.all(
      Array.from({ length: shares }, (_, i) =>
        (i % 2 ? a! : b!).inject({
          method: 'POST',
          url: `${api}/articles/${id}/share`,
          headers: { authorization: `Bearer ${token}` },
        }),
      ),
    );
    // Counts answers by status code. Comparing the whole object also catches a status that is
    // neither 204 nor 429.
    const statuses = answers.reduce<Record<number, number>>(
      (n, r) => ({ ...n, [r.statusCode]: (n[r.statusCode] ?? 0) + 1 }),
      {},
    );
    assert.deepEqual(statuses, { 204: 60, 429: 20 });
    // All 60 accepted shares came from one guest, so they raise the story's count by one and not
    // by 60.
    const { share_count } = await a!.services.database.db
      .selectFrom('articles')
      .select('share_count')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    assert.equal(share_count, 1, "one caller's shares count once a day");
  },
);

test(
  "a story changed through one instance renews the other's kept answers",
  { skip: !onPostgres && 'several instances need PostgreSQL (TEST_DATABASE_URL)' },
  async (t) => {
    const [a, b] = await twoInstances(t);
    const token = await guestToken(a!);
    const read = async () =>
      (
        await b!.inject({ method: 'GET', url: FEED, headers: { authorization: `Bearer ${token}` } })
      ).json<FeedPage>().items[0]!;
    const first = await read();
    // Writes to the table directly, past the app's services, so neither instance is told. With no
    // condition on language, the new headline goes to every text of the story.
    await a!.services.database.db
      .updateTable('article_texts')
      .set({ headline: 'మరో ముఖ్యాంశం' })
      .where('article_id', '=', first.id)
      .execute();
    // Proves that the second instance answers from what it kept. If it read the database each
    // time, the loop below would pass without any notice having arrived.
    assert.equal((await read()).headline, first.headline, 'kept until told');
    a!.services.changes.notify({ kind: 'changed', articleIds: [first.id] });
    // The notice reaches the other instance at some later moment, so the feed is polled every 20
    // ms for up to three seconds of real time.
    const deadline = Date.now() + 3000;
    while ((await read()).headline !== 'మరో ముఖ్యాంశం') {
      assert.ok(Date.now() < deadline, 'the other instance never heard of the change');
      await new Promise((r) => setTimeout(r, 20));
    }
  },
);
