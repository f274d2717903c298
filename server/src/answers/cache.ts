// Answers that are the same for every reader (feed pages, story lists, a story by slug), kept as
// their serialised bytes, with their compressed forms made once on first demand. Concurrent
// misses for one key share one computation. A published, changed or unpublished story drops
// everything; a story's new counts make the answers holding it stale once they are
// COUNTS_LAG_MS old, so a burst of likes costs one recomputation per answer and lag, not one
// per like.
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { Changes, StoryChange } from '../changes.js';

/** How long likes, dislikes, comments and shares may lag in a kept answer. */
export const COUNTS_LAG_MS = 5_000;
/** Longest life of a kept answer, whatever is heard: a bound on a change nobody announced. */
export const ANSWER_TTL_MS = 60_000;

export type Encoding = 'br' | 'gzip' | 'identity';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** Once per kept answer: worth the time. Per answer sent: cheap. */
const HARD = { brotli: 9, gzip: 9 };
const QUICK = { brotli: 4, gzip: 6 };

/** Smaller answers are sent as they are, as for every other route (see app.ts). */
export const COMPRESS_FROM_BYTES = 1024;

/** One answer compressed at the quick level, off the main thread. */
export const compressQuickly = (body: Buffer, encoding: 'br' | 'gzip') =>
  compress(body, encoding, QUICK);

/** Compressed on libuv's thread pool, not the thread answering requests. */
function compress(body: Buffer, encoding: 'br' | 'gzip', level: typeof HARD): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: level.brotli,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body, { level: level.gzip });
}

/** A story's counts as an answer shows them. */
export interface StoryCounts {
  id: string;
  likeCount: number;
  dislikeCount: number;
  commentCount: number;
}

export interface Answer<T = unknown> {
  /** The record as answered (readers' flags all false); personal answers start from it. */
  value: T;
  body: Buffer;
  etag: string;
  /** The stories the answer shows, for counts changing and for readers' flags. */
  articleIds: readonly string[];
  /** Their counts as kept: a reader's answer is checked against the stored ones. */
  counts: ReadonlyMap<string, StoryCounts>;
}

interface Entry extends Answer {
  key: string;
  bornAt: number;
  staleAt: number;
  encoded: Partial<Record<'br' | 'gzip', Promise<Buffer>>>;
  /** The compressed forms once made, for answering without waiting. */
  ready: Partial<Record<'br' | 'gzip', Buffer>>;
  /** The requests (see `remember`) answered with it. */
  requests: Set<string>;
  /** Its bytes in memory: the body and the compressed forms made so far. */
  size: number;
}

/** Requests remembered per answer: unknown query fields make endless spellings of one request. */
const REQUESTS_PER_ANSWER = 8;

export interface Computed<T> {
  value: T;
  /** The stories the value shows, with their counts. */
  stories: readonly StoryCounts[];
}

export function etagOf(body: Buffer): string {
  return `W/"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`;
}

export interface AnswerCacheOptions {
  maxBytes: number;
  now(): number;
}

export function createAnswerCache({ maxBytes, now }: AnswerCacheOptions) {
  // A Map keeps insertion order: re-inserting on a hit makes its head the least recently used.
  const entries = new Map<string, Entry>();
  const byArticle = new Map<string, Set<string>>();
  const byRequest = new Map<string, Entry>();
  const pending = new Map<string, Promise<Answer>>();
  let bytes = 0;
  /** Moves on with every change that drops answers, so a computation begun before it is not kept. */
  let epoch = 0;
  /** Stories whose counts changed while computations were under way, with when. */
  const countedDuring = new Map<string, number>();

  /** New counts show at once in an answer older than the lag, else once it is that old. */
  const countsDue = (entry: Entry, countedAt: number) =>
    Math.max(countedAt, entry.bornAt + COUNTS_LAG_MS);

  function drop(entry: Entry) {
    entries.delete(entry.key);
    bytes -= entry.size;
    for (const request of entry.requests) byRequest.delete(request);
    for (const id of entry.articleIds) {
      const keys = byArticle.get(id);
      keys?.delete(entry.key);
      if (keys?.size === 0) byArticle.delete(id);
    }
  }

  function keep(entry: Entry) {
    if (entry.body.length > maxBytes / 4) return;
    const old = entries.get(entry.key);
    if (old) drop(old);
    entries.set(entry.key, entry);
    bytes += entry.size;
    for (const id of entry.articleIds) {
      let keys = byArticle.get(id);
      if (!keys) byArticle.set(id, (keys = new Set()));
      keys.add(entry.key);
    }
    evictOverCap();
  }

  function evictOverCap() {
    while (bytes > maxBytes) {
      const oldest = entries.values().next().value;
      if (!oldest) break;
      drop(oldest);
    }
  }

  function clear() {
    entries.clear();
    byArticle.clear();
    byRequest.clear();
    bytes = 0;
    epoch++;
  }

  function counted(articleId: string) {
    const at = now();
    for (const key of byArticle.get(articleId) ?? []) {
      const entry = entries.get(key);
      if (entry) entry.staleAt = Math.min(entry.staleAt, countsDue(entry, at));
    }
    if (pending.size > 0) countedDuring.set(articleId, at);
  }

  function hear(change: StoryChange) {
    if (change.kind === 'counted') counted(change.articleId);
    else clear();
  }

  function fresh(key: string): Entry | undefined {
    const entry = entries.get(key);
    if (!entry) return undefined;
    if (now() >= entry.staleAt) {
      drop(entry);
      return undefined;
    }
    entries.delete(key);
    entries.set(key, entry);
    return entry;
  }

  async function compute<T>(
    key: string,
    work: () => Promise<Computed<T>>,
    serialize: (value: T) => string,
  ): Promise<Answer<T>> {
    const startedEpoch = epoch;
    const startedAt = now();
    const { value, stories } = await work();
    const articleIds = stories.map((story) => story.id);
    const counts = new Map(
      stories.map(({ id, likeCount, dislikeCount, commentCount }) => [
        id,
        { id, likeCount, dislikeCount, commentCount },
      ]),
    );
    const body = Buffer.from(serialize(value));
    const entry: Entry = {
      key,
      value,
      body,
      etag: etagOf(body),
      articleIds,
      counts,
      bornAt: startedAt,
      staleAt: startedAt + ANSWER_TTL_MS,
      encoded: {},
      ready: {},
      requests: new Set(),
      size: body.length,
    };
    // Counts changed meanwhile may or may not be in it: it goes stale as if kept before.
    for (const id of articleIds) {
      const at = countedDuring.get(id);
      if (at !== undefined && at >= startedAt)
        entry.staleAt = Math.min(entry.staleAt, countsDue(entry, at));
    }
    if (epoch === startedEpoch && maxBytes > 0 && body.length > 0) keep(entry);
    return entry as Answer<T>;
  }

  return {
    /** The kept answer for `key`, else the one `work` computes (shared by concurrent misses). */
    async get<T>(
      key: string,
      work: () => Promise<Computed<T>>,
      serialize: (value: T) => string,
    ): Promise<Answer<T>> {
      const hit = fresh(key);
      if (hit) return hit as Answer<T>;
      const running = pending.get(key);
      if (running) return running as Promise<Answer<T>>;
      const promise = compute(key, work, serialize).finally(() => {
        pending.delete(key);
        if (pending.size === 0) countedDuring.clear();
      });
      pending.set(key, promise as Promise<Answer>);
      return promise;
    },

    /**
     * The body in the encoding: compressed hard once per kept answer, and quickly for an answer
     * not kept (the cache is off, or a change overtook it). Either way off the main thread.
     */
    encoded(answer: Answer, encoding: Encoding): Promise<Buffer> | Buffer {
      if (encoding === 'identity') return answer.body;
      const entry = answer as Entry;
      if (entries.get(entry.key) !== entry) return compress(answer.body, encoding, QUICK);
      let made = entry.encoded[encoding];
      if (!made) {
        made = compress(answer.body, encoding, HARD).then((buffer) => {
          entry.ready[encoding] = buffer;
          // Compressed forms count against the cap too, while their answer is kept.
          if (entries.get(entry.key) === entry) {
            entry.size += buffer.length;
            bytes += buffer.length;
            evictOverCap();
          }
          return buffer;
        });
        entry.encoded[encoding] = made;
      }
      return made;
    },

    /**
     * Remembers that `request` (a request as spelled, with everything its answer depends on)
     * was answered with this kept answer, so the next such request finds it at once.
     */
    remember(answer: Answer, request: string) {
      const entry = answer as Entry;
      if (entries.get(entry.key) !== entry || entry.requests.size >= REQUESTS_PER_ANSWER) return;
      if (entry.requests.has(request)) return;
      byRequest.get(request)?.requests.delete(request);
      entry.requests.add(request);
      byRequest.set(request, entry);
    },

    /** The fresh kept answer a remembered request was answered with. */
    answerTo(request: string): Answer | undefined {
      const entry = byRequest.get(request);
      return entry && fresh(entry.key) === entry ? entry : undefined;
    },

    /** The body in the encoding when it is made already (see `encoded`), else null. */
    encodedNow(answer: Answer, encoding: Encoding): Buffer | null {
      return encoding === 'identity' ? answer.body : ((answer as Entry).ready?.[encoding] ?? null);
    },

    /** Listens to story changes; returns the function that stops it. */
    follow(changes: Changes): () => void {
      return changes.subscribe(hear);
    },

    hear,
    clear,
    stats: () => ({ answers: entries.size, bytes }),
  };
}

export type AnswerCache = ReturnType<typeof createAnswerCache>;
