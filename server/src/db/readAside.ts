// A worker thread that runs long read-only statements on the SQLite file, so a count over the
// whole list never holds up the requests in between. Started on first use.
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

import type { CompiledQuery } from 'kysely';

export interface ReadAside {
  rows<R>(query: CompiledQuery<R>): Promise<R[]>;
  close(): Promise<void>;
}

export function sqliteReadAside(file: string): ReadAside {
  const script = new URL(
    `./readerWorker${extname(fileURLToPath(import.meta.url))}`,
    import.meta.url,
  );
  const waiting = new Map<number, { resolve(rows: unknown[]): void; reject(e: Error): void }>();
  let worker: Worker | null = null;
  let next = 0;

  const start = () => {
    const workerData = { file };
    // In development the worker is TypeScript too: it registers the same loader first.
    const started = script.pathname.endsWith('.ts')
      ? new Worker(
          `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})
             .then((tsx) => { tsx.register(); return import(${JSON.stringify(script.href)}); });`,
          { eval: true, workerData },
        )
      : new Worker(script, { workerData });
    started.unref();
    started.on('message', (m: { id: number; rows?: unknown[]; error?: string }) => {
      const job = waiting.get(m.id);
      waiting.delete(m.id);
      if (!job) return;
      if (m.error !== undefined) job.reject(new Error(m.error));
      else job.resolve(m.rows ?? []);
    });
    const fail = (err: Error) => {
      for (const [id, job] of waiting) {
        waiting.delete(id);
        job.reject(err);
      }
      if (worker === started) worker = null;
    };
    started.on('error', fail);
    started.on('exit', () => fail(new Error('the reading thread ended')));
    return started;
  };

  return {
    rows<R>(query: CompiledQuery<R>) {
      const id = next++;
      worker ??= start();
      const target = worker;
      return new Promise<R[]>((resolve, reject) => {
        waiting.set(id, { resolve: resolve as (rows: unknown[]) => void, reject });
        target.postMessage({ id, sql: query.sql, parameters: query.parameters });
      });
    },
    async close() {
      const stopping = worker;
      worker = null;
      await stopping?.terminate();
    },
  };
}
