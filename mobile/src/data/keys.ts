// Every cache key of the app, built from one table of roots. A key is the root followed by the
// values its answer depends on; react-query compares keys by value (record fields in any order)
// and matches prefixes element by element, so ["article"] never touches ["articles", ...].
import { type Language } from '@okalo/contract';

import { type StoryFilter } from '../api';

/** The first element of every key: one per kind of data. */
export const ROOT = {
  categories: 'categories',
  feed: 'feed',
  articles: 'articles',
  search: 'search',
  suggest: 'suggest',
  article: 'article',
  locations: 'locations',
  me: 'me',
  history: 'history',
  comments: 'comments',
} as const;

export type KeyRoot = (typeof ROOT)[keyof typeof ROOT];

/** The key element standing for the top level of the place tree. */
export const TOP_LEVEL = 'root';

export const keys = {
  categories: () => [ROOT.categories] as const,
  /** `placeIds`: the ids of the reader's places in their stored order, joined with ",". */
  feed: (tab: string, language: Language, placeIds: string) =>
    [ROOT.feed, tab, language, placeIds] as const,
  articles: (filter: StoryFilter, language: Language) => [ROOT.articles, filter, language] as const,
  /** Keyed by the text as typed, blanks included; the request sends it trimmed. */
  search: (text: string, language: Language) => [ROOT.search, text, language] as const,
  suggest: (text: string) => [ROOT.suggest, text] as const,
  article: (slug: string, language: Language) => [ROOT.article, slug, language] as const,
  locations: (parentId?: string) => [ROOT.locations, parentId || TOP_LEVEL] as const,
  me: () => [ROOT.me] as const,
  history: (language: Language) => [ROOT.history, language] as const,
  comments: (articleId: string) => [ROOT.comments, articleId] as const,
} satisfies {
  [R in keyof typeof ROOT]: (...args: never[]) => readonly [(typeof ROOT)[R], ...unknown[]];
};

/**
 * A prefix for invalidation: a root and, optionally, leading text elements. Prefixes hold texts
 * only, where react-query's partial matching is exactly whole-element equality.
 */
export type KeyPrefix = readonly [KeyRoot, ...string[]];

export function prefix(root: KeyRoot, ...elements: string[]): KeyPrefix {
  return [root, ...elements];
}
