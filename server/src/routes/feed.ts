// The feed per tab (GET /feed) and the story lists by place, topic or breaking (GET /articles).
import { BREAKING, FOR_YOU, type Language, LOCAL, MAX_PLACES } from '@okalo/contract';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { flagged, sendAnswer } from '../answers/send.js';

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
import { originOf, pageCursor, pageLimit } from './context.js';
import type { FeedPage } from '../schemas/records.js';

/** The reader's places: those sent (unknown ids are skipped: the app may hold places of
 *  another server), else those stored on the account. */
async function readerPlaces(request: FastifyRequest, sent: string | undefined): Promise<string[]> {
  const { places, users } = request.server.services;
  // Blanks and repeats go before the limit is checked, so "a, b,,a" counts as two places, and a
  // missing value or a lone comma counts as none.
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
  // A list that was sent wins over the account even when none of its ids is known: the result is
  // then empty, and the stored places are not consulted.
  if (ids.length > 0) return places.known(ids);
  const userId = viewerId(request);
  // A guest has no account to fall back on, so the answer is an empty list rather than an error.
  return userId === null ? [] : users.placeIds(userId);
}

/**
 * One page of a list, from the answers kept for everyone: `list` names the list (its filters
 * and ranking) in the cache key, beside the origin, the language, the cursor and the limit.
 */
async function answerPage(
  request: FastifyRequest,
  reply: FastifyReply,
  list: string,
  lang: Language,
  where: Condition[],
  tiers: Condition[],
  query: { cursor?: string; limit?: string },
): Promise<FastifyReply> {
  const { articles, answerCache } = request.server.services;
  // Bad input throws here, before the cache is asked. The number of tiers is the highest tier a
  // cursor may carry: 2 when both places and topics rank the list, 0 for a list without ranking.
  const cursor = pageCursor(query.cursor, tiers.length);
  const limit = pageLimit(query.limit);
  const origin = originOf(request);
  // The key has to name everything that changes the page, or one caller would get another's list.
  // The limit is the parsed one, so leaving it out and sending the default share an entry; a
  // missing and an empty cursor both mean the first page and share one too.
  const answer = await answerCache.get<FeedPage>(
    `list ${origin} ${list} ${lang} ${limit} ${query.cursor ?? ''}`,
    async () => {
      const page = await articles.page({ where, tiers, cursor, limit });
      // The built page is kept for everyone, so it is made with userId null even when a reader is
      // logged in. Passing the real id here would put one reader's view into answers given to
      // others.
      const items = await articles.listItems(page.ids, { lang, userId: null, origin });
      return {
        value: { items, nextCursor: page.nextCursor, total: page.total, needsLocation: false },
        stories: items,
      };
    },
    (value) => reply.serialize(value) as string,
  );
  return sendAnswer(request, reply, answerCache, {
    answer,
    // Reader-specific flags enter only at this step, after the shared answer is fetched. It builds
    // a new page and a new items array instead of assigning into the page it was given.
    personalize: (page, flags) => ({ ...page, items: page.items.map((i) => flagged(i, flags)) }),
  });
}

/** A set of ids as a cache key: the lists treat them as sets. */
const idSet = (ids: string[]) => [...ids].sort().join(',');

/**
 * Both routes reduce a request to a list name, filter conditions and optional tiers, and leave the
 * paging and caching to answerPage. The name must change whenever the conditions or tiers do,
 * since the cache tells lists apart by it; a new filter therefore needs a new part in the name.
 */
export async function feedRoutes(app: RouteApp) {
  const { categories, users } = app.services;

  app.get(
    '/feed',
    {
      config: { access: 'guest', keptAnswers: true },
      // Kept answers carry their compressed forms (sendAnswer).
      compress: false,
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
    async (request, reply) => {
      const { tab = FOR_YOU, lang = 'te' } = request.query;
      const language = inLanguage(lang);
      if (tab === FOR_YOU) {
        const placeIds = await readerPlaces(request, request.query.locationIds);
        const userId = viewerId(request);
        const topicIds = userId === null ? [] : await users.categoryIds(userId);
        // Tiers rank and do not filter, so a story matching neither group is still listed. Their
        // order is the ranking: places before topics. An empty group is left out altogether, so a
        // reader with topics but no places has one tier, and a guest without places has none.
        const tiers = [
          ...(placeIds.length ? [inPlaces(placeIds)] : []),
          ...(topicIds.length ? [inCategories(topicIds)] : []),
        ];
        // Built from the resolved ids rather than the raw query, so "a,b" and "b,a" lead to the
        // same kept answer, as do places sent by a guest and the same ones stored on an account
        // without topics.
        const list = `for-you places=${idSet(placeIds)} topics=${idSet(topicIds)}`;
        return answerPage(request, reply, list, lang, [language], tiers, request.query);
      }
      if (tab === LOCAL) {
        const placeIds = await readerPlaces(request, request.query.locationIds);
        // Also reached when places were sent but none is known. It replies directly, without the
        // cache, and is the one answer in these routes with needsLocation true.
        if (placeIds.length === 0)
          return reply.send({ items: [], nextCursor: null, total: 0, needsLocation: true });
        const list = `local places=${idSet(placeIds)}`;
        return answerPage(
          request,
          reply,
          list,
          lang,
          [language, inPlaces(placeIds)],
          [],
          request.query,
        );
      }
      if (tab === BREAKING)
        return answerPage(
          request,
          reply,
          'breaking',
          lang,
          [language, isBreaking],
          [],
          request.query,
        );
      // The three tabs handled above have returned by now, so they work without a category lookup.
      const category = await categories.bySlug(tab);
      if (!category) throw new HttpError(404, `No feed tab "${tab}"`);
      // A virtual tab this server does not rank specially shows every story, newest first.
      const where = category.is_virtual ? [language] : [language, inCategories([category.id])];
      // The only filter on a virtual tab is the language, so such tabs can share the one list name
      // "all".
      const list = category.is_virtual ? 'all' : `topic=${category.id}`;
      return answerPage(request, reply, list, lang, where, [], request.query);
    },
  );

  app.get(
    '/articles',
    {
      config: { access: 'guest', keptAnswers: true },
      // Kept answers carry their compressed forms (sendAnswer).
      compress: false,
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
    async (request, reply) => {
      // `where` and `list` grow together: each filter pushes its condition and its name. The
      // checks run in a fixed order, so the order of the query parameters does not matter; a place
      // and a topic give "stories place=p1 topic=t1".
      const { breaking, locationId, category: slug, lang = 'te' } = request.query;
      const where: Condition[] = [inLanguage(lang)];
      const list: string[] = ['stories'];
      // Only "true" adds the filter; any other value leaves breaking stories in among the rest and
      // does not exclude them.
      if (breaking === 'true') {
        where.push(isBreaking);
        list.push('breaking');
      }
      if (locationId !== undefined) {
        // Unlike the feed, which skips unknown places, this route was asked for one place: an
        // unknown id yields an empty array, `known` is undefined, and the answer is 404.
        const [known] = await app.services.places.known([locationId]);
        if (!known) throw new HttpError(404, 'No such place');
        where.push(inPlaces([known]));
        list.push(`place=${known}`);
      }
      if (slug !== undefined) {
        const category = await categories.bySlug(slug);
        if (!category) throw new HttpError(404, `No topic "${slug}"`);
        // Must be tested before is_virtual: a breaking category marked virtual would otherwise be
        // refused with 400.
        if (category.slug === BREAKING) {
          where.push(isBreaking);
          list.push('breaking');
        } else if (category.is_virtual)
          throw new HttpError(400, `"${slug}" is a feed tab, not a topic; ask /feed for it`);
        else {
          where.push(inCategories([category.id]));
          list.push(`topic=${category.id}`);
        }
      }
      return answerPage(request, reply, list.join(' '), lang, where, [], request.query);
    },
  );
}
