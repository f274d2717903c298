// One reader's writes run one at a time: each transaction locks the reader's row before anything
// else, so two of them never interleave their deletes and inserts, the deletion of the account
// waits for those in flight (and they for it) in one order that cannot deadlock, and a write
// that comes after the deletion finds no account instead of breaking a foreign key.
import type { Transaction } from 'kysely';

import type { Database } from '../db/connect.js';
import type { DB } from '../db/schema.js';

/** The account was deleted while the request was under way. */
export class AccountGoneError extends Error {
  constructor() {
    super('the account no longer exists');
    this.name = 'AccountGoneError';
  }
}

/**
 * Runs `work` in a transaction holding the reader's row (PostgreSQL; SQLite runs one write
 * transaction at a time). `deleting` takes the stronger lock the deletion of the row needs.
 */
export function asReader<T>(
  database: Database,
  userId: string,
  work: (trx: Transaction<DB>) => Promise<T>,
  { deleting = false } = {},
): Promise<T> {
  return database.transaction(async (trx) => {
    let query = trx.selectFrom('users').select('id').where('id', '=', userId);
    if (database.dialect === 'postgres')
      query = deleting ? query.forUpdate() : query.forNoKeyUpdate();
    if (!(await query.executeTakeFirst())) throw new AccountGoneError();
    return work(trx);
  });
}
