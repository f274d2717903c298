// Stories written by another process on the same SQLite file (the import command) must reach
// this server's kept answers too. SQLite has no channel between processes, but its change
// counter (`data_version`) moves only when another connection commits, so it is looked at on a
// short timer; this server's own writes, told in-process, never move it.
import { sql } from 'kysely';

import type { Changes } from '../changes.js';
import type { Database } from '../db/connect.js';

export const OUTSIDE_WRITES_CHECK_MS = 1000;

export function watchOutsideWrites(
  database: Database,
  changes: Changes,
  onError: (err: unknown) => void,
  everyMs = OUTSIDE_WRITES_CHECK_MS,
): () => void {
  let seen: number | null = null;
  let checking = false;
  let stopped = false;
  const check = async () => {
    if (checking || stopped) return;
    checking = true;
    try {
      const { rows } = await sql<{ data_version: number }>`pragma data_version`.execute(
        database.db,
      );
      const version = Number(rows[0]?.data_version);
      // Which stories changed, or whether any was published, is not known: told as a publication,
      // so every kept answer and every total goes.
      if (seen !== null && version !== seen) changes.notify({ kind: 'published', articleIds: [] });
      seen = version;
    } catch (err) {
      if (!stopped) onError(err);
    } finally {
      checking = false;
    }
  };
  void check();
  const timer = setInterval(() => void check(), everyMs);
  timer.unref();
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
