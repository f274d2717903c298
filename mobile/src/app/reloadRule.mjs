// How often a page whose scripts failed to load is loaded again: shared by the app
// (reloadPage.web.ts) and the page's start-up script (scripts/web/firstRunScreen.mjs).

/** Reloads per tab for each kind of failure, so a file missing for good never loops. */
export const MAX_RELOADS = 3;

/** Long enough for a dropped connection to come back. */
export const RELOAD_AFTER_MS = 2000;

/** Where a tab counts the reloads for one kind of failure, in its session storage. */
export const reloadKey = (cause) => `okalo.reloads.${cause}`;
