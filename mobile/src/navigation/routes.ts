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

import { type StoryFilter } from '../api';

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
  /** `filter` holds exactly one criterion; `districtId` offers that district's places as chips. */
  ListFeed: { title: string; filter: StoryFilter; districtId?: string };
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

/**
 * Only the search text of "search?q=…" is handed to the route a link opens; every other query
 * field is dropped, so no route receives parameters it does not declare.
 */
export function withoutForeignQuery(path: string): string {
  const [route = '', query] = path.split('?', 2);
  if (query === undefined) return route;
  if (route.replace(/^\/+|\/+$/g, '') !== PATHS.Explore) return route;
  const q = new URLSearchParams(query).get('q');
  return q ? `${route}?${new URLSearchParams({ q })}` : route;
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
      },
    },
    getStateFromPath: (path, options) => defaultStateFromPath(withoutForeignQuery(path), options),
  };
}
