// The database failing under the server: sessions terminated under load, a database that is
// away, one that stops answering, a table held by another session, and (SQLite) another
// process holding the write lock. The server never dies, never answers 500 for these, answers
// 503 within bounds, and recovers by itself.
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import SQLite from 'better-sqlite3';
import { sql } from 'kysely';
import pg from 'pg';

import type { FeedPage } from '@okalo/contract';

import { build, type TestServer } from './helper.js';
import { tcpProxy } from './tcpProxy.js';

const api = '/api/v1';
const pgUrl = process.env.TEST_DATABASE_URL;
/**
 * node:test runs a test when skip is false and shows a string as the reason for skipping it. The
 * one variable thus splits the file: each run covers one database's tests.
 */
const onPostgres = { skip: pgUrl ? false : 'PostgreSQL only (TEST_DATABASE_URL)' };
const onSqlite = { skip: pgUrl ? 'SQLite only' : false };

const feed = (s: TestServer, token: string) =>
  s.request({ method: 'GET', url: `${api}/feed?tab=for-you&lang=te`, token });
const health = (s: TestServer) => s.request({ method: 'GET', url: `${api}/health` });

/** Statuses of answers that are neither `ok` nor the 503 of an unavailable database. */
function unexpected(answers: { statusCode: number; body: string }[], ok = 200) {
  // Returns the bodies rather than a count, so a failed comparison with an empty list prints what
  // the server said.
  return answers.filter((a) => a.statusCode !== ok && a.statusCode !== 503).map((a) => a.body);
}

async function assertUnavailable(answer: { statusCode: number; json(): unknown }) {
  assert.equal(answer.statusCode, 503);
  // The message must name the database, so a 503 given for some other reason does not pass.
  assert.match((answer.json() as { message: string }).message, /database/);
}

/** Polls until the feed answers 200 again. */
async function recovers(s: TestServer, token: string) {
  // Fifty tries with 100 ms between them allow about five seconds, plus the time of the requests
  // themselves.
  for (let i = 0; i < 50; i++) {
    if ((await feed(s, token)).statusCode === 200) return;
    await sleep(100);
  }
  assert.fail('the feed did not answer 200 again');
}

async function adminClient(t: TestContext, schema?: string) {
  // A direct connection that bypasses the server's pool. The schema, when given, becomes the
  // search path, so plain table names mean that server's tables.
  const client = new pg.Client({
    connectionString: pgUrl,
    ...(schema && { options: `-c search_path=${schema}` }),
  });
  await client.connect();
  t.after(() => client.end());
  return client;
}

/** A server whose database connections all run through a relay the test can break. */
async function behindProxy(t: TestContext, env: Record<string, string> = {}) {
  // The address is surely set here, since the tests that call this are skipped without it.
  const proxy = await tcpProxy(pgUrl!);
  t.after(() => proxy.close());
  // Kept answers would be served without the database: every feed here must ask it.
  const s = await build(t, { viaUrl: proxy.via, env: { ANSWER_CACHE_MB: '0', ...env } });
  // The guest token is fetched while the relay still passes traffic, so a later fault hits only
  // the requests under test.
  return { proxy, s, token: await s.guest() };
}

/**
 * The cast holds only on PostgreSQL, and only the tests for it call this.
 */
const schemaOf = (s: TestServer) => (s.config.database as { schema: string }).schema;

test(
  'sessions terminated under load: the server lives, answers 503, and recovers',
  onPostgres,
  async (t) => {
    const s = await build(t, {
      extend: (app) =>
        // A transaction whose session ends between two statements, while its connection is
        // checked out and idle: the case that used to end the process.
        app.get('/slow', { config: { access: 'none' } }, async () => {
          await app.services.database.transaction(async (trx) => {
            await sql`select 1`.execute(trx);
            // This pause is the window for the fault: the sessions are ended about 100 ms after
            // the requests start, while a transaction waits here between its two statements.
            await sleep(300);
            await sql`select 1`.execute(trx);
          });
          return {};
        }),
    });
    const token = await s.guest();
    const admin = await adminClient(t);
    const inFlight = [
      ...Array.from({ length: 10 }, () => s.request({ method: 'GET', url: '/slow' })),
      ...Array.from({ length: 20 }, () => feed(s, token)),
    ];
    await sleep(100);
    // The view lists sessions of the whole database server. Filtering by application name ends
    // only those of this test's server, and leaves other servers and the admin connection itself
    // alone.
    const ended = await admin.query(
      'select pg_terminate_backend(pid) from pg_stat_activity where application_name = $1',
      [`okalo:${schemaOf(s)}`],
    );
    // A name that matched nothing would leave the server undisturbed, and there would be no
    // failure to test.
    assert.ok(ended.rowCount! > 0, 'sessions were terminated');
    const answers = await Promise.all(inFlight);
    assert.deepEqual(unexpected(answers), []);
    // At least one request must have felt the fault; otherwise the check above would also pass
    // with nothing but 200s.
    assert.ok(answers.some((a) => a.statusCode === 503));
    await recovers(s, token);
    assert.equal((await health(s)).statusCode, 200);
  },
);

test(
  'a database that is away: 503 at once, also for readers; back by itself',
  onPostgres,
  async (t) => {
    const { proxy, s, token: guest } = await behindProxy(t);
    // The login needs the database, so it comes before the outage. The same token is used again
    // afterwards.
    const reader = await s.login();
    const me = () => s.request({ method: 'GET', url: `${api}/me`, token: reader.accessToken });

    // New connections are refused before the open ones are cut, so the pool cannot replace a lost
    // connection in between.
    proxy.mode('refuse');
    proxy.cut();
    const answers = await Promise.all([feed(s, guest), me(), health(s), feed(s, guest)]);
    for (const answer of answers) await assertUnavailable(answer);
    // Index 1 is the answer to me(). A 401 here would make the app drop a login that is still
    // good, only because the session could not be looked up.
    assert.ok(answers[1]!.headers['retry-after'], 'a reader is told to come back, not logged out');

    proxy.mode('pass');
    await recovers(s, guest);
    assert.equal((await me()).statusCode, 200, 'the login survived the outage');
  },
);

test(
  'a database that stops answering: bounded 503s, health within a second, then recovery',
  onPostgres,
  async (t) => {
    const timeouts = { DB_ACQUIRE_TIMEOUT_MS: '1000', DB_STATEMENT_TIMEOUT_MS: '1000' };
    const { proxy, s, token } = await behindProxy(t, timeouts);
    // An answer before the stall shows that the path works, so the 503s that follow come from the
    // stall.
    assert.equal((await feed(s, token)).statusCode, 200);

    // Silence gives no error to react to, unlike a refused connection. Only the server's own time
    // limits can end these requests.
    proxy.mode('stall');
    const started = Date.now();
    // The probe's time is taken when its answer arrives. Measured at the await further down, it
    // would include the wait for all fifteen feeds.
    const probe = health(s).then((a) => ({ a, ms: Date.now() - started }));
    const answers = await Promise.all(Array.from({ length: 15 }, () => feed(s, token)));
    const waited = Date.now() - started;
    for (const answer of answers) await assertUnavailable(answer);
    // Statement bound, the client's margin, then at most a wait for a connection: never unbounded.
    assert.ok(waited < 6000, `the feed answered after ${waited} ms`);
    const { a, ms } = await probe;
    await assertUnavailable(a);
    // Health must answer in less than the 1000 ms a request may wait for a connection, even while
    // the feeds compete for the same pool.
    assert.ok(ms < Number(timeouts.DB_ACQUIRE_TIMEOUT_MS), `health answered after ${ms} ms`);

    proxy.mode('pass');
    // The cut comes after the switch to passing, so connections stuck in the stall are dropped and
    // their replacements go through.
    proxy.cut();
    await recovers(s, token);
  },
);

test(
  'a table locked by another session: the statement timeout ends the wait with 503',
  onPostgres,
  async (t) => {
    const s = await build(t, { env: { DB_STATEMENT_TIMEOUT_MS: '300' } });
    const token = await s.guest();
    const admin = await adminClient(t, schemaOf(s));
    // The lock lives as long as this transaction, so it needs an explicit begin; the rollback
    // below frees it.
    await admin.query('begin');
    // Access exclusive is the PostgreSQL lock mode that also blocks plain selects, so even the
    // read-only feed has to wait and run into the 300 ms limit.
    await admin.query('lock table articles in access exclusive mode');
    await assertUnavailable(await feed(s, token));
    assert.equal((await health(s)).statusCode, 200, 'the server and its database still answer');
    await admin.query('rollback');
    // No polling here: the connections were never lost, so the first request after the rollback
    // must succeed.
    const after = await feed(s, token);
    assert.equal(after.statusCode, 200);
    assert.ok(after.json<FeedPage>().items.length > 0);
  },
);

test(
  'another process holding the write lock: writers wait for it, or answer 503 past the wait',
  onSqlite,
  async (t) => {
    const s = await build(t, { env: { DB_ACQUIRE_TIMEOUT_MS: '600' } });
    const { accessToken: token } = await s.login();
    // The ids are read before any lock is taken, so the writes below need no further lookup.
    const ids = (await feed(s, token)).json<FeedPage>().items.map((i) => i.id);
    // A second connection to the same file plays the other process, since SQLite's write lock is
    // held per connection.
    const other = new SQLite((s.config.database as { file: string }).file);
    t.after(() => other.close());
    // Four stories with three kinds of write each make twelve writers that all want the lock at
    // once.
    const writes = () =>
      Promise.all(
        ids.slice(0, 4).flatMap((id) => [
          s.request({
            method: 'POST',
            url: `${api}/articles/${id}/reaction`,
            token,
            payload: { reaction: 'like' },
          }),
          s.request({ method: 'PUT', url: `${api}/me/bookmarks/${id}`, token }),
          s.request({
            method: 'POST',
            url: `${api}/articles/${id}/comments`,
            token,
            payload: { body: 'hi' },
          }),
        ]),
      );

    // Released while the writers wait: only possible because their waiting leaves the thread free.
    other.exec('begin immediate');
    // 250 ms lies within the 600 ms that writers may wait, so all twelve must succeed.
    // better-sqlite3 works synchronously: a wait inside it would block this timer too, and the
    // lock would outlast the wait.
    setTimeout(() => other.exec('commit'), 250);
    const waited = await writes();
    assert.deepEqual(
      waited.filter((a) => a.statusCode >= 300).map((a) => `${a.statusCode} ${a.body}`),
      [],
    );

    other.exec('begin immediate');
    // The lock is now held for 2000 ms, well past the 600 ms wait, so every write has to give up.
    // The timer is cleared when the test ends, as it would otherwise use a connection that is
    // already closed.
    const release = setTimeout(() => other.exec('commit'), 2000);
    t.after(() => clearTimeout(release));
    // The feed is asked while the writers queue, so a reader stuck behind them or behind the lock
    // would show.
    const [refused, read] = await Promise.all([writes(), feed(s, token)]);
    for (const answer of refused) await assertUnavailable(answer);
    assert.equal(read.statusCode, 200, 'readers are not held up by the other writer');
  },
);
