// Moderation in the newsroom: readers' reports, comments with hide and restore, the audit log.

import { listAudit } from '../newsroom/audit.js';
import { staffOf } from '../plugins/access.js';
import { HttpError } from '../plugins/errors.js';
import { answers, idParam, listOf, noContent, type RouteApp } from '../schemas/common.js';
import {
  auditQuerySchema,
  auditRecordSchema,
  commentQuerySchema,
  moderatedCommentSchema,
  reportedStorySchema,
} from '../schemas/newsroom.js';
import { nowIso } from './context.js';

const tags = ['newsroom'];

export async function newsroomModerationRoutes(app: RouteApp) {
  const { moderation, changes, database } = app.services;

  app.get(
    '/newsroom/reports',
    {
      config: { access: 'editor' },
      schema: {
        operationId: 'listReports',
        tags,
        summary:
          "Stories readers reported, the most reported first, with each report's reason and note",
        response: answers({ 200: listOf(reportedStorySchema) }),
      },
    },
    async () => moderation.reports(),
  );

  app.get(
    '/newsroom/comments',
    {
      config: { access: 'editor' },
      schema: {
        operationId: 'listModeratedComments',
        tags,
        summary: 'Comments newest first, of one story or of all, shown or hidden',
        querystring: commentQuerySchema,
        response: answers({ 200: listOf(moderatedCommentSchema) }),
      },
    },
    async (request) =>
      moderation.comments({
        articleId: request.query.articleId ?? null,
        hidden: request.query.hidden === undefined ? null : request.query.hidden === 'true',
      }),
  );

  for (const action of ['hide', 'restore'] as const)
    app.post(
      `/newsroom/comments/:id/${action}`,
      {
        config: { access: 'editor' },
        schema: {
          operationId: action === 'hide' ? 'hideComment' : 'restoreComment',
          tags,
          summary:
            action === 'hide'
              ? "Hide a comment from readers' lists and the story's count"
              : 'Show a hidden comment again',
          params: idParam('id'),
          response: answers(noContent),
        },
      },
      async (request, reply) => {
        const outcome = await moderation[action](
          request.params.id,
          staffOf(request).userId,
          nowIso(request),
        );
        if (!outcome.found) throw new HttpError(404, 'No such comment');
        if (outcome.changed) changes.notify({ kind: 'counted', articleId: outcome.articleId });
        return reply.code(204).send();
      },
    );

  app.get(
    '/newsroom/audit',
    {
      config: { access: 'editor' },
      schema: {
        operationId: 'listAudit',
        tags,
        summary: 'Who did what in the newsroom, newest first, 100 a page',
        querystring: auditQuerySchema,
        response: answers({ 200: listOf(auditRecordSchema) }),
      },
    },
    async (request) => {
      const { beforeAt, beforeId } = request.query;
      return listAudit(database, beforeAt && beforeId ? { at: beforeAt, id: beforeId } : null);
    },
  );
}
