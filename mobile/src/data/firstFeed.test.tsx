/*
 * Checks that the feed requested early at launch and the feed hook mounted later share one cache
 * entry and one request. Each test starts `prefetchFirstFeed` on its own client, and those that
 * expect a feed then render `useFeed` on that client and count what the fake server received.
 * Where order matters, a gate holds the feed answer back, so the hook mounts, or a stored copy is
 * hydrated, while the request is still in flight.
 */
import { act, waitFor } from '@testing-library/react-native';
import { hydrate, type InfiniteData } from '@tanstack/react-query';

import { AUTH_LAUNCH_STATE, initAuth, useAuth } from '../api';
import { useSettings } from '../state';
import { makeArticle } from '../test/builders';
import { fakeServer, json } from '../test/fakeServer';
import { cacheOperations } from './invalidations';
import { keys } from './keys';
import { type CursorPage } from './paging';
import { prefetchFirstFeed, useFeed } from './stories';
import { appQueryClient, asGuest, clearTestClients, renderWithCache } from './testing';

/**
 * `setImmediate` fires after the promise callbacks already queued, so a request about to go out
 * has reached the fake server before a count is read; `act` applies the React updates this causes.
 */
const tick = () => act(() => new Promise((resolve) => setImmediate(resolve)));

function gate() {
  // The promise executor runs synchronously, so `open` already holds the real resolver when it is
  // returned.
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

const page = (id: string) => json(200, { items: [makeArticle({ id })], nextCursor: null });
/**
 * Must match the language and places set in `beforeEach`; otherwise the hydrated entry would sit
 * under a key `useFeed` does not read.
 */
const FEED_KEY = keys.feed('for-you', 'te', '');

type Feed = InfiniteData<CursorPage<{ id: string }>>;
const firstIds = (data: Feed | undefined) => data?.pages[0]?.items.map((story) => story.id);

beforeEach(() => {
  asGuest();
  useSettings.setState({ onboarded: true, language: 'te', places: [] });
});
afterEach(clearTestClients);

describe('the first feed at launch', () => {
  test('goes out before Home renders, which joins it: one guest token, one feed request', async () => {
    useAuth.setState({ ...AUTH_LAUNCH_STATE });
    const feedAnswer = gate();
    const server = fakeServer({
      'POST /auth/guest': () => json(200, { accessToken: 'guest-1' }),
      'GET /feed': async () => {
        await feedAnswer.opened;
        return page('fresh');
      },
    });
    const client = appQueryClient();
    const early = prefetchFirstFeed(client, 'for-you');
    void initAuth();
    await tick();
    expect(server.sent('GET /feed')).toHaveLength(1);

    const { result } = renderWithCache(() => useFeed('for-you'), client);
    feedAnswer.open();
    await early;
    await waitFor(() => expect(firstIds(result.current.data)).toEqual(['fresh']));
    await tick();
    expect(server.sent('POST /auth/guest')).toHaveLength(1);
    expect(server.sent('GET /feed')).toHaveLength(1);
  });

  test('the stored feed read back meanwhile shows until the early answer replaces it, which is not asked again', async () => {
    // Taken before the prefetch, so its answer is stamped no earlier and `invalidateAfterRestore`
    // would not mark it stale.
    const launchedAt = Date.now();
    const feedAnswer = gate();
    const server = fakeServer({
      'GET /feed': async () => {
        await feedAnswer.opened;
        return page('fresh');
      },
    });
    const client = appQueryClient();
    const early = prefetchFirstFeed(client, 'for-you');
    await tick();

    // A second client serves only to produce a query hash and state in the shape `hydrate` takes.
    const stored = appQueryClient();
    stored.setQueryData<Feed>(FEED_KEY, {
      pages: [{ items: [makeArticle({ id: 'stored' })], nextCursor: null }],
      pageParams: [null],
    });
    const storedQuery = stored.getQueryCache().find({ queryKey: FEED_KEY })!;
    // Backdated by 60,000 ms, so it falls below `launchedAt` and is invalidated, yet is still
    // newer than the unanswered query's 0, so `hydrate` applies it.
    storedQuery.setState({ dataUpdatedAt: launchedAt - 60_000 });
    hydrate(client, {
      mutations: [],
      queries: [
        {
          queryKey: FEED_KEY,
          queryHash: storedQuery.queryHash,
          state: storedQuery.state,
          dehydratedAt: launchedAt - 60_000,
        },
      ],
    });
    // Nothing is mounted yet, so this marks the entry stale without fetching; the hook then joins
    // the pending request.
    cacheOperations(client).invalidateAfterRestore(launchedAt);

    const { result } = renderWithCache(() => useFeed('for-you'), client);
    expect(firstIds(result.current.data)).toEqual(['stored']);
    feedAnswer.open();
    await early;
    await waitFor(() => expect(firstIds(result.current.data)).toEqual(['fresh']));
    await tick();
    expect(server.sent('GET /feed')).toHaveLength(1);
  });

  test('an early answer that came before the read-back is kept and not asked again', async () => {
    const server = fakeServer({ 'GET /feed': () => page('fresh') });
    const client = appQueryClient();
    const launchedAt = Date.now() - 1;
    await prefetchFirstFeed(client, 'for-you');
    cacheOperations(client).invalidateAfterRestore(launchedAt);

    const { result } = renderWithCache(() => useFeed('for-you'), client);
    expect(firstIds(result.current.data)).toEqual(['fresh']);
    await tick();
    expect(server.sent('GET /feed')).toHaveLength(1);
  });

  test('a reader still in the first run has no feed to ask for', async () => {
    useSettings.setState({ onboarded: false });
    const server = fakeServer({ 'GET /feed': () => page('fresh') });
    await prefetchFirstFeed(appQueryClient(), 'for-you');
    expect(server.requests).toHaveLength(0);
  });
});
