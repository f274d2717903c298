/*
 * Tests the cache operations at two levels. The table tests put one answer under every key of a
 * shared table, run one operation and read back which entries turned stale or vanished; no hook is
 * mounted there, so nothing is fetched. The tests with mounted hooks answer from a fake server and
 * count its requests, which shows what an invalidation or a clear makes a screen do. Every test
 * works on a client of its own, so marks left by one operation never reach the next.
 */
import { type QueryKey } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { makeArticle } from '../test/builders';
import { deferred, fakeServer, json } from '../test/fakeServer';
import { useArticle } from './article';
import { cacheOperations, type CacheOperations } from './invalidations';
import { keys } from './keys';
import { useFeed } from './stories';
import { appQueryClient, asGuest, clearTestClients, renderWithCache } from './testing';

beforeEach(asGuest);
afterEach(clearTestClients);

/**
 * Feed, article and comments appear twice, so a row can tell a whole root from a single element: a
 * comment on a1 must mark `comments` and leave `otherComments` fresh.
 */
const ENTRIES = {
  categories: keys.categories(),
  feed: keys.feed('for-you', 'te', ''),
  feedEn: keys.feed('crime', 'en', 'd1'),
  articles: keys.articles({ breaking: true }, 'te'),
  search: keys.search('rain', 'te'),
  suggest: keys.suggest('ra'),
  article: keys.article('s1', 'te'),
  articleEn: keys.article('s2', 'en'),
  locations: keys.locations(),
  me: keys.me(),
  history: keys.history('te'),
  comments: keys.comments('a1'),
  otherComments: keys.comments('a2'),
} satisfies Record<string, QueryKey>;

type Entry = keyof typeof ENTRIES;
/**
 * The login and reset rows expect this whole list, so an entry added above is covered by them at
 * once.
 */
const EVERY = Object.keys(ENTRIES) as Entry[];

function seeded() {
  const client = appQueryClient();
  for (const key of Object.values(ENTRIES)) client.setQueryData(key, 'held');
  return client;
}

describe('the invalidation map', () => {
  // Each row names the exact stale set; an entry left out must stay fresh. Places and language
  // expect the same set, because their difference, whether mounted feeds refetch now, cannot show
  // without a mounted hook.
  test.each<[string, (ops: CacheOperations) => void, Entry[]]>([
    ['a reaction answered', (ops) => ops.invalidateAfterReaction(), ['article', 'articleEn']],
    [
      'a comment posted or deleted',
      (ops) => ops.invalidateAfterComment('a1'),
      ['feed', 'feedEn', 'article', 'articleEn', 'comments'],
    ],
    ['places confirmed', (ops) => ops.invalidateAfterPlaces(), ['feed', 'feedEn']],
    ['topics saved', (ops) => ops.invalidateAfterTopics(), ['feed', 'feedEn', 'me']],
    ['language changed on the profile', (ops) => ops.invalidateAfterLanguage(), ['feed', 'feedEn']],
    ['a login completed', (ops) => ops.invalidateAfterLogin(), EVERY],
    ['personalisation reset', (ops) => ops.invalidateAfterReset(), EVERY],
  ])('%s', (_, run, stale) => {
    const client = seeded();
    run(cacheOperations(client));
    const invalidated = EVERY.filter((e) => client.getQueryState(ENTRIES[e])?.isInvalidated);
    // The row is copied before sorting, since `sort` works in place and would reorder the shared
    // `EVERY`.
    expect(invalidated.sort()).toEqual([...stale].sort());
    // Invalidation keeps the answers; only clearing drops them.
    for (const e of EVERY) expect(client.getQueryData(ENTRIES[e])).toBe('held');
  });

  test.each<[string, (ops: CacheOperations) => void]>([
    ['log out', (ops) => ops.clearAfterLogout()],
    ['account deletion', (ops) => ops.clearAfterAccountDeletion()],
    ['a server switch', (ops) => ops.clearAfterServerSwitch()],
  ])('%s drops every entry', (_, run) => {
    const client = seeded();
    run(cacheOperations(client));
    for (const e of EVERY) expect(client.getQueryData(ENTRIES[e])).toBeUndefined();
  });
});

describe('what mounted screens see', () => {
  test('an open story is fetched again after a reaction; the feed keeps its stories', async () => {
    const server = fakeServer({
      'GET /articles/s1': () => json(200, makeArticle({ id: 'a1', body: 'text' })),
      'GET /feed': () => json(200, { items: [], nextCursor: null }),
    });
    const { result, client } = renderWithCache(() => ({
      story: useArticle('s1', 'te'),
      feed: useFeed('for-you'),
    }));
    // Both first loads must be over, so that any further request comes from the reaction.
    await waitFor(() =>
      expect(result.current.story.isSuccess && result.current.feed.isSuccess).toBe(true),
    );
    act(() => cacheOperations(client).invalidateAfterReaction());
    await waitFor(() => expect(server.sent('GET /articles/s1')).toHaveLength(2));
    expect(server.sent('GET /feed')).toHaveLength(1);
  });

  test('after log out a mounted feed drops the old stories and reads them anew', async () => {
    // Holds back the second answer; otherwise r2 could replace r1 before the empty state in
    // between is seen.
    const second = deferred();
    let round = 0;
    const server = fakeServer({
      'GET /feed': async () => {
        round += 1;
        if (round === 2) await second.promise;
        return json(200, { items: [makeArticle({ id: `r${round}` })], nextCursor: null });
      },
    });
    const { result, client } = renderWithCache(() => useFeed('for-you'));
    await waitFor(() => expect(result.current.data?.pages[0]?.items[0]?.id).toBe('r1'));
    act(() => cacheOperations(client).clearAfterLogout());
    // The feed is in use, so it is reset rather than removed: its data goes and a new fetch
    // starts.
    await waitFor(() => expect(result.current.data).toBeUndefined());
    second.resolve();
    await waitFor(() => expect(result.current.data?.pages[0]?.items[0]?.id).toBe('r2'));
    expect(server.requests).toHaveLength(2);
  });
});
