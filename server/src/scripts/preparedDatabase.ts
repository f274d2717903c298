// The database of the server's settings, prepared as the server's first start would (migrated,
// and seeded when empty), for a command line tool's work; closed afterwards.
import { type Config, loadConfig } from '../config.js';
import { type Database, openDatabase } from '../db/connect.js';
import { prepareDatabase } from '../db/prepare.js';
import { buildDemoData } from '../seed/index.js';

export async function withPreparedDatabase(
  work: (database: Database, config: Config) => Promise<void>,
): Promise<void> {
  const config = loadConfig();
  const database = openDatabase(config.database, config.databaseTimeouts);
  try {
    await prepareDatabase(database, {
      demoData: buildDemoData,
      now: new Date(),
      onWait: () => console.error('database not ready; trying again'),
    });
    await work(database, config);
  } finally {
    await database.close();
  }
}
