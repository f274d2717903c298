// The paged story lists: the Home feed, the filtered lists and search. Each follows the reader's
// language, so a change of language attaches the screen to a new entry.
import { type Language } from '@okalo/contract';
import { infiniteQueryOptions, useInfiniteQuery, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { getArticles, getFeed, searchArticles, useAuth, type StoryFilter } from '../api';
import { useSettings, whenSettingsHydrated, whenStore } from '../state';
import { keys } from './keys';
import { preloadFirstHero } from './pictures';
import { cursorPaging } from './paging';
import { MIN_SEARCH_LENGTH, PAGE_SIZE } from './policy';

function useLanguage(): Language {
  return useSettings((s) => s.language);
}

/** The ids of the reader's places in their stored order. */
function usePlaceIds(): string[] {
  const places = useSettings((s) => s.places);
  return places.map((place) => place.id);
}

/** Whether a search or suggestion text is long enough to be sent (UTF-16 units, trimmed). */
export function isSearchable(text: string): boolean {
  return text.trim().length >= MIN_SEARCH_LENGTH;
}

/** The one description of a Home feed query, shared by Home and the launch's early request. */
function feedQuery(tab: string, lang: Language, locationIds: string[]) {
  return infiniteQueryOptions({
    queryKey: keys.feed(tab, lang, locationIds.join(',')),
    queryFn: ({ pageParam }) =>
      getFeed({ tab, lang, locationIds, cursor: pageParam, limit: PAGE_SIZE }),
    ...cursorPaging,
  });
}

/**
 * Asks for a returning reader's first feed as soon as the settings and the stored tokens are read,
 * while the app still renders and reads its stored cache: Home then finds the request in flight
 * or answered. A reader in the first run has no feed yet, so nothing is asked.
 */
export async function prefetchFirstFeed(client: QueryClient, tab: string): Promise<void> {
  await Promise.all([whenSettingsHydrated(), whenStore(useAuth, (s) => s.ready)]);
  const { onboarded, language, places } = useSettings.getState();
  if (!onboarded) return;
  const query = feedQuery(
    tab,
    language,
    places.map((place) => place.id),
  );
  await client.prefetchInfiniteQuery(query);
  const firstStories = client.getQueryData(query.queryKey)?.pages[0]?.items;
  if (firstStories) preloadFirstHero(firstStories);
}

/** The Home feed of one tab, for the reader's language and places. */
export function useFeed(tab: string) {
  const lang = useLanguage();
  const locationIds = usePlaceIds();
  const feed = useInfiniteQuery(feedQuery(tab, lang, locationIds));
  // The first hero is the largest paint of a start: asked for as soon as the first answer, stored
  // or fresh, names it, before the deck is laid out.
  const firstStories = feed.data?.pages[0]?.items;
  useEffect(() => {
    if (firstStories) preloadFirstHero(firstStories);
  }, [firstStories]);
  return feed;
}

/** A story list: breaking stories, or those of a place or a category. */
export function useArticles(filter: StoryFilter) {
  const lang = useLanguage();
  return useInfiniteQuery({
    queryKey: keys.articles(filter, lang),
    queryFn: ({ pageParam }) => getArticles({ filter, lang, cursor: pageParam, limit: PAGE_SIZE }),
    ...cursorPaging,
  });
}

/** Search results for a submitted text; runs only for 2 or more characters once trimmed. */
export function useSearch(text: string) {
  const lang = useLanguage();
  return useInfiniteQuery({
    queryKey: keys.search(text, lang),
    queryFn: ({ pageParam }) =>
      searchArticles({ q: text.trim(), lang, cursor: pageParam, limit: PAGE_SIZE }),
    enabled: isSearchable(text),
    ...cursorPaging,
  });
}
