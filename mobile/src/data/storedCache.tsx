// The read-back of the query cache on disk, started when the app's code loads rather than when the
// tree first mounts: by the time the start-up gate opens it has usually finished, so a returning
// reader's Home renders once, with the last feed, instead of a pending pass and then the feed.
import { IsRestoringProvider, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';
import { useEffect, useState, type ReactNode } from 'react';

type PersistOptions = Omit<PersistQueryClientOptions, 'queryClient'>;

export interface StoredCacheRestore {
  readonly client: QueryClient;
  readonly options: PersistOptions;
  /** True once the read-back has finished, well or not. */
  isDone(): boolean;
  /** Settles once the read-back has finished, well or not; never rejects. */
  readonly done: Promise<void>;
}

/**
 * Starts reading the stored copy into `client`. `onRestored` runs right after it is in the cache
 * (or found missing, stale or of another release), before anything renders from it.
 */
export function restoreStoredCache(
  client: QueryClient,
  options: PersistOptions,
  onRestored: () => void,
): StoredCacheRestore {
  let finished = false;
  const done = persistQueryClientRestore({ ...options, queryClient: client })
    .then(onRestored)
    // A copy that cannot be read has been dropped by the restore: the session starts empty.
    .catch(() => {})
    .finally(() => {
      finished = true;
    });
  return { client, options, isDone: () => finished, done };
}

/**
 * Provides the query cache. Until the read-back has finished, queries wait rather than fetch what
 * is on disk; from then on every change is written back.
 */
export function StoredCacheProvider({
  restore,
  children,
}: {
  restore: StoredCacheRestore;
  children: ReactNode;
}) {
  const [restoring, setRestoring] = useState(() => !restore.isDone());

  useEffect(() => {
    if (!restoring) return;
    let mounted = true;
    void restore.done.then(() => mounted && setRestoring(false));
    return () => {
      mounted = false;
    };
  }, [restore, restoring]);

  useEffect(
    () =>
      restoring
        ? undefined
        : persistQueryClientSubscribe({ ...restore.options, queryClient: restore.client }),
    [restore, restoring],
  );

  return (
    <QueryClientProvider client={restore.client}>
      <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
