// Shared set-up of the data tests: the app's own cache policy around a hook, a fake server and a
// reader who holds a guest token already (so no guest-token request mixes into what is sent).
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { useAuth } from '../api';
import { useSettings } from '../state';
import { TEST_SERVER } from '../test/fakeServer';
import { createQueryClient } from './policy';

const clients: QueryClient[] = [];

/** A cache with the app's policy, cleared after the test. */
export function appQueryClient(): QueryClient {
  const client = createQueryClient();
  clients.push(client);
  return client;
}

export function clearTestClients(): void {
  for (const client of clients.splice(0)) client.clear();
}

export function renderWithCache<R, P = undefined>(
  hook: (props: P) => R,
  client = appQueryClient(),
  initialProps?: P,
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { ...renderHook(hook, { wrapper, initialProps }), client };
}

export function asGuest(): void {
  useSettings.setState({ serverUrl: TEST_SERVER });
  useAuth.setState({ ready: true, loggedIn: false, access: 'guest-1', refresh: undefined });
}

export function asReader(): void {
  useSettings.setState({ serverUrl: TEST_SERVER });
  useAuth.setState({ ready: true, loggedIn: true, access: 'user-1', refresh: 'r-1' });
}
