// Everything a route needs, built once per app from the config and the open database.
import { createAnswerCache } from './answers/cache.js';
import { createChanges } from './changes.js';
import type { Config } from './config.js';
import type { OtpSender } from './auth/otpDelivery.js';
import type { Database } from './db/connect.js';
import type { Pictures } from './media/pictures.js';
import { createUploads } from './media/uploads.js';
import { createModeration } from './newsroom/moderation.js';
import { createStaff } from './newsroom/staff.js';
import { createNewsroomStories } from './newsroom/stories.js';
import { createArticles } from './repositories/articles.js';
import { createCategories } from './repositories/categories.js';
import { createComments } from './repositories/comments.js';
import { createEngagement } from './repositories/engagement.js';
import { createOtp } from './repositories/otp.js';
import { createPlaces } from './repositories/places.js';
import { createSearch } from './repositories/search.js';
import { createSessions } from './repositories/sessions.js';
import { createUsers } from './repositories/users.js';

/**
 * Time comes in through this interface, so a caller can supply a clock it moves by hand, and the
 * age of kept answers follows that clock.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/**
 * The order matters at the top: the changes object comes first because the answer cache and
 * several repositories are handed that same one. The extras are spread into the result, so routes
 * find the clock, the sender and the pictures beside the repositories.
 */
export function createServices(
  config: Config,
  database: Database,
  extras: {
    tokenSecret: Uint8Array;
    clock: Clock;
    otpSender: OtpSender;
    pictures: Pictures;
  },
) {
  const changes = createChanges();
  const answers = createAnswerCache({
    maxBytes: config.answerCacheBytes,
    // Reads the clock again on every call; passing a number here would freeze the age of every
    // kept answer.
    now: () => extras.clock.now(),
  });
  // Joins the cache to the object that repositories receive, so a change notified there can renew
  // kept answers.
  answers.follow(changes);
  return {
    config,
    database,
    ...extras,
    changes,
    answerCache: answers,
    articles: createArticles(database, changes),
    categories: createCategories(database),
    comments: createComments(database, changes),
    engagement: createEngagement(database, changes),
    otp: createOtp(database, config.otpHourlyCap),
    places: createPlaces(database),
    search: createSearch(database),
    sessions: createSessions(database, extras.tokenSecret),
    users: createUsers(database, changes),
    staff: createStaff(database),
    newsroom: createNewsroomStories(database),
    moderation: createModeration(database),
    uploads: createUploads(database),
  };
}

/**
 * Derived from the returned object, so a service added there is typed for the routes without a
 * second list to maintain.
 */
export type Services = ReturnType<typeof createServices>;
