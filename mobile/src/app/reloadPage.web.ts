// A page from an older build names scripts the server no longer has (a new service worker drops
// the old build's files): loading the page again gets the new build. A dropped connection heals
// the same way once it is back. Each kind of failure counts its reloads in this tab, so a file
// that is missing for good never reloads the page in a loop.
import { MAX_RELOADS, RELOAD_AFTER_MS, reloadKey } from './reloadRule.mjs';

/**
 * The failures counted apart: the first script (counted by the page's start-up script), the
 * screens script, and a screen's own script.
 */
export type ReloadCause = 'firstScript' | 'screensScript' | 'screenScript';

function reloadsSoFar(cause: ReloadCause): number {
  try {
    return Number(sessionStorage.getItem(reloadKey(cause)) ?? 0);
  } catch {
    return MAX_RELOADS; // no storage: no way to stop a loop, so no reload
  }
}

function setReloads(cause: ReloadCause, count: number | null) {
  try {
    if (count === null) sessionStorage.removeItem(reloadKey(cause));
    else sessionStorage.setItem(reloadKey(cause), String(count));
  } catch {
    // nothing to keep
  }
}

/** Loads the page again soon (once the connection is back), a few times at most per cause. */
export function reloadSoon(cause: ReloadCause): void {
  const tried = reloadsSoFar(cause);
  if (tried >= MAX_RELOADS) return;
  setReloads(cause, tried + 1);
  const reload = () => setTimeout(() => location.reload(), RELOAD_AFTER_MS);
  if (navigator.onLine === false) window.addEventListener('online', reload, { once: true });
  else reload();
}

/** The script loaded: a later failure may reload again. */
export function loadedFine(cause: ReloadCause): void {
  setReloads(cause, null);
}
