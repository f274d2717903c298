// The one render for component tests: a fresh query cache per test (no retries, so failures show
// at once) around the element. Fakes of the platform layer are set up in jest.setup.ts.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  render as rtlRender,
  type RenderOptions,
  type RenderResult,
} from '@testing-library/react-native';
import { type ReactElement, type ReactNode } from 'react';

import { AUTH_LAUNCH_STATE, useAuth } from './api';
import { DEFAULT_SETTINGS, useSettings } from './state';

export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false },
    },
  });
}

export interface TestRender extends RenderResult {
  queryClient: QueryClient;
}

export function render(
  ui: ReactElement,
  options: RenderOptions & { queryClient?: QueryClient } = {},
): TestRender {
  const { queryClient = createTestQueryClient(), ...rest } = options;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { ...rtlRender(ui, { wrapper: Wrapper, ...rest }), queryClient };
}

/** Puts the shared stores back to an app that has just started with nothing stored. */
export function resetStores(): void {
  useSettings.setState({ ...DEFAULT_SETTINGS, hydrated: true });
  useAuth.setState({ ...AUTH_LAUNCH_STATE });
}

export * from '@testing-library/react-native';
