// One story (GET /articles/:slug) and what readers do to it: react, mark read, report, share.
import type { ArticleFull } from '@okalo/contract';

import type { Answer } from '../answers/cache.js';
import { flagged, sendAnswer } from '../answers/send.js';
import { actorOf, readerId } from '../plugins/access.js';
import { HttpError } from '../plugins/errors.js';
import { langOnlyQuerySchema, reactionBodySchema, reportBodySchema } from '../schemas/articles.js';
import { answers, idParam, noContent, type RouteApp } from '../schemas/common.js';
import { ref } from '../schemas/index.js';
import { nowIso, originOf } from './context.js';

/**
 * Serves one cached read of a story and four writes that pass a reader's action on to engagement.
 * The read builds an answer that depends on nobody in particular, keeps it in answerCache, and
 * lets sendAnswer lay the caller's own flags over it on the way out. The writes take the caller
 * from the access plugin and the time from nowIso, and a story that isn't there ends each of them
 * in the same 404. Reactions and read marks belong to an account, while reports and shares are
 * open to guests too.
 */
const NOT_FOUND = 'Story not found';

export async function articleRoutes(app: RouteApp) {
  const { answerCache, articles, engagement } = app.services;
  const byId = idParam('id');

  app.get(
    '/articles/:slug',
    {
      config: { access: 'guest', keptAnswers: true },
      // Kept answers carry their compressed forms (sendAnswer).
      compress: false,
      schema: {
        operationId: 'getArticle',
        tags: ['stories'],
        summary: 'One story, in the asked language when it has it',
        params: idParam('slug'),
        querystring: langOnlyQuerySchema,
        response: answers({ 200: ref('ArticleFull') }),
      },
    },
    async (request, reply) => {
      const { slug } = request.params;
      const lang = request.query.lang ?? 'te';
      const origin = originOf(request);
      // The key names what the shared answer varies by: origin, because links start with it,
      // language and slug. A request for "abc" without lang, under origin O, looks up "story O te
      // abc". Drop a part and one caller's language or host would be handed to another.
      const answer = await answerCache.get<ArticleFull | null>(
        `story ${origin} ${lang} ${slug}`,
        async () => {
          // userId stays null even for a logged-in reader: the result is kept for other callers,
          // so it must not carry one person's liked or disliked marks.
          const story = await articles.bySlug(slug, { lang, userId: null, origin });
          // The answer lists the stories it shows, the main one first, then its related ones. A
          // story without related gives [story], an unknown slug an empty list.
          return {
            value: story,
            stories: story ? [story, ...(story.related ?? [])] : [],
          };
        },
        (story) => (story === null ? '' : (reply.serialize(story) as string)),
      );
      // An unknown slug is not kept: anyone could fill the cache with them.
      if (answer.value === null) throw new HttpError(404, NOT_FOUND);
      return sendAnswer(request, reply, answerCache, {
        answer: answer as Answer<ArticleFull>,
        // Builds a new story object for this request, since the kept one serves other callers too.
        // The related stories carry flags of their own, and a missing related stays undefined.
        personalize: (story, flags) => ({
          ...flagged(story, flags),
          related: story.related?.map((r) => flagged(r, flags)),
        }),
      });
    },
  );

  app.post(
    '/articles/:id/reaction',
    {
      config: { access: 'reader', rateLimit: { max: 120, timeWindow: 60_000 } },
      schema: {
        operationId: 'reactToArticle',
        tags: ['actions'],
        summary: 'Like, dislike, or take back the reaction',
        params: byId,
        body: reactionBodySchema,
        response: answers({ 200: ref('ReactionResult') }),
      },
    },
    async (request) => {
      // There is no exists call here, unlike in read and report: an empty result from react itself
      // becomes the 404.
      const result = await engagement.react(
        readerId(request),
        request.params.id,
        request.body.reaction,
        nowIso(request),
      );
      if (!result) throw new HttpError(404, NOT_FOUND);
      return result;
    },
  );

  app.post(
    '/articles/:id/read',
    {
      config: { access: 'reader' },
      schema: {
        operationId: 'markArticleRead',
        tags: ['actions'],
        summary: 'Mark a story read: it goes to the top of the reading history',
        params: byId,
        response: answers(noContent),
      },
    },
    async (request, reply) => {
      // Checked before the write, so an unknown id never reaches markRead.
      if (!(await articles.exists(request.params.id))) throw new HttpError(404, NOT_FOUND);
      await engagement.markRead(readerId(request), request.params.id, nowIso(request));
      return reply.code(204).send();
    },
  );

  app.post(
    '/articles/:id/report',
    {
      config: { access: 'guest', rateLimit: { max: 20, timeWindow: 60_000 } },
      schema: {
        operationId: 'reportArticle',
        tags: ['actions'],
        summary: 'Report a story; a second report by the same caller replaces the first',
        params: byId,
        body: reportBodySchema,
        response: answers(noContent),
      },
    },
    async (request, reply) => {
      if (!(await articles.exists(request.params.id))) throw new HttpError(404, NOT_FOUND);
      // A missing note and one of blanks both become null: "  " trims to "", which || replaces,
      // whereas ?? would keep it.
      const note = request.body.note?.trim() || null;
      await engagement.report(
        actorOf(request.caller),
        request.params.id,
        request.body.reason,
        note,
        nowIso(request),
      );
      return reply.code(204).send();
    },
  );

  app.post(
    '/articles/:id/share',
    {
      config: { access: 'guest', rateLimit: { max: 60, timeWindow: 60_000 } },
      schema: {
        operationId: 'shareArticle',
        tags: ['actions'],
        summary: 'Count one share of a story',
        params: byId,
        response: answers(noContent),
      },
    },
    async (request, reply) => {
      // actorOf, not readerId, because a guest has no account id to give.
      const counted = await engagement.share(
        actorOf(request.caller),
        request.params.id,
        nowIso(request),
      );
      if (!counted) throw new HttpError(404, NOT_FOUND);
      return reply.code(204).send();
    },
  );
}
