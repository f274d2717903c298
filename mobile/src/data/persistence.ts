// The query cache on disk: the feeds, lists and stories last read, so that a start paints the last
// feed at once (and refreshes it behind) and a start without a connection still has something to
// read. The account's own lists (profile, history, comments) are not kept, and what a log out or
// a server switch clears from the cache goes from the disk with it.
import { type Query } from '@tanstack/react-query';
import {
  type PersistedClient,
  type Persister,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';

import { type KeyValueStorage } from '../platform/kvStorage.types';
import { ROOT, type KeyRoot } from './keys';

/** Bumped by a release whose answers the stored ones no longer fit: the old copy is dropped. */
export const CACHE_VERSION = '1';

export const CACHE_KEY = 'okalo-query-cache';

/** A stored cache older than this is not used. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** The stored copy stays under this many characters; the oldest answers give way first. */
export const CACHE_MAX_CHARS = 1_500_000;

/** A list keeps its first pages only: a start refetches every page a list holds. */
export const KEPT_PAGES = 2;

/** Writes come at most this often; the last state of a burst is the one written. */
export const CACHE_WRITE_INTERVAL_MS = 1000;

const KEPT_ROOTS: ReadonlySet<KeyRoot> = new Set([
  ROOT.feed,
  ROOT.articles,
  ROOT.article,
  ROOT.categories,
  ROOT.locations,
]);

/** Answers worth keeping: finished, successful, and of a kind that is the same for every reader. */
export function keepsQuery(query: Query): boolean {
  return query.state.status === 'success' && KEPT_ROOTS.has(query.queryKey[0] as KeyRoot);
}

type DehydratedQuery = PersistedClient['clientState']['queries'][number];

interface Pages {
  pages: unknown[];
  pageParams: unknown[];
}

function isPages(data: unknown): data is Pages {
  return (
    typeof data === 'object' &&
    data !== null &&
    Array.isArray((data as Pages).pages) &&
    Array.isArray((data as Pages).pageParams)
  );
}

function withFirstPages(query: DehydratedQuery): DehydratedQuery {
  const data = query.state.data;
  if (!isPages(data) || data.pages.length <= KEPT_PAGES) return query;
  return {
    ...query,
    state: {
      ...query.state,
      data: {
        pages: data.pages.slice(0, KEPT_PAGES),
        pageParams: data.pageParams.slice(0, KEPT_PAGES),
      },
    },
  };
}

/**
 * The text stored for a cache: lists cut to their first pages, and the newest answers first
 * until the size cap is reached.
 */
export function serializeCache(client: PersistedClient, maxChars = CACHE_MAX_CHARS): string {
  const newestFirst = [...client.clientState.queries]
    .map(withFirstPages)
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const empty = JSON.stringify({ ...client, clientState: { mutations: [], queries: [] } });
  let size = empty.length;
  const kept: DehydratedQuery[] = [];
  for (const query of newestFirst) {
    const length = JSON.stringify(query).length + 1;
    if (size + length > maxChars) continue;
    size += length;
    kept.push(query);
  }
  return JSON.stringify({ ...client, clientState: { mutations: [], queries: kept } });
}

function parseCache(text: string | null): PersistedClient | undefined {
  if (text === null) return undefined;
  try {
    const parsed = JSON.parse(text) as PersistedClient;
    return Array.isArray(parsed?.clientState?.queries) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A persister over the app's key-value storage. Writes are spaced out, and a storage that fails
 * (full, or refused in a private window) only costs the copy on disk, never the session.
 */
export function createCachePersister(
  storage: KeyValueStorage,
  interval = CACHE_WRITE_INTERVAL_MS,
): Persister {
  let pending: PersistedClient | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const write = () => {
    timer = undefined;
    const client = pending;
    pending = undefined;
    if (client) storage.setItem(CACHE_KEY, serializeCache(client)).catch(() => {});
  };
  return {
    persistClient: (client) => {
      pending = client;
      timer ??= setTimeout(write, interval);
    },
    restoreClient: async () => parseCache(await storage.getItem(CACHE_KEY).catch(() => null)),
    removeClient: async () => {
      pending = undefined;
      await storage.removeItem(CACHE_KEY).catch(() => {});
    },
  };
}

/** The options of the app's persisted cache. */
export function cachePersistOptions(
  storage: KeyValueStorage,
  writeInterval = CACHE_WRITE_INTERVAL_MS,
): Omit<PersistQueryClientOptions, 'queryClient'> {
  return {
    persister: createCachePersister(storage, writeInterval),
    buster: CACHE_VERSION,
    maxAge: CACHE_MAX_AGE_MS,
    dehydrateOptions: { shouldDehydrateQuery: keepsQuery },
  };
}
