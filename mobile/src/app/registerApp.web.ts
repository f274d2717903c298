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

import { startBare } from '../components/ui/afterFirstPaint';
import { HOME_SNAPSHOT_SCOPE } from '../platform/screenCopy.mjs';
import { useSettings } from '../state';
import { launchReads } from './launch';
import { type SplitScreen } from './lazyScreens.types';
import { loadedFine, reloadSoon } from './reloadPage.web';
import {
  fetchAppStages,
  fetchScreenScript,
  linkedScreen,
  loadPartsFirst,
} from './splitScripts.web';

/** The screens drawn first that have scripts of their own: the first run's, or a linked one. */
function firstScreens(): SplitScreen[] {
  if (!useSettings.getState().onboarded) return ['Onboarding'];
  const linked = linkedScreen(location.pathname);
  return linked ? [linked] : [];
}

/** Whether the page shows its own copy of the first screen (firstRunScreen.mjs). */
const behindCopy = () =>
  !useSettings.getState().onboarded || document.getElementById(HOME_SNAPSHOT_SCOPE) !== null;

/** After the frame that shows the first render. */
const afterPaint = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

export function registerApp(): void {
  loadedFine('firstScript');
  loadPartsFirst();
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
        // Behind the page's own copy of the first screen (the first run's, or the reader's last
        // seen Home) the app renders as a transition, in slices the browser can interleave.
        // Home with nothing in its place renders in one go: in slices, it would show later.
        if (behindCopy()) startTransition(render);
        else {
          startBare();
          render();
        }
        afterPaint(loadScreensAtIdle);
      },
      () => reloadSoon('screensScript'),
    );
}
