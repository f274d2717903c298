// Story changes between instances over PostgreSQL LISTEN/NOTIFY: each change told here is
// published on a channel of the database, and each one another instance (or a command such as
// the import) publishes is told here, so every instance's kept answers follow changes made
// anywhere. While the listening connection
// is down, notifications may be missed: kept answers are dropped when it comes back (and none
// lives longer than ANSWER_TTL_MS anyway).
import { randomUUID } from 'node:crypto';

import { sql } from 'kysely';
import pg from 'pg';

import type { Changes, StoryChange } from '../changes.js';
import type { Database } from '../db/connect.js';

const RECONNECT_MS = 1000;

export interface RelayOptions {
  url: string;
  /** The PostgreSQL schema the instances share; the channel is named after it. */
  schema: string | undefined;
  database: Database;
  changes: Changes;
  /** Told when notifications may have been missed. */
  onGap(): void;
  onError(err: unknown): void;
}

export function channelOf(schema: string | undefined): string {
  return `okalo_changes_${schema ?? 'public'}`;
}

/** Publishes a change to every instance listening on the schema's channel. */
export async function tellInstances(
  database: Database,
  schema: string | undefined,
  change: StoryChange,
  from = 'command',
): Promise<void> {
  const payload = JSON.stringify({ from, change });
  await sql`select pg_notify(${channelOf(schema)}, ${payload})`.execute(database.db);
}

export async function relayChanges(options: RelayOptions): Promise<() => Promise<void>> {
  const { url, schema, database, changes, onGap, onError } = options;
  const channel = channelOf(schema);
  const self = randomUUID();
  let heard = false;
  let closed = false;
  let client: pg.Client | null = null;
  let retry: NodeJS.Timeout | null = null;

  const unsubscribe = changes.subscribe((change) => {
    if (heard) return;
    tellInstances(database, schema, change, self).catch(onError);
  });

  const listen = async () => {
    const next = new pg.Client({ connectionString: url, keepAlive: true });
    next.on('error', (err) => {
      onError(err);
      lost(next);
    });
    next.on('end', () => lost(next));
    next.on('notification', ({ payload }) => {
      if (!payload) return;
      let message: { from: string; change: StoryChange };
      try {
        message = JSON.parse(payload) as typeof message;
      } catch {
        return;
      }
      if (message.from === self) return;
      heard = true;
      try {
        changes.notify(message.change);
      } finally {
        heard = false;
      }
    });
    await next.connect();
    // The channel name is ours (a checked schema name), never outside input.
    await next.query(`listen ${channel}`);
    client = next;
  };

  const lost = (which: pg.Client) => {
    if (client !== which || closed) return;
    client = null;
    which.end().catch(() => {});
    schedule();
  };

  const schedule = () => {
    if (closed || retry) return;
    retry = setTimeout(() => {
      retry = null;
      listen().then(onGap, (err: unknown) => {
        onError(err);
        schedule();
      });
    }, RECONNECT_MS);
    retry.unref();
  };

  await listen();
  return async () => {
    closed = true;
    unsubscribe();
    if (retry) clearTimeout(retry);
    await client?.end().catch(() => {});
  };
}
