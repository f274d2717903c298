// Every API route against every kind of caller. The routes come from the app itself, so a new
// route without a case here fails the test.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { InjectOptions } from 'fastify';

import { signAccessToken } from '../src/auth/accessTokens.js';
import type { Access } from '../src/plugins/access.js';
import { build, newPhone, type TestServer } from './helper.js';

const api = '/api/v1';

/**
 * The ids a case needs to fill in its URL or payload. The test builds one for each route; all
 * callers of that route share it, so what one caller changes is still changed for the next.
 */
interface World {
  s: TestServer;
  articleId: string;
  slug: string;
  placeId: string;
  topicId: string;
  /** A comment written by reader A. */
  commentOfA: string;
}

/**
 * A case leaves out headers because the caller's token is added in the test loop, which lets one
 * case serve all six callers. It may return a promise, since the loop awaits the result either
 * way.
 */
type Case = (w: World) => Omit<InjectOptions, 'headers'> | Promise<Omit<InjectOptions, 'headers'>>;

/**
 * Keys are the method and the route's pattern as the app registers it, parameter names included:
 * `:articleId` and `:id` are different keys. A renamed parameter therefore shows up as a route
 * without a case.
 */
const CASES: Record<string, Case> = {
  'GET /api/v1/health': () => ({ method: 'GET', url: `${api}/health` }),
  'POST /api/v1/auth/guest': () => ({ method: 'POST', url: `${api}/auth/guest` }),
  'POST /api/v1/auth/otp/request': () => ({
    method: 'POST',
    url: `${api}/auth/otp/request`,
    payload: { phone: newPhone() },
  }),
  'POST /api/v1/auth/otp/verify': () => ({
    method: 'POST',
    url: `${api}/auth/otp/verify`,
    payload: { phone: newPhone(), code: '123456' },
  }),
  'POST /api/v1/auth/refresh': () => ({
    method: 'POST',
    url: `${api}/auth/refresh`,
    payload: { refreshToken: 'unknown' },
  }),
  'POST /api/v1/auth/logout': () => ({
    method: 'POST',
    url: `${api}/auth/logout`,
    payload: { refreshToken: 'unknown' },
  }),
  'GET /api/v1/feed': () => ({ method: 'GET', url: `${api}/feed?tab=for-you&lang=te&limit=15` }),
  'GET /api/v1/articles': () => ({ method: 'GET', url: `${api}/articles?breaking=true&lang=te` }),
  'GET /api/v1/search': () => ({ method: 'GET', url: `${api}/search?q=rain&lang=en` }),
  'GET /api/v1/search/suggest': () => ({ method: 'GET', url: `${api}/search/suggest?q=gu` }),
  'GET /api/v1/articles/:slug': (w) => ({
    method: 'GET',
    url: `${api}/articles/${w.slug}?lang=te`,
  }),
  'POST /api/v1/articles/:id/reaction': (w) => ({
    method: 'POST',
    url: `${api}/articles/${w.articleId}/reaction`,
    payload: { reaction: 'like' },
  }),
  'POST /api/v1/articles/:id/read': (w) => ({
    method: 'POST',
    url: `${api}/articles/${w.articleId}/read`,
  }),
  'POST /api/v1/articles/:id/report': (w) => ({
    method: 'POST',
    url: `${api}/articles/${w.articleId}/report`,
    payload: { reason: 'FAKE' },
  }),
  'POST /api/v1/articles/:id/share': (w) => ({
    method: 'POST',
    url: `${api}/articles/${w.articleId}/share`,
  }),
  'GET /api/v1/articles/:articleId/comments': (w) => ({
    method: 'GET',
    url: `${api}/articles/${w.articleId}/comments`,
  }),
  'POST /api/v1/articles/:articleId/comments': (w) => ({
    method: 'POST',
    url: `${api}/articles/${w.articleId}/comments`,
    payload: { body: 'Good to know.' },
  }),
  'DELETE /api/v1/comments/:id': (w) => ({
    method: 'DELETE',
    url: `${api}/comments/${w.commentOfA}`,
  }),
  'GET /api/v1/categories': () => ({ method: 'GET', url: `${api}/categories` }),
  'GET /api/v1/locations': () => ({ method: 'GET', url: `${api}/locations` }),
  'GET /api/v1/me': () => ({ method: 'GET', url: `${api}/me` }),
  'PATCH /api/v1/me': () => ({ method: 'PATCH', url: `${api}/me`, payload: { name: 'Ravi' } }),
  'PUT /api/v1/me/locations': (w) => ({
    method: 'PUT',
    url: `${api}/me/locations`,
    payload: { locationIds: [w.placeId] },
  }),
  'PUT /api/v1/me/categories': (w) => ({
    method: 'PUT',
    url: `${api}/me/categories`,
    payload: { categoryIds: [w.topicId] },
  }),
  'GET /api/v1/me/history': () => ({ method: 'GET', url: `${api}/me/history?lang=te` }),
  'DELETE /api/v1/me/personalization': () => ({
    method: 'DELETE',
    url: `${api}/me/personalization`,
  }),
  'DELETE /api/v1/me': () => ({ method: 'DELETE', url: `${api}/me` }),
  'GET /api/v1/me/bookmarks': () => ({ method: 'GET', url: `${api}/me/bookmarks?lang=te` }),
  'PUT /api/v1/me/bookmarks/:id': (w) => ({
    method: 'PUT',
    url: `${api}/me/bookmarks/${w.articleId}`,
  }),
  'DELETE /api/v1/me/bookmarks/:id': (w) => ({
    method: 'DELETE',
    url: `${api}/me/bookmarks/${w.articleId}`,
  }),
};

type CallerName = 'no token' | 'guest' | 'reader A' | 'reader B' | 'expired' | 'forged';
/**
 * Reader A must come last. On the comment's DELETE, reader B has to be refused while the comment
 * still exists, and A's own call then removes it. On `DELETE /me`, the expired and forged tokens
 * carry A's ids, so they must be tried while A's account is still there; otherwise a 401 could
 * come from the missing account instead of the token.
 */
const CALLERS: CallerName[] = ['no token', 'guest', 'expired', 'forged', 'reader B', 'reader A'];

/** The status class each caller gets, by the route's access level. */
function expected(access: Access, caller: CallerName, key: string): number | 'ok' {
  // An open route must answer even a caller whose token is expired or forged: a bad token is no
  // reason to refuse where none is needed.
  if (access === 'none') return 'ok';
  // Comes before the 403 rules: a caller who can't be identified gets 401 whatever the level, and
  // 403 is kept for known callers who lack the right.
  if (caller === 'no token' || caller === 'expired' || caller === 'forged') return 401;
  if (access === 'reader' && caller === 'guest') return 403;
  // The access level can't express ownership. Reader B passes as a reader but did not write the
  // comment, so this one key needs its own rule.
  if (key === 'DELETE /api/v1/comments/:id' && caller === 'reader B') return 403;
  return 'ok';
}

/** Answers a route may give an allowed caller: success, or a refusal on the merits. */
const MERITS: Record<string, number[]> = {
  'POST /api/v1/auth/otp/verify': [400],
  'POST /api/v1/auth/refresh': [401],
};

test('every route answers each caller as its access level says', async (t) => {
  const s = await build(t);
  const routes = s.app.apiRoutes;
  assert.deepEqual(
    routes.map((r) => `${r.method} ${r.url}`).filter((k) => !(k in CASES)),
    [],
    'routes without a case in this table',
  );

  const feed = await s.request({
    method: 'GET',
    url: `${api}/feed?tab=for-you&lang=te`,
    token: await s.guest(),
  });
  const story = feed.json().items[0];
  const places = await s.request({
    method: 'GET',
    url: `${api}/locations`,
    token: await s.guest(),
  });
  const categories = await s.request({
    method: 'GET',
    url: `${api}/categories`,
    token: await s.guest(),
  });
  // Takes a category not marked virtual, because its id is sent to `PUT /me/categories`, which has
  // to succeed for allowed callers.
  const topic = categories.json().find((c: { isVirtual: boolean }) => !c.isVirtual);
  // The key the running app signs with, so the expired token below has a good signature and can be
  // refused only for its age.
  const secret = s.app.services.tokenSecret;
  // A different 40-byte key. The forged token has A's real claims and the current time, so the
  // signature alone is wrong.
  const other = new TextEncoder().encode('f'.repeat(40));

  for (const route of routes) {
    const key = `${route.method} ${route.url}`;
    // Fresh readers for each route, since some routes end or change the account.
    const a = await s.login();
    const b = await s.login();
    // The middle of a token's three dot-separated parts is its payload in base64url. It is read
    // here without checking the signature, just to copy A's user and session ids into the tokens
    // signed below.
    const aClaims = JSON.parse(Buffer.from(a.accessToken.split('.')[1]!, 'base64url').toString());
    const claims = { kind: 'reader' as const, userId: aClaims.sub, sessionId: aClaims.sid };
    // Posted anew for each route with A's token, so the comment to delete exists and belongs to A.
    const posted = await s.request({
      method: 'POST',
      url: `${api}/articles/${story.id}/comments`,
      token: a.accessToken,
      payload: { body: 'A says hello' },
    });
    const world: World = {
      s,
      articleId: story.id,
      slug: story.slug,
      placeId: places.json()[0].id,
      topicId: topic.id,
      commentOfA: posted.json().id,
    };
    // The expired token is signed as of 86,400,000 ms (24 hours) before the server's own clock,
    // not the machine's, because the test clock can differ from real time. This works as long as
    // access tokens live for less than a day.
    const tokens: Record<CallerName, string | undefined> = {
      'no token': undefined,
      guest: await s.guest(),
      'reader A': a.accessToken,
      'reader B': b.accessToken,
      expired: await signAccessToken(secret, claims, s.clock.now() - 24 * 60 * 60 * 1000),
      forged: await signAccessToken(other, claims, s.clock.now()),
    };
    for (const caller of CALLERS) {
      // The case runs again for every caller, so the sign-in cases ask `newPhone()` for a number
      // each time. The token is spread in last, and is undefined for the caller without one.
      const res = await s.request({ ...(await CASES[key]!(world)), token: tokens[caller] });
      const want = expected(route.access, caller, key);
      const label = `${key} as ${caller}: ${res.statusCode} ${res.body.slice(0, 120)}`;
      // 'ok' means any 2xx or a status listed in MERITS for this key. An allowed caller of
      // otp/verify may get 400 for its made-up code, but a 404 there, or a redirect, fails.
      if (want === 'ok')
        assert.ok(
          (res.statusCode >= 200 && res.statusCode < 300) || MERITS[key]?.includes(res.statusCode),
          label,
        );
      else assert.equal(res.statusCode, want, label);
      // Holds for expected refusals and for MERITS answers alike: each must carry a JSON message.
      if (res.statusCode >= 400) assert.equal(typeof res.json().message, 'string', label);
    }
  }
});

test("reader B never sees reader A's account data", async (t) => {
  const s = await build(t);
  const a = await s.login();
  const b = await s.login();
  const feed = await s.request({
    method: 'GET',
    url: `${api}/feed?tab=for-you&lang=te`,
    token: a.accessToken,
  });
  const story = feed.json().items[0];
  // Each of A's writes must succeed, or the empty lists checked for B would prove nothing. They
  // are sent one after another.
  for (const req of [
    { method: 'PUT' as const, url: `${api}/me/bookmarks/${story.id}` },
    { method: 'POST' as const, url: `${api}/articles/${story.id}/read` },
    {
      method: 'POST' as const,
      url: `${api}/articles/${story.id}/reaction`,
      payload: { reaction: 'like' },
    },
    { method: 'PATCH' as const, url: `${api}/me`, payload: { name: 'Reader A' } },
  ])
    assert.ok((await s.request({ ...req, token: a.accessToken })).statusCode < 300);
  const get = (url: string) => s.request({ method: 'GET', url, token: b.accessToken });
  assert.deepEqual((await get(`${api}/me/bookmarks?lang=te`)).json(), []);
  assert.deepEqual((await get(`${api}/me/history?lang=te`)).json(), []);
  assert.equal((await get(`${api}/me`)).json().name, null);
  const seen = (await get(`${api}/articles/${story.slug}?lang=te`)).json();
  assert.equal(seen.liked, false);
  // The count is shared while `liked` belongs to the reader. The 1 shows that A's like was stored,
  // so B's false is not just a like that got lost.
  assert.equal(seen.likeCount, 1);
});
