// Every API route against every kind of caller. The routes come from the app itself, so a new
// route without a case here fails the test.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { InjectOptions } from 'fastify';
import sharp from 'sharp';

import { signAccessToken } from '../src/auth/accessTokens.js';
import type { Access } from '../src/plugins/access.js';
import { build, newPhone, type TestServer } from './helper.js';

const api = '/api/v1';

/**
 * Everything a case needs to build its request. The first test makes one for each route and hands
 * it to all nine callers in turn, so what one caller changes is still changed when the next one
 * comes.
 */
interface World {
  s: TestServer;
  /** A draft written by the reporter. */
  draftId: string;
  picture: Buffer;
  articleId: string;
  slug: string;
  placeId: string;
  topicId: string;
  /** A comment written by reader A. */
  commentOfA: string;
}

type Request = Omit<InjectOptions, 'headers'> & { headers?: Record<string, string> };
type Case = (w: World) => Request | Promise<Request>;

/**
 * A key must equal the method and url as the app lists them, parameter names included: ':id' and
 * ':articleId' make different keys. Each entry is a function, so every caller gets a newly built
 * request, and the phone cases draw a new number at each call.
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
  'POST /api/v1/submissions': (w) => ({
    method: 'POST',
    url: `${api}/submissions`,
    payload: { language: 'en', headline: 'Pothole', body: 'A deep pothole.', placeId: w.placeId },
  }),
  'POST /api/v1/submissions/pictures': (w) => ({
    method: 'POST',
    url: `${api}/submissions/pictures`,
    headers: { 'content-type': 'image/png' },
    payload: w.picture,
  }),
  'GET /api/v1/newsroom/me': () => ({ method: 'GET', url: `${api}/newsroom/me` }),
  'GET /api/v1/newsroom/stories': () => ({ method: 'GET', url: `${api}/newsroom/stories` }),
  'GET /api/v1/newsroom/stories/:id': (w) => ({
    method: 'GET',
    url: `${api}/newsroom/stories/${w.draftId}`,
  }),
  'POST /api/v1/newsroom/stories': (w) => ({
    method: 'POST',
    url: `${api}/newsroom/stories`,
    payload: draftBody(w),
  }),
  'PUT /api/v1/newsroom/stories/:id': (w) => ({
    method: 'PUT',
    url: `${api}/newsroom/stories/${w.draftId}`,
    payload: draftBody(w),
  }),
  'POST /api/v1/newsroom/stories/:id/publish': (w) => ({
    method: 'POST',
    url: `${api}/newsroom/stories/${w.draftId}/publish`,
    payload: {},
  }),
  'POST /api/v1/newsroom/stories/:id/unpublish': (w) => ({
    method: 'POST',
    url: `${api}/newsroom/stories/${w.draftId}/unpublish`,
  }),
  'POST /api/v1/newsroom/pictures': (w) => ({
    method: 'POST',
    url: `${api}/newsroom/pictures`,
    headers: { 'content-type': 'image/png' },
    payload: w.picture,
  }),
  'GET /api/v1/newsroom/reports': () => ({ method: 'GET', url: `${api}/newsroom/reports` }),
  'GET /api/v1/newsroom/comments': () => ({ method: 'GET', url: `${api}/newsroom/comments` }),
  'POST /api/v1/newsroom/comments/:id/hide': (w) => ({
    method: 'POST',
    url: `${api}/newsroom/comments/${w.commentOfA}/hide`,
  }),
  'POST /api/v1/newsroom/comments/:id/restore': (w) => ({
    method: 'POST',
    url: `${api}/newsroom/comments/${w.commentOfA}/restore`,
  }),
  'GET /api/v1/newsroom/audit': () => ({ method: 'GET', url: `${api}/newsroom/audit` }),
  'GET /api/v1/newsroom/people': () => ({ method: 'GET', url: `${api}/newsroom/people` }),
  'PUT /api/v1/newsroom/people/:phone': () => ({
    method: 'PUT',
    url: `${api}/newsroom/people/${newPhone()}`,
    payload: { role: 'reporter' },
  }),
};

function draftBody(w: World) {
  return {
    categoryId: w.topicId,
    texts: { en: { headline: 'Water supply', summary: 'Cut today.', body: 'Cut today.' } },
    placeIds: [w.placeId],
  };
}

type StaffName = 'reporter' | 'editor' | 'admin';
type CallerName = 'no token' | 'guest' | 'reader A' | 'reader B' | 'expired' | 'forged' | StaffName;
/**
 * Order matters, since the callers share one world. Reader A comes last as the one reader allowed
 * to delete the comment: the callers before must get their refusal while the comment still exists.
 */
const CALLERS: CallerName[] = [
  'no token',
  'guest',
  'expired',
  'forged',
  'reader B',
  'reporter',
  'editor',
  'admin',
  'reader A',
];
const STAFF: StaffName[] = ['reporter', 'editor', 'admin'];

/** The newsroom levels each caller holds; readers and guests hold none. */
const HOLDS: Record<CallerName, Access[]> = {
  'no token': [],
  guest: [],
  expired: [],
  forged: [],
  'reader A': [],
  'reader B': [],
  reporter: ['reporter'],
  editor: ['reporter', 'editor'],
  admin: ['reporter', 'editor', 'admin'],
};

/** The status class each caller gets, by the route's access level. */
function expected(access: Access, caller: CallerName, key: string): number | 'ok' {
  // The first match wins. An open route answers even a caller with an expired or forged token, so
  // this has to come before the 401 check.
  if (access === 'none') return 'ok';
  if (caller === 'no token' || caller === 'expired' || caller === 'forged') return 401;
  if (access !== 'guest' && caller === 'guest') return 403;
  // Only newsroom levels are looked up in HOLDS. For a reporter on an editor route, 'editor' is in
  // STAFF but not in ['reporter'], so the answer is 403; an admin holds all three and passes. The
  // cast is needed because includes() on the narrower StaffName list would not accept an Access.
  if ((STAFF as Access[]).includes(access) && !HOLDS[caller].includes(access)) return 403;
  // Here ownership counts, not level: even an admin gets 403 for deleting reader A's comment.
  if (key === 'DELETE /api/v1/comments/:id' && caller !== 'reader A') return 403;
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
  // Comparing the leftover keys with an empty list makes a failure print the routes that lack a
  // case. It also lets the loop below use CASES[key] without a check of its own.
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
  // This one story serves as the article for all routes, so the test server must start with at
  // least one story in its Telugu feed.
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
  // The id becomes a draft's category and a reader's chosen category, so virtual categories are
  // passed over.
  const topic = categories.json().find((c: { isVirtual: boolean }) => !c.isVirtual);
  // Signing with the app's own secret gives the expired token a valid signature, which leaves its
  // age as the ground for refusing it.
  const secret = s.app.services.tokenSecret;
  const picture = await sharp({
    create: { width: 40, height: 30, channels: 3, background: '#c04020' },
  })
    .png()
    .toBuffer();
  // Forty bytes of 'f' as a second signing key. The forged token carries real claims and the
  // current time, so it is the signature that must turn it away.
  const other = new TextEncoder().encode('f'.repeat(40));

  for (const route of routes) {
    const key = `${route.method} ${route.url}`;
    // Fresh readers for each route, since some routes end or change the account.
    const a = await s.login();
    const b = await s.login();
    // A JWT is three base64url parts joined by dots, and the middle one holds the claims. Decoding
    // it without checking the signature is enough to read the user id (sub) and the session id
    // (sid).
    const aClaims = JSON.parse(Buffer.from(a.accessToken.split('.')[1]!, 'base64url').toString());
    // Both bad tokens name reader A's real account and session. With made-up ids, a 401 could come
    // from a failed lookup and would show nothing about age or signature.
    const claims = { kind: 'reader' as const, userId: aClaims.sub, sessionId: aClaims.sid };
    // Posted anew for each route because the delete, hide and restore cases act on it.
    const posted = await s.request({
      method: 'POST',
      url: `${api}/articles/${story.id}/comments`,
      token: a.accessToken,
      payload: { body: 'A says hello' },
    });
    const staff = {} as Record<StaffName, string>;
    for (const role of STAFF) {
      const phone = newPhone();
      // The role is attached to the phone number first, and the login with that same number then
      // yields the staff token. The time comes from the test server's clock, the same one used to
      // sign the tokens below.
      await s.app.services.staff.setRole(phone, role, null, new Date(s.clock.now()).toISOString());
      staff[role] = (await s.login(phone)).accessToken;
    }
    // The reporter writes it, so the reporter's turn on the story routes is tried on the
    // reporter's own work. Each route gets a new draft because editing and publishing change it.
    const draft = await s.request({
      method: 'POST',
      url: `${api}/newsroom/stories`,
      token: staff.reporter,
      payload: {
        categoryId: topic.id,
        texts: { te: { headline: 'నీటి సరఫరా', summary: 'నేడు లేదు.', body: 'నేడు లేదు.' } },
        placeIds: [places.json()[0].id],
      },
    });
    assert.equal(draft.statusCode, 201, draft.body);
    const world: World = {
      s,
      draftId: draft.json().id,
      picture,
      articleId: story.id,
      slug: story.slug,
      placeId: places.json()[0].id,
      topicId: topic.id,
      commentOfA: posted.json().id,
    };
    // The expired token is signed as of 24 * 60 * 60 * 1000 = 86,400,000 ms before the test clock,
    // one day, so the test relies on access tokens living for less than that. The spread adds the
    // three staff tokens.
    const tokens: Record<CallerName, string | undefined> = {
      'no token': undefined,
      guest: await s.guest(),
      'reader A': a.accessToken,
      'reader B': b.accessToken,
      expired: await signAccessToken(secret, claims, s.clock.now() - 24 * 60 * 60 * 1000),
      forged: await signAccessToken(other, claims, s.clock.now()),
      ...staff,
    };
    for (const caller of CALLERS) {
      const res = await s.request({ ...(await CASES[key]!(world)), token: tokens[caller] });
      const want = expected(route.access, caller, key);
      const label = `${key} as ${caller}: ${res.statusCode} ${res.body.slice(0, 120)}`;
      // An allowed caller passes with a 2xx or with a status listed in MERITS. The refresh case,
      // for example, sends an unknown refresh token, so its 401 is a pass. Where MERITS has no
      // entry, the optional chaining gives undefined and only a 2xx will do.
      if (want === 'ok')
        assert.ok(
          (res.statusCode >= 200 && res.statusCode < 300) || MERITS[key]?.includes(res.statusCode),
          label,
        );
      else assert.equal(res.statusCode, want, label);
      // This covers the refusals accepted through MERITS as well as the expected 401s and 403s.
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
  // Each of reader A's writes must succeed first; otherwise the empty lists that reader B gets
  // below would pass without showing any separation.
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
  // The flag belongs to the caller and the count to the story: reader A's like takes the count
  // from 0 to 1 for everybody, yet reader B still sees the story as not liked.
  assert.equal(seen.liked, false);
  assert.equal(seen.likeCount, 1);
});
