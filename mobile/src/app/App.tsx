import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '../data/policy';
import { Root } from './Root';

/** The one query cache, created when the app's code loads and kept for the app's life. */
export const queryClient = createQueryClient();

/** The root the platform shows at launch. */
export function App() {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <Root />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
