/*
 * Checks what the resource functions put on the wire: method, path, query order and body. Each
 * call runs through the real `api` client into a fake server that records requests, and the
 * assertions read that record instead of the answers. The server is replaced before each test, so
 * a record holds only that test's requests, and calls are awaited before the record is read.
 */
import { useSettings } from '../state';
import { fakeServer, json, TEST_SERVER, type FakeServer } from '../test/fakeServer';
import { useAuth } from './auth';
import {
  getArticle,
  getArticles,
  getBookmarks,
  getComments,
  getFeed,
  getLocations,
  postComment,
  putMyLocations,
  reportArticle,
  setMyName,
} from './resources';

let server: FakeServer;

beforeEach(() => {
  useSettings.setState({ serverUrl: TEST_SERVER });
  useAuth.setState({ access: 'guest' });
  server = fakeServer();
  // Every route answers; the tests look only at what was sent.
  for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) {
    // Keys carry no query, though the requests do. The slug path is listed in its encoded form,
    // because 'a/b é' is sent as a%2Fb%20%C3%A9.
    for (const path of [
      '/feed',
      '/articles',
      '/locations',
      '/me',
      '/me/bookmarks',
      '/me/locations',
      '/articles/a%2Fb%20%C3%A9',
      '/articles/id:1/comments',
      '/articles/id:1/report',
    ]) {
      // One body serves all routes, since the resource functions cast the answer to their type
      // without checking it.
      server.route(`${method} ${path}`, () => json(200, { items: [] }));
    }
  }
});

/**
 * Call this only after an awaited request: with an empty record the index is -1 and the result is
 * undefined despite the `!`.
 */
const last = () => server.requests[server.requests.length - 1]!;

test('the first feed page of a reader without places asks for tab, lang and limit only', async () => {
  await getFeed({ tab: 'for-you', lang: 'te', locationIds: [], limit: 15 });
  expect(last().path).toBe('/feed?tab=for-you&lang=te&limit=15');
  await getFeed({ tab: 'local', lang: 'en', locationIds: ['p1', 'p2'], cursor: 'c9', limit: 15 });
  expect(last().path).toBe('/feed?tab=local&lang=en&locationIds=p1%2Cp2&cursor=c9&limit=15');
});

test("a story list puts the filter's field first", async () => {
  await getArticles({ filter: { breaking: true }, lang: 'te', limit: 15 });
  expect(last().path).toBe('/articles?breaking=true&lang=te&limit=15');
  // A null cursor drops out just like an absent one, so a page's `nextCursor` can be passed on
  // unchanged.
  await getArticles({ filter: { category: 'crime' }, lang: 'en', cursor: null, limit: 15 });
  expect(last().path).toBe('/articles?category=crime&lang=en&limit=15');
});

test('slugs are percent-encoded in the path, ids are inserted as they are', async () => {
  await getArticle('a/b é', 'te');
  expect(last().path).toBe('/articles/a%2Fb%20%C3%A9?lang=te');
  // The colon shows that the id is not encoded; encodeURIComponent would turn it into %3A.
  await getComments('id:1', 'next');
  expect(last().path).toBe('/articles/id:1/comments?cursor=next');
});

test('places: the top level without parentId; the saved stories with a written-out query', async () => {
  await getLocations();
  expect(last().path).toBe('/locations');
  await getLocations('d-7');
  expect(last().path).toBe('/locations?parentId=d-7');
  await getBookmarks('en');
  expect(last().path).toBe('/me/bookmarks?lang=en');
});

test('bodies carry exactly their members: a blank note is left out, a comment goes as typed', async () => {
  await reportArticle('id:1', 'FAKE');
  // Three spaces trim to an empty string, which is falsy, so the body has no `note` member at all.
  await reportArticle('id:1', 'OTHER', '   ');
  await reportArticle('id:1', 'OTHER', '  wrong date ');
  expect(server.sent('POST /articles/id:1/report').map((r) => r.body)).toEqual([
    { reason: 'FAKE' },
    { reason: 'OTHER' },
    { reason: 'OTHER', note: 'wrong date' },
  ]);
  await postComment('id:1', '  first!  ');
  expect(last()).toMatchObject({ method: 'POST', body: { body: '  first!  ' } });
  await setMyName('  Ravi ');
  expect(last()).toMatchObject({ method: 'PATCH', path: '/me', body: { name: 'Ravi' } });
  await putMyLocations(['b', 'a']);
  expect(last()).toMatchObject({ method: 'PUT', body: { locationIds: ['b', 'a'] } });
});
