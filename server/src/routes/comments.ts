// Comments on a story, and deleting one's own.
import { COMMENT_MAX } from '@okalo/contract';

import { readerId, viewerId } from '../plugins/access.js';
import { HttpError } from '../plugins/errors.js';
import { commentBodySchema } from '../schemas/articles.js';
import { answers, idParam, noContent, type RouteApp } from '../schemas/common.js';
import { ref } from '../schemas/index.js';
import { commentsQuerySchema } from '../schemas/comments.js';
import { codePointLength } from '../search/text.js';
import { nowIso, pageCursor, pageLimit } from './context.js';

/**
 * Lets guests page through a story's comments, and readers add or delete their own. The handlers
 * check what the request alone can tell, then hand over to the comment service. What the service
 * returns, a missing comment or an outcome word, is turned into the HTTP status here.
 */
export const COMMENT_PAGE = 20;

export async function commentRoutes(app: RouteApp) {
  const { articles, comments } = app.services;

  app.get(
    '/articles/:articleId/comments',
    {
      config: { access: 'guest' },
      schema: {
        operationId: 'listComments',
        tags: ['comments'],
        summary: 'Comments on a story, newest first',
        params: idParam('articleId'),
        querystring: commentsQuerySchema,
        response: answers({ 200: ref('CommentPage') }),
      },
    },
    async (request) => {
      // Cursor and limit are parsed before the story lookup, so a malformed one answers 400 even
      // when the story does not exist.
      const cursor = pageCursor(request.query.cursor);
      const limit = pageLimit(request.query.limit, COMMENT_PAGE);
      if (!(await articles.exists(request.params.articleId)))
        throw new HttpError(404, 'Story not found');
      // viewerId is null for a guest, so the service must be able to build the page without a
      // reader.
      return comments.page(request.params.articleId, cursor, limit, viewerId(request));
    },
  );

  app.post(
    '/articles/:articleId/comments',
    {
      config: { access: 'reader', rateLimit: { max: 10, timeWindow: 60_000 } },
      schema: {
        operationId: 'addComment',
        tags: ['comments'],
        summary: 'Comment on a story',
        description: `The body is stored trimmed; it must keep 1 to ${COMMENT_MAX} characters.`,
        params: idParam('articleId'),
        body: commentBodySchema,
        response: answers({ 201: ref('Comment') }),
      },
    },
    async (request, reply) => {
      // Trimming comes first so that both checks and the stored text see the same string: "  ok  "
      // counts as two characters, and a body of spaces is refused as empty.
      const body = request.body.body.trim();
      if (body === '') throw new HttpError(400, 'A comment cannot be empty');
      // body.length would count UTF-16 units, making many emoji count as two or more.
      if (codePointLength(body) > COMMENT_MAX)
        throw new HttpError(400, `A comment can have at most ${COMMENT_MAX} characters`);
      const comment = await comments.add(
        readerId(request),
        request.params.articleId,
        body,
        nowIso(request),
      );
      // No lookup precedes the insert; a missing result from add is what tells that the story was
      // not found.
      if (!comment) throw new HttpError(404, 'Story not found');
      return reply.code(201).send(comment);
    },
  );

  app.delete(
    '/comments/:id',
    {
      config: { access: 'reader' },
      schema: {
        operationId: 'deleteComment',
        tags: ['comments'],
        summary: "Delete one's own comment",
        params: idParam('id'),
        response: answers(noContent),
      },
    },
    async (request, reply) => {
      const outcome = await comments.remove(readerId(request), request.params.id);
      // The two refusals stay apart as 404 and 403; any other outcome falls through to the 204.
      if (outcome === 'not-found') throw new HttpError(404, 'Comment not found');
      if (outcome === 'not-yours')
        throw new HttpError(403, 'You can delete only your own comments');
      return reply.code(204).send();
    },
  );
}
