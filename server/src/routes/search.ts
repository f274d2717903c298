// Search (GET /search) and suggestions while typing (GET /search/suggest).
import { MIN_SEARCH } from '@okalo/contract';

import { flagged, sendAnswer } from '../answers/send.js';
import { HttpError } from '../plugins/errors.js';
import { BUDGETS, perMinute } from '../plugins/limits.js';
import { searchQuerySchema, suggestQuerySchema } from '../schemas/articles.js';
import { answers, type RouteApp } from '../schemas/common.js';
import { ref } from '../schemas/index.js';
import { originOf, pageCursor, pageLimit } from './context.js';
import type { FeedPage, SuggestResult } from '../schemas/records.js';

/**
 * Answers full searches with a page of stories, and typed beginnings with a few places and tags. A
 * search goes through the answer cache: on a miss it waits its turn, finds the ids, loads the
 * stories and is kept for everyone, and the reader's own flags are added only on the way out.
 * Suggestions are looked up afresh on each request and are not kept by this route.
 */
export const SUGGEST_PLACES = 6;
export const SUGGEST_TAGS = 8;

export async function searchRoutes(app: RouteApp) {
  const { answerCache, articles, search, places } = app.services;
  const searchBudget = { rateLimit: perMinute(BUDGETS.searches) };

  app.get(
    '/search',
    {
      config: { access: 'guest', keptAnswers: true, ...searchBudget },
      // Kept answers carry their compressed forms (sendAnswer).
      compress: false,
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
    async (request, reply) => {
      // Trimming comes before the length check and the cache key, so spaces don't count towards
      // `MIN_SEARCH`, and "rain" and " rain " share one kept answer.
      const q = request.query.q.trim();
      if (q.length < MIN_SEARCH)
        throw new HttpError(400, `Search for at least ${MIN_SEARCH} characters`);
      const cursor = pageCursor(request.query.cursor, 1);
      const limit = pageLimit(request.query.limit);
      // The language default is filled in before the key is built, so a request without `lang` and
      // one with 'te' share an answer. Origin, language, limit and cursor are all in the key
      // because each can change the page; an input added to the search has to be added there too.
      const lang = request.query.lang ?? 'te';
      const origin = originOf(request);
      // A search is the same for everyone: kept like the lists, readers' flags put on a copy.
      const answer = await answerCache.get<FeedPage>(
        `search ${origin} ${lang} ${limit} ${request.query.cursor ?? ''} ${q}`,
        () =>
          // Whole searches take turns, so a flood of them leaves the event loop to other readers.
          search.inTurn(async () => {
            const page = await search.page(q, cursor, limit);
            // No ids alone doesn't mean nothing was found, since a page may be empty and still
            // have a `nextCursor`. All three conditions are needed: an empty first page with a
            // cursor to go on from gets no correction, and neither does an empty later page.
            const nothing = cursor === null && page.ids.length === 0 && page.nextCursor === null;
            const didYouMean = nothing ? await search.didYouMean(q) : null;
            // `userId` is null because this value is kept and shared; one reader's likes in it
            // would be shown to others.
            const items = await articles.listItems(page.ids, { lang, userId: null, origin });
            return {
              value: { items, nextCursor: page.nextCursor, total: page.total, didYouMean },
              stories: items,
            };
          }),
        (value) => reply.serialize(value) as string,
      );
      return sendAnswer(request, reply, answerCache, {
        answer,
        // Builds a new page object and a new items array, leaving the kept page's own list as it
        // was for the next reader.
        personalize: (page, flags) => ({
          ...page,
          items: page.items.map((i) => flagged(i, flags)),
        }),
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
      // Too short a text gets empty lists here, not the 400 that a full search gives, since each
      // suggestion request may come after only a letter or two.
      if (q.length < MIN_SEARCH) return { locations: [], tags: [] };
      // The two lookups run side by side, and if either fails the whole request fails.
      const [locations, tags] = await Promise.all([
        places.suggest(q, SUGGEST_PLACES),
        search.suggestTags(q, SUGGEST_TAGS),
      ]);
      return { locations, tags };
    },
  );
}
