// The screens Home's first paint does not need, their code run when one is first shown rather
// than at start-up (on a phone it is in the bundle all the same; the web has lazyScreens.web.ts).
// Each require names its file literally, so the bundler still finds it.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ArticleModule from '../screens/ArticleScreen';
import type * as BookmarksModule from '../screens/BookmarksScreen';
import type * as CommentsModule from '../screens/CommentsScreen';
import type * as ExploreModule from '../screens/ExploreScreen';
import type * as HistoryModule from '../screens/HistoryScreen';
import type * as ListFeedModule from '../screens/ListFeedScreen';
import type * as LoginModule from '../screens/LoginScreen';
import type * as OnboardingModule from '../screens/OnboardingScreen';
import type * as PlacesModule from '../screens/PlacesScreen';
import type * as ProfileModule from '../screens/ProfileScreen';
import type * as TopicsModule from '../screens/TopicsScreen';
import type * as VideosModule from '../screens/VideosScreen';
import { type LazyScreens } from './lazyScreens.types';

export const lazyScreens = {
  Article: () => (require('../screens/ArticleScreen') as typeof ArticleModule).ArticleScreen,
  Bookmarks: () =>
    (require('../screens/BookmarksScreen') as typeof BookmarksModule).BookmarksScreen,
  Comments: () => (require('../screens/CommentsScreen') as typeof CommentsModule).CommentsScreen,
  Explore: () => (require('../screens/ExploreScreen') as typeof ExploreModule).ExploreScreen,
  History: () => (require('../screens/HistoryScreen') as typeof HistoryModule).HistoryScreen,
  ListFeed: () => (require('../screens/ListFeedScreen') as typeof ListFeedModule).ListFeedScreen,
  Login: () => (require('../screens/LoginScreen') as typeof LoginModule).LoginScreen,
  Onboarding: () =>
    (require('../screens/OnboardingScreen') as typeof OnboardingModule).OnboardingScreen,
  Places: () => (require('../screens/PlacesScreen') as typeof PlacesModule).PlacesScreen,
  Profile: () => (require('../screens/ProfileScreen') as typeof ProfileModule).ProfileScreen,
  Topics: () => (require('../screens/TopicsScreen') as typeof TopicsModule).TopicsScreen,
  Videos: () => (require('../screens/VideosScreen') as typeof VideosModule).VideosScreen,
} satisfies LazyScreens['lazyScreens'];

// The code is at hand: a screen's first render runs it.
export const loadScreens: LazyScreens['loadScreens'] = () => Promise.resolve();
export const loadScreensAtIdle: LazyScreens['loadScreensAtIdle'] = () => {};
