// The account's saved stories.
import { readerId } from '../plugins/access.js';
import { HttpError } from '../plugins/errors.js';
import { BOOKMARKS_MAX } from '../repositories/engagement.js';
import { langOnlyQuerySchema } from '../schemas/articles.js';
import { answers, idParam, listOf, noContent, type RouteApp } from '../schemas/common.js';
import { ref } from '../schemas/index.js';
import { nowIso, viewOf } from './context.js';

/**
 * Lists, saves and removes the stories an account keeps. users supplies the saved ids in order,
 * articles turns them into list items in the asked language, and engagement writes the changes.
 * Both writes first make sure the story exists and, when done, answer 204 without a body.
 */
export async function bookmarkRoutes(app: RouteApp) {
  const { users, articles, engagement } = app.services;
  const tags = ['account'];

  app.get(
    '/me/bookmarks',
    {
      config: { access: 'reader' },
      schema: {
        operationId: 'listBookmarks',
        tags,
        summary: 'Saved stories, the most recently saved first',
        querystring: langOnlyQuerySchema,
        response: answers({ 200: listOf(ref('ArticleListItem')) }),
      },
    },
    async (request) => {
      const userId = readerId(request);
      // The saved stories go in twice: as ids, which carry the order, and as a subquery over the
      // same bookmarks, which spares a query one SQL parameter per story. The subquery is not run
      // here; it is a builder to be placed inside another query.
      return articles.listItems(
        await users.bookmarkIds(userId),
        viewOf(request, request.query.lang),
        users.bookmarked(userId),
      );
    },
  );

  app.put(
    '/me/bookmarks/:id',
    {
      config: { access: 'reader' },
      schema: {
        operationId: 'addBookmark',
        tags,
        summary: 'Save a story (saving it again changes nothing)',
        description: `An account keeps at most ${BOOKMARKS_MAX} saved stories; one more is refused with 409.`,
        params: idParam('id'),
        response: answers(noContent),
      },
    },
    async (request, reply) => {
      if (!(await articles.exists(request.params.id))) throw new HttpError(404, 'Story not found');
      // A falsy result is read as a full account, which is why an unknown story is sorted out on
      // the line before.
      if (!(await engagement.bookmark(readerId(request), request.params.id, nowIso(request))))
        throw new HttpError(
          409,
          `You have saved ${BOOKMARKS_MAX.toLocaleString('en-IN')} stories, the most an account keeps; remove some to save new ones`,
        );
      return reply.code(204).send();
    },
  );

  app.delete(
    '/me/bookmarks/:id',
    {
      config: { access: 'reader' },
      schema: {
        operationId: 'removeBookmark',
        tags,
        summary: 'Unsave a story (unsaving an unsaved story changes nothing)',
        params: idParam('id'),
        response: answers(noContent),
      },
    },
    async (request, reply) => {
      if (!(await articles.exists(request.params.id))) throw new HttpError(404, 'Story not found');
      // No result is looked at, so a story that was not saved gets the same 204.
      await engagement.unbookmark(readerId(request), request.params.id);
      return reply.code(204).send();
    },
  );
}
