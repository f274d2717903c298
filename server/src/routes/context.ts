// Small readers of the request that several route groups share.
import { type Language, PAGE_SIZE } from '@okalo/contract';
import type { FastifyRequest } from 'fastify';

import { viewerId } from '../plugins/access.js';
import { HttpError } from '../plugins/errors.js';
import { type CursorKey, decodeCursor } from '../paging/cursor.js';
import type { PageRequest } from '../paging/keyset.js';
import type { View } from '../repositories/view.js';

export const MAX_LIMIT = 50;
const HOST =
  /^(?:[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63})*|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/**
 * The origin links and picture addresses start with: PUBLIC_URL when set, otherwise the one the
 * caller used (so a phone on the local network gets addresses it can reach). A Host header that
 * is not a plain host name falls back to localhost.
 */
export function originOf(request: FastifyRequest): string {
  const { config } = request.server.services;
  if (config.publicUrl !== null) return config.publicUrl;
  const host = request.host;
  return `${request.protocol}://${HOST.test(host) ? host : `localhost:${config.port}`}`;
}

export function viewOf(request: FastifyRequest, lang: Language | undefined): View {
  return { lang: lang ?? 'te', userId: viewerId(request), origin: originOf(request) };
}

export function pageLimit(text: string | undefined, fallback = PAGE_SIZE): number {
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1 || n > MAX_LIMIT)
    throw new HttpError(400, `limit must be a whole number from 1 to ${MAX_LIMIT}`);
  return n;
}

export function pageCursor(text: string | undefined, maxTier = 0): CursorKey | null {
  if (text === undefined || text === '') return null;
  const key = decodeCursor(text, maxTier);
  if (key === null) throw new HttpError(400, 'cursor is not one this server gave out');
  return key;
}

/** The newsroom's lists page at the largest size a caller may ask for. */
export const NEWSROOM_PAGE = MAX_LIMIT;

export function newsroomPage(query: { cursor?: string; limit?: string }, maxTier = 0): PageRequest {
  return {
    cursor: pageCursor(query.cursor, maxTier),
    limit: pageLimit(query.limit, NEWSROOM_PAGE),
  };
}

export function nowIso(request: FastifyRequest): string {
  return new Date(request.server.services.clock.now()).toISOString();
}
