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

import {
  count,
  cursorQuery,
  flag,
  langQuery,
  languageSchema,
  limitQuery,
  listOf,
  nullable,
  record,
  ref,
  text,
  timestamp,
} from './common.js';

/**
 * Describes in JSON schema the stories the server sends and the queries and bodies it accepts.
 * Answer schemas are built through record, which checks them against the contract's types at
 * compile time, and they point at each other by $id, so the schemas they name must be registered
 * too. The list item and the full story share one set of properties, which the full story extends.
 * Request schemas are plain objects beside a matching interface; the compiler does not tie the two
 * together, so a changed field must be changed in both.
 */
type ListFields = Omit<ArticleListItem, 'bookmarked' | 'body' | 'tags' | 'related'>;

/**
 * Holds exactly the fields of ListFields, since record demands each one. It also closes the object
 * to others, so body, tags, related and bookmarked are not part of a listed story.
 */
const listProperties = {
  id: text,
  slug: text,
  headline: text,
  summary: text,
  heroImageUrl: nullable('string'),
  heroImageCredit: nullable('string'),
  category: ref('Category'),
  locations: listOf(ref('Location')),
  isBreaking: flag,
  sourceType: { type: 'string', enum: SOURCE_TYPES },
  sourceLabel: text,
  reporter: nullable('string'),
  publishedAt: timestamp,
  updatedAt: { type: ['string', 'null'], format: 'date-time' },
  language: languageSchema,
  availableLanguages: listOf(languageSchema),
  commentCount: count,
  likeCount: count,
  dislikeCount: count,
  liked: flag,
  disliked: flag,
  shareUrl: text,
} as const;

/**
 * as const keeps the names as literals, which record needs to verify that no required field is
 * left out. Fields not named here, such as heroImageUrl, may be absent from an answer.
 */
const listRequired = [
  'id',
  'slug',
  'headline',
  'summary',
  'category',
  'locations',
  'sourceLabel',
  'publishedAt',
  'language',
  'commentCount',
  'likeCount',
  'dislikeCount',
  'shareUrl',
] as const;

export const articleListItemSchema = record<ListFields>()(
  'ArticleListItem',
  listProperties,
  listRequired,
);

/**
 * availableLanguages is optional in a list but required here. The related stories are list items,
 * which have no related field themselves, so the nesting ends after one level.
 */
export const articleFullSchema = record<Omit<ArticleFull, 'bookmarked'>>()(
  'ArticleFull',
  {
    ...listProperties,
    body: text,
    availableLanguages: listOf(languageSchema),
    tags: listOf(text),
    related: listOf(ref('ArticleListItem')),
  },
  [...listRequired, 'body', 'availableLanguages', 'tags', 'related'],
);

/**
 * One shape serves feed, lists and search, so needsLocation and didYouMean are optional: the feed
 * and lists send the first, search the second. nextCursor must be present, but may be null.
 */
export const feedPageSchema = record<FeedPage>()(
  'FeedPage',
  {
    items: listOf(ref('ArticleListItem')),
    nextCursor: nullable('string'),
    total: count,
    needsLocation: flag,
    didYouMean: nullable('string'),
  },
  ['items', 'nextCursor', 'total'],
);

export const reactionResultSchema = record<ReactionResult>()(
  'ReactionResult',
  { liked: flag, disliked: flag, likeCount: count, dislikeCount: count },
  ['liked', 'disliked', 'likeCount', 'dislikeCount'],
);

export const suggestResultSchema = record<SuggestResult>()(
  'SuggestResult',
  { locations: listOf(ref('Location')), tags: listOf(text) },
  ['locations', 'tags'],
);

export const articleListSchema = listOf(ref('ArticleListItem'));

// Requests.

const slugQuery = { type: 'string', minLength: 1, maxLength: 100 } as const;

export interface FeedQuery {
  tab?: string;
  lang?: 'te' | 'en';
  /**
   * Place ids separated by commas; the feed route splits, trims and counts them.
   */
  locationIds?: string;
  cursor?: string;
  limit?: string;
}
/**
 * The tab is any short text and not an enum, because topic slugs are looked up by the handler,
 * which answers 404 for an unknown one. Query schemas do not forbid extra fields, unlike the body
 * schemas below.
 */
export const feedQuerySchema = {
  type: 'object',
  properties: {
    tab: slugQuery,
    lang: langQuery,
    locationIds: { type: 'string', maxLength: 2000 },
    cursor: cursorQuery,
    limit: limitQuery,
  },
} as const;

export interface ListQuery {
  /**
   * Text and not a boolean, so it must be compared with 'true'.
   */
  breaking?: 'true' | 'false';
  locationId?: string;
  category?: string;
  lang?: 'te' | 'en';
  cursor?: string;
  /**
   * Up to three digits as text. "0" and "999" pass the schema's pattern and are refused later by
   * pageLimit, which also converts the text to a number.
   */
  limit?: string;
}
export const listQuerySchema = {
  type: 'object',
  properties: {
    breaking: { type: 'string', enum: ['true', 'false'] },
    locationId: { type: 'string', minLength: 1, maxLength: 100 },
    category: slugQuery,
    lang: langQuery,
    cursor: cursorQuery,
    limit: limitQuery,
  },
} as const;

/**
 * Applies to the text as sent, before the routes trim it, and is shared by search and suggestions.
 */
export const SEARCH_MAX = 200;
export interface SearchQuery {
  q: string;
  lang?: 'te' | 'en';
  cursor?: string;
  limit?: string;
}
export const searchQuerySchema = {
  type: 'object',
  properties: {
    q: { type: 'string', maxLength: SEARCH_MAX },
    lang: langQuery,
    cursor: cursorQuery,
    limit: limitQuery,
  },
  required: ['q'],
} as const;

export interface SuggestQuery {
  q: string;
}
export const suggestQuerySchema = {
  type: 'object',
  properties: { q: { type: 'string', maxLength: SEARCH_MAX } },
  required: ['q'],
} as const;

export interface LangQuery {
  lang?: 'te' | 'en';
}
export const langOnlyQuerySchema = {
  type: 'object',
  properties: { lang: langQuery },
} as const;

export interface ReactionBody {
  /**
   * Indexing the constant's type by number gives the union of its values, so this type and the
   * enum in the schema follow the same list.
   */
  reaction: (typeof REACTIONS)[number];
}
export const reactionBodySchema = {
  type: 'object',
  properties: { reaction: { type: 'string', enum: REACTIONS } },
  required: ['reaction'],
  additionalProperties: false,
} as const;

export interface ReportBody {
  reason: (typeof REPORT_REASONS)[number];
  note?: string;
}
/**
 * The note may be left out, while the reason must be one of the contract's values.
 */
export const reportBodySchema = {
  type: 'object',
  properties: {
    reason: { type: 'string', enum: REPORT_REASONS },
    note: { type: 'string', maxLength: REPORT_NOTE_MAX },
  },
  required: ['reason'],
  additionalProperties: false,
} as const;

export interface CommentBody {
  body: string;
}
/**
 * Twice the real limit leaves room for blanks around the text: COMMENT_MAX characters plus a few
 * trailing spaces pass here, and the route trims them before it applies COMMENT_MAX.
 */
export const commentBodySchema = {
  type: 'object',
  properties: { body: { type: 'string', maxLength: COMMENT_MAX * 2 } },
  required: ['body'],
  additionalProperties: false,
} as const;
