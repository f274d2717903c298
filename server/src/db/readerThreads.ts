// Reads of the SQLite file on a few threads of their own. better-sqlite3 runs a statement on the
// thread that calls it, so on the main thread every read holds up every request; here each
// thread has its own read-only connection, which WAL lets read beside the writer and beside
// each other. Writes stay on the main connection: a read sent after a commit sees it, as each
// statement starts its own read of the file. Threads start on first use.
import type { Worker } from 'node:worker_threads';

import {
  type CompiledQuery,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';

import { scriptBeside, startWorker } from '../threads.js';
import { DatabaseUnavailableError, isSqliteBusy } from './failures.js';

export interface ReaderThreads {
  rows<R>(query: CompiledQuery<R>): Promise<R[]>;
  close(): Promise<void>;
}

interface Reply {
  id: number;
  rows?: unknown[];
  error?: { message: string; code?: string };
}

interface Job {
  resolve(rows: unknown[]): void;
  reject(err: Error): void;
}

interface Thread {
  worker: Worker;
  jobs: Map<number, Job>;
}

const script = scriptBeside('readerWorker', import.meta.url);

function startReader(file: string): Worker {
  const worker = startWorker(script, { file });
  worker.unref();
  return worker;
}

function failure({ message, code }: NonNullable<Reply['error']>): Error {
  const err = Object.assign(new Error(message), code === undefined ? {} : { code });
  return isSqliteBusy(err) ? new DatabaseUnavailableError('the file is locked', err) : err;
}

export function sqliteReaderThreads(file: string, size: number): ReaderThreads {
  const threads: (Thread | null)[] = Array.from({ length: size }, () => null);
  let next = 0;

  const start = (slot: number): Thread => {
    const thread: Thread = { worker: startReader(file), jobs: new Map() };
    thread.worker.on('message', (m: Reply) => {
      const job = thread.jobs.get(m.id);
      thread.jobs.delete(m.id);
      if (!job) return;
      if (m.error !== undefined) job.reject(failure(m.error));
      else job.resolve(m.rows ?? []);
    });
    const fail = (err: Error) => {
      for (const job of thread.jobs.values()) job.reject(err);
      thread.jobs.clear();
      if (threads[slot] === thread) threads[slot] = null;
    };
    thread.worker.on('error', fail);
    thread.worker.on('exit', () => fail(new Error('a reading thread ended')));
    threads[slot] = thread;
    return thread;
  };

  /** The thread with the fewest reads waiting; an idle slot starts one. */
  const pick = (): Thread => {
    let best: Thread | null = null;
    for (let slot = 0; slot < threads.length; slot++) {
      const thread = threads[slot] ?? null;
      if (thread === null) return start(slot);
      if (thread.jobs.size === 0) return thread;
      if (best === null || thread.jobs.size < best.jobs.size) best = thread;
    }
    return best!;
  };

  return {
    rows<R>(query: CompiledQuery<R>) {
      const id = next++;
      const thread = pick();
      return new Promise<R[]>((resolve, reject) => {
        thread.jobs.set(id, { resolve: resolve as (rows: unknown[]) => void, reject });
        thread.worker.postMessage({ id, sql: query.sql, parameters: query.parameters });
      });
    },
    async close() {
      const running = threads.filter((t): t is Thread => t !== null);
      threads.fill(null);
      await Promise.all(running.map((t) => t.worker.terminate()));
    },
  };
}

/**
 * Kysely over the reading threads: the same SQL as the main connection's, for statements that
 * only read and take part in no transaction.
 */
export function readerDialect(threads: ReaderThreads): Dialect {
  const connection: DatabaseConnection = {
    executeQuery: async <R>(query: CompiledQuery) => ({ rows: await threads.rows<R>(query) }),
    streamQuery: () => {
      throw new Error('the reading threads do not stream');
    },
  };
  const driver: Driver = {
    init: async () => {},
    acquireConnection: async () => connection,
    beginTransaction: async () => {
      throw new Error('the reading threads take no transactions; write on the main connection');
    },
    commitTransaction: async () => {},
    rollbackTransaction: async () => {},
    releaseConnection: async () => {},
    destroy: () => threads.close(),
  };
  return {
    createAdapter: () => new SqliteAdapter(),
    createDriver: () => driver,
    createIntrospector: (db) => new SqliteIntrospector(db),
    createQueryCompiler: () => new SqliteQueryCompiler(),
  };
}
