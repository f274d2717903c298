// The measures of a story page that follow from its height, its place in the sequence and its
// reporter. Kept apart from the view so each rule can be checked on its own.
import { APP_NAME } from '../../i18n';

/** The hero photo takes this share of the page's height. */
export const HERO_SHARE = 0.46;
/** Line height of the summary. */
export const SUMMARY_LINE_HEIGHT = 28;
/** Room the headline, byline and paddings of the sheet take, and the dock below them. */
const SHEET_CHROME = 150;
const DOCK_SPACE = 76;
/** The headline's three lines within that room, which grow with the text. */
export const HEADLINE_LINE_HEIGHT = 30;
const HEADLINE_ROOM = 3 * HEADLINE_LINE_HEIGHT;
/** Never fewer summary lines than this, however short the page. */
const MIN_SUMMARY_LINES = 3;

/** The dock's reach from the page's foot: its offset and height, and the most a screen lifts a
 * page's content (Home, over its tab bar, by 56). */
const DOCK_REACH = 12 + 46 + 100;

/** The page is drawn whole, or only what shows in its top or bottom half (a copy the deck folds). */
export type PageHalf = 'top' | 'bottom';

/** What a copy of one half of a page must draw; the rest lies wholly in the other half. */
export function partsInHalf(height: number, half: PageHalf | undefined) {
  // The hero ends above the hinge (HERO_SHARE < 0.5), and a lift only raises it.
  const heroShows = half !== 'bottom';
  const dockShows = half !== 'top' || height - DOCK_REACH < height / 2;
  return { heroShows, dockShows };
}

/** Shown, and its initials drawn, when a story names no reporter. */
export const NO_REPORTER_NAME = APP_NAME;
const NO_REPORTER_INITIALS_SOURCE = 'OKALO';

export function heroHeight(height: number): number {
  return Math.round(HERO_SHARE * height);
}

/**
 * How many summary lines fit between the hero, the sheet's other rows and the dock, with the
 * story texts drawn `scale` times their default size (the reader's text size and the system's).
 */
export function summaryLineLimit(height: number, scale = 1): number {
  const chrome = SHEET_CHROME + (scale - 1) * HEADLINE_ROOM;
  const room = height - heroHeight(height) - chrome - DOCK_SPACE;
  return Math.max(MIN_SUMMARY_LINES, Math.floor(room / (SUMMARY_LINE_HEIGHT * scale)));
}

/** The filled share of the progress rail, or null when no rail is drawn (no total, or 0). */
export function railFill(index: number, total: number | null | undefined): number | null {
  if (!total) return null;
  return Math.min(1, (index + 1) / total);
}

function hasName(reporter: string | null | undefined): reporter is string {
  return reporter != null && reporter.trim() !== '';
}

/** The byline's name: the reporter, or the brand when the story names none. */
export function bylineName(reporter: string | null | undefined): string {
  return hasName(reporter) ? reporter : NO_REPORTER_NAME;
}

/** The avatar's letters: the first letter of each of the first two words, upper-cased. */
export function initials(reporter: string | null | undefined): string {
  const name = hasName(reporter) ? reporter : NO_REPORTER_INITIALS_SOURCE;
  return name
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => Array.from(word)[0])
    .join('')
    .toUpperCase();
}
