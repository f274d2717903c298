// Named locks for work that has no row to lock (migrations, seeding, counting sends per
// address), held until the transaction ends.
import { sql, type Transaction } from 'kysely';

import type { Dialect } from './connect.js';
import type { DB } from './schema.js';

/**
 * PostgreSQL: an advisory lock on the name within this schema. SQLite needs none: every
 * transaction takes the database's write lock when it begins.
 */
export async function holdLock(trx: Transaction<DB>, dialect: Dialect, name: string) {
  if (dialect === 'postgres')
    await sql`select pg_advisory_xact_lock(hashtext(current_schema() || ':' || ${name}))`.execute(
      trx,
    );
}
