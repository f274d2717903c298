// The embedded SQLite file behind Kysely. Another process may share the file (a seed, a
// migration, an admin script): every transaction takes the write lock at its start, and a
// writer that finds the lock held waits for it without freezing the event loop.
import { existsSync } from 'node:fs';
import { dirname } from 'node:path';

import SQLite from 'better-sqlite3';
import {
  CompiledQuery,
  type DatabaseConnection,
  type Driver,
  type QueryResult,
  SqliteDialect,
  SqliteDriver,
} from 'kysely';

import { privateDir, privateFile } from '../files.js';
import { DatabaseUnavailableError, isSqliteBusy, sleep } from './failures.js';

const STATEMENT_CACHE = 500;
/**
 * SQLite's own wait for a lock blocks the thread, and so every request: it is kept to a short
 * slice, and the wait goes on between slices with the event loop free.
 */
const BLOCKING_SLICE_MS = 20;
const MAX_PAUSE_MS = 100;

/**
 * Kysely prepares every query anew; preparing costs about as much as running a small query.
 * better-sqlite3 statements are reusable, so the same SQL text reuses its statement.
 */
function withStatementCache(sqlite: SQLite.Database): SQLite.Database {
  const cache = new Map<string, SQLite.Statement>();
  const prepare = (source: string) => {
    let statement = cache.get(source);
    if (statement) {
      cache.delete(source);
    } else {
      statement = sqlite.prepare(source);
      if (cache.size >= STATEMENT_CACHE) cache.delete(cache.keys().next().value!);
    }
    cache.set(source, statement);
    return statement;
  };
  return new Proxy(sqlite, {
    get(target, property) {
      if (property === 'prepare') return prepare;
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/**
 * Transactions begin IMMEDIATE: a deferred one that reads first fails at once when it then
 * writes after another process did. A statement that meets a held lock outside a transaction
 * (BEGIN itself, or a lone write) changed nothing, so it is tried again until `waitMs` passes.
 */
class WaitingDriver extends SqliteDriver {
  constructor(
    private readonly sqlite: SQLite.Database,
    private readonly waitMs: number,
  ) {
    super({ database: withStatementCache(sqlite) });
  }

  override async acquireConnection(): Promise<DatabaseConnection> {
    // The wait counts from here: time spent behind this process's other queries counts too.
    const deadline = Date.now() + this.waitMs;
    const connection = await super.acquireConnection();
    return {
      executeQuery: <R>(query: CompiledQuery) =>
        this.waitingForLock<R>(connection, query, deadline),
      streamQuery: (query, chunkSize) => connection.streamQuery(query, chunkSize),
    };
  }

  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }

  private async waitingForLock<R>(
    connection: DatabaseConnection,
    query: CompiledQuery,
    deadline: number,
  ): Promise<QueryResult<R>> {
    for (let pause = 5; ; pause = Math.min(pause * 2, MAX_PAUSE_MS)) {
      const outsideTransaction = !this.sqlite.inTransaction;
      try {
        return await connection.executeQuery<R>(query);
      } catch (err) {
        if (!isSqliteBusy(err)) throw err;
        if (!outsideTransaction || Date.now() + pause > deadline)
          throw new DatabaseUnavailableError('another process holds the write lock', err);
      }
      await sleep(pause);
    }
  }
}

class WaitingDialect extends SqliteDialect {
  constructor(
    private readonly sqlite: SQLite.Database,
    private readonly waitMs: number,
  ) {
    super({ database: sqlite });
  }
  override createDriver(): Driver {
    return new WaitingDriver(this.sqlite, this.waitMs);
  }
}

export function sqliteDialect(file: string, lockWaitMs: number): SqliteDialect {
  privateDir(dirname(file));
  privateFile(file);
  // Files of an earlier run, made before the database file was private.
  for (const side of [`${file}-wal`, `${file}-shm`]) if (existsSync(side)) privateFile(side);
  const sqlite = new SQLite(file, { timeout: BLOCKING_SLICE_MS });
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('synchronous = NORMAL');
  return new WaitingDialect(sqlite, lockWaitMs);
}
