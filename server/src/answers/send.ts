// Sends a kept answer: the reader's own flags, and counts newer than the kept ones (a reader sees
// what they just did at once; guests may see counts up to the lag old), put on a copy when there
// are any; the ETag and a 304 for a copy the client holds, the compressed form the client accepts, and a Cache-Control
// that lets a shared cache keep what is the same for everyone.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { withVary } from '../net/vary.js';
import { viewerId } from '../plugins/access.js';
import { originOf } from '../routes/context.js';
import {
  type Answer,
  type AnswerCache,
  COMPRESS_FROM_BYTES,
  compressQuickly,
  COUNTS_LAG_MS,
  type Encoding,
  etagOf,
  type StoryCounts,
} from './cache.js';

/** A guest's answer depends on the address alone: shared caches may keep it for the lag. */
export const PUBLIC_CACHE_CONTROL = `public, max-age=0, s-maxage=${COUNTS_LAG_MS / 1000}`;
/** A reader's answer holds the reader's flags and ranking: only the reader's client keeps it. */
export const PRIVATE_CACHE_CONTROL = 'private, no-cache';

export const JSON_TYPE = 'application/json; charset=utf-8';

export type Reaction = 'like' | 'dislike';

/** What a reader's copy changes: the reader's reactions, and counts newer than the kept ones. */
export interface Flags {
  reactions: ReadonlyMap<string, Reaction>;
  counts: ReadonlyMap<string, StoryCounts>;
}

/** What differs per reader in a story record. */
export interface Flagged {
  id: string;
  liked?: boolean | null;
  disliked?: boolean | null;
  likeCount: number;
  dislikeCount: number;
  commentCount: number;
}

export function flagged<T extends Flagged>(item: T, flags: Flags): T {
  const reaction = flags.reactions.get(item.id);
  const counts = flags.counts.get(item.id);
  if (reaction === undefined && counts === undefined) return item;
  return {
    ...item,
    ...(counts && {
      likeCount: counts.likeCount,
      dislikeCount: counts.dislikeCount,
      commentCount: counts.commentCount,
    }),
    ...(reaction !== undefined && { liked: reaction === 'like', disliked: reaction === 'dislike' }),
  };
}

/** The stored counts that differ from the kept ones. */
function newerCounts(
  kept: ReadonlyMap<string, StoryCounts>,
  stored: readonly StoryCounts[],
): Map<string, StoryCounts> {
  const newer = new Map<string, StoryCounts>();
  for (const now of stored) {
    const then = kept.get(now.id);
    if (
      then &&
      (then.likeCount !== now.likeCount ||
        then.dislikeCount !== now.dislikeCount ||
        then.commentCount !== now.commentCount)
    )
      newer.set(now.id, now);
  }
  return newer;
}

/** Clients send a handful of spellings of Accept-Encoding; each is read once. */
const readEncodings = new Map<string, Encoding>();
const READ_ENCODINGS_KEPT = 64;

/** The encoding to answer with: brotli, else gzip, when the client accepts it. */
export function acceptedEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity';
  let encoding = readEncodings.get(header);
  if (encoding === undefined) {
    if (readEncodings.size >= READ_ENCODINGS_KEPT) readEncodings.clear();
    readEncodings.set(header, (encoding = readAcceptEncoding(header)));
  }
  return encoding;
}

function readAcceptEncoding(header: string): Encoding {
  let gzip = false;
  let br = false;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p));
    if (refused) continue;
    if (name === 'br') br = true;
    else if (name === 'gzip' || name === 'x-gzip' || name === '*') gzip = true;
  }
  return br ? 'br' : gzip ? 'gzip' : 'identity';
}

/** True when If-None-Match names this ETag (weak comparison, as for GET). */
export function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  const wanted = bare(etag);
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === wanted);
}

export interface SharedAnswer<T> {
  answer: Answer<T>;
  /** The answer's record with the reader's flags. */
  personalize(value: T, flags: Flags): T;
}

/**
 * A guest's request as its kept answer depends on it: the origin links are made with, and the
 * path and query as sent (a request whose answer was kept passed validation the first time).
 */
export function guestRequest(request: FastifyRequest): string | null {
  if (request.caller.kind !== 'guest') return null;
  return `${originOf(request)} ${request.url}`;
}

function sendShared(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: Answer,
  encoding: Encoding,
  body: Buffer,
): FastifyReply {
  reply.header('etag', answer.etag);
  if (matches(request.headers['if-none-match'], answer.etag)) return reply.code(304).send();
  reply.header('content-type', JSON_TYPE);
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  return reply.send(body);
}

export async function sendAnswer<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  cache: AnswerCache,
  { answer, personalize }: SharedAnswer<T>,
): Promise<FastifyReply> {
  const userId = viewerId(request);
  // Beside CORS's Origin: a shared cache must not give one origin's answer to another.
  reply.header('vary', withVary(reply.getHeader('vary'), 'Accept-Encoding'));
  if (userId === null) reply.header('cache-control', PUBLIC_CACHE_CONTROL);
  else {
    reply.header('cache-control', PRIVATE_CACHE_CONTROL);
    const mine = await request.server.services.articles.readerView(userId, answer.articleIds);
    const flags: Flags = {
      reactions: mine.reactions,
      counts: newerCounts(answer.counts, mine.counts),
    };
    if (flags.reactions.size > 0 || flags.counts.size > 0) {
      // Per reader, and only where the reader reacted or counts moved within the lag.
      const body = Buffer.from(reply.serialize(personalize(answer.value, flags)) as string);
      const etag = etagOf(body);
      reply.header('etag', etag);
      if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
      reply.type(JSON_TYPE);
      const encoding = acceptedEncoding(request.headers['accept-encoding']);
      if (encoding === 'identity' || body.length < COMPRESS_FROM_BYTES) return reply.send(body);
      const compressed = await compressQuickly(body, encoding);
      return reply.header('content-encoding', encoding).send(compressed);
    }
  }
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  const spelled = guestRequest(request);
  if (spelled !== null) cache.remember(answer, spelled);
  if (matches(request.headers['if-none-match'], answer.etag)) {
    reply.header('etag', answer.etag);
    return reply.code(304).send();
  }
  return sendShared(request, reply, answer, encoding, await cache.encoded(answer, encoding));
}
