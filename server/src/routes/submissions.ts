// Citizen reports: a reader sends a text, a place and perhaps a picture; it arrives in the
// newsroom as a draft marked CITIZEN for an editor to check.

import { readerId } from '../plugins/access.js';
import { HttpError } from '../plugins/errors.js';
import { perMinute } from '../plugins/limits.js';
import { answers, type RouteApp } from '../schemas/common.js';
import { submissionAnswerSchema, submissionBodySchema } from '../schemas/newsroom.js';
import { nowIso } from './context.js';
import { registerPictureUpload } from './pictureUpload.js';

/** The topic a citizen report is filed under until an editor picks one. */
const CITIZEN_TOPIC = 'andhra-pradesh';

/**
 * A report with a picture takes two requests: the upload below answers with a name, and the report
 * then carries it as `heroImage`. The report goes through the same `newsroom.create` as a
 * reporter's story.
 */
export async function submissionRoutes(app: RouteApp) {
  const { newsroom, database } = app.services;

  app.post(
    '/submissions',
    {
      config: { access: 'reader', rateLimit: perMinute(3) },
      schema: {
        operationId: 'submitCitizenReport',
        tags: ['submissions'],
        summary: 'Send a citizen report to the newsroom',
        body: submissionBodySchema,
        response: answers({
          201: submissionAnswerSchema,
        }),
      },
    },
    async (request, reply) => {
      const { language, headline, body, placeId, heroImage } = request.body;
      // The trimmed texts are tested, so a headline made only of spaces is refused as well.
      if (headline.trim() === '' || body.trim() === '')
        throw new HttpError(400, 'A report needs a headline and a text');
      // The CASE gives the citizen topic 0 and every other topic 1, so it sorts first whatever its
      // position. With topics at positions 1 and 2 and the citizen topic at 7, the one at 7 is
      // taken; if it doesn't exist, the one at 1 is. Virtual topics are left out from the start.
      const topic = await database.db
        .selectFrom('categories')
        .select('id')
        .where('is_virtual', '=', 0)
        .orderBy((eb) => eb.case().when('slug', '=', CITIZEN_TOPIC).then(0).else(1).end())
        .orderBy('position')
        .executeTakeFirst();
      // Reached when there are no categories or all of them are virtual; a story can't be filed
      // without a `categoryId`.
      if (!topic) throw new HttpError(503, 'The newsroom has no topics yet');
      // `mayPublish` is fixed at false, so a sender who also holds a newsroom role gets no more
      // rights here. The text is filed only under the language it was sent in. The summary is cut
      // from the trimmed body: a body of 300 characters gives a summary of its first 280, and one
      // of 200 is repeated whole.
      const outcome = await newsroom.create(
        { userId: readerId(request), mayPublish: false },
        {
          categoryId: topic.id,
          isBreaking: false,
          texts: {
            [language]: {
              headline: headline.trim(),
              summary: body.trim().slice(0, 280),
              body: body.trim(),
            },
          },
          placeIds: [placeId],
          tags: [],
          heroImage: heroImage ?? null,
          heroImageCredit: null,
          reporter: null,
        },
        nowIso(request),
        { citizen: true },
      );
      if (!outcome.ok) throw new HttpError(outcome.status, outcome.message);
      // The sender gets only the new id back, not the stored story.
      return reply.code(201).send({ id: outcome.value.id });
    },
  );

  registerPictureUpload(app, '/submissions/pictures', 'reader', 'uploadSubmissionPicture');
}
