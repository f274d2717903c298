// Search (GET /search) and suggestions while typing (GET /search/suggest).
import { type FeedPage, MIN_SEARCH, type SuggestResult } from '@okalo/contract';
import type { FastifyInstance } from 'fastify';

import { HttpError } from '../plugins/errors.js';
import {
  type SearchQuery,
  searchQuerySchema,
  type SuggestQuery,
  suggestQuerySchema,
} from '../schemas/articles.js';
import { answers, ref } from '../schemas/common.js';
import { pageCursor, pageLimit, viewOf } from './context.js';

/**
 * Answers full searches and the suggestions shown while typing. A search is turned into conditions
 * by the search service, run through the same paged article query as the feed, and loaded as list
 * items. Suggestions skip paging and come straight from two lookups, capped by these two
 * constants. Both routes trim the text before measuring it, but treat text that is too short
 * differently.
 */
export const SUGGEST_PLACES = 6;
export const SUGGEST_TAGS = 8;

export async function searchRoutes(app: FastifyInstance) {
  const { articles, search, places } = app.services;

  app.get<{ Querystring: SearchQuery }>(
    '/search',
    {
      config: { access: 'guest' },
      schema: {
        tags: ['search'],
        summary: 'Stories holding every word of the query, in either language',
        description:
          "Stories whose headline holds the whole query come first, then the other matches, each group newest first. Each story is answered in the asked language when it has it. The first page carries didYouMean when nothing was found and a correction from the stories' own words finds something.",
        querystring: searchQuerySchema,
        response: answers({ 200: ref('FeedPage') }),
      },
    },
    async (request): Promise<FeedPage> => {
      const q = request.query.q.trim();
      if (q.length < MIN_SEARCH)
        throw new HttpError(400, `Search for at least ${MIN_SEARCH} characters`);
      // The bound is 1 because there is one tier: headline matches are group 0, the other matches
      // group 1. Cursor and limit are read before the conditions, so a bad one gives 400 even for
      // a query that yields none.
      const cursor = pageCursor(request.query.cursor, 1);
      const limit = pageLimit(request.query.limit);
      const conditions = search.conditions(q);
      // Without conditions there is nothing to query by, so the answer is an empty page with no
      // correction offered.
      if (conditions === null) return { items: [], nextCursor: null, total: 0, didYouMean: null };
      const page = await articles.page({
        where: [conditions.matches],
        tiers: [conditions.inHeadline],
        cursor,
        limit,
      });
      // A correction is looked up only on the first page and only when nothing matched, which
      // spares the extra work on ordinary searches and on later pages.
      const didYouMean = cursor === null && page.total === 0 ? await search.didYouMean(q) : null;
      return {
        items: await articles.listItems(page.ids, viewOf(request, request.query.lang)),
        nextCursor: page.nextCursor,
        total: page.total,
        didYouMean,
      };
    },
  );

  app.get<{ Querystring: SuggestQuery }>(
    '/search/suggest',
    {
      config: { access: 'guest' },
      schema: {
        tags: ['search'],
        summary: 'Places and tags starting with the text typed so far',
        querystring: suggestQuerySchema,
        response: answers({ 200: ref('SuggestResult') }),
      },
    },
    async (request): Promise<SuggestResult> => {
      const q = request.query.q.trim();
      // Short text is a normal state while typing, so it gets empty lists and not the 400 of a
      // full search.
      if (q.length < MIN_SEARCH) return { locations: [], tags: [] };
      // The lookups do not depend on each other and run side by side; if either fails, the whole
      // request fails.
      const [locations, tags] = await Promise.all([
        places.suggest(q, SUGGEST_PLACES),
        search.suggestTags(q, SUGGEST_TAGS),
      ]);
      return { locations, tags };
    },
  );
}
