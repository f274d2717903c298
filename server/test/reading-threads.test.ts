// Reads on the reading threads (SQLite; on PostgreSQL `reads` is the one pool): the same rows as
// the writer's connection, every committed write seen by the next read even in a burst, and a
// failed statement that leaves the threads working.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { sql } from 'kysely';

import { build } from './helper.js';

test('reads give the rows the writer sees, and see each write committed before them', async (t) => {
  const s = await build(t);
  const { db, reads } = s.app.services.database;
  const queries = [
    (k: typeof db) =>
      k
        .selectFrom('articles')
        .select(['id', 'slug', 'like_count', 'published_at'])
        .orderBy('published_at', 'desc')
        .orderBy('id')
        .execute(),
    (k: typeof db) =>
      k.selectFrom('article_texts').selectAll().orderBy('article_id').orderBy('language').execute(),
    (k: typeof db) =>
      k
        .selectFrom('places')
        .select((eb) => [eb.fn.countAll<number>().as('n')])
        .execute(),
  ];
  for (const query of queries) assert.deepEqual(await query(reads), await query(db));

  const ids = (await db.selectFrom('articles').select('id').execute()).map((r) => r.id);
  assert.ok(ids.length >= 4);
  // Writes and reads interleaved at once, one story each: each read follows its own commit.
  for (let round = 1; round <= 3; round++)
    await Promise.all(
      ids.map(async (id, i) => {
        const likes = round * 1000 + i;
        await s.app.services.database.transaction((trx) =>
          trx.updateTable('articles').set({ like_count: likes }).where('id', '=', id).execute(),
        );
        const seen = await reads
          .selectFrom('articles')
          .select('like_count')
          .where('id', '=', id)
          .executeTakeFirstOrThrow();
        assert.equal(Number(seen.like_count), likes, `round ${round}, story ${i}`);
      }),
    );
  const last = await reads.selectFrom('articles').select(['id', 'like_count']).execute();
  const writer = await db.selectFrom('articles').select(['id', 'like_count']).execute();
  assert.deepEqual(last, writer);
});

test('a failing read rejects alone and the threads go on reading', async (t) => {
  const s = await build(t);
  const { reads } = s.app.services.database;
  const results = await Promise.allSettled([
    sql`select * from no_such_table`.execute(reads),
    ...Array.from({ length: 8 }, () => sql<{ one: number }>`select 1 as one`.execute(reads)),
  ]);
  assert.equal(results[0]!.status, 'rejected');
  assert.match(String((results[0] as PromiseRejectedResult).reason), /no_such_table/);
  for (const r of results.slice(1)) assert.equal(r.status, 'fulfilled');
  const { rows } = await sql<{ one: number }>`select 1 as one`.execute(reads);
  assert.equal(Number(rows[0]!.one), 1);
});
