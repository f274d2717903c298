import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cacheOperations } from '../data/invalidations';
import { cachePersistOptions } from '../data/persistence';
import { createQueryClient } from '../data/policy';
import { kvStorage } from '../platform/kvStorage';
import { Root } from './Root';

/** The one query cache, created when the app's code loads and kept for the app's life. */
export const queryClient = createQueryClient();

// Read back once at launch; until then queries wait rather than fetch what is on disk.
const persistOptions = cachePersistOptions(kvStorage);

/** The root the platform shows at launch. */
export function App() {
  return (
    <SafeAreaProvider>
      <PersistQueryClientProvider
        client={queryClient}
        persistOptions={persistOptions}
        onSuccess={cacheOperations(queryClient).invalidateAfterRestore}
      >
        <Root />
      </PersistQueryClientProvider>
    </SafeAreaProvider>
  );
}
