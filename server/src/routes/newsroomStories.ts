// The newsroom's stories: list, read, write, publish and unpublish, and hero picture uploads.
// Reporters write drafts; editors change any story and publish.
import type { FastifyRequest } from 'fastify';

import { roleAllows, staffOf } from '../plugins/access.js';
import { HttpError } from '../plugins/errors.js';
import { answers, idParam, type RouteApp } from '../schemas/common.js';
import { ref } from '../schemas/index.js';
import {
  newsroomStorySchema,
  publishBodySchema,
  storyDraftSchema,
  storyListQuerySchema,
} from '../schemas/newsroom.js';
import type { Author, Outcome, StoryDraft } from '../newsroom/stories.js';
import type { Static } from 'typebox';
import { newsroomPage, nowIso } from './context.js';
import { announce } from './newsroomPublish.js';
import { registerPictureUpload } from './pictureUpload.js';

/**
 * Lets newsroom staff list, read, write, publish and take down stories. Write requests are turned
 * into service arguments by `toDraft` and `authorOf`, go to the `newsroom` service, and come back
 * as an `Outcome` that `settle` either throws or announces and unwraps. Reads skip `settle`, since
 * they change nothing that the feeds must hear of. The route's `access` sets the least role, and
 * `authorOf` narrows further what a reporter gets.
 */
const tags = ['newsroom'];

/**
 * Create and edit both pass the body through here, so stored texts follow the same rules. A field
 * left out arrives at the service as false, null or an empty list, never as "leave as it was": an
 * edit without `heroImage` hands over null.
 */
export function toDraft(body: Static<typeof storyDraftSchema>): StoryDraft {
  // Tags are trimmed before the `Set` sees them, so " rain" and "rain" become one tag, kept in the
  // order first met. Credit and reporter use `||` rather than `??`, because a text of spaces trims
  // to "" and has to become null as well.
  return {
    categoryId: body.categoryId,
    isBreaking: body.isBreaking ?? false,
    texts: Object.fromEntries(
      Object.entries(body.texts).map(([l, t]) => [
        l,
        { headline: t.headline.trim(), summary: t.summary.trim(), body: t.body.trim() },
      ]),
    ),
    placeIds: body.placeIds,
    tags: [...new Set((body.tags ?? []).map((t) => t.trim()))],
    heroImage: body.heroImage ?? null,
    heroImageCredit: body.heroImageCredit?.trim() || null,
    reporter: body.reporter?.trim() || null,
  };
}

/**
 * Reduces the staff record to what the service needs: whose story it is, and whether the role
 * reaches editor. `mayPublish` is worked out afresh from the role on each request.
 */
function authorOf(request: FastifyRequest): Author {
  const staff = staffOf(request);
  return { userId: staff.userId, mayPublish: roleAllows(staff.role, 'editor') };
}

export async function newsroomStoryRoutes(app: RouteApp) {
  const { newsroom } = app.services;

  // A failed outcome throws before `announce`, so caches are told only of changes that took place.
  // The announcement comes before the value is returned, so it has been made by the time the
  // answer goes out. A change of kind 'none' passes through without notifying anyone.
  const settle = <T>(outcome: Outcome<T>): T => {
    if (!outcome.ok) throw new HttpError(outcome.status, outcome.message);
    announce(app, outcome.change);
    return outcome.value;
  };

  app.get(
    '/newsroom/stories',
    {
      config: { access: 'reporter' },
      schema: {
        operationId: 'listNewsroomStories',
        tags,
        summary:
          'Stories newest first: drafts, scheduled, published (reporters: their own and the published)',
        description: 'Pages of 50 (or `limit`); `nextCursor` continues the same filters.',
        querystring: storyListQuerySchema,
        response: answers({ 200: ref('NewsroomStoryPage') }),
      },
    },
    async (request) => {
      // Editors get a null `authorId`, and reporters get their own id for the service to narrow
      // the list by.
      const author = authorOf(request);
      // `citizen` arrives as text and has three states: left out becomes null (no filter), 'true'
      // becomes true, and any other value, such as 'false', becomes false.
      const { status, citizen } = request.query;
      return newsroom.list(
        {
          status: status ?? null,
          citizen: citizen === undefined ? null : citizen === 'true',
          authorId: author.mayPublish ? null : author.userId,
        },
        newsroomPage(request.query),
      );
    },
  );

  app.get(
    '/newsroom/stories/:id',
    {
      config: { access: 'reporter' },
      schema: {
        operationId: 'getNewsroomStory',
        tags,
        summary: 'One story with both its texts, as the editor shows it',
        params: idParam('id'),
        response: answers({ 200: newsroomStorySchema }),
      },
    },
    async (request) => {
      const author = authorOf(request);
      const story = await newsroom.get(request.params.id);
      // A hidden story gets the same 404 as a missing one, so a reporter can't learn that a
      // colleague's draft exists. For a reporter with id 7 and a story by author 9, a draft gives
      // 404 but a published story is returned; an editor gets both.
      if (
        !story ||
        (!author.mayPublish && story.authorId !== author.userId && story.status !== 'published')
      )
        throw new HttpError(404, 'No such story');
      return story;
    },
  );

  app.post(
    '/newsroom/stories',
    {
      config: { access: 'reporter' },
      schema: {
        operationId: 'createNewsroomStory',
        tags,
        summary: 'Write a new story; it starts as a draft',
        body: storyDraftSchema,
        response: answers({ 201: newsroomStorySchema }),
      },
    },
    async (request, reply) => {
      // `settle` runs before the status is set, so a refused draft leaves with the outcome's own
      // status and not 201.
      const story = settle(
        await newsroom.create(authorOf(request), toDraft(request.body), nowIso(request)),
      );
      return reply.code(201).send(story);
    },
  );

  app.put(
    '/newsroom/stories/:id',
    {
      config: { access: 'reporter' },
      schema: {
        operationId: 'editNewsroomStory',
        tags,
        summary: 'Replace what a story says: texts in both languages, topic, places, tags, picture',
        description:
          'Reporters change their own drafts; a correction of a published story moves its updatedAt.',
        params: idParam('id'),
        body: storyDraftSchema,
        response: answers({ 200: newsroomStorySchema }),
      },
    },
    async (request) =>
      settle(
        await newsroom.edit(
          authorOf(request),
          request.params.id,
          toDraft(request.body),
          nowIso(request),
        ),
      ),
  );

  app.post(
    '/newsroom/stories/:id/publish',
    {
      config: { access: 'editor' },
      schema: {
        operationId: 'publishNewsroomStory',
        tags,
        summary: 'Publish a story now, or schedule it for a later time',
        params: idParam('id'),
        body: publishBodySchema,
        response: answers({ 200: newsroomStorySchema }),
      },
    },
    async (request) => {
      // The body may be missing altogether; that and a missing `at` both give null, which means
      // publish now. A given time is rewritten in UTC, the form `publishDueStories` uses for its
      // own clock: 10:00 at +05:30 becomes 04:30:00.000Z.
      const at = request.body?.at ?? null;
      const iso = at === null ? null : new Date(at).toISOString();
      return settle(
        await newsroom.publish(staffOf(request).userId, request.params.id, nowIso(request), iso),
      );
    },
  );

  app.post(
    '/newsroom/stories/:id/unpublish',
    {
      config: { access: 'editor' },
      schema: {
        operationId: 'unpublishNewsroomStory',
        tags,
        summary: 'Take a published or scheduled story down',
        params: idParam('id'),
        response: answers({ 200: newsroomStorySchema }),
      },
    },
    async (request) =>
      settle(await newsroom.unpublish(staffOf(request).userId, request.params.id, nowIso(request))),
  );

  // The name this upload answers with is what a draft carries as `heroImage`, so the picture is
  // sent before the story that uses it.
  registerPictureUpload(app, '/newsroom/pictures', 'reporter', 'uploadNewsroomPicture');
}
