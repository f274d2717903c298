// On the web the app's screens are a second script. The first one starts the launch's reads and
// requests; the second runs once the local reads are done, so the requests they lead to (the guest
// token, the first feed) are already out while the browser is busy running it.
import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { useSettings } from '../state';
import { launchReads } from './launch';

/** Reloads tried in this tab for a second script that would not load. */
const RELOADS_KEY = 'okalo.scriptReloads';
const MAX_RELOADS = 3;
const RELOAD_AFTER_MS = 2000;

function reloadsSoFar(): number {
  try {
    return Number(sessionStorage.getItem(RELOADS_KEY) ?? 0);
  } catch {
    return MAX_RELOADS; // no storage: no way to stop a loop, so no reload
  }
}

function setReloads(count: number | null) {
  try {
    if (count === null) sessionStorage.removeItem(RELOADS_KEY);
    else sessionStorage.setItem(RELOADS_KEY, String(count));
  } catch {
    // nothing to keep
  }
}

/**
 * The second script failed (a dropped connection, or a page from an older build naming a file
 * the server no longer has): the page is loaded again, once the connection is back, a few times
 * at most, so the reader is not left on the splash and a stale page heals itself.
 */
function reloadSoon() {
  const tried = reloadsSoFar();
  if (tried >= MAX_RELOADS) return;
  setReloads(tried + 1);
  const reload = () => setTimeout(() => location.reload(), RELOAD_AFTER_MS);
  if (navigator.onLine === false) window.addEventListener('online', reload, { once: true });
  else reload();
}

export function registerApp(): void {
  void launchReads
    .then(() => import('./appInStages'))
    .then(({ loadAppInStages }) => loadAppInStages())
    .then((App) => {
      setReloads(null);
      const render = () => registerRootComponent(App);
      // A first run's screen renders as a transition, in slices the browser can interleave,
      // behind the page's own copy of it. Home renders in one go: in slices, the stored feed
      // showed later.
      if (useSettings.getState().onboarded) render();
      else startTransition(render);
    }, reloadSoon);
}
