// The Home screen's derived values, kept apart from the view so each rule can be checked alone.
import { type Category, type Location, FOR_YOU } from '@okalo/contract';
import { type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { type TabBarLook } from '../../navigation';
import { type FeedMode } from '../../state';

/** The tab the screen opens on. */
export const FIRST_TAB = FOR_YOU;

/** Shown as the only pill until the categories have loaded, and when they fail to. */
export const FALLBACK_CATEGORIES: readonly Category[] = [
  { id: FIRST_TAB, slug: FIRST_TAB, nameEn: 'For You', nameTe: 'మీ కోసం' },
];

/** A tapped pill comes to rest this far from the strip's left edge. */
export const PILL_REST_INSET = 24;

/** The strip's inset before its first pill. */
export const STRIP_LEFT_INSET = 12;
/**
 * No pill is narrower: its paddings, border and the gap after it (38) and the shortest label.
 * Kept low, so that the pills a first frame leaves out are always beyond the screen's edge.
 */
const PILL_MIN_WIDTH = 40;

/** The pills the strip draws in its first frame: those that can reach into view, and the selected. */
export function pillsInFirstFrame(stripWidth: number, selectedIndex: number): number {
  const reachable = Math.ceil(Math.max(0, stripWidth - STRIP_LEFT_INSET) / PILL_MIN_WIDTH);
  return Math.max(reachable, selectedIndex + 1);
}

/** The chrome fades and slides in or out over this long. */
export const CHROME_FADE_MS = 220;

export function categoryList(data: readonly Category[] | undefined): readonly Category[] {
  return data ?? FALLBACK_CATEGORIES;
}

/** The reader's places for the header: all of the state, one name, or the first name and "+n". */
export function placesLabel(
  places: readonly Location[],
  name: (place: Location) => string,
  allPlaces: string,
): string {
  const [first] = places;
  if (!first) return allPlaces;
  if (places.length === 1) return name(first);
  return `${name(first)} +${places.length - 1}`;
}

/** Where the strip scrolls to when a pill is tapped; an offset never recorded counts as 0. */
export function pillScrollX(offset: number | undefined): number {
  return Math.max(0, (offset ?? 0) - PILL_REST_INSET);
}

/** The compact mode always shows the chrome; the immersive mode as the reader last left it. */
export function chromeVisible(mode: FeedMode, shown: boolean): boolean {
  return mode !== 'immersive' || shown;
}

export type ChromeEvent = 'tap' | 'pageChange';

/** A tap on the live story toggles the chrome; a completed page turn hides it. */
export function nextChromeShown(shown: boolean, event: ChromeEvent): boolean {
  return event === 'tap' ? !shown : false;
}

/** Each tab and mode gets a list of its own, so the deck starts again at the first story. */
export function listKey(tab: string, mode: FeedMode): string {
  return `${tab}-${mode}`;
}

/**
 * The bar's options while Home is focused, from the bar's common look. Over the immersive feed it
 * floats at the bottom (and Home hides it with the rest of the chrome, through setTabBarHidden);
 * in the compact mode it keeps its place below the list.
 */
export function homeTabBarOptions(
  mode: FeedMode,
  look: Pick<TabBarLook, 'tabBarStyle' | 'tabBarLabelStyle'>,
): BottomTabNavigationOptions {
  return {
    tabBarStyle:
      mode === 'immersive'
        ? { ...look.tabBarStyle, position: 'absolute', left: 0, right: 0, bottom: 0 }
        : look.tabBarStyle,
    tabBarLabelStyle: look.tabBarLabelStyle,
  };
}
