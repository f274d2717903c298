// The HTTP shell: health, the error handler, bodies, CORS, compression, the OpenAPI document
// and the pictures under /media/.
import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { test } from 'node:test';

import { sql } from 'kysely';
import sharp from 'sharp';

import { buildApp } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { BUDGETS } from '../src/plugins/limits.js';
import { build } from './helper.js';

/**
 * Shared prefix of the versioned routes; the pictures under /media/ and the document under
 * /api/docs lie outside it.
 */
const api = '/api/v1';

test('health answers ok while the database answers, 503 once it does not', async (t) => {
  const s = await build(t);
  const ok = await s.request({ method: 'GET', url: `${api}/health` });
  assert.equal(ok.statusCode, 200);
  assert.deepEqual(ok.json(), { status: 'ok' });
  // Only the database is closed, not the server, so the next request still reaches the health
  // route and must turn the failure into a 503 with a message.
  await s.app.services.database.close();
  const down = await s.request({ method: 'GET', url: `${api}/health` });
  assert.equal(down.statusCode, 503);
  assert.equal(typeof down.json().message, 'string');
});

test('a failure inside a route is a generic 500, logged with its cause', async (t) => {
  const lines: string[] = [];
  // Log lines go into an array instead of the console, so the test can compare what the client was
  // told with what was written down.
  const s = await build(t, {
    env: { LOG_LEVEL: 'error' },
    app: { logStream: { write: (l: string) => void lines.push(l) } },
    // Two different failures are provoked: a plain Error with a path in its text, and a query the
    // database itself rejects. Both routes use access 'none' because the requests below carry no
    // token.
    extend: (app) => {
      app.get('/boom', { config: { access: 'none' } }, async () => {
        throw new Error('disk on fire at /var/secret/path');
      });
      app.get('/db-boom', { config: { access: 'none' } }, async () => {
        await sql`select * from no_such_table`.execute(app.services.database.db);
        return {};
      });
    },
  });
  // The whole body is compared, so any extra field, such as the path or the table name, would fail
  // the test.
  for (const url of ['/boom', '/db-boom']) {
    const res = await s.request({ method: 'GET', url });
    assert.equal(res.statusCode, 500);
    assert.deepEqual(res.json(), { message: 'Internal server error' });
  }
  assert.ok(lines.join('').includes('disk on fire'), 'the cause is in the log, not the answer');
  // The database's own error code (SQLSTATE on PostgreSQL) is logged, not redacted.
  const failed = lines.map((l) => JSON.parse(l)).find((l) => /no_such_table/.test(l.err?.message));
  // Either database may be behind the test: SQLite gives SQLITE_ERROR for a missing table,
  // PostgreSQL gives 42P01. If no log line matched, failed is undefined and the assertion fails as
  // well.
  assert.ok(['SQLITE_ERROR', '42P01'].includes(failed?.err.code), JSON.stringify(failed?.err));
});

test('one access line a request, with the request id its own log lines carry', async (t) => {
  const lines: string[] = [];
  const s = await build(t, {
    env: { LOG_LEVEL: 'info' },
    app: { logStream: { write: (l: string) => void lines.push(l) } },
    extend: (app) => {
      app.get('/noted', { config: { access: 'none' } }, async (request) => {
        request.log.warn('worth a note');
        return {};
      });
    },
  });
  // Lines written during the start are dropped, because the last assertion counts exactly. The
  // array is emptied in place, since the stream keeps pushing to it.
  lines.length = 0;
  // The requests run one after the other, so the access lines come in this order and access[0]
  // belongs to /noted.
  for (const url of ['/noted', `${api}/health`, `${api}/no-such-route?x=1`])
    await s.request({ method: 'GET', url });
  const logged = lines.map((l) => JSON.parse(l));
  const access = logged.filter((l) => l.msg === 'request completed');
  // Duration and request id differ from run to run, so only their types are compared. The unknown
  // route gets its line too, with the query string kept in the url.
  assert.deepEqual(
    access.map((l) => [l.method, l.url, l.statusCode, typeof l.responseTime, typeof l.reqId]),
    [
      ['GET', '/noted', 200, 'number', 'string'],
      ['GET', `${api}/health`, 200, 'number', 'string'],
      ['GET', `${api}/no-such-route?x=1`, 404, 'number', 'string'],
    ],
  );
  // Three distinct ids for three requests: an id shared by two of them would shrink the set.
  assert.equal(new Set(access.map((l) => l.reqId)).size, 3);
  const note = logged.find((l) => l.msg === 'worth a note');
  assert.equal(note?.reqId, access[0].reqId, 'a route’s own line names its request');
  // Three access lines and one note make four lines in all. A second line for a request, say one
  // on its arrival, would break this sum.
  assert.equal(logged.length, access.length + 1, 'no other line per request');
});

test('bodies: JSON only, 64 KB at most, and an empty body is no body', async (t) => {
  const s = await build(t);
  const reader = await s.login();
  const token = reader.accessToken;
  // A real story id is needed, so that the comment, read and reaction cases are judged by their
  // bodies and not answered 404 for an unknown story.
  const feed = await s.request({ method: 'GET', url: `${api}/feed?tab=for-you&lang=te`, token });
  const id = feed.json().items[0].id;
  // Each case holds a name, the request, the expected status and, where the wording matters, a
  // pattern for the message. The oversized body is 70,011 bytes, above 64 KB (65,536). The
  // poisoned body is written as text because __proto__ in an object literal sets the prototype,
  // and JSON.stringify would then leave the key out.
  const cases: [string, Parameters<typeof s.request>[0], number, RegExp?][] = [
    [
      'malformed JSON',
      {
        method: 'POST',
        url: `${api}/auth/otp/request`,
        headers: { 'content-type': 'application/json' },
        payload: '{"phone":',
      },
      400,
      /not valid JSON/,
    ],
    [
      'oversized',
      {
        method: 'POST',
        url: `${api}/articles/${id}/comments`,
        token,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ body: 'x'.repeat(70_000) }),
      },
      413,
      /too large/,
    ],
    [
      'form body',
      {
        method: 'POST',
        url: `${api}/auth/otp/request`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'phone=9876543210',
      },
      415,
    ],
    [
      'prototype poisoning',
      {
        method: 'PATCH',
        url: `${api}/me`,
        token,
        headers: { 'content-type': 'application/json' },
        payload: '{"__proto__":{"admin":true},"name":"x"}',
      },
      400,
    ],
    [
      'empty body on a bodiless POST',
      {
        method: 'POST',
        url: `${api}/articles/${id}/read`,
        token,
        headers: { 'content-type': 'application/json' },
        payload: '',
      },
      204,
    ],
    [
      'missing body where one is needed',
      {
        method: 'POST',
        url: `${api}/articles/${id}/reaction`,
        token,
        headers: { 'content-type': 'application/json' },
      },
      400,
    ],
    ['unknown path', { method: 'GET', url: `${api}/nothing-here` }, 404],
    ['unknown method', { method: 'PATCH', url: `${api}/feed` }, 404],
  ];
  for (const [name, req, status, message] of cases) {
    const res = await s.request(req);
    assert.equal(res.statusCode, status, `${name}: ${res.body}`);
    // The 204 answer has no body to parse, so only the error answers are read as JSON. Each of
    // them must carry a message.
    if (status >= 400) {
      assert.equal(typeof res.json().message, 'string', name);
      if (message) assert.match(res.json().message, message, name);
    }
  }
});

test('CORS admits localhost origins by default and only the listed ones when set', async (t) => {
  const s = await build(t);
  // Asks one server for permission as a browser would before the real call. The server defaults to
  // the one without CORS_ORIGINS; the second half passes its own.
  const preflight = (origin: string, server = s) =>
    server.request({
      method: 'OPTIONS',
      url: `${api}/feed`,
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
  const local = await preflight('http://localhost:8081');
  assert.equal(local.headers['access-control-allow-origin'], 'http://localhost:8081');
  assert.match(String(local.headers['access-control-allow-headers']), /Authorization/i);
  // A refused origin shows by the absence of this header; the browser then withholds the answer
  // from the page.
  assert.equal(
    (await preflight('https://evil.example')).headers['access-control-allow-origin'],
    undefined,
  );

  // A set list replaces the default instead of adding to it: localhost, admitted above, is refused
  // by this server.
  const listed = await build(t, { env: { CORS_ORIGINS: 'https://news.example.org' } });
  assert.equal(
    (await preflight('https://news.example.org', listed)).headers['access-control-allow-origin'],
    'https://news.example.org',
  );
  assert.equal(
    (await preflight('http://localhost:8081', listed)).headers['access-control-allow-origin'],
    undefined,
  );
});

test('per-route request limits answer 429 with a message', async (t) => {
  const s = await build(t, { rateLimits: true });
  const answers = [];
  // The bound is inclusive, so one request more than the budget is sent. With a budget of N,
  // answers 0 to N-1 must pass and answer N is the refused one; awaiting each request keeps that
  // order.
  for (let i = 0; i <= BUDGETS.guestTokens; i++)
    answers.push(await s.request({ method: 'POST', url: `${api}/auth/guest` }));
  assert.ok(answers.slice(0, BUDGETS.guestTokens).every((a) => a.statusCode === 200));
  const limited = answers[BUDGETS.guestTokens]!;
  assert.equal(limited.statusCode, 429);
  assert.match(limited.json().message, /Too many requests/);
  // The guest route's budget is spent at this point, so a 200 here shows that the count is not
  // shared between routes.
  const other = await s.request({ method: 'GET', url: `${api}/health` });
  assert.equal(other.statusCode, 200, 'other routes keep their own limit');
});

test('large answers are compressed for clients that accept it', async (t) => {
  const s = await build(t);
  const token = await s.guest();
  const res = await s.request({
    method: 'GET',
    url: `${api}/feed?tab=for-you&lang=te&limit=15`,
    token,
    headers: { 'accept-encoding': 'gzip' },
  });
  assert.equal(res.headers['content-encoding'], 'gzip');
  // The test client hands over the bytes as sent, so the test unpacks them itself. Parsing the
  // result shows that the compressed body is complete.
  const page = JSON.parse(gunzipSync(res.rawPayload).toString('utf8'));
  assert.equal(page.items.length, 15);
  // Without an accept-encoding header the answer must stay uncompressed, or a client that cannot
  // unpack it would get unreadable bytes.
  const plain = await s.request({ method: 'GET', url: `${api}/feed?tab=for-you&lang=te`, token });
  assert.equal(plain.headers['content-encoding'], undefined);
});

test('the OpenAPI document describes every route from its schemas', async (t) => {
  const s = await build(t);
  const res = await s.request({ method: 'GET', url: '/api/docs/json' });
  assert.equal(res.statusCode, 200);
  const doc = res.json();
  // The list comes from the running app, so a newly added API route is checked here without a
  // change to this test.
  for (const route of s.app.apiRoutes) {
    // Route parameters are written differently in OpenAPI: /articles/:id/read becomes
    // /articles/{id}/read.
    const path = route.url.replace(/:(\w+)/g, '{$1}');
    assert.ok(
      doc.paths[path]?.[route.method.toLowerCase()],
      `${route.method} ${path} is documented`,
    );
  }
  assert.ok(doc.components.schemas.ArticleFull);
  assert.deepEqual(doc.servers, [{ url: '/', description: 'The origin this document came from' }]);
  // Entries of a security list are alternatives, so the feed takes a guest token or a reader
  // token, while /me takes a reader token only. An empty list means that no token is needed.
  for (const [method, path, security] of [
    ['get', '/api/v1/me', [{ readerToken: [] }]],
    ['get', '/api/v1/feed', [{ guestToken: [] }, { readerToken: [] }]],
    ['post', '/api/v1/auth/guest', []],
    ['get', '/api/v1/health', []],
  ] as const)
    assert.deepEqual(doc.paths[path][method].security, security, `${method} ${path}`);
  // A redirect to the page is accepted as well as the page itself.
  assert.equal((await s.request({ method: 'GET', url: '/api/docs' })).statusCode < 400, true);
});

test('every operation of the OpenAPI document has an operationId of its own', async (t) => {
  const s = await build(t, { data: null });
  const doc = (await s.request({ method: 'GET', url: '/api/docs/json' })).json();
  const seen = new Map<string, string>();
  for (const [path, operations] of Object.entries<Record<string, { operationId?: string }>>(
    doc.paths,
  ))
    for (const [method, operation] of Object.entries(operations)) {
      const where = `${method} ${path}`;
      // A missing operationId becomes an empty string and fails the pattern, which wants a small
      // first letter and then letters only, no digits or underscores.
      assert.match(operation.operationId ?? '', /^[a-z][A-Za-z]+$/, `${where} has an operationId`);
      // The map remembers which operation took each id, so a failure shows both the repeating
      // operation and the earlier one.
      assert.equal(seen.get(operation.operationId!), undefined, `${where} repeats one`);
      seen.set(operation.operationId!, where);
    }
  // Guards against an empty document, for which the loops above would pass without checking
  // anything.
  assert.ok(seen.size >= s.app.apiRoutes.length);
});

test('an API route without an operationId of its own stops the start', async (t) => {
  const s = await build(t, { data: null });
  // This app comes straight from buildApp and can still take routes; the helper's server lends
  // only its data directory. Since the test made the app, the test must also close it.
  const app = await buildApp(loadConfig({ DATA_DIR: s.dataDir, LOG_LEVEL: 'silent' }));
  t.after(() => app.close());
  const config = { access: 'none' } as const;
  // The error comes from the call to get itself, so a faulty route stops the program while routes
  // are being registered, before any request.
  assert.throws(
    () => app.get('/api/v1/unnamed', { config, schema: {} }, async () => ({})),
    /GET \/api\/v1\/unnamed declares no operationId/,
  );
  // getFeed already belongs to GET /api/v1/feed, and the message must name both routes so the
  // clash can be found.
  assert.throws(
    () => app.get('/api/v1/twin', { config, schema: { operationId: 'getFeed' } }, async () => ({})),
    /GET \/api\/v1\/twin repeats the operationId of GET \/api\/v1\/feed/,
  );
});

test('an API route that declares no access level stops the start', async (t) => {
  const s = await build(t, { data: null });
  void s;
  const app = await buildApp(loadConfig({ DATA_DIR: s.dataDir, LOG_LEVEL: 'silent' }));
  t.after(() => app.close());
  // The route is given no config at all, so nothing states who may call it, and registering it
  // must fail.
  assert.throws(() => app.get('/api/v1/oops', async () => ({})), /declares no access level/);
});

test('pictures under /media/ are served with a long cache life; anything else is 404', async (t) => {
  const s = await build(t);
  const ok = await s.request({ method: 'GET', url: '/media/rain-vijayawada.jpg' });
  assert.equal(ok.statusCode, 200);
  assert.equal(ok.headers['content-type'], 'image/jpeg');
  // The age is 365 days in seconds, and immutable tells browsers not to ask again within it. A
  // changed picture therefore needs a new name.
  assert.equal(ok.headers['cache-control'], 'public, max-age=31536000, immutable');
  // FF D8 opens every JPEG file, so this checks the bytes themselves and not just the declared
  // type.
  assert.deepEqual([...ok.rawPayload.subarray(0, 2)], [0xff, 0xd8]);
  // An unknown name, an encoded path out of the directory, capitals, another extension, an empty
  // stem and a name of 124 characters: all get the same 404.
  for (const name of [
    'unknown.jpg',
    '..%2F..%2Fetc%2Fpasswd',
    'RAIN.JPG',
    'rain.png',
    '.jpg',
    `${'a'.repeat(120)}.jpg`,
  ]) {
    const res = await s.request({ method: 'GET', url: `/media/${name}` });
    assert.equal(res.statusCode, 404, name);
  }
});

test('a picture that cannot be kept on disk is served all the same', async (t) => {
  const s = await build(t);
  // The directory is removed only after the server has been built, so the server finds it gone
  // when a request comes.
  await rm(join(s.dataDir, 'pictures'), { recursive: true, force: true });
  // The plain picture and a resized copy are both asked for, as either could depend on the missing
  // directory.
  for (const url of [
    '/media/rain-vijayawada.jpg',
    '/media/rain-vijayawada.jpg?w=360&format=webp',
  ]) {
    const res = await s.request({ method: 'GET', url });
    assert.equal(res.statusCode, 200, url);
    assert.ok(res.rawPayload.length > 0, url);
  }
});

test('a picture is served at the widths and in the formats asked for, never wider than drawn', async (t) => {
  const s = await build(t);
  // The width of the picture as served without a query is the upper bound for the expected widths
  // below.
  const drawn = await sharp(
    (await s.request({ method: 'GET', url: '/media/rain-vijayawada.jpg' })).rawPayload,
  ).metadata();
  // Expected widths are the smaller of the asked and the drawn one: for a picture 600 wide, w=720
  // must give 600. Without w the limit is 1080, and without format the answer is JPEG.
  for (const [query, type, format, width] of [
    ['w=360&format=webp', 'image/webp', 'webp', 360],
    ['w=720&format=jpeg', 'image/jpeg', 'jpeg', Math.min(720, drawn.width)],
    ['format=webp', 'image/webp', 'webp', Math.min(1080, drawn.width)],
    ['w=540', 'image/jpeg', 'jpeg', Math.min(540, drawn.width)],
  ] as const) {
    const url = `/media/rain-vijayawada.jpg?${query}`;
    // Both requests start before either is answered, so they may meet while the copy is still
    // being made. Each must get the complete, identical bytes.
    const [first, again] = await Promise.all([
      s.request({ method: 'GET', url }),
      s.request({ method: 'GET', url }),
    ]);
    assert.equal(first.statusCode, 200, query);
    assert.equal(first.headers['content-type'], type, query);
    assert.equal(first.headers['cache-control'], 'public, max-age=31536000, immutable');
    // Format and width are read from the picture data, so a right header on a wrong picture is
    // noticed.
    const made = await sharp(first.rawPayload).metadata();
    assert.deepEqual([made.format, made.width], [format, width], query);
    assert.ok(again.rawPayload.equals(first.rawPayload), `${query}: the same copy twice`);
  }
  // Values that are not offered are refused, not rounded to the nearest width or replaced by a
  // default.
  for (const query of ['w=999&format=webp', 'format=png', 'w=abc']) {
    const res = await s.request({ method: 'GET', url: `/media/rain-vijayawada.jpg?${query}` });
    assert.equal(res.statusCode, 400, query);
  }
  const unknown = await s.request({ method: 'GET', url: '/media/unknown.jpg?w=360&format=webp' });
  assert.equal(unknown.statusCode, 404);
});
