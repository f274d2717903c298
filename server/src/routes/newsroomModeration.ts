// Moderation in the newsroom: readers' reports, comments with hide and restore, the audit log.

import { listAudit } from '../newsroom/audit.js';
import { staffOf } from '../plugins/access.js';
import { HttpError } from '../plugins/errors.js';
import { answers, idParam, noContent, type RouteApp } from '../schemas/common.js';
import { ref } from '../schemas/index.js';
import { auditQuerySchema, commentQuerySchema, reportQuerySchema } from '../schemas/newsroom.js';
import { newsroomPage, nowIso } from './context.js';

// The reports queue's cursor carries a story's report count as its tier.
const MAX_REPORT_COUNT = Number.MAX_SAFE_INTEGER;

const tags = ['newsroom'];

/**
 * The routes all ask for editor access. The three lists take their cursor and limit through
 * newsroomPage, which turns a missing limit into 50, so a bad value gets the same 400 in each; the
 * two writing routes come from one loop.
 */
export async function newsroomModerationRoutes(app: RouteApp) {
  const { moderation, changes, database } = app.services;

  // The larger tier bound is needed for this list only. With newsroomPage's default of 0, a cursor
  // carrying a report count of 3 would be above the highest tier allowed.
  app.get(
    '/newsroom/reports',
    {
      config: { access: 'editor' },
      schema: {
        operationId: 'listReports',
        tags,
        summary:
          "Stories readers reported, the most reported first, with each report's reason and note",
        description: 'Pages of 50 stories (or `limit`), continued with `nextCursor`.',
        querystring: reportQuerySchema,
        response: answers({ 200: ref('ReportedStoryPage') }),
      },
    },
    async (request) => moderation.reports(newsroomPage(request.query, MAX_REPORT_COUNT)),
  );

  // The hidden filter has three states: absent becomes null and means both kinds, "true" means
  // hidden ones, and any other value means shown ones. Likewise, no articleId becomes null and
  // means all stories.
  app.get(
    '/newsroom/comments',
    {
      config: { access: 'editor' },
      schema: {
        operationId: 'listModeratedComments',
        tags,
        summary: 'Comments newest first, of one story or of all, shown or hidden',
        description: 'Pages of 50 (or `limit`); `nextCursor` continues the same filters.',
        querystring: commentQuerySchema,
        response: answers({ 200: ref('ModeratedCommentPage') }),
      },
    },
    async (request) =>
      moderation.comments(
        {
          articleId: request.query.articleId ?? null,
          hidden: request.query.hidden === undefined ? null : request.query.hidden === 'true',
        },
        newsroomPage(request.query),
      ),
  );

  // Registers one route per action. `as const` keeps the two words as literal types, so
  // `moderation[action]` below is checked against real method names; renaming a method there means
  // changing the word here, which is also part of the URL.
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
        // The acting editor's id and the server clock's time go along with the comment id; neither
        // is taken from the body.
        const outcome = await moderation[action](
          request.params.id,
          staffOf(request).userId,
          nowIso(request),
        );
        if (!outcome.found) throw new HttpError(404, 'No such comment');
        // Sent only after the awaited change has finished, and only if it changed something. A
        // comment that was found but left unchanged still answers 204, without a notice.
        if (outcome.changed) changes.notify({ kind: 'counted', articleId: outcome.articleId });
        return reply.code(204).send();
      },
    );

  // The audit list comes from a plain function that is handed the database, not from the
  // moderation service.
  app.get(
    '/newsroom/audit',
    {
      config: { access: 'editor' },
      schema: {
        operationId: 'listAudit',
        tags,
        summary: 'Who did what in the newsroom, newest first',
        description: 'Pages of 50 (or `limit`), continued with `nextCursor`.',
        querystring: auditQuerySchema,
        response: answers({ 200: ref('AuditPage') }),
      },
    },
    async (request) => listAudit(database, newsroomPage(request.query)),
  );
}
