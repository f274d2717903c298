// The screens Home's first paint does not draw, loaded apart from it: on a phone their code runs
// when one is first shown; on the web each is a script of its own.
import { type ComponentType } from 'react';

/** A screen loaded apart from Home, by its route name. */
export type SplitScreen =
  | 'Article'
  | 'Bookmarks'
  | 'Comments'
  | 'Explore'
  | 'History'
  | 'ListFeed'
  | 'Login'
  | 'Onboarding'
  | 'Places'
  | 'Profile'
  | 'Topics'
  | 'Videos';

export interface LazyScreens {
  /** Each screen's component for the navigators' getComponent, returned at once. */
  lazyScreens: Record<SplitScreen, () => ComponentType<any>>; // each screen's own props
  /** Has the code of the screens the first screen draws ready; rejects if it cannot load. */
  loadScreens(which: SplitScreen[]): Promise<void>;
  /** Readies every other screen's code when the app is idle. */
  loadScreensAtIdle(): void;
}
