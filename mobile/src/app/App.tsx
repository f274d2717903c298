import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { prefetchFirstFeed } from '../data';
import { cacheOperations } from '../data/invalidations';
import { cachePersistOptions } from '../data/persistence';
import { createQueryClient } from '../data/policy';
import { keepSavedPictures } from '../data/savedPictures';
import { kvStorage } from '../platform/kvStorage';
import { offlineCache } from '../platform/offlineCache';
import { FIRST_TAB } from '../screens/home/homeRules';
import { whenSettingsHydrated } from '../state';
import { Root } from './Root';

/** The one query cache, created when the app's code loads and kept for the app's life. */
export const queryClient = createQueryClient();

const launchedAt = Date.now();

// The first feed goes out as soon as the settings and tokens are read, beside the first render
// and the read-back of the stored cache, which paints over it while it is in flight.
void prefetchFirstFeed(queryClient, FIRST_TAB);

// Read back once at launch; until then queries wait rather than fetch what is on disk.
const persistOptions = cachePersistOptions(kvStorage);

// The app's own files, and the pictures of the saved stories once the settings are read back,
// are kept for starts without a network.
offlineCache.start();
void whenSettingsHydrated().then(keepSavedPictures);

/** The root the platform shows at launch. */
export function App() {
  return (
    <SafeAreaProvider>
      <PersistQueryClientProvider
        client={queryClient}
        persistOptions={persistOptions}
        onSuccess={() => cacheOperations(queryClient).invalidateAfterRestore(launchedAt)}
      >
        <Root />
      </PersistQueryClientProvider>
    </SafeAreaProvider>
  );
}
