// The screens Home's first paint does not draw, each a script of its own on the web (the bundler
// splits at each import()). A screen's script is fetched the first time it is needed, or at idle
// once Home is drawn, whichever is first; one the first screen needs is loaded before the app's
// first render (see loadAppInStages), so it draws at once. Each import names its file literally,
// so the bundler still finds it.
import { lazyScreen } from './lazyScreen';
import { loadedFine, reloadSoon } from './reloadPage.web';
import { type LazyScreens, type SplitScreen } from './lazyScreens.types';

/**
 * A screen's script would not load while the reader waits for it; the screen says so and offers
 * a retry. When the server no longer has the file, the page is from an older build: it reloads
 * into the new one rather than fail for good.
 */
function screenScriptFailed(error: unknown) {
  const src = (error as { request?: unknown } | null)?.request;
  if (typeof src !== 'string' || navigator.onLine === false) return;
  void fetch(src, { method: 'HEAD', cache: 'no-store' }).then(
    (answer) => {
      if (answer.status === 404) reloadSoon('screenScript');
    },
    () => {}, // no connection: the retry is the way on
  );
}

const screens = {
  Article: lazyScreen(
    () => import('../screens/ArticleScreen').then((m) => m.ArticleScreen),
    screenScriptFailed,
  ),
  Bookmarks: lazyScreen(
    () => import('../screens/BookmarksScreen').then((m) => m.BookmarksScreen),
    screenScriptFailed,
  ),
  Comments: lazyScreen(
    () => import('../screens/CommentsScreen').then((m) => m.CommentsScreen),
    screenScriptFailed,
  ),
  Explore: lazyScreen(
    () => import('../screens/ExploreScreen').then((m) => m.ExploreScreen),
    screenScriptFailed,
  ),
  History: lazyScreen(
    () => import('../screens/HistoryScreen').then((m) => m.HistoryScreen),
    screenScriptFailed,
  ),
  ListFeed: lazyScreen(
    () => import('../screens/ListFeedScreen').then((m) => m.ListFeedScreen),
    screenScriptFailed,
  ),
  Login: lazyScreen(
    () => import('../screens/LoginScreen').then((m) => m.LoginScreen),
    screenScriptFailed,
  ),
  Onboarding: lazyScreen(
    () => import('../screens/OnboardingScreen').then((m) => m.OnboardingScreen),
    screenScriptFailed,
  ),
  Places: lazyScreen(
    () => import('../screens/PlacesScreen').then((m) => m.PlacesScreen),
    screenScriptFailed,
  ),
  Profile: lazyScreen(
    () => import('../screens/ProfileScreen').then((m) => m.ProfileScreen),
    screenScriptFailed,
  ),
  Topics: lazyScreen(
    () => import('../screens/TopicsScreen').then((m) => m.TopicsScreen),
    screenScriptFailed,
  ),
  Videos: lazyScreen(
    () => import('../screens/VideosScreen').then((m) => m.VideosScreen),
    screenScriptFailed,
  ),
} satisfies Record<SplitScreen, unknown>;

const names = Object.keys(screens) as SplitScreen[];

export const lazyScreens = Object.fromEntries(
  names.map((name) => [name, () => screens[name].Screen]),
) as LazyScreens['lazyScreens'];

export const loadScreens: LazyScreens['loadScreens'] = (which) =>
  Promise.all(which.map((name) => screens[name].load())).then(() => {
    if (which.length) loadedFine('screenScript');
  });

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 5000 })
    : setTimeout(run, 200);

/** One script at a time, each at idle, so that a first visit to each screen draws at once. */
export const loadScreensAtIdle: LazyScreens['loadScreensAtIdle'] = () => {
  const queue = [...names];
  const next = () => {
    const name = queue.shift();
    if (!name) return;
    // A script that fails here is fetched again when its screen is opened.
    whenIdle(() => void screens[name].load().then(next, next));
  };
  next();
};
