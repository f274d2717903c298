// Every API route group, mounted under /api/v1 by the app.
import type { FastifyInstance } from 'fastify';

import { articleRoutes } from './articles.js';
import { authRoutes } from './auth.js';
import { bookmarkRoutes } from './bookmarks.js';
import { catalogueRoutes } from './catalogue.js';
import { commentRoutes } from './comments.js';
import { feedRoutes } from './feed.js';
import { healthRoutes } from './health.js';
import { meRoutes } from './me.js';
import { newsroomModerationRoutes } from './newsroomModeration.js';
import { newsroomPeopleRoutes } from './newsroomPeople.js';
import { newsroomStoryRoutes } from './newsroomStories.js';
import { searchRoutes } from './search.js';
import { submissionRoutes } from './submissions.js';

/**
 * Registers the listed route groups on the Fastify instance it is given, one after another. Each
 * group is a plugin function that adds its own routes, and it gets no options here, so a common
 * prefix has to come from the caller. Because each registration is awaited, a group that fails to
 * load rejects this function before the next one starts.
 */
export async function registerRoutes(app: FastifyInstance) {
  for (const group of [
    healthRoutes,
    authRoutes,
    feedRoutes,
    searchRoutes,
    articleRoutes,
    commentRoutes,
    catalogueRoutes,
    meRoutes,
    bookmarkRoutes,
    submissionRoutes,
    newsroomStoryRoutes,
    newsroomModerationRoutes,
    newsroomPeopleRoutes,
  ])
    await app.register(group);
}
