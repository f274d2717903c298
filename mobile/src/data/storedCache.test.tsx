/*
 * Checks how a query cache kept on disk reaches the Home feed at launch, in three cases: read back
 * before the first render, still being read during it, and unreadable. The tests put an in-memory
 * store in the state they need, start the read-back on a new client and render a feed that notes
 * its text at each pass. The noted texts show when stories appeared, and the fake server's replies
 * make clear whether they came from disk or network.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { Text } from 'react-native';

import { createMemoryKv, type MemoryKv } from '../platform/testing';
import { useSettings } from '../state';
import { makeArticle } from '../test/builders';
import { fakeServer, json } from '../test/fakeServer';
import { keys } from './keys';
import { CACHE_KEY, cachePersistOptions } from './persistence';
import { restoreStoredCache, StoredCacheProvider } from './storedCache';
import { useFeed } from './stories';
import { appQueryClient, asGuest, clearTestClients } from './testing';

/**
 * Must equal the key `useFeed('for-you')` builds from the settings in `beforeEach`: language "te"
 * and no places, whose joined ids give ''. With another key the stored entry would go unread.
 */
const FEED_KEY = keys.feed('for-you', 'te', '');
const tick = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/**
 * Fills the store through a client of its own, so the stories can reach the client under test only
 * by being read back.
 */
async function kvHoldingFeed(id: string): Promise<MemoryKv> {
  const kv = createMemoryKv();
  const from = appQueryClient();
  from.setQueryData(FEED_KEY, {
    pages: [{ items: [makeArticle({ id })], nextCursor: null }],
    pageParams: [null],
  });
  await persistQueryClientSave({ ...cachePersistOptions(kv, 0), queryClient: from });
  // Returns only once the entry is in the store, so a read-back started afterwards finds it.
  await waitFor(() => expect(kv.entries.has(CACHE_KEY)).toBe(true));
  return kv;
}

/** Home's feed as text, with every render's text noted. */
function renderFeed(restore: ReturnType<typeof restoreStoredCache>) {
  // Filled during render, so passes without data count too; the caller holds the live array, which
  // grows with later renders.
  const seen: string[] = [];
  function Feed() {
    const feed = useFeed('for-you');
    const text = feed.data?.pages[0]?.items.map((story) => story.id).join(',') ?? 'none';
    seen.push(text);
    return <Text>{text}</Text>;
  }
  render(
    <StoredCacheProvider restore={restore}>
      <Feed />
    </StoredCacheProvider>,
  );
  return seen;
}

beforeEach(() => {
  asGuest();
  useSettings.setState({ onboarded: true, language: 'te', places: [] });
});
afterEach(clearTestClients);

describe('the stored cache read back at launch', () => {
  test('finished before the first render: the feed renders with the stored stories at once', async () => {
    const kv = await kvHoldingFeed('stored');
    // Never answers, so "stored" can only have come from disk.
    fakeServer({ 'GET /feed': () => new Promise(() => {}) });
    const restore = restoreStoredCache(appQueryClient(), cachePersistOptions(kv, 0), () => {});
    await restore.done;

    expect(renderFeed(restore)[0]).toBe('stored');
  });

  test('still reading at the first render: the feed waits without a request, then shows it', async () => {
    const kv = await kvHoldingFeed('stored');
    let read = () => {};
    const reading = new Promise<void>((resolve) => (read = resolve));
    // Taken before the replacement below, which holds the read until the test calls `read()`.
    const getItem = kv.getItem.bind(kv);
    kv.getItem = async (key) => {
      await reading;
      return getItem(key);
    };
    // An answer from here would render as '' rather than "none", so a request sent too early would
    // show in `seen` as well.
    const server = fakeServer({ 'GET /feed': () => json(200, { items: [], nextCursor: null }) });
    const onRestored = jest.fn();
    const restore = restoreStoredCache(appQueryClient(), cachePersistOptions(kv, 0), onRestored);

    const seen = renderFeed(restore);
    await tick();
    expect(seen).toEqual(['none']);
    expect(server.sent('GET /feed')).toHaveLength(0);

    read();
    await waitFor(() => expect(seen.at(-1)).toBe('stored'));
    expect(onRestored).toHaveBeenCalledTimes(1);
  });

  test('what changes once it is read back is written to disk, and an unreadable copy starts empty', async () => {
    const kv = createMemoryKv();
    kv.failReads = true;
    const client = appQueryClient();
    const onRestored = jest.fn();
    const restore = restoreStoredCache(client, cachePersistOptions(kv, 0), onRestored);
    await restore.done;
    expect(onRestored).toHaveBeenCalledTimes(1);
    expect(client.getQueryCache().getAll()).toHaveLength(0);

    fakeServer({ 'GET /feed': () => new Promise(() => {}) });
    renderFeed(restore);
    // Changed only after rendering, because the provider starts writing changes back from an
    // effect.
    act(() =>
      client.setQueryData(FEED_KEY, {
        pages: [{ items: [makeArticle({ id: 'new' })], nextCursor: null }],
        pageParams: [null],
      }),
    );
    await waitFor(() => expect(kv.entries.get(CACHE_KEY)).toContain('"new"'));
  });
});
