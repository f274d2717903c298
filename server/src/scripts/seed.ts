// npm run seed [-- --force]: writes the demo data into the configured database. A database that
// already holds anything is left alone unless --force is given, which deletes everything in it
// (accounts included) first.
import { sql } from 'kysely';

import { loadConfig } from '../config.js';
import { describeDatabase, openDatabase } from '../db/connect.js';
import { migrateToLatest } from '../db/migrations.js';
import { clearDatabase, isEmpty, seedDatabase } from '../db/seeder.js';
import { buildDemoData } from '../seed/index.js';

// Through the root script npm takes --force for itself and hands it on as npm_config_force.
const force = process.argv.includes('--force') || process.env.npm_config_force === 'true';
const config = loadConfig();
const where = describeDatabase(config.database);
const database = openDatabase(config.database, config.databaseTimeouts);
try {
  await migrateToLatest(database);
  if (!(await isEmpty(database.db))) {
    const counts = await sql<{ stories: number; accounts: number }>`select
      (select count(*) from articles) as stories, (select count(*) from users) as accounts`.execute(
      database.db,
    );
    const { stories, accounts } = counts.rows[0] ?? { stories: 0, accounts: 0 };
    if (!force) {
      console.error(
        `${where} already holds ${stories} stories and ${accounts} accounts; nothing was changed.\n` +
          'Run `npm run seed -- --force` to delete everything in it, accounts included, and seed again.',
      );
      process.exitCode = 1;
    } else {
      console.log(`${where}: deleting ${stories} stories and ${accounts} accounts …`);
      await clearDatabase(database);
    }
  }
  if (process.exitCode !== 1) {
    const started = Date.now();
    const summary = await seedDatabase(database, buildDemoData(), new Date());
    console.log(
      `${where}: seeded ${summary.places} places, ${summary.categories} categories and ${summary.stories} stories in ${Date.now() - started} ms`,
    );
  }
} finally {
  await database.close();
}
