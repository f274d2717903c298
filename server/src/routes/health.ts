// The health probe the app's server switch and load balancers use: ok only when the database
// answers, and always an answer within a second, even when the database does not.
import { sql } from 'kysely';

import type { Database } from '../db/connect.js';
import { DATABASE_UNAVAILABLE } from '../plugins/errors.js';
import { answers, type RouteApp } from '../schemas/common.js';
import { ref } from '../schemas/index.js';

/** Longer than a healthy database ever needs, short enough for the one-second promise. */
export const PROBE_DEADLINE_MS = 750;

/**
 * `select 1`, shared by every probe that arrives while one is under way, so a stalled database
 * costs one waiting connection however often it is asked after. Resolves to the failure, if any,
 * by the deadline; the query itself ends within the database timeouts.
 */
export function createProbe(database: Database, deadlineMs = PROBE_DEADLINE_MS) {
  let running: Promise<unknown> | null = null;
  return (): Promise<unknown> => {
    running ??= sql`select 1`.execute(database.db).then(
      () => {
        running = null;
        return null;
      },
      (err: unknown) => {
        running = null;
        return err ?? new Error('probe failed');
      },
    );
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<unknown>((resolve) => {
      timer = setTimeout(() => resolve(new Error(`no answer within ${deadlineMs} ms`)), deadlineMs);
    });
    return Promise.race([running, late]).finally(() => clearTimeout(timer));
  };
}

export async function healthRoutes(app: RouteApp) {
  const probe = createProbe(app.services.database);
  app.get(
    '/health',
    {
      config: { access: 'none', rateLimit: false },
      schema: {
        operationId: 'getHealth',
        tags: ['health'],
        summary: 'ok when the server and its database answer; 503 otherwise, within a second',
        response: answers({ 200: ref('HealthStatus') }),
      },
    },
    async (request, reply) => {
      const failure = await probe();
      if (failure !== null) {
        request.log.warn({ err: failure }, 'health probe: database unavailable');
        return reply.code(503).send({ message: DATABASE_UNAVAILABLE });
      }
      return { status: 'ok' as const };
    },
  );
}
