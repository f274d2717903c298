// The health probe the app's server switch uses: ok only when the database answers.
import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';

import { answers, ref } from '../schemas/common.js';

export async function healthRoutes(app: FastifyInstance) {
  app.get(
    '/health',
    {
      config: { access: 'none', rateLimit: false },
      schema: {
        tags: ['health'],
        summary: 'ok when the server and its database answer; 503 otherwise',
        response: answers({ 200: ref('HealthStatus') }),
      },
    },
    async (request, reply) => {
      try {
        await sql`select 1`.execute(app.services.database.db);
      } catch (err) {
        request.log.error({ err }, 'health probe: database unavailable');
        return reply.code(503).send({ message: 'Database unavailable' });
      }
      return { status: 'ok' as const };
    },
  );
}
