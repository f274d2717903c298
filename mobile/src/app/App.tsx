import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StoredCacheProvider } from '../data/storedCache';
import { keepSavedPictures } from '../data/savedPictures';
import { offlineCache } from '../platform/offlineCache';
import { whenSettingsHydrated } from '../state';
import { initialMetrics } from './initialMetrics';
import { storedCache } from './launch';
import { Root } from './Root';

// The app's own files, and the pictures of the saved stories once the settings are read back,
// are kept for starts without a network.
offlineCache.start();
void whenSettingsHydrated().then(keepSavedPictures);

/** The root the platform shows at launch. */
export function App() {
  const [metrics] = useState(initialMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <StoredCacheProvider restore={storedCache}>
        <Root />
      </StoredCacheProvider>
    </SafeAreaProvider>
  );
}
