// No input makes the server answer 500: every route gets malformed JSON, wrong types, oversized
// bodies, unknown ids and texts that look like injections, and must answer each with a 4xx (or
// a success where the input happens to be acceptable) and a JSON message.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { build } from './helper.js';

const NASTY = [
  "' OR '1'='1",
  '1; DROP TABLE articles; --',
  '../../../etc/passwd',
  '%00',
  '%',
  '_',
  '"quoted"',
  '<script>alert(1)</script>',
  'ఆంధ్ర\u0000ప్రదేశ్',
  '\u202eevil',
  'x'.repeat(300),
  '${jndi:ldap://x}',
  '*',
];

/**
 * Kept as raw strings because JSON.stringify could not produce the broken ones. The doubled
 * backslashes leave the escape in the JSON, so it is the server's parser that turns it into a NUL.
 * Undefined stands for a JSON content type with no body at all.
 */
const BODIES: (string | undefined)[] = [
  '{"a":',
  '[1,2,3]',
  '"text"',
  'null',
  '42',
  'true',
  '{}',
  '{"phone":123,"code":[1],"reaction":{},"reason":null,"note":5,"body":false,"name":[],"language":7,"locationIds":"x","categoryIds":{},"refreshToken":1}',
  '{"phone":"9876543210","code":"12 456","reaction":"LIKE","reason":"fake","body":"","locationIds":[1],"categoryIds":[null],"refreshToken":""}',
  `{"body":"${'y'.repeat(70_000)}"}`,
  '{"__proto__":{"x":1},"constructor":{"prototype":{"y":1}}}',
  '{"body":"a\\u0000b","name":"\\u0000","note":"x\\u0000","phone":"98765\\u000043210"}',
  `{"locationIds":[${Array.from({ length: 500 }, (_, i) => `"p${i}"`).join(',')}]}`,
  undefined,
];

const QUERY_FIELDS = [
  'tab',
  'lang',
  'locationIds',
  'cursor',
  'limit',
  'q',
  'parentId',
  'breaking',
  'locationId',
  'category',
];

test('no request to any route makes the server fail', { timeout: 300_000 }, async (t) => {
  const s = await build(t);
  const reader = await s.login();
  const failures: string[] = [];

  const check = async (label: string, req: Parameters<typeof s.request>[0]) => {
    const res = await s.request({ ...req, token: reader.accessToken });
    if (res.statusCode >= 500)
      failures.push(`${label}: ${res.statusCode} ${res.body.slice(0, 200)}`);
    else if (res.statusCode >= 400 && typeof res.json().message !== 'string')
      failures.push(`${label}: ${res.statusCode} without a message`);
  };

  for (const route of s.app.apiRoutes) {
    // Deleting the account would leave the shared reader token without an account, and later
    // requests could be refused before their input was looked at.
    if (route.url === '/api/v1/me' && route.method === 'DELETE') continue;
    const params = route.url.match(/:\w+/g) ?? [];
    // Encoding also turns '$' into '%24', so replace() cannot take part of a value for a
    // replacement pattern. A route without parameters keeps its url.
    const fill = (value: string) =>
      params.reduce((url, p) => url.replace(p, encodeURIComponent(value)), route.url);

    for (const value of NASTY)
      await check(`${route.method} ${route.url} param ${value.slice(0, 20)}`, {
        method: route.method as 'GET',
        url: fill(value),
      });

    const url = fill('0123456789abcdef');
    for (const field of QUERY_FIELDS)
      for (const value of [...NASTY, '']) {
        const query = `${field}=${encodeURIComponent(value)}`;
        await check(`${route.method} ${route.url}?${query.slice(0, 30)}`, {
          method: route.method as 'GET',
          url: `${url}?${query}`,
        });
      }
    // A repeated key commonly parses to an array, so this tries a list where a single string is
    // expected.
    await check(`${route.method} ${route.url} repeated query`, {
      method: route.method as 'GET',
      url: `${url}?limit=1&limit=2&q=ab&q=cd&tab=a&tab=b`,
    });

    if (route.method !== 'GET')
      for (const body of BODIES)
        await check(`${route.method} ${route.url} body ${String(body).slice(0, 30)}`, {
          method: route.method as 'POST',
          url,
          headers: { 'content-type': 'application/json' },
          ...(body !== undefined && { payload: body }),
        });
  }
  assert.deepEqual(failures, []);
  const health = await s.request({ method: 'GET', url: '/api/v1/health' });
  assert.equal(health.statusCode, 200, 'the server is still well');
});

test('texts with NUL or a lone surrogate are refused, whole emoji and Telugu are kept', async (t) => {
  const s = await build(t);
  const reader = await s.login();
  const { items } = (
    await s.request({ method: 'GET', url: '/api/v1/feed?lang=te', token: reader.accessToken })
  ).json();
  // The argument is JSON source, quotes included, so that a lone surrogate can be sent as an
  // escape.
  const comment = (body: string) =>
    s.request({
      method: 'POST',
      url: `/api/v1/articles/${items[0].id}/comments`,
      token: reader.accessToken,
      headers: { 'content-type': 'application/json' },
      payload: `{"body":${body}}`,
    });
  for (const [body, status] of [
    ['"half \\ud83d pair"', 400],
    ['"\\udc00"', 400],
    ['"a\\u0000b"', 400],
    ['"whole \\ud83d\\ude00 pair"', 201],
    ['"తెలుగు 👍"', 201],
  ] as const)
    assert.equal((await comment(body)).statusCode, status, body);
  // Reading the table shows that the three refused texts left no row and the two accepted ones
  // were stored unchanged. Both sides are sorted because the query sets no order.
  const kept = await s.app.services.database.db.selectFrom('comments').select('body').execute();
  assert.deepEqual(kept.map((c) => c.body).sort(), ['whole 😀 pair', 'తెలుగు 👍'].sort());
  // The bytes ED A0 80 would be the surrogate U+D800, which is not valid UTF-8. They are written
  // by hand because encodeURIComponent throws on a lone surrogate.
  const search = await s.request({
    method: 'GET',
    url: `/api/v1/search?q=${encodeURIComponent('x')}%ED%A0%80`,
    token: reader.accessToken,
  });
  assert.ok(search.statusCode < 500);
});
