// The one render for component tests: a fresh query cache per test (no retries, so failures show
// at once), a recording navigation for views outside a navigator, and the app's story actions
// around the element. Fakes of the platform layer are set up in jest.setup.ts.
import { NavigationContext } from '@react-navigation/native';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  render as rtlRender,
  type RenderOptions,
  type RenderResult,
} from '@testing-library/react-native';
import { type ContextType, type ReactElement, type ReactNode } from 'react';

import { StoryActionsProvider } from './components';
import { createTestQueryClient } from './test/queryClients';
import { useAppStoryActions } from './screens/story/useAppStoryActions';

/** A phone-sized frame with a status bar and a home indicator. */
const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 10 },
};

/** What a view outside any navigator asked of navigation. */
export interface RecordingNavigation {
  navigate: jest.Mock;
  push: jest.Mock;
  popTo: jest.Mock;
  goBack: jest.Mock;
  dispatch: jest.Mock;
}

export function createRecordingNavigation(): RecordingNavigation {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    popTo: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
  };
}

export interface TestRender extends RenderResult {
  queryClient: QueryClient;
  /** Stands in for navigation where no navigator is rendered; navigators bring their own. */
  navigation: RecordingNavigation;
}

export interface TestRenderOptions extends RenderOptions {
  queryClient?: QueryClient;
  /** The element brings its own navigation container, so no recording navigation goes around it. */
  ownNavigation?: boolean;
  /** The recording navigation to use, when the test hands the same one to a screen. */
  navigation?: RecordingNavigation;
}

export function render(ui: ReactElement, options: TestRenderOptions = {}): TestRender {
  const {
    queryClient = createTestQueryClient(),
    ownNavigation = false,
    navigation = createRecordingNavigation(),
    ...rest
  } = options;
  const navigationValue = navigation as unknown as ContextType<typeof NavigationContext>;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <StoryActionsProvider value={useAppStoryActions}>
          {ownNavigation ? (
            children
          ) : (
            <NavigationContext.Provider value={navigationValue}>
              {children}
            </NavigationContext.Provider>
          )}
        </StoryActionsProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
  return { ...rtlRender(ui, { wrapper: Wrapper, ...rest }), queryClient, navigation };
}

export { createTestQueryClient } from './test/queryClients';
export { resetStores } from './test/stores';
export * from '@testing-library/react-native';
