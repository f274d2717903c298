/*
 * Runs the query hooks against a fake server and checks what they send, under which key the answer
 * is kept, and when they send nothing or ask again. Each test names its routes, renders one or
 * more hooks over a query cache, waits for the result and then reads the server's recorded
 * requests. A route can be given with its full query string, which lets a paging test answer each
 * cursor differently. Every test starts as a guest, and the expected paths carry the language 'te'
 * unless the test sets another.
 */
import { act, waitFor } from '@testing-library/react-native';

import { ApiError, saveLogin } from '../api';
import { useSettings } from '../state';
import { makeArticle, makeLocation } from '../test/builders';
import { fakeServer, json, noAnswer } from '../test/fakeServer';
import { keys } from './keys';
import { useLocations } from './locations';
import { useMe } from './me';
import { firstPage, flattenPages } from './paging';
import { useCategories } from './categories';
import { useArticles, useFeed, useSearch } from './stories';
import { useSuggest } from './suggest';
import { asGuest, clearTestClients, renderWithCache, appQueryClient } from './testing';
import { useComments } from './comments';

/**
 * One turn of the event loop inside act: long enough for an enabled query to send its request, so
 * an empty request list afterwards means that nothing was asked.
 */
const tick = () => act(() => new Promise((resolve) => setImmediate(resolve)));

beforeEach(asGuest);
afterEach(clearTestClients);

/**
 * A page answer with one built story per id. A null cursor ends the list; extra adds fields beside
 * the items, such as total.
 */
const page = (ids: string[], nextCursor: string | null, extra = {}) =>
  json(200, { items: ids.map((id) => makeArticle({ id })), nextCursor, ...extra });

describe('requests and keys', () => {
  test('the worked feed example: two places in their order, no cursor on the first page', async () => {
    useSettings.setState({
      language: 'te',
      places: [makeLocation({ id: 'd1' }), makeLocation({ id: 'd2' })],
    });
    const server = fakeServer({ 'GET /feed': () => page(['a'], null) });
    const { result, client } = renderWithCache(() => useFeed('for-you'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requests.map((r) => r.path)).toEqual([
      '/feed?tab=for-you&lang=te&locationIds=d1%2Cd2&limit=15',
    ]);
    // The key is written out by hand here, not built with keys.feed, so a change in its shape or
    // in the joining of the place ids fails this test.
    expect(client.getQueryData(['feed', 'for-you', 'te', 'd1,d2'])).toBeDefined();
  });

  test('a reader without places sends no locationIds, under a key ending in the empty text', async () => {
    const server = fakeServer({ 'GET /feed': () => page([], null) });
    const { result, client } = renderWithCache(() => useFeed('local'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requests[0]!.path).toBe('/feed?tab=local&lang=te&limit=15');
    expect(client.getQueryData(keys.feed('local', 'te', ''))).toBeDefined();
  });

  test('a story list sends the filter first, then language and page size', async () => {
    const server = fakeServer({ 'GET /articles': () => page([], null) });
    const { result } = renderWithCache(() => useArticles({ breaking: true }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.requests[0]!.path).toBe('/articles?breaking=true&lang=te&limit=15');
  });

  test('a change of language moves the feed to a new entry, which is fetched', async () => {
    const server = fakeServer({ 'GET /feed': () => page([], null) });
    const { result } = renderWithCache(() => useFeed('for-you'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The language is part of the key, so the hook moves to an entry without data and fetches it;
    // the 'te' entry is not asked for again, which keeps the count at two.
    act(() => useSettings.getState().setLanguage('en'));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(server.requests[1]!.path).toBe('/feed?tab=for-you&lang=en&limit=15');
  });
});

describe('enabling', () => {
  test.each([
    ['one letter with blanks', ' a ', null],
    ['blanks only', '    ', null],
    ['two letters', 'ab', 'ab'],
    ['two letters with blanks around', '  ab ', 'ab'],
  ])('search and suggestions for %s', async (_, text, sent) => {
    const server = fakeServer({
      'GET /search': () => page([], null),
      'GET /search/suggest': () => json(200, { locations: [], tags: [] }),
    });
    const { result } = renderWithCache(() => ({
      search: useSearch(text),
      suggest: useSuggest(text),
    }));
    await tick();
    if (sent === null) {
      expect(server.requests).toEqual([]);
      // A disabled query has neither data nor an error; its idle fetchStatus is what tells it from
      // one still loading.
      for (const query of [result.current.search, result.current.suggest]) {
        expect(query.data).toBeUndefined();
        expect(query.isError).toBe(false);
        expect(query.fetchStatus).toBe('idle');
      }
    } else {
      await waitFor(() => expect(result.current.suggest.isSuccess).toBe(true));
      // Both hooks render together and the test does not depend on which one sends first: sorted,
      // '/search/suggest' leads because '/' sorts before '?'. The blanks around 'ab' are gone from
      // both requests.
      expect(server.requests.map((r) => r.path).sort()).toEqual([
        `/search/suggest?q=${sent}`,
        `/search?q=${sent}&lang=te&limit=15`,
      ]);
    }
  });

  test('the profile is read only while logged in, and once a login completes', async () => {
    const server = fakeServer({ 'GET /me': () => json(200, { phone: '9876543210' }) });
    const { result } = renderWithCache(() => useMe());
    await tick();
    expect(server.requests).toEqual([]);
    expect(result.current).toMatchObject({ data: undefined, isError: false, fetchStatus: 'idle' });
    // The test does not render the hook again itself: completing the login is what enables the
    // query and sends the request.
    await act(() => saveLogin('user-1', 'r-1'));
    await waitFor(() => expect(result.current.data).toEqual({ phone: '9876543210' }));
  });
});

describe('paging', () => {
  test('pages follow the cursor; a page without one ends the list for good', async () => {
    // The totals differ, 3 and 99, so the later check shows that firstPage reads the first page
    // and not the latest one.
    const server = fakeServer({
      'GET /feed?tab=for-you&lang=te&limit=15': () => page(['a', 'b'], 'c2', { total: 3 }),
      'GET /feed?tab=for-you&lang=te&cursor=c2&limit=15': () => page(['c'], null, { total: 99 }),
    });
    const { result } = renderWithCache(() => useFeed('for-you'));
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(flattenPages(result.current.data).map((a) => a.id)).toEqual(['a', 'b', 'c']);
    expect(firstPage(result.current.data)?.total).toBe(3);
    expect(result.current.hasNextPage).toBe(false);
    // Calls past the end resolve without a request. Two calls show that the first one does not
    // reopen the list.
    await act(() => result.current.fetchNextPage());
    await act(() => result.current.fetchNextPage());
    expect(server.requests).toHaveLength(2);
  });

  test('an empty cursor ends the list too', async () => {
    const server = fakeServer({
      'GET /articles/a1/comments': () => json(200, { items: [], nextCursor: '' }),
    });
    const { result } = renderWithCache(() => useComments('a1'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
    await act(() => result.current.fetchNextPage());
    expect(server.requests.map((r) => r.path)).toEqual(['/articles/a1/comments']);
  });

  test('a refetch reads every loaded page again, each with the fresh cursor before it', async () => {
    // The first route reads round when it answers, so raising it to 2 changes the cursor the
    // refetch receives. The routes for c1 and old stay in place: a refetch that reused the old
    // cursors would show up as p2r1 and p3r1 in the list.
    let round = 1;
    const server = fakeServer({
      'GET /search?q=rain&lang=te&limit=15': () => page([`p1r${round}`], `c${round}`),
      'GET /search?q=rain&lang=te&cursor=c1&limit=15': () => page(['p2r1'], 'old'),
      'GET /search?q=rain&lang=te&cursor=old&limit=15': () => page(['p3r1'], null),
      'GET /search?q=rain&lang=te&cursor=c2&limit=15': () => page(['p2r2'], 'new'),
      'GET /search?q=rain&lang=te&cursor=new&limit=15': () => page(['p3r2'], 'more'),
    });
    const { result } = renderWithCache(() => useSearch('rain'));
    // The cache redraws only for fields a screen has read; a screen reads its pages.
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(3));
    expect(server.requests).toHaveLength(3);

    round = 2;
    await act(() => result.current.refetch());
    // The first three requests loaded the pages. The refetch goes one by one: page one returns c2,
    // c2 returns new, and new gives the third page.
    expect(server.requests.slice(3).map((r) => r.path)).toEqual([
      '/search?q=rain&lang=te&limit=15',
      '/search?q=rain&lang=te&cursor=c2&limit=15',
      '/search?q=rain&lang=te&cursor=new&limit=15',
    ]);
    await waitFor(() =>
      expect(flattenPages(result.current.data).map((a) => a.id)).toEqual(['p1r2', 'p2r2', 'p3r2']),
    );
    // The list had ended at page three; its fresh copy carries the cursor more, so there is a next
    // page again.
    expect(result.current.hasNextPage).toBe(true);
  });

  test('a refetch stops early at a fresh page without a cursor', async () => {
    let first = page(['a'], 'c1');
    const server = fakeServer({
      'GET /feed?tab=for-you&lang=te&limit=15': () => first,
      'GET /feed?tab=for-you&lang=te&cursor=c1&limit=15': () => page(['b'], null),
    });
    const { result } = renderWithCache(() => useFeed('for-you'));
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(1));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    // The route reads first at each request, so from here page one has no cursor. The refetch
    // sends one request, three in all, and the old page b is dropped.
    first = page(['a2'], null);
    await act(() => result.current.refetch());
    await waitFor(() => expect(flattenPages(result.current.data).map((a) => a.id)).toEqual(['a2']));
    expect(server.requests).toHaveLength(3);
  });
});

describe('freshness on use', () => {
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const useTopPlaces = () => useLocations();
  const useSuggestions = () => useSuggest('ab');
  // The ages lie on either side of each freshness in FRESH. Categories at 2 minutes are older than
  // the 60-second default and yet not fetched, which shows that their own hour applies.
  test.each([
    ['categories', 2 * MIN, false, keys.categories(), useCategories],
    ['categories', 61 * MIN, true, keys.categories(), useCategories],
    ['top-level places', 23 * HOUR, false, keys.locations(), useTopPlaces],
    ['top-level places', 25 * HOUR, true, keys.locations(), useTopPlaces],
    ['suggestions', MIN / 2, false, keys.suggest('ab'), useSuggestions],
    ['suggestions', 2 * MIN, true, keys.suggest('ab'), useSuggestions],
  ] as const)(
    '%s, %i ms old: shown at once, fetched again: %s',
    async (_, age, fetched, key, hook) => {
      const server = fakeServer({
        'GET /categories': () => json(200, []),
        'GET /locations': () => json(200, []),
        'GET /search/suggest': () => json(200, { locations: [], tags: [] }),
      });
      const client = appQueryClient();
      // updatedAt sets the age of the entry, so no clock has to be moved. The value is only a
      // marker to recognise.
      client.setQueryData(key, 'held', { updatedAt: Date.now() - age });
      const { result } = renderWithCache(hook as () => { data: unknown }, client);
      expect(result.current.data).toBe('held');
      await tick();
      expect(server.requests.length > 0).toBe(fetched);
    },
  );
});

describe('failures', () => {
  test('a failed fetch is tried once more, then reported with the ApiError', async () => {
    const server = fakeServer({ 'GET /categories': () => noAnswer() });
    const { result } = renderWithCache(() => useCategories());
    // createQueryClient sets no retry delay, so the library's default second passes before the
    // second attempt; the longer timeout leaves room for it.
    await waitFor(() => expect(result.current.isError).toBe(true), { timeout: 4000 });
    expect(server.requests).toHaveLength(2);
    expect(result.current.error).toBeInstanceOf(ApiError);
    expect((result.current.error as ApiError).offline).toBe(true);
  });

  test('a failed next page keeps the pages already loaded', async () => {
    const server = fakeServer({
      'GET /feed?tab=for-you&lang=te&limit=15': () => page(['a'], 'c1'),
      'GET /feed?tab=for-you&lang=te&cursor=c1&limit=15': () => json(500, { message: 'boom' }),
    });
    const { result } = renderWithCache(() => useFeed('for-you'));
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    act(() => void result.current.fetchNextPage());
    await waitFor(() => expect(result.current.isError).toBe(true), { timeout: 4000 });
    // One request for page one and two for page two, the attempt and its retry.
    expect(server.requests).toHaveLength(3);
    expect(flattenPages(result.current.data).map((a) => a.id)).toEqual(['a']);
    expect(result.current.error?.message).toBe('boom');
  });
});
