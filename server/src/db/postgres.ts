// The PostgreSQL pool behind Kysely, made to survive its server: waits are bounded, a broken
// connection is dropped instead of crashing the process, and every sign of an absent or stalled
// server reaches the routes as DatabaseUnavailableError (a 503).
import { createHash } from 'node:crypto';

import { PostgresDialect, type PostgresPool, type PostgresPoolClient } from 'kysely';
import pg from 'pg';

import { type DatabaseTimeouts, DEFAULT_POOL_SIZE } from '../config.js';
import { classifyPgError, DatabaseUnavailableError } from './failures.js';

// COUNT(*) is a bigint on PostgreSQL; our counts fit a double easily.
pg.types.setTypeParser(pg.types.builtins.INT8, (v) => Number(v));

/**
 * The server cancels a statement at the statement timeout; the client gives up a little later,
 * for a server that does not answer at all (stopped, or cut off by the network).
 */
const CLIENT_MARGIN_MS = 1000;

export function postgresDialect(
  url: string,
  schema: string | undefined,
  timeouts: DatabaseTimeouts,
  poolSize = DEFAULT_POOL_SIZE,
): PostgresDialect {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    options: schema ? `-c search_path=${schema},public` : undefined,
    // Named, so an operator finds (or ends) this server's sessions in pg_stat_activity.
    application_name: schema ? `okalo:${schema}` : 'okalo',
    connectionTimeoutMillis: timeouts.acquireMs,
    statement_timeout: timeouts.statementMs,
    // A transaction whose client vanished must not hold its locks for long.
    idle_in_transaction_session_timeout: timeouts.statementMs + CLIENT_MARGIN_MS,
    query_timeout: timeouts.statementMs + CLIENT_MARGIN_MS,
    keepAlive: true,
  });
  // A client that loses its connection emits 'error', idle or checked out; unheard, that event
  // ends the process. Its query fails on its own, and pg-pool drops such a client on release.
  pool.on('error', () => {});
  pool.on('connect', (client) => client.on('error', () => {}));
  return new PostgresDialect({ pool: resilient(pool) });
}

const NAMES_KEPT = 2000;
const names = new Map<string, string>();

/**
 * Statements with parameters run prepared: each connection parses and plans a text once, under
 * a name derived from the text, and runs it by name after. Statements without parameters
 * (transaction control, DDL) run as they are.
 */
function preparedName(text: string, parameters: readonly unknown[]): string | null {
  if (parameters.length === 0) return null;
  let name = names.get(text);
  if (name === undefined) {
    name = `okalo_${createHash('sha1').update(text).digest('hex').slice(0, 24)}`;
    if (names.size >= NAMES_KEPT) names.delete(names.keys().next().value!);
    names.set(text, name);
  }
  return name;
}

/** The pool as Kysely sees it: failures classified, and stuck connections never reused. */
function resilient(pool: pg.Pool): PostgresPool {
  return {
    async connect(): Promise<PostgresPoolClient> {
      let client: pg.PoolClient;
      try {
        client = await pool.connect();
      } catch (err) {
        if (classifyPgError(err) === 'statement') throw err;
        throw new DatabaseUnavailableError('no connection could be had', err);
      }
      let broken = false;
      return {
        async query(text: string, parameters: readonly unknown[]) {
          try {
            const name = preparedName(text, parameters);
            return await (name
              ? client.query({ name, text, values: [...parameters] })
              : client.query(text, [...parameters]));
          } catch (err) {
            const failure = classifyPgError(err);
            if (failure === 'statement') throw err;
            // A timed-out query may still be running there: the connection is not reused.
            if (failure === 'connection') broken = true;
            throw new DatabaseUnavailableError('the database did not answer', err);
          }
        },
        release(destroy?: boolean) {
          client.release(destroy || broken);
        },
        // The cursor form of query goes unused: no cursor is configured, so nothing streams.
      } as unknown as PostgresPoolClient;
    },
    end: () => pool.end(),
  };
}
