// The query caches tests make: no retries, so failures show at once, and emptied after a file's
// tests, since queries with a retention of their own (a story is kept for a day) hold a timer
// that would keep the test process alive after its last test.
import { QueryClient } from '@tanstack/react-query';

const made = new Set<QueryClient>();

export function createTestQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false },
    },
  });
  made.add(client);
  return client;
}

export function clearTestQueryClients(): void {
  for (const client of made) client.clear();
  made.clear();
}
