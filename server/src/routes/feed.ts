// The feed per tab (GET /feed) and the story lists by place, topic or breaking (GET /articles).
import { BREAKING, FOR_YOU, type Language, LOCAL, MAX_PLACES } from '@okalo/contract';
import type { FastifyRequest } from 'fastify';

import { viewerId } from '../plugins/access.js';
import { HttpError } from '../plugins/errors.js';
import {
  type Condition,
  inCategories,
  inLanguage,
  inPlaces,
  isBreaking,
} from '../repositories/articles.js';
import { feedQuerySchema, listQuerySchema } from '../schemas/articles.js';
import { answers, type RouteApp } from '../schemas/common.js';
import { ref } from '../schemas/index.js';
import { pageCursor, pageLimit, viewOf } from './context.js';
import type { FeedPage } from '../schemas/records.js';

/** The reader's places: those sent (unknown ids are skipped: the app may hold places of
 *  another server), else those stored on the account. */
async function readerPlaces(request: FastifyRequest, sent: string | undefined): Promise<string[]> {
  const { places, users } = request.server.services;
  const ids = [
    ...new Set(
      (sent ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    ),
  ];
  if (ids.length > MAX_PLACES)
    throw new HttpError(400, `locationIds: at most ${MAX_PLACES} places`);
  if (ids.length > 0) return places.known(ids);
  const userId = viewerId(request);
  return userId === null ? [] : users.placeIds(userId);
}

async function answerPage(
  request: FastifyRequest,
  lang: Language | undefined,
  where: Condition[],
  tiers: Condition[],
  query: { cursor?: string; limit?: string },
): Promise<FeedPage> {
  const { articles } = request.server.services;
  const page = await articles.page({
    where,
    tiers,
    cursor: pageCursor(query.cursor, tiers.length),
    limit: pageLimit(query.limit),
  });
  return {
    items: await articles.listItems(page.ids, viewOf(request, lang)),
    nextCursor: page.nextCursor,
    total: page.total,
    needsLocation: false,
  };
}

export async function feedRoutes(app: RouteApp) {
  const { categories, users } = app.services;

  app.get(
    '/feed',
    {
      config: { access: 'guest' },
      schema: {
        operationId: 'getFeed',
        tags: ['stories'],
        summary: 'One page of a feed tab',
        description:
          '"for-you" ranks stories of the reader\'s places first, then of followed topics, then the rest, each group newest first. "local" holds only the reader\'s places and answers needsLocation without places. Any other tab is "breaking" or a topic slug.',
        querystring: feedQuerySchema,
        response: answers({ 200: ref('FeedPage') }),
      },
    },
    async (request) => {
      const { tab = FOR_YOU, lang = 'te' } = request.query;
      const language = inLanguage(lang);
      if (tab === FOR_YOU) {
        const placeIds = await readerPlaces(request, request.query.locationIds);
        const userId = viewerId(request);
        const topicIds = userId === null ? [] : await users.categoryIds(userId);
        const tiers = [
          ...(placeIds.length ? [inPlaces(placeIds)] : []),
          ...(topicIds.length ? [inCategories(topicIds)] : []),
        ];
        return answerPage(request, lang, [language], tiers, request.query);
      }
      if (tab === LOCAL) {
        const placeIds = await readerPlaces(request, request.query.locationIds);
        if (placeIds.length === 0)
          return { items: [], nextCursor: null, total: 0, needsLocation: true };
        return answerPage(request, lang, [language, inPlaces(placeIds)], [], request.query);
      }
      if (tab === BREAKING)
        return answerPage(request, lang, [language, isBreaking], [], request.query);
      const category = await categories.bySlug(tab);
      if (!category) throw new HttpError(404, `No feed tab "${tab}"`);
      // A virtual tab this server does not rank specially shows every story, newest first.
      const where = category.is_virtual ? [language] : [language, inCategories([category.id])];
      return answerPage(request, lang, where, [], request.query);
    },
  );

  app.get(
    '/articles',
    {
      config: { access: 'guest' },
      schema: {
        operationId: 'listArticles',
        tags: ['stories'],
        summary: 'Stories by place, topic or breaking, newest first',
        description:
          'locationId includes every place below it (a district holds its mandals and municipalities). Filters combine.',
        querystring: listQuerySchema,
        response: answers({ 200: ref('FeedPage') }),
      },
    },
    async (request) => {
      const { breaking, locationId, category: slug, lang = 'te' } = request.query;
      const where: Condition[] = [inLanguage(lang)];
      if (breaking === 'true') where.push(isBreaking);
      if (locationId !== undefined) {
        const [known] = await app.services.places.known([locationId]);
        if (!known) throw new HttpError(404, 'No such place');
        where.push(inPlaces([known]));
      }
      if (slug !== undefined) {
        const category = await categories.bySlug(slug);
        if (!category) throw new HttpError(404, `No topic "${slug}"`);
        if (category.slug === BREAKING) where.push(isBreaking);
        else if (category.is_virtual)
          throw new HttpError(400, `"${slug}" is a feed tab, not a topic; ask /feed for it`);
        else where.push(inCategories([category.id]));
      }
      return answerPage(request, lang, where, [], request.query);
    },
  );
}
