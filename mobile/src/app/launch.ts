// What a start sets going before the screens' code has run (on the web that code is a second
// script): the stored tokens are read, the fonts load and the first feed is asked for as soon as
// the settings and tokens are known, so the requests are out while that code runs.
import { initAuth } from '../api/auth';
import { prefetchFirstFeed } from '../data/stories';
import { createQueryClient } from '../data/policy';
import { cacheOperations } from '../data/invalidations';
import { cachePersistOptions } from '../data/persistence';
import { restoreStoredCache } from '../data/storedCache';
import { kvStorage } from '../platform/kvStorage';
import { FIRST_TAB } from '../screens/home/homeRules';
import { whenSettingsHydrated } from '../state';
import { startFontLoading } from '../theme/fontLoading';

/** The one query cache, created when the app's code loads and kept for the app's life. */
export const queryClient = createQueryClient();

export const launchedAt = Date.now();

const tokensRead = initAuth();
startFontLoading();

/** The settings are read back and the stored tokens read: local reads of a few milliseconds. */
export const launchReads: Promise<void> = Promise.all([whenSettingsHydrated(), tokensRead]).then(
  () => {},
);
// Beside the first render and the read-back of the stored cache, which paints over it while it
// is in flight.
void prefetchFirstFeed(queryClient, FIRST_TAB);

/**
 * The copy of the cache on disk, read back from now: until then queries wait rather than fetch
 * what is on disk. What was read is refreshed behind what shows.
 */
export const storedCache = restoreStoredCache(queryClient, cachePersistOptions(kvStorage), () =>
  cacheOperations(queryClient).invalidateAfterRestore(launchedAt),
);
