// The cache policy, named once. Every query uses the defaults; only the queries below set a
// freshness of their own, only a story in full keeps longer, and none changes the retries.
import { QueryClient } from '@tanstack/react-query';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** How long an answer is used without refetching. */
export const FRESH = {
  default: 60 * SECOND,
  categories: HOUR,
  locations: 24 * HOUR,
  /** Equal to the default, but set on the suggestions on purpose. */
  suggest: 60 * SECOND,
} as const;

/** Attempts after a failed fetch, for every kind of failure. */
export const RETRIES = 1;

/** How long an entry no mounted screen uses is kept. */
export const RETENTION = 30 * MINUTE;

/**
 * A story opened once is kept for a day, in memory and with the cache on disk, so that it opens
 * again without a connection.
 */
export const STORY_RETENTION = 24 * HOUR;

/** Story lists and search are read in pages of this size (the comments carry none). */
export { PAGE_SIZE } from '@okalo/contract';

/** Search and suggestions run from this many characters on, blanks around them not counted. */
export { MIN_SEARCH as MIN_SEARCH_LENGTH } from '@okalo/contract';

/** The app's query cache with the policy's defaults; the app creates one when its code loads. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // Always ask: a request without a connection must fail with the offline error, not wait
      // paused for the browser or phone to report that it is online again.
      queries: {
        staleTime: FRESH.default,
        retry: RETRIES,
        gcTime: RETENTION,
        networkMode: 'always',
      },
      mutations: { networkMode: 'always' },
    },
  });
}
