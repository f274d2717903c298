// The cap on saved stories under a burst of saves, and the saved list at the cap.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { sql } from 'kysely';

import type { ArticleListItem } from '@okalo/contract';

import { BOOKMARKS_MAX } from '../src/repositories/engagement.js';
import { fixture, filler } from './fixture.js';
import { build } from './helper.js';

const api = '/api/v1';

test('saves sent at once stop at the cap exactly; the list at the cap is whole', async (t) => {
  const s = await build(t, {
    data: { ...fixture(), stories: filler(BOOKMARKS_MAX + 10) },
    // The burst queues for the one reader's lock; the test is about the cap, not the wait.
    env: { DB_ACQUIRE_TIMEOUT_MS: '60000' },
  });
  const { accessToken: token } = await s.login();
  const ids = (
    await s.app.services.database.db.selectFrom('articles').select('id').orderBy('id').execute()
  ).map((r) => r.id);
  assert.equal(ids.length, BOOKMARKS_MAX + 10);

  const save = (id: string) =>
    s.request({ method: 'PUT', url: `${api}/me/bookmarks/${id}`, token });
  const answers = await Promise.all(ids.map(save));
  const statuses = answers.map((a) => a.statusCode);
  assert.equal(statuses.filter((c) => c === 204).length, BOOKMARKS_MAX);
  assert.equal(
    statuses.filter((c) => c === 409).length,
    10,
    JSON.stringify([...new Set(statuses)]),
  );
  const refused = answers.find((a) => a.statusCode === 409)!;
  assert.equal(
    refused.json().message,
    'You have saved 1,000 stories, the most an account keeps; remove some to save new ones',
  );

  const savedIds = ids.filter((_, i) => statuses[i] === 204);
  // At the cap, saving a saved story again still changes nothing; unsaving one makes room.
  assert.equal((await save(savedIds[0]!)).statusCode, 204);
  const waiting = ids.find((_, i) => statuses[i] === 409)!;
  assert.equal((await save(waiting)).statusCode, 409);
  await s.request({ method: 'DELETE', url: `${api}/me/bookmarks/${savedIds[0]}`, token });
  s.clock.advance(1000);
  assert.equal((await save(waiting)).statusCode, 204);

  const list = await s.request({ method: 'GET', url: `${api}/me/bookmarks?lang=en`, token });
  assert.equal(list.statusCode, 200);
  const items = list.json<ArticleListItem[]>();
  assert.equal(items.length, BOOKMARKS_MAX);
  assert.equal(items[0]!.id, waiting, 'the most recently saved first');
  assert.deepEqual(new Set(items.map((i) => i.id)), new Set([...savedIds.slice(1), waiting]));
});

test('a saved list longer than any SQL parameter limit still answers', async (t) => {
  // Making the rows takes PostgreSQL seconds: longer than a request's statement may run.
  const s = await build(t, { env: { DB_STATEMENT_TIMEOUT_MS: '60000' } });
  const { accessToken: token } = await s.login();
  const { db } = s.app.services.database;
  const story = await db
    .selectFrom('articles')
    .select(['id', 'category_id'])
    .executeTakeFirstOrThrow();
  assert.equal(
    (await s.request({ method: 'PUT', url: `${api}/me/bookmarks/${story.id}`, token })).statusCode,
    204,
  );
  // Saves no reader can make past the cap, made in SQL: more than SQLite's 32,766 and
  // PostgreSQL's 65,535 parameters of one statement. Without texts, the list leaves them out.
  const rows = 66_000;
  await sql`with recursive n(i) as (select 1 union all select i + 1 from n where i < ${rows})
    insert into articles (id, key, slug, category_id, is_breaking, source_type, source_label,
      published_at, has_te, has_en)
    select 'bulk-' || i, 'bulk-' || i, 'bulk-' || i, ${story.category_id}, 0, 'STAFF', 'desk',
      '2020-01-01T00:00:00.000Z', 1, 1 from n`.execute(db);
  await sql`insert into bookmarks (user_id, article_id, created_at)
    select b.user_id, a.id, '2020-01-01T00:00:00.000Z' from articles a, bookmarks b
    where a.id like 'bulk-%'`.execute(db);

  const list = await s.request({ method: 'GET', url: `${api}/me/bookmarks?lang=te`, token });
  assert.equal(list.statusCode, 200, list.body.slice(0, 200));
  assert.deepEqual(
    list.json<ArticleListItem[]>().map((i) => i.id),
    [story.id],
  );
});
