import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cacheOperations } from '../data/invalidations';
import { cachePersistOptions } from '../data/persistence';
import { keepSavedPictures } from '../data/savedPictures';
import { kvStorage } from '../platform/kvStorage';
import { offlineCache } from '../platform/offlineCache';
import { whenSettingsHydrated } from '../state';
import { launchedAt, queryClient } from './launch';
import { Root } from './Root';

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
