// The reader's account: profile, name and language, places, followed topics, reading history,
// the personalisation reset and the deletion of the account.
import { NAME_MAX } from '@okalo/contract';
import type { FastifyRequest } from 'fastify';

import { readerId } from '../plugins/access.js';
import { HttpError } from '../plugins/errors.js';
import { langOnlyQuerySchema } from '../schemas/articles.js';
import { answers, listOf, noContent, type RouteApp } from '../schemas/common.js';
import { ref } from '../schemas/index.js';
import { placesBodySchema, profileBodySchema, topicsBodySchema } from '../schemas/me.js';
import { viewOf } from './context.js';
import type { UserProfile } from '../schemas/records.js';

/**
 * Serves the reader's own account; the handlers take the user id from readerId, not from the path
 * or body. Changes to the name, language, places or topics are written first and then read back
 * through one shared helper, so the answer shows what is stored. Lists of ids pass two checks
 * before the write: no repeats, then all known. The personalisation reset and the account deletion
 * answer 204 without a body.
 */
function distinct(ids: string[], field: string): string[] {
  // ["a", "b", "a"] makes a set of 2 against a length of 3 and is refused. The routes below
  // compare list lengths to find unknown ids and rely on there being no repeats.
  if (new Set(ids).size !== ids.length) throw new HttpError(422, `${field}: each id only once`);
  return ids;
}

export async function meRoutes(app: RouteApp) {
  const { users, places, categories, articles } = app.services;
  // `as const` keeps the type as the literal 'reader' instead of widening it to string.
  const reader = { access: 'reader' } as const;
  const tags = ['account'];

  // Serves as the GET handler itself and as the last step of the three updating routes.
  async function profile(request: FastifyRequest): Promise<UserProfile> {
    const found = await users.profile(readerId(request));
    // The session check passed, so only a deletion racing this request lands here.
    if (!found) throw new HttpError(401, 'This login has ended; log in again');
    return found;
  }

  app.get(
    '/me',
    {
      config: reader,
      schema: {
        operationId: 'getProfile',
        tags,
        summary: 'The account',
        response: answers({ 200: ref('UserProfile') }),
      },
    },
    profile,
  );

  app.patch(
    '/me',
    {
      config: reader,
      schema: {
        operationId: 'updateProfile',
        tags,
        summary: 'Change the name (trimmed; empty clears it) or the language',
        body: profileBodySchema,
        response: answers({ 200: ref('UserProfile') }),
      },
    },
    async (request) => {
      const { name, language } = request.body;
      // A name that was not sent stays undefined through the trim and skips the length check.
      const trimmed = name?.trim();
      // Spreading counts code points, not UTF-16 units: an emoji such as 😀 is one, while a Telugu
      // letter with a vowel sign is two.
      if (trimmed !== undefined && [...trimmed].length > NAME_MAX)
        throw new HttpError(400, `name can have at most ${NAME_MAX} characters`);
      // Spreading false adds nothing, so the update holds only the fields that were sent. This
      // keeps clearing the name apart from leaving it alone: "  " gives name: null, a missing name
      // gives no key.
      await users.update(readerId(request), {
        ...(trimmed !== undefined && { name: trimmed === '' ? null : trimmed }),
        ...(language !== undefined && { language }),
      });
      return profile(request);
    },
  );

  app.put(
    '/me/locations',
    {
      config: reader,
      schema: {
        operationId: 'setPlaces',
        tags,
        summary: "Replace the reader's places, in the reader's order",
        body: placesBodySchema,
        response: answers({ 200: ref('UserProfile') }),
      },
    },
    async (request) => {
      const ids = distinct(request.body.locationIds, 'locationIds');
      const known = await places.known(ids);
      // The ids are distinct, so a shorter result means some are unknown. The message names the
      // first of them: with only "a" known, ["a", "x", "y"] reports "x". Nothing has been written
      // at this point.
      if (known.length !== ids.length)
        throw new HttpError(422, `No such place: ${ids.find((id) => !known.includes(id))}`);
      // Stores `ids`, not `known`, because the reader's order matters and nothing here relies on
      // the order of the lookup's result.
      await users.setPlaces(readerId(request), ids);
      return profile(request);
    },
  );

  app.put(
    '/me/categories',
    {
      config: reader,
      schema: {
        operationId: 'setTopics',
        tags,
        summary: 'Replace the followed topics',
        body: topicsBodySchema,
        response: answers({ 200: ref('UserProfile') }),
      },
    },
    async (request) => {
      const ids = distinct(request.body.categoryIds, 'categoryIds');
      const known = await categories.knownTopics(ids);
      // The same test as for places; one unknown topic refuses the whole list and leaves the
      // followed topics as they were.
      if (known.length !== ids.length)
        throw new HttpError(422, `No such topic: ${ids.find((id) => !known.includes(id))}`);
      await users.setCategories(readerId(request), ids);
      return profile(request);
    },
  );

  app.get(
    '/me/history',
    {
      config: reader,
      schema: {
        operationId: 'getHistory',
        tags,
        summary: 'Stories read, the most recent first, each once (the last 100)',
        querystring: langOnlyQuerySchema,
        response: answers({ 200: listOf(ref('ArticleListItem')) }),
      },
    },
    async (request) =>
      articles.listItems(
        await users.historyIds(readerId(request)),
        viewOf(request, request.query.lang),
      ),
  );

  app.delete(
    '/me/personalization',
    {
      config: reader,
      schema: {
        operationId: 'resetPersonalization',
        tags,
        summary: 'Forget the reading history and the followed topics',
        response: answers(noContent),
      },
    },
    async (request, reply) => {
      await users.resetPersonalization(readerId(request));
      return reply.code(204).send();
    },
  );

  app.delete(
    '/me',
    {
      config: reader,
      schema: {
        operationId: 'deleteAccount',
        tags,
        summary: 'Delete the account, its personal data and every login of it',
        response: answers(noContent),
      },
    },
    async (request, reply) => {
      // No profile is read back here: once the account is gone, the helper would answer 401.
      await users.remove(readerId(request));
      return reply.code(204).send();
    },
  );
}
