// npm run migrate: applies pending migrations to the configured database.
import { loadConfig } from '../config.js';
import { describeDatabase, openDatabase } from '../db/connect.js';
import { migrateToLatest } from '../db/migrations.js';

/**
 * Prints the names of the migrations that ran, or "up to date" when that list is empty. A failing
 * migration skips the print but still closes the connection.
 */
const config = loadConfig();
const database = openDatabase(config.database, config.databaseTimeouts);
try {
  const { applied } = await migrateToLatest(database);
  console.log(
    `${describeDatabase(config.database)}: ${applied.length ? `applied ${applied.join(', ')}` : 'up to date'}`,
  );
} finally {
  await database.close();
}
