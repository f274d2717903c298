// How a newsroom change reaches readers: the answer caches and the kept list totals hear of it,
// so the story shows (or goes) in the feeds at once.
import type { FastifyInstance } from 'fastify';

import type { Change } from '../newsroom/stories.js';

export function announce(app: FastifyInstance, change: Change) {
  if (change.kind === 'none') return;
  app.services.changes.notify(change);
}

/** How often scheduled stories are checked: a scheduled story shows within this of its time. */
export const SCHEDULE_CHECK_MS = 15_000;

/** Publishes the scheduled stories whose time has come, and tells readers' caches. */
export async function publishDueStories(app: FastifyInstance): Promise<string[]> {
  const now = new Date(app.services.clock.now()).toISOString();
  const ids = await app.services.newsroom.publishDue(now);
  if (ids.length) announce(app, { kind: 'published', articleIds: ids });
  return ids;
}
