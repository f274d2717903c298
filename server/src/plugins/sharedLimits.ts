// The request budgets' counters in the database, for several instances: each request adds one
// hit to its key's fixed window in one atomic upsert, so instances together hold every budget
// as one would. Used only with INSTANCES above 1: it costs a statement per request.
import { sql } from 'kysely';

import type { Database } from '../db/connect.js';

type Done = (err: Error | null, result?: { current: number; ttl: number }) => void;

/** Windows this much past their end are deleted by the housekeeping. */
export const LIMIT_ROWS_KEPT_MS = 60 * 60 * 1000;

export function sharedLimitStore(database: Database, now: () => number = Date.now) {
  const { db } = database;
  return class SharedLimitStore {
    private readonly prefix: string;

    constructor(_options?: unknown, prefix = '') {
      this.prefix = prefix;
    }

    incr(key: string, done: Done, timeWindow: number) {
      const at = now();
      const expired = sql<boolean>`rate_limits.window_start + ${timeWindow} <= ${at}`;
      sql<{ hits: number; window_start: number | string }>`
        insert into rate_limits (key, hits, window_start) values (${this.prefix + key}, 1, ${at})
        on conflict (key) do update set
          hits = case when ${expired} then 1 else rate_limits.hits + 1 end,
          window_start = case when ${expired} then ${at} else rate_limits.window_start end
        returning hits, window_start`
        .execute(db)
        .then(({ rows }) => {
          const row = rows[0]!;
          done(null, {
            current: Number(row.hits),
            ttl: Math.max(0, Number(row.window_start) + timeWindow - at),
          });
        }, done);
    }

    /** A route's own budget counts under its own keys. */
    child(routeOptions: object) {
      // The plugin hands over the route's merged limit options, the route among them.
      const { routeInfo } = routeOptions as { routeInfo?: { method?: string; url?: string } };
      const { method = '', url = '' } = routeInfo ?? {};
      return new SharedLimitStore(undefined, `${this.prefix}${method} ${url} `);
    }
  };
}

export async function sweepLimits(database: Database, at: number) {
  await database.db
    .deleteFrom('rate_limits')
    .where('window_start', '<', at - LIMIT_ROWS_KEPT_MS)
    .execute();
}
