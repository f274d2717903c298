// On the web the app's root and Home are a second part (appInStages.ts, three scripts). The first
// script starts the launch's reads and requests; the second part runs once the local reads are
// done, so the requests they lead to (the guest token, the first feed) are already out while the
// browser is busy running it. The screens Home does not draw are scripts of their own: the one
// the first screen needs is fetched beside the second part, the others at idle once the first
// screen is drawn.
// Only Expo's set-up (the loader of split scripts among it): the root's registration, and React
// DOM with it, are in the second script, which is the first to need them.
import 'expo';
import { startTransition } from 'react';

import { useSettings } from '../state';
import { launchReads } from './launch';
import { type SplitScreen } from './lazyScreens.types';
import { loadedFine, reloadSoon } from './reloadPage.web';
import { fetchAppStages, fetchScreenScript, linkedScreen } from './splitScripts.web';

/** The screens drawn first that have scripts of their own: the first run's, or a linked one. */
function firstScreens(): SplitScreen[] {
  if (!useSettings.getState().onboarded) return ['Onboarding'];
  const linked = linkedScreen(location.pathname);
  return linked ? [linked] : [];
}

/** After the frame that shows the first render. */
const afterPaint = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

export function registerApp(): void {
  fetchAppStages();
  void launchReads
    .then(() => {
      const first = firstScreens();
      first.forEach(fetchScreenScript);
      return import('./appInStages').then(({ loadAppInStages }) => loadAppInStages(first));
    })
    .then(
      ({ render, loadScreensAtIdle }) => {
        loadedFine('screensScript');
        // A first run's screen renders as a transition, in slices the browser can interleave,
        // behind the page's own copy of it. Home renders in one go: in slices, the stored feed
        // showed later.
        if (useSettings.getState().onboarded) render();
        else startTransition(render);
        afterPaint(loadScreensAtIdle);
      },
      () => reloadSoon('screensScript'),
    );
}
