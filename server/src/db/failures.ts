// How database failures are told apart: a database that is away, stalled or locked by another
// process is a 503 the caller may retry, never a 500; a transaction that lost a lock race is run
// again. Only this folder looks at the drivers' own errors.

/** The database could not be reached, did not answer in time, or is held by another process. */
export class DatabaseUnavailableError extends Error {
  constructor(reason: string, cause?: unknown) {
    super(`database unavailable: ${reason}`, { cause });
    this.name = 'DatabaseUnavailableError';
  }
}

const codeOf = (err: unknown): string | undefined => {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
};

/** How a failed `pg` call is taken. */
export type PgFailure = 'connection' | 'unavailable' | 'statement';

/** `pg`'s own texts for a connection that broke, stalled or could not be made. */
const LOST_CONNECTION =
  /connection terminated|query read timeout|timeout exceeded|not queryable|timeout expired/i;

/**
 * "connection": the connection itself is lost or stuck (a socket error, a session ended by the
 * administrator, a crash or a restart, a client-side timeout), so it must not be used again;
 * "unavailable": the server turned the work away (too many connections, the statement timeout);
 * "statement": the statement's own fault (a constraint, a deadlock, bad SQL, bad settings such
 * as a wrong password), or a bug.
 */
export function classifyPgError(err: unknown): PgFailure {
  const code = codeOf(err) ?? '';
  if (/^E[A-Z]+$/.test(code) || LOST_CONNECTION.test(String(err))) return 'connection';
  if (code.startsWith('08') || code.startsWith('57P')) return 'connection';
  if (code === '53300' || code === '57014') return 'unavailable';
  return 'statement';
}

/** SQLite's answer when another connection holds the write lock. */
export function isSqliteBusy(err: unknown): boolean {
  const code = codeOf(err);
  return code === 'SQLITE_BUSY' || (code?.startsWith('SQLITE_BUSY_') ?? false);
}

/** A PostgreSQL transaction chosen as a deadlock victim or failing serialisation: run it again. */
export function isLostRace(err: unknown): boolean {
  const code = codeOf(err);
  return code === '40P01' || code === '40001';
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
