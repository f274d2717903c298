// Hero pictures under /media/, drawn by the server itself (see ../media/pictures.ts).
import type { FastifyInstance } from 'fastify';

export async function mediaRoutes(app: FastifyInstance) {
  const { pictures } = app.services;

  app.get<{ Params: { file: string } }>(
    '/media/:file',
    {
      config: { access: 'none', rateLimit: false },
      schema: {
        tags: ['media'],
        summary: 'A hero picture named by a story (JPEG)',
        params: {
          type: 'object',
          properties: { file: { type: 'string', maxLength: 200 } },
          required: ['file'],
        },
      },
    },
    async (request, reply) => {
      const jpeg = await pictures.get(request.params.file);
      if (jpeg === null) return reply.code(404).send({ message: 'No such picture' });
      return reply
        .header('cache-control', 'public, max-age=31536000, immutable')
        .type('image/jpeg')
        .send(jpeg);
    },
  );
}
