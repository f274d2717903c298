// Opens the one database the server runs on: an SQLite file under DATA_DIR by default, or
// PostgreSQL when DATABASE_URL is set. Everything above this module sees only Kysely.
import { type CompiledQuery, Kysely, type Transaction } from 'kysely';

import {
  type DatabaseConfig,
  DEFAULT_DATABASE_TIMEOUTS,
  type DatabaseTimeouts,
} from '../config.js';
import { isLostRace, sleep } from './failures.js';
import { postgresDialect } from './postgres.js';
import type { DB } from './schema.js';
import { readerDialect, sqliteReaderThreads } from './readerThreads.js';
import { sqliteDialect } from './sqlite.js';

export type Dialect = 'sqlite' | 'postgres';

export interface Database {
  db: Kysely<DB>;
  /**
   * For statements that only read and take part in no transaction: on SQLite they run on
   * reading threads, in parallel and off the thread that answers requests; on PostgreSQL this
   * is `db`. A read begun after a write's commit sees the write.
   */
  reads: Kysely<DB>;
  dialect: Dialect;
  /**
   * Runs `work` in one write transaction. On PostgreSQL a transaction that loses a deadlock or
   * a serialisation check is run again from the start, so `work` must only touch the database.
   */
  transaction<T>(work: (trx: Transaction<DB>) => Promise<T>): Promise<T>;
  /** Runs a compiled read-only statement as `reads` does. */
  readAside<R>(query: CompiledQuery<R>): Promise<R[]>;
  close(): Promise<void>;
}

const ATTEMPTS = 4;
/** Reading threads on SQLite: reads of several requests at once, leaving cores to the rest. */
export const SQLITE_READERS = 4;

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

export function openDatabase(
  config: DatabaseConfig,
  timeouts: DatabaseTimeouts = DEFAULT_DATABASE_TIMEOUTS,
): Database {
  if (config.kind === 'postgres' && config.schema !== undefined && !SCHEMA_NAME.test(config.schema))
    throw new Error(`invalid PostgreSQL schema name "${config.schema}"`);
  const db = new Kysely<DB>({
    dialect:
      config.kind === 'sqlite'
        ? sqliteDialect(config.file, timeouts.acquireMs)
        : postgresDialect(config.url, config.schema, timeouts, config.poolSize),
  });
  const reads =
    config.kind === 'sqlite'
      ? new Kysely<DB>({ dialect: readerDialect(sqliteReaderThreads(config.file, SQLITE_READERS)) })
      : db;
  return {
    db,
    reads,
    dialect: config.kind,
    readAside: async <R>(query: CompiledQuery<R>) => (await reads.executeQuery(query)).rows,
    async transaction(work) {
      for (let attempt = 1; ; attempt++) {
        try {
          return await db.transaction().execute(work);
        } catch (err) {
          if (attempt === ATTEMPTS || !isLostRace(err)) throw err;
          // Apart a little at random, so the same two do not collide again.
          await sleep(Math.random() * 20 * attempt);
        }
      }
    },
    async close() {
      if (reads !== db) await reads.destroy();
      await db.destroy();
    },
  };
}

/** Where the data lives, for messages: the file, or the address without its password. */
export function describeDatabase(config: DatabaseConfig): string {
  if (config.kind === 'sqlite') return `SQLite ${config.file}`;
  try {
    const url = new URL(config.url);
    if (url.password) url.password = '***';
    return `PostgreSQL ${url.toString()}`;
  } catch {
    return 'PostgreSQL';
  }
}
