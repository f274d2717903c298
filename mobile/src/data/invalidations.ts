// The invalidation map: every action of the app that touches the cache, by name. Screens call
// these after their awaited step and never write keys themselves. Each operation marks its
// entries stale synchronously; mounted ones refetch in the background, the rest when next used.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { prefix, ROOT, type KeyPrefix } from './keys';

function invalidate(client: QueryClient, prefixes: KeyPrefix[]): void {
  for (const queryKey of prefixes) void client.invalidateQueries({ queryKey });
}

/** Marks entries stale without fetching any now: the screens showing them refetch when they move to them. */
function markStale(client: QueryClient, prefixes: KeyPrefix[]): void {
  for (const queryKey of prefixes) void client.invalidateQueries({ queryKey, refetchType: 'none' });
}

function invalidateAll(client: QueryClient): void {
  void client.invalidateQueries();
}

/**
 * Drops every entry with its data. `QueryClient.clear()` alone would leave mounted screens drawing
 * the answers they already hold (another account's, another server's); resetting the entries in
 * use empties those screens too and fetches them anew, and the rest are removed.
 */
function clearAll(client: QueryClient): void {
  void client.cancelQueries();
  client.getMutationCache().clear();
  client.removeQueries({ type: 'inactive' });
  void client.resetQueries();
}

export function cacheOperations(client: QueryClient) {
  return {
    /** The server answered a like or dislike: every story of every slug and language. */
    invalidateAfterReaction: () => invalidate(client, [prefix(ROOT.article)]),
    /** A comment was posted, or an own comment deleted (whether or not that succeeded). */
    invalidateAfterComment: (articleId: string) =>
      invalidate(client, [
        prefix(ROOT.comments, articleId),
        prefix(ROOT.feed),
        prefix(ROOT.article),
      ]),
    /**
     * The reader's places are about to change: every feed is stale, but none is fetched now, since
     * Home still shows the old places' feed until it moves to the new places' entry.
     */
    invalidateAfterPlaces: () => markStale(client, [prefix(ROOT.feed)]),
    /** The followed topics were saved. */
    invalidateAfterTopics: () => invalidate(client, [prefix(ROOT.me), prefix(ROOT.feed)]),
    /** The language was changed on the profile. */
    invalidateAfterLanguage: () => invalidate(client, [prefix(ROOT.feed)]),
    /** A login completed and the local state was merged with the account. */
    invalidateAfterLogin: () => invalidateAll(client),
    /** The personalisation reset finished. */
    invalidateAfterReset: () => invalidateAll(client),
    /** `logout` finished. */
    clearAfterLogout: () => clearAll(client),
    /** The account deletion finished and the reader was logged out. */
    clearAfterAccountDeletion: () => clearAll(client),
    /**
     * The copy on disk was read back at launch: what shows now is refreshed behind it. Answers
     * fetched since `launchedAt` (the early first feed) are already fresh and are not asked again.
     */
    invalidateAfterRestore: (launchedAt: number) =>
      void client.invalidateQueries({
        predicate: (query) => query.state.dataUpdatedAt < launchedAt,
      }),
    /** A new server address answered its probe and was switched to. */
    clearAfterServerSwitch: () => clearAll(client),
  };
}

export type CacheOperations = ReturnType<typeof cacheOperations>;

/** The cache operations bound to the app's query cache. */
export function useCacheOperations(): CacheOperations {
  const client = useQueryClient();
  return useMemo(() => cacheOperations(client), [client]);
}
