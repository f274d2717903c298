// Starting and stopping: instances that start together on one empty database, and the drain
// before a close, which finishes requests under way and refuses new ones without resetting.
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { buildApp } from '../src/app.js';
import { fixture } from './fixture.js';
import { build, START, testClock, testDatabase } from './helper.js';

test('instances starting together on one empty database all come up; one seeds', async (t) => {
  // testDatabase silences logging by default; the seeding message counted below appears at the
  // info level.
  const { config, beforeRemoval } = await testDatabase(t, { LOG_LEVEL: 'info' });
  const lines: string[] = [];
  const start = () =>
    buildApp(config, {
      clock: testClock(START),
      demoData: fixture,
      logStream: { write: (line: string) => void lines.push(line) },
    });
  // None waits for another, so all three can find the database empty at the same moment.
  const apps = await Promise.all([start(), start(), start()]);
  for (const app of apps) beforeRemoval(() => app.close());

  for (const app of apps) {
    const res = await app.inject({ method: 'GET', url: '/api/v1/health' });
    assert.equal(res.statusCode, 200);
  }
  // The three apps write into the same array, so a single line means that two of them left the
  // seeding to the third. The article count then shows that the seeding was complete and not
  // doubled.
  assert.equal(lines.filter((l) => l.includes('seeded the empty database')).length, 1);
  const { count } = await apps[0]!.services.database.db
    .selectFrom('articles')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  // The type says number, but PostgreSQL's driver returns a count as a string.
  assert.equal(Number(count), fixture().stories.length);
});

/** A GET over a fresh connection: the status and Connection header, or the socket error. */
function get(base: string, path: string) {
  return new Promise<{ status: number; connection?: string; body: string } | { error: string }>(
    (resolve) => {
      const req = httpRequest(`${base}${path}`, { agent: false }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode!, connection: res.headers.connection, body }),
        );
      });
      // An error resolves instead of rejecting, so a reset connection shows up in the caller's
      // assertion with its code.
      req.on('error', (err: NodeJS.ErrnoException) => resolve({ error: err.code ?? err.message }));
      req.end();
    },
  );
}

test('a drain finishes requests under way, refuses new ones with 503 and closes them', async (t) => {
  // A promise runs its callback at once, so `release` is set before anything can call it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  t.after(() => release()); // a failed check must not leave the held request hanging
  const s = await build(t, {
    extend: (app) =>
      app.get('/held', { config: { access: 'none' } }, async () => {
        await held;
        return { done: true };
      }),
  });
  // A real port is needed, since app.inject opens no sockets and could not show a refused or reset
  // connection. Port 0 lets the system pick a free one.
  const base = await s.app.listen({ port: 0, host: '127.0.0.1' });
  const underWay = get(base, '/held');
  // Lets the request reach its handler before the drain begins; arriving later, it would be
  // refused like the others.
  await sleep(50);

  // Not awaited here: the drain waits for the held request, which is released further down.
  const drained = s.app.drain({ lingerMs: 300, timeoutMs: 5000 });
  // Connections opened during the drain, some with their request already written.
  const sockets = Array.from({ length: 20 }, () => {
    const socket = connect(Number(new URL(base).port), '127.0.0.1');
    // Written by hand to keep the raw answer. The Origin header is what the cross-origin check
    // below depends on.
    socket.write('GET /api/v1/health HTTP/1.1\r\nHost: x\r\nOrigin: http://localhost:8081\r\n\r\n');
    // Settles when the server ends the connection or it breaks, so awaiting it also proves that
    // the server closes. A reset gives a text starting with "error", which fails the status check.
    return new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      socket.on('end', () => resolve(text));
      socket.on('error', (err: NodeJS.ErrnoException) => resolve(`error ${err.code}`));
    });
  });
  const refused = await get(base, `/api/v1/feed?tab=for-you&lang=te`);
  assert.ok('status' in refused, JSON.stringify(refused));
  assert.equal(refused.status, 503);
  assert.equal(refused.connection, 'close');
  assert.match(JSON.parse(refused.body).message, /restarting/);
  for (const text of await Promise.all(sockets)) {
    assert.match(text, /^HTTP\/1\.1 503/, 'answered, not reset');
    assert.match(text, /connection: close/i);
    // Readable by the web app on another origin, with the usual security headers.
    assert.match(text, /access-control-allow-origin: http:\/\/localhost:8081/i);
    assert.match(text, /x-content-type-options: nosniff/i);
  }

  // Comes after the refusals were checked, so the held request kept the drain going all that time.
  // It still gets its full answer, with a header telling the client not to reuse the connection.
  release();
  assert.deepEqual(await underWay, { status: 200, connection: 'close', body: '{"done":true}' });
  assert.deepEqual(await drained, { unfinished: 0 });
});
