// One upload route for hero pictures: the raw picture as the request body. The declared type
// only lets the body in; the picture's own first bytes decide what it is.
import type { FastifyInstance } from 'fastify';

import { PictureRefused, preparePicture, UPLOAD_MAX_BYTES } from '../media/uploads.js';
import type { Access } from '../plugins/access.js';
import { HttpError } from '../plugins/errors.js';
import { perMinute } from '../plugins/limits.js';
import { recordAudit } from '../newsroom/audit.js';
import { answers } from '../schemas/common.js';
import { pictureSchema } from '../schemas/newsroom.js';
import { nowIso, originOf } from './context.js';

/**
 * Adds a picture upload route at a given URL and access level; the newsroom and citizen report
 * routes each call it once. The raw body is read into a buffer, turned into copies by
 * `preparePicture`, stored under one name, and noted in the audit log. The answer carries that
 * name and its full URL. These are the declared types the route lets in; the last one admits
 * clients that don't know the picture's type.
 */
export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'application/octet-stream'];

export function registerPictureUpload(
  app: FastifyInstance,
  url: string,
  access: Access,
  operationId: string,
) {
  // `register` gives the route a scope of its own. Removing the parsers on `app` itself would take
  // JSON bodies away from the other routes there.
  app.register(async (scope) => {
    // Only picture bodies: any other declared type is refused (415) before it is read.
    scope.removeAllContentTypeParsers();
    // The parser passes the bytes on untouched; the whole picture is held in memory, up to
    // `UPLOAD_MAX_BYTES`.
    scope.addContentTypeParser(
      PICTURE_TYPES,
      { parseAs: 'buffer', bodyLimit: UPLOAD_MAX_BYTES },
      (_request, body, done) => done(null, body),
    );
    scope.post(
      url,
      {
        bodyLimit: UPLOAD_MAX_BYTES,
        config: { access, rateLimit: perMinute(30) },
        schema: {
          operationId,
          tags: ['newsroom'],
          summary: 'Upload a hero picture (JPEG, PNG or WebP, the raw file as the body)',
          description: `At most ${UPLOAD_MAX_BYTES / 1024 / 1024} MB. Stored without any metadata, at every served width; use the name as a story's heroImage.`,
          response: answers({ 201: pictureSchema }),
        },
      },
      async (request, reply) => {
        const body = request.body;
        // A request without a body never reaches the parser, so the handler can still find no
        // buffer here.
        if (!Buffer.isBuffer(body)) throw new HttpError(415, 'Send a JPEG, PNG or WebP picture');
        const { uploads, database } = app.services;
        let copies: Map<string, Buffer>;
        try {
          // Preparing comes before storing, so a refused picture leaves neither a file nor an
          // audit row.
          copies = await preparePicture(body);
        } catch (err) {
          // Only a refusal carries a status and message for the sender; other errors go on
          // unchanged.
          if (err instanceof PictureRefused) throw new HttpError(err.status, err.message);
          throw err;
        }
        // One time serves both the store and the audit row, so the two agree.
        const now = nowIso(request);
        const name = await uploads.store(copies, now);
        // The audit row comes after the store because its `targetId` is the name the store
        // returns.
        await database.transaction((trx) =>
          recordAudit(
            trx,
            {
              actorId: request.caller.kind === 'reader' ? request.caller.userId : null,
              action: 'picture.upload',
              targetKind: 'picture',
              targetId: name,
            },
            now,
          ),
        );
        return reply.code(201).send({ name, url: `${originOf(request)}/media/${name}` });
      },
    );
  });
}
