// What the page's start-up script read from the app's key-value storage before the app's code ran
// (the stored settings). The web app takes each value once instead of reading it again: on a slow
// phone that second read waits on the database for about a tenth of a second, with the app's
// code loaded and idle. Self-contained, as the page's script names the same global.
export const EARLY_READS_GLOBAL = '__okaloEarlyReads';

/** Where the app keeps its settings (src/state/persisted.ts), which the page reads first. */
export const SETTINGS_KEY = 'okalo-settings';

/**
 * The text the page read for `key` (null: nothing stored), taken once; undefined when the page
 * read no such key, or it was taken before.
 */
export function takeEarlyRead(key) {
  const reads = globalThis[EARLY_READS_GLOBAL];
  if (reads === null || typeof reads !== 'object' || !Object.hasOwn(reads, key)) return undefined;
  const value = reads[key];
  delete reads[key];
  return typeof value === 'string' ? value : null;
}
