// Search (GET /search) and suggestions while typing (GET /search/suggest).
import { MIN_SEARCH } from '@okalo/contract';

import { HttpError } from '../plugins/errors.js';
import { BUDGETS, perMinute } from '../plugins/limits.js';
import { searchQuerySchema, suggestQuerySchema } from '../schemas/articles.js';
import { answers, type RouteApp } from '../schemas/common.js';
import { ref } from '../schemas/index.js';
import { pageCursor, pageLimit, viewOf } from './context.js';
import type { FeedPage, SuggestResult } from '../schemas/records.js';

export const SUGGEST_PLACES = 6;
export const SUGGEST_TAGS = 8;

export async function searchRoutes(app: RouteApp) {
  const { articles, search, places } = app.services;
  const searchBudget = { rateLimit: perMinute(BUDGETS.searches) };

  app.get(
    '/search',
    {
      config: { access: 'guest', ...searchBudget },
      schema: {
        operationId: 'searchArticles',
        tags: ['search'],
        summary: 'Stories holding every word of the query, in either language',
        description:
          "Stories whose headline holds every word of the query come first, then the other matches, each group newest first. A word matches the words it starts (a word of one letter only itself). total is null past a bound, and a page may hold fewer items than asked with a nextCursor that goes on. Each story is answered in the asked language when it has it. The first page carries didYouMean when nothing was found and a correction from the stories' own words finds something.",
        querystring: searchQuerySchema,
        response: answers({ 200: ref('FeedPage') }),
      },
    },
    async (request): Promise<FeedPage> => {
      const q = request.query.q.trim();
      if (q.length < MIN_SEARCH)
        throw new HttpError(400, `Search for at least ${MIN_SEARCH} characters`);
      const cursor = pageCursor(request.query.cursor, 1);
      const limit = pageLimit(request.query.limit);
      // Whole searches take turns, so a flood of them leaves the event loop to other readers.
      return search.inTurn(async () => {
        const page = await search.page(q, cursor, limit);
        const nothing = cursor === null && page.ids.length === 0 && page.nextCursor === null;
        const didYouMean = nothing ? await search.didYouMean(q) : null;
        return {
          items: await articles.listItems(page.ids, viewOf(request, request.query.lang)),
          nextCursor: page.nextCursor,
          total: page.total,
          didYouMean,
        };
      });
    },
  );

  app.get(
    '/search/suggest',
    {
      config: { access: 'guest' },
      schema: {
        operationId: 'suggestSearch',
        tags: ['search'],
        summary: 'Places and tags starting with the text typed so far',
        querystring: suggestQuerySchema,
        response: answers({ 200: ref('SuggestResult') }),
      },
    },
    async (request): Promise<SuggestResult> => {
      const q = request.query.q.trim();
      if (q.length < MIN_SEARCH) return { locations: [], tags: [] };
      const [locations, tags] = await Promise.all([
        places.suggest(q, SUGGEST_PLACES),
        search.suggestTags(q, SUGGEST_TAGS),
      ]);
      return { locations, tags };
    },
  );
}
