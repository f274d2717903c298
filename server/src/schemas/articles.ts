// Stories and pages of stories, and the requests that read and act on them.
import {
  type ArticleFull,
  type ArticleListItem,
  COMMENT_MAX,
  type FeedPage,
  type ReactionResult,
  REACTIONS,
  REPORT_NOTE_MAX,
  REPORT_REASONS,
  SOURCE_TYPES,
  type SuggestResult,
} from '@okalo/contract';
import { Type } from 'typebox';

import { categorySchema, locationSchema } from './common.js';
import {
  count,
  cursorQuery,
  fitsContract,
  flag,
  langQuery,
  languageSchema,
  limitQuery,
  listOf,
  nullableText,
  nullableTimestamp,
  oneOf,
  optional,
  record,
  refTo,
  text,
  timestamp,
} from './common.js';

/**
 * Describes stories, pages of them and the reader actions around them, for both checking requests
 * and writing answers. The full story is built from the same properties as the list item, and
 * pages and related stories point to the list item by reference, so a field added here shows up in
 * all of them. The `fitsContract` calls then hold these records to the contract's types when the
 * code is compiled. The request schemas below them check only form and size, and leave meaning to
 * the handlers.
 */
const listProperties = {
  id: text,
  slug: text,
  headline: text,
  summary: text,
  heroImageUrl: optional(nullableText),
  heroImageCredit: optional(nullableText),
  category: refTo(categorySchema),
  locations: listOf(refTo(locationSchema)),
  isBreaking: optional(flag),
  sourceType: optional(oneOf(SOURCE_TYPES)),
  sourceLabel: text,
  reporter: optional(nullableText),
  publishedAt: timestamp,
  updatedAt: optional(nullableTimestamp),
  language: languageSchema,
  availableLanguages: optional(listOf(languageSchema)),
  commentCount: count,
  likeCount: count,
  dislikeCount: count,
  liked: optional(flag),
  disliked: optional(flag),
  shareUrl: text,
};

export const articleListItemSchema = record('ArticleListItem', listProperties);

/**
 * The order matters: `availableLanguages` comes after the spread and replaces the optional one, so
 * a full story must have it while a list item may leave it out. Related stories are list items,
 * which keeps the record from nesting into itself.
 */
export const articleFullSchema = record('ArticleFull', {
  ...listProperties,
  body: text,
  availableLanguages: listOf(languageSchema),
  tags: listOf(text),
  related: listOf(refTo(articleListItemSchema)),
});

/**
 * Feeds and searches share this record, so what only some of them send is optional. `nextCursor`
 * and `total` must be present even when null.
 */
export const feedPageSchema = record('FeedPage', {
  items: listOf(refTo(articleListItemSchema)),
  nextCursor: nullableText,
  // Search leaves it null past a bound (counting every match would cost a walk of them all).
  total: Type.Unsafe<number | null>({ type: ['integer', 'null'], minimum: 0 }),
  needsLocation: optional(flag),
  didYouMean: optional(nullableText),
});

export const reactionResultSchema = record('ReactionResult', {
  liked: flag,
  disliked: flag,
  likeCount: count,
  dislikeCount: count,
});

export const suggestResultSchema = record('SuggestResult', {
  locations: listOf(refTo(locationSchema)),
  tags: listOf(text),
});

// The app sets `bookmarked` on its own copies, and reads a list record's missing body, tags and
// related as "not the full record"; the server sends neither.
fitsContract<
  Omit<ArticleListItem, 'bookmarked' | 'body' | 'tags' | 'related'>,
  typeof articleListItemSchema
>();
// These calls do nothing at run time. If a record and its contract type differ, the call needs an
// argument it isn't given, and the build stops; a new field therefore has to be added on both
// sides.
fitsContract<Omit<ArticleFull, 'bookmarked'>, typeof articleFullSchema>();
fitsContract<FeedPage, typeof feedPageSchema>();
fitsContract<ReactionResult, typeof reactionResultSchema>();
fitsContract<SuggestResult, typeof suggestResultSchema>();

// Requests.

const slugQuery = Type.String({ minLength: 1, maxLength: 100 });

/**
 * Query values are texts: `locationIds` is one string for the handler to take apart, and `limit`
 * is digits, not a number.
 */
export const feedQuerySchema = Type.Object({
  tab: optional(slugQuery),
  lang: optional(langQuery),
  locationIds: optional(Type.String({ maxLength: 2000 })),
  cursor: optional(cursorQuery),
  limit: optional(limitQuery),
});

/**
 * `breaking` is the word 'true' or 'false', so a handler has to compare it; the text 'false' would
 * count as true in a plain condition.
 */
export const listQuerySchema = Type.Object({
  breaking: optional(oneOf(['true', 'false'])),
  locationId: optional(Type.String({ minLength: 1, maxLength: 100 })),
  category: optional(slugQuery),
  lang: optional(langQuery),
  cursor: optional(cursorQuery),
  limit: optional(limitQuery),
});

/**
 * Counts the text as sent, before the route trims it. The lower bound is not here but in the
 * route, which checks `MIN_SEARCH` after trimming.
 */
export const SEARCH_MAX = 200;
export const searchQuerySchema = Type.Object({
  q: Type.String({ maxLength: SEARCH_MAX }),
  lang: optional(langQuery),
  cursor: optional(cursorQuery),
  limit: optional(limitQuery),
});

/**
 * With no minimum length, an empty `q` passes, and the suggest route can answer it with empty
 * lists.
 */
export const suggestQuerySchema = Type.Object({ q: Type.String({ maxLength: SEARCH_MAX }) });

export const langOnlyQuerySchema = Type.Object({ lang: optional(langQuery) });

export const reactionBodySchema = Type.Object(
  { reaction: oneOf(REACTIONS) },
  { additionalProperties: false },
);

/**
 * A reason from the fixed list is required; the note may be left out or empty.
 */
export const reportBodySchema = Type.Object(
  {
    reason: oneOf(REPORT_REASONS),
    note: optional(Type.String({ maxLength: REPORT_NOTE_MAX })),
  },
  { additionalProperties: false },
);

/**
 * Lets through up to twice `COMMENT_MAX`, and an empty text too, so passing this schema doesn't
 * mean a comment is within `COMMENT_MAX`.
 */
export const commentBodySchema = Type.Object(
  { body: Type.String({ maxLength: COMMENT_MAX * 2 }) },
  { additionalProperties: false },
);
