// Hero pictures under /media/, drawn by the server itself and kept in a small cache.
import type { FastifyInstance } from 'fastify';

import { MEDIA_FILE } from '../db/seeder.js';
import type { HeroImageRenderer } from '../services.js';

export const MEDIA_CACHE_BYTES = 32 * 1024 * 1024;

/** A byte-bounded cache that forgets the least recently used picture first. */
export function createPictureCache(render: HeroImageRenderer, maxBytes = MEDIA_CACHE_BYTES) {
  const entries = new Map<string, Buffer | null>();
  let bytes = 0;
  return (file: string): Buffer | null => {
    if (entries.has(file)) {
      const hit = entries.get(file)!;
      entries.delete(file);
      entries.set(file, hit);
      return hit;
    }
    const picture = render(file);
    entries.set(file, picture);
    bytes += picture?.length ?? 0;
    for (const [key, value] of entries) {
      if (bytes <= maxBytes && entries.size <= 10_000) break;
      entries.delete(key);
      bytes -= value?.length ?? 0;
    }
    return picture;
  };
}

export async function mediaRoutes(app: FastifyInstance) {
  const render = app.services.renderHeroImage;
  const picture = render ? createPictureCache(render) : () => null;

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
      const { file } = request.params;
      const jpeg = MEDIA_FILE.test(file) ? picture(file) : null;
      if (jpeg === null) return reply.code(404).send({ message: 'No such picture' });
      return reply
        .header('cache-control', 'public, max-age=31536000, immutable')
        .type('image/jpeg')
        .send(jpeg);
    },
  );
}
