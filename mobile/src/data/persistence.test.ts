/*
 * Tests the stored copy of the query cache, mostly by a full round trip: one client is saved
 * through the app's own options into an in-memory storage, and a fresh client is restored from it.
 * What the second client holds is what a new start would find. The size cap and the spacing of
 * writes are tested directly on the serializer and the persister, where the cap, the clock and
 * storage failures can be controlled.
 */
import { QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import { createMemoryKv } from '../platform/testing';
import { keys } from './keys';
import {
  CACHE_KEY,
  CACHE_VERSION,
  cachePersistOptions,
  createCachePersister,
  KEPT_PAGES,
  serializeCache,
} from './persistence';

/**
 * The long summary makes one story weigh more than 200 characters, which the size cap test relies
 * on.
 */
const story = (id: string) => ({ id, headline: `story ${id}`, summary: 'x'.repeat(200) });
const feedKey = keys.feed('for-you', 'te', '');

const clients: QueryClient[] = [];
// `splice(0)` empties the list while handing it over, so no client is cleared again after a later
// test.
afterEach(() => clients.splice(0).forEach((c) => c.clear()));

function newClient(): QueryClient {
  const client = new QueryClient();
  clients.push(client);
  return client;
}

function clientWith(entries: [readonly unknown[], unknown][]): QueryClient {
  const client = newClient();
  for (const [key, data] of entries) client.setQueryData(key, data);
  return client;
}

/** Saves `from` through the app's options into `kv` and restores it into a new cache. */
async function roundTrip(from: QueryClient, kv = createMemoryKv(), buster = CACHE_VERSION) {
  const options = cachePersistOptions(kv, 0);
  await persistQueryClientSave({ ...options, queryClient: from });
  // Saving only arms a timer, even with an interval of 0, so awaiting it does not mean the text is
  // stored. Without this pause the restore would find nothing.
  await new Promise((resolve) => setTimeout(resolve, 5));
  const to = newClient();
  // The buster is replaced for the restore only; the copy was saved under `CACHE_VERSION`, so
  // passing another value plays the part of a newer release.
  await persistQueryClientRestore({ ...options, buster, queryClient: to });
  return to;
}

test('feeds, lists, stories, topics and places are kept; the account and comments are not', async () => {
  const pages = { pages: [{ items: [story('a')] }], pageParams: [null] };
  const kept: [readonly unknown[], unknown][] = [
    [feedKey, pages],
    [keys.articles({ breaking: true }, 'en'), pages],
    [keys.article('a-slug', 'te'), story('a')],
    [keys.categories(), [{ id: 'c1' }]],
    [keys.locations(), [{ id: 'd1' }]],
  ];
  // The search entry holds the same pages as the kept feed, so it is the root of the key, not the
  // shape of the data, that decides.
  const dropped: [readonly unknown[], unknown][] = [
    [keys.me(), { phone: '+91 98765 43210' }],
    [keys.history('te'), [story('b')]],
    [keys.comments('a'), { pages: [], pageParams: [] }],
    [keys.search('rain', 'en'), pages],
    [keys.suggest('gun'), {}],
  ];
  const restored = await roundTrip(clientWith([...kept, ...dropped]));
  for (const [key, data] of kept) expect(restored.getQueryData(key)).toEqual(data);
  for (const [key] of dropped) expect(restored.getQueryData(key)).toBeUndefined();
});

test('a copy from another release is dropped', async () => {
  const restored = await roundTrip(
    clientWith([[feedKey, { pages: [], pageParams: [] }]]),
    undefined,
    'next',
  );
  expect(restored.getQueryData(feedKey)).toBeUndefined();
});

// Four pages shrink to p1 and p2 with the parameters null and c2; both arrays are cut alike so
// each page keeps the cursor it was read with.
test('a list keeps its first pages only', async () => {
  const many = {
    pages: ['p1', 'p2', 'p3', 'p4'].map((id) => ({ items: [story(id)] })),
    pageParams: [null, 'c2', 'c3', 'c4'],
  };
  const restored = await roundTrip(clientWith([[feedKey, many]]));
  expect(restored.getQueryData(feedKey)).toEqual({
    pages: many.pages.slice(0, KEPT_PAGES),
    pageParams: many.pageParams.slice(0, KEPT_PAGES),
  });
});

test('over the size cap, the oldest answers give way', () => {
  const entry = (slug: string, at: number) => ({
    queryKey: keys.article(slug, 'te'),
    queryHash: slug,
    state: { data: story(slug), dataUpdatedAt: at, status: 'success' },
  });
  const client = {
    timestamp: 1,
    buster: CACHE_VERSION,
    clientState: {
      mutations: [],
      queries: [entry('old', 1), entry('newest', 3), entry('middle', 2)],
    },
  } as unknown as PersistedClient;
  const one = JSON.stringify(entry('middle', 2)).length;
  // Room for two stories and not three: the empty envelope takes 72 characters and each story its
  // length plus 1 for a comma, which leaves 128, less than the summary of `old` alone. The slugs
  // `newest` and `middle` are equally long, so `one` measures both.
  const text = serializeCache(client, 200 + 2 * one + 2);
  const slugs = (JSON.parse(text) as PersistedClient).clientState.queries.map((q) => q.queryHash);
  expect(slugs).toEqual(['newest', 'middle']);
});

describe('the persister', () => {
  const snapshot = (n: number) =>
    ({
      timestamp: n,
      buster: CACHE_VERSION,
      clientState: { mutations: [], queries: [] },
    }) as PersistedClient;

  test('a burst of changes is written once, as its last state', async () => {
    jest.useFakeTimers();
    try {
      const kv = createMemoryKv();
      const setItem = jest.spyOn(kv, 'setItem');
      const persister = createCachePersister(kv, 1000);
      // The first call arms the timer and the other 19 only replace the waiting snapshot, so the
      // write falls 1000 ms after the first call and carries timestamp 20.
      for (let n = 1; n <= 20; n++) void persister.persistClient(snapshot(n));
      expect(setItem).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1000);
      expect(setItem).toHaveBeenCalledTimes(1);
      expect(JSON.parse(kv.entries.get(CACHE_KEY)!)).toMatchObject({ timestamp: 20 });
    } finally {
      // Restored even when an expectation fails, because the next test waits on a real timer.
      jest.useRealTimers();
    }
  });

  test('storage that fails or holds garbage costs only the copy on disk', async () => {
    const kv = createMemoryKv();
    kv.entries.set(CACHE_KEY, '{not json');
    const persister = createCachePersister(kv, 0);
    await expect(persister.restoreClient()).resolves.toBeUndefined();
    jest.spyOn(kv, 'getItem').mockRejectedValue(new Error('refused'));
    jest.spyOn(kv, 'setItem').mockRejectedValue(new Error('full'));
    await expect(persister.restoreClient()).resolves.toBeUndefined();
    void persister.persistClient(snapshot(1));
    // Gives the refused write time to run and its rejection time to be swallowed before the test
    // ends.
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
});
