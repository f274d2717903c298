// Hero pictures under /media/, drawn by the server itself (see ../media/pictures.ts): the full
// JPEG, or a served width in WebP or JPEG when the app asks for one.
import {
  PICTURE_FORMATS,
  PICTURE_WIDTHS,
  type PictureFormat,
  type PictureWidth,
} from '@okalo/contract';
import { Type } from 'typebox';

import { oneOf, optional, type RouteApp } from '../schemas/common.js';

/**
 * Sends picture bytes by file name, with no login and no rate limit. The query settles whether the
 * full JPEG or a variant is wanted, and the pictures service returns the bytes or null. The
 * content type is read from the same variant that was passed to the service, so the two must stay
 * in step.
 */
const TYPES: Record<PictureFormat, string> = { webp: 'image/webp', jpeg: 'image/jpeg' };

export async function mediaRoutes(app: RouteApp) {
  const { pictures, uploads } = app.services;

  app.get(
    '/media/:file',
    {
      config: { access: 'none', rateLimit: false },
      schema: {
        operationId: 'getPicture',
        tags: ['media'],
        summary: 'A hero picture named by a story: the full JPEG, or a served width and format',
        params: Type.Object({ file: Type.String({ maxLength: 200 }) }),
        querystring: Type.Object({
          w: optional(
            Type.Unsafe<`${PictureWidth}`>({ type: 'string', enum: PICTURE_WIDTHS.map(String) }),
          ),
          format: optional(oneOf(PICTURE_FORMATS)),
        }),
      },
    },
    async (request, reply) => {
      const { w, format } = request.query;
      const asked = w !== undefined || format !== undefined;
      const variant = asked
        ? {
            width: w ? (Number(w) as PictureWidth) : PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1]!,
            format: format ?? 'jpeg',
          }
        : undefined;
      const { file } = request.params;
      // Uploaded pictures first; the drawn ones are named by the demo stories.
      const picture = file.startsWith('up-')
        ? await uploads.get(file, variant)
        : await pictures.get(file, variant);
      if (picture === null) return reply.code(404).send({ message: 'No such picture' });
      return reply
        .header('cache-control', 'public, max-age=31536000, immutable')
        .type(TYPES[variant?.format ?? 'jpeg'])
        .send(picture);
    },
  );
}
