// Seeded databases of generated stories for the search benchmarks, taken from the story sets
// the server benchmark keeps (./server/datasets.ts): one generator and one cache serve both.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Config, loadConfig } from '../server/src/config.js';
import { postgresSet, sqliteSet } from './server/datasets.js';

export interface Catalogue {
  config: Config;
  /** Removes the private copy (the cached original stays). */
  remove(): Promise<void>;
}

/**
 * A database holding `stories` generated stories: on SQLite a private copy of the cached file,
 * on PostgreSQL (`postgresUrl`) the cached database itself. The copy is migrated on opening,
 * like any database the server starts on.
 */
export async function catalogue(
  stories: number,
  env: Record<string, string>,
  postgresUrl?: string,
): Promise<Catalogue> {
  const dataDir = mkdtempSync(join(tmpdir(), 'okalo-bench-'));
  const config = loadConfig({ DATA_DIR: dataDir, OTP_DELIVERY: 'console', ...env });
  const remove = async () => rmSync(dataDir, { recursive: true, force: true });
  if (postgresUrl) {
    config.database = await postgresSet(postgresUrl, stories);
    return { config, remove };
  }
  if (config.database.kind !== 'sqlite') throw new Error('expected SQLite');
  copyFileSync((await sqliteSet(stories)).config.file, config.database.file);
  return { config, remove };
}
