// On the web the app's screens are a second script. The first one starts the launch's reads and
// requests; the second runs once the local reads are done, so the requests they lead to (the guest
// token, the first feed) are already out while the browser is busy running it.
import { registerRootComponent } from 'expo';

import { launchReads } from './launch';

export function registerApp(): void {
  void launchReads.then(() => import('./App')).then(({ App }) => registerRootComponent(App));
}
