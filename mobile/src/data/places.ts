// The reader's places, saved; and any place the app already holds, found by its id.
import { type ArticleListItem, type FeedPage, type Location } from '@okalo/contract';
import {
  useQueryClient,
  type InfiniteData,
  type Query,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { putMyLocations, useAuth } from '../api';
import { useSettings } from '../state';
import { ignoringFailure } from './errors';
import { cacheOperations } from './invalidations';
import { ROOT } from './keys';

/**
 * Saving the reader's places. A logged-in reader's account gets them first (awaited, its
 * failure ignored): the server answers a feed asked without places from the account's, so the
 * feed must not be asked before the account holds them. Then every feed entry is marked stale
 * without being fetched, and the choice is stored: Home moves to the entry of the new places and
 * fetches it, once. Marking the entries while Home still showed the old places' would fetch
 * those again first.
 */
export function useSavePlaces(): (selection: Location[]) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    async (selection: Location[]) => {
      if (useAuth.getState().loggedIn) {
        // The places are stored on the device all the same.
        await ignoringFailure(putMyLocations(selection.map((p) => p.id)));
      }
      cacheOperations(client).invalidateAfterPlaces();
      useSettings.getState().setPlaces(selection);
    },
    [client],
  );
}

type StoryPages = InfiniteData<FeedPage>;

/** The places an answer names: a place list, a story's places, the stories of a list's pages. */
function placesIn(query: Query): readonly Location[] {
  const data = query.state.data;
  if (data === undefined || data === null) return [];
  const ofStories = (stories: readonly ArticleListItem[]) => stories.flatMap((s) => s.locations);
  switch (query.queryKey[0]) {
    case ROOT.locations:
      return data as Location[];
    case ROOT.article:
    case ROOT.me:
    case ROOT.suggest:
      return (data as { locations?: Location[] }).locations ?? [];
    case ROOT.history:
      return ofStories(data as ArticleListItem[]);
    case ROOT.feed:
    case ROOT.articles:
    case ROOT.search:
      return (data as StoryPages).pages.flatMap((page) => ofStories(page.items));
    default:
      return [];
  }
}

function cachedPlace(client: QueryClient, id: string): Location | undefined {
  for (const query of client.getQueryCache().getAll()) {
    const found = placesIn(query).find((p) => p.id === id);
    if (found) return found;
  }
  return undefined;
}

/**
 * A place the app holds already, by id: one of the reader's places, or one named by any answer in
 * the cache (the place lists, the stories). Undefined until an answer names it.
 */
export function useKnownPlace(id: string): Location | undefined {
  const client = useQueryClient();
  const stored = useSettings((s) => s.places.find((p) => p.id === id));
  const subscribe = useCallback(
    (onChange: () => void) => client.getQueryCache().subscribe(onChange),
    [client],
  );
  const cached = useSyncExternalStore(subscribe, () => cachedPlace(client, id));
  return stored ?? cached;
}
