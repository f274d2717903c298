// Long reads of the SQLite file (a list's total over a million stories) off the main thread: a
// read-only connection of its own, which WAL lets read beside the writers.
import { parentPort, workerData } from 'node:worker_threads';

import SQLite from 'better-sqlite3';

interface Job {
  id: number;
  sql: string;
  parameters: unknown[];
}

const { file } = workerData as { file: string };
const sqlite = new SQLite(file, { readonly: true, fileMustExist: true, timeout: 1000 });
const statements = new Map<string, SQLite.Statement>();

parentPort!.on('message', ({ id, sql, parameters }: Job) => {
  try {
    let statement = statements.get(sql);
    if (!statement) statements.set(sql, (statement = sqlite.prepare(sql)));
    parentPort!.postMessage({ id, rows: statement.all(...parameters) });
  } catch (err) {
    parentPort!.postMessage({ id, error: err instanceof Error ? err.message : String(err) });
  }
});
