// A reading thread (readerThreads.ts): a read-only connection of its own to the SQLite file,
// which WAL lets read beside the writer, and the statements it has run kept prepared.
import { parentPort, workerData } from 'node:worker_threads';

import SQLite from 'better-sqlite3';

interface Job {
  id: number;
  sql: string;
  parameters: unknown[];
}

const STATEMENT_CACHE = 500;

const { file } = workerData as { file: string };
const sqlite = new SQLite(file, { readonly: true, fileMustExist: true, timeout: 1000 });
const statements = new Map<string, SQLite.Statement>();

function prepared(sql: string): SQLite.Statement {
  let statement = statements.get(sql);
  if (!statement) {
    if (statements.size >= STATEMENT_CACHE) statements.delete(statements.keys().next().value!);
    statements.set(sql, (statement = sqlite.prepare(sql)));
  }
  return statement;
}

parentPort!.on('message', ({ id, sql, parameters }: Job) => {
  try {
    parentPort!.postMessage({ id, rows: prepared(sql).all(...parameters) });
  } catch (err) {
    const code = (err as { code?: unknown }).code;
    parentPort!.postMessage({
      id,
      error: {
        message: err instanceof Error ? err.message : String(err),
        ...(typeof code === 'string' && { code }),
      },
    });
  }
});
