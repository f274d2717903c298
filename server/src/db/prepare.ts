// Start-up work on the database: migrations, then the demo data into an empty database. Both
// wait out a database that is not there yet, or held by another instance doing the same.
import type { DemoData } from '../seed/types.js';
import type { Database } from './connect.js';
import { DatabaseUnavailableError, sleep } from './failures.js';
import { migrateToLatest } from './migrations.js';
import { seedIfEmpty, type SeedSummary } from './seeder.js';

const STARTUP_WAIT_MS = 60_000;
const RETRY_PAUSE_MS = 500;

export interface PrepareOptions {
  demoData?: () => DemoData;
  now: Date;
  /** Told each time the database was unavailable and the work will be tried again. */
  onWait(err: DatabaseUnavailableError): void;
}

/** Migrates, and seeds an empty database when demo data is given; the summary when it seeded. */
export async function prepareDatabase(
  database: Database,
  { demoData, now, onWait }: PrepareOptions,
): Promise<SeedSummary | null> {
  const deadline = Date.now() + STARTUP_WAIT_MS;
  const patiently = async <T>(work: () => Promise<T>): Promise<T> => {
    for (;;) {
      try {
        return await work();
      } catch (err) {
        if (!(err instanceof DatabaseUnavailableError) || Date.now() >= deadline) throw err;
        onWait(err);
        await sleep(RETRY_PAUSE_MS);
      }
    }
  };
  await patiently(() => migrateToLatest(database));
  if (!demoData) return null;
  const data = demoData();
  return patiently(() => seedIfEmpty(database, data, now));
}
