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
