// The route table: every route's parameters, and the one table of paths that feeds the deep
// links ("reridozav://" and the app's https address) and the web build's page addresses.
import { type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import {
  getStateFromPath as defaultStateFromPath,
  type CompositeScreenProps,
  type LinkingOptions,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';

import { LIST_KINDS, listFeedOf, type ListFeedParams } from './listFeed';

export type MainTabParamList = {
  Home: undefined;
  Videos: undefined;
  /** `q`: a text to search for at once (a tag chip of an article). */
  Explore: { q?: string } | undefined;
  Bookmarks: undefined;
  Profile: undefined;
};

export type TabName = keyof MainTabParamList;

/** The stack routes, in the order they are registered; "Main" is the initial route. */
export type RootStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Article: { slug: string };
  ListFeed: ListFeedParams;
  Places: undefined;
  Login: undefined;
  Topics: undefined;
  Comments: { articleId: string; headline: string };
  History: undefined;
};

export type StackRouteName = keyof RootStackParamList;

export type StackScreenProps<R extends StackRouteName> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

export type TabScreenProps<T extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  // Types `useNavigation()` and `navigation` props throughout the app.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** Every path the app maps, by the route it opens. Anything else opens the Home tab. */
export const PATHS = {
  Article: 'n/:slug',
  /** /breaking, /place/<id>, /topic/<slug>: see `listFeedOf` for which of these are lists. */
  ListFeed: `:kind(${LIST_KINDS.join('|')})/:value?`,
  Home: '',
  Explore: 'search',
  Bookmarks: 'saved',
} as const satisfies Partial<Record<StackRouteName | TabName, string>>;

export const SCHEME_PREFIX = 'reridozav://';

/** The https prefix of the app's web address, from a build-time host; none when unset. */
export function webPrefix(host: string | undefined): string | undefined {
  const bare = host
    ?.trim()
    .replace(/^https?:\/\//, '')
    .replace(/\/+$/, '');
  return bare ? `https://${bare}` : undefined;
}

// The query fields a path may hand to its route: the search text of "search?q=…" and the district
// of "place/<id>?districtId=…".
const KEPT_QUERY: [path: RegExp, fields: string[]][] = [
  [/^search$/, ['q']],
  [/^place\/[^/]+$/, ['districtId']],
];

/**
 * Only the query fields a route declares are handed to the route a link opens; every other
 * field, and an empty one, is dropped, so no route receives parameters it does not declare.
 */
export function withoutForeignQuery(path: string): string {
  const [route = '', query] = path.split('?', 2);
  if (query === undefined) return route;
  const bare = route.replace(/^\/+|\/+$/g, '');
  const fields = KEPT_QUERY.find(([pattern]) => pattern.test(bare))?.[1] ?? [];
  const given = new URLSearchParams(query);
  const kept: Record<string, string> = {};
  for (const field of fields) {
    const value = given.get(field);
    if (value) kept[field] = value;
  }
  return Object.keys(kept).length > 0 ? `${route}?${new URLSearchParams(kept)}` : route;
}

type LinkState = ReturnType<typeof defaultStateFromPath>;

/**
 * A list address whose parameters name no list ("/place" without an id, "/breaking/x") is one
 * the app does not map, so it opens Home like any other.
 */
function withKnownLists(state: LinkState, options: Parameters<typeof defaultStateFromPath>[1]) {
  const unknown = state?.routes.some((r) => r.name === 'ListFeed' && !listFeedOf(r.params));
  return unknown ? defaultStateFromPath(PATHS.Home, options) : state;
}

export function createLinking(
  host = process.env.EXPO_PUBLIC_WEB_HOST,
): LinkingOptions<RootStackParamList> {
  const web = webPrefix(host);
  return {
    prefixes: web ? [SCHEME_PREFIX, web] : [SCHEME_PREFIX],
    config: {
      // A story opened from a link has the main tabs beneath it, so back leads Home.
      initialRouteName: 'Main',
      screens: {
        Main: {
          screens: {
            Home: { path: PATHS.Home, alias: ['*'] },
            Explore: PATHS.Explore,
            Bookmarks: PATHS.Bookmarks,
          },
        },
        Article: PATHS.Article,
        ListFeed: PATHS.ListFeed,
      },
    },
    getStateFromPath: (path, options) =>
      withKnownLists(defaultStateFromPath(withoutForeignQuery(path), options), options),
  };
}
