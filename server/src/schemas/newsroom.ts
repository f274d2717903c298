// Schemas of the newsroom's routes: stories as editors write them, moderation, audit, people.
import { LANGUAGES } from '@okalo/contract';
import { Type } from 'typebox';

import { ROLES, STORY_STATUSES } from '../db/schema.js';
import {
  cursorQuery,
  flag,
  limitQuery,
  listOf,
  nullableText,
  nullableTimestamp,
  oneOf,
  optional,
  record,
  text,
  timestamp,
} from './common.js';

/** Where a newsroom list continues: a cursor of an earlier page, and a page size. */
const pageQuery = { cursor: optional(cursorQuery), limit: optional(limitQuery) };

/** A page of a newsroom list; `nextCursor` is null on the last page. */
const pageOf = <T extends Parameters<typeof listOf>[0]>($id: string, item: T) =>
  record($id, { items: listOf(item), nextCursor: nullableText });

/**
 * `maxLength` applies to strings only, so null passes whatever the limit; the empty string passes
 * too.
 */
const nullableBounded = (maxLength: number) =>
  Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength });

/**
 * All three parts are required, so a language is sent whole or left out; a headline without its
 * body does not pass.
 */
const storyText = Type.Object(
  {
    headline: Type.String({ minLength: 1, maxLength: 300 }),
    summary: Type.String({ minLength: 1, maxLength: 1000 }),
    body: Type.String({ minLength: 1, maxLength: 50_000 }),
  },
  { additionalProperties: false },
);

/**
 * Bounds the length only. Whether the id names an existing row is not decided by the schema.
 */
const id = Type.String({ minLength: 1, maxLength: 100 });

/**
 * At least one language must be present: `texts: {}` fails on `minProperties`, `{ te: … }` passes.
 * `placeIds` is required but may be empty. A tag needs one character that is not white space, so "
 * " fails although its length is 1. The picture, credit and reporter fields can each be absent,
 * null or a string, and a handler can tell these three apart.
 */
export const storyDraftSchema = Type.Object(
  {
    categoryId: id,
    isBreaking: optional(flag),
    texts: Type.Object(
      { te: optional(storyText), en: optional(storyText) },
      { additionalProperties: false, minProperties: 1 },
    ),
    placeIds: Type.Array(id, { maxItems: 10 }),
    tags: optional(
      Type.Array(Type.String({ minLength: 1, maxLength: 60, pattern: '\\S' }), { maxItems: 20 }),
    ),
    heroImage: optional(nullableBounded(100)),
    heroImageCredit: optional(nullableBounded(200)),
    reporter: optional(nullableBounded(100)),
  },
  { additionalProperties: false },
);

/**
 * The outgoing twin of `storyText`, without its length limits: those are applied to what editors
 * send, not to what is read back.
 */
const storyTextOut = Type.Object({ headline: text, summary: text, body: text });

/**
 * Mirrors the draft's fields and adds those an editor does not send in a draft, such as `slug`,
 * `status` and `authorId`. A field added to the draft has to be added here too if editors are to
 * see it again.
 */
export const newsroomStorySchema = Type.Object({
  id: text,
  slug: text,
  status: oneOf(STORY_STATUSES),
  isCitizen: flag,
  authorId: nullableText,
  sourceType: text,
  sourceLabel: text,
  publishedAt: timestamp,
  updatedAt: nullableTimestamp,
  categoryId: text,
  isBreaking: flag,
  texts: Type.Object({ te: optional(storyTextOut), en: optional(storyTextOut) }),
  placeIds: listOf(text),
  tags: listOf(text),
  heroImage: nullableText,
  heroImageCredit: nullableText,
  reporter: nullableText,
});

/**
 * A list row carries one `headline` and the `languages` of the story in place of the full `texts`,
 * which keeps bodies of up to 50,000 characters out of list pages.
 */
export const storySummarySchema = Type.Object({
  id: text,
  slug: text,
  status: oneOf(STORY_STATUSES),
  isCitizen: flag,
  headline: text,
  languages: listOf(oneOf(LANGUAGES)),
  publishedAt: timestamp,
  updatedAt: nullableText,
  reportCount: Type.Integer(),
});

/**
 * `citizen` is the text 'true' or 'false', not a boolean. A handler must compare it with 'true',
 * because the string 'false' is truthy in JavaScript. `as const` keeps the two literals in the
 * derived type.
 */
export const storyListQuerySchema = Type.Object(
  {
    status: optional(oneOf(STORY_STATUSES)),
    citizen: optional(oneOf(['true', 'false'] as const)),
    ...pageQuery,
  },
  { additionalProperties: false },
);

/**
 * The $id given here must match the key in index.ts; the row schema has no $id and is written
 * inside the page.
 */
export const storyPageSchema = pageOf('NewsroomStoryPage', storySummarySchema);

/**
 * `at` may be absent, null or a date-time string. `format` constrains strings only, so null gets
 * past it.
 */
export const publishBodySchema = Type.Object(
  { at: optional(Type.Unsafe<string | null>({ type: ['string', 'null'], format: 'date-time' })) },
  { additionalProperties: false },
);

/**
 * One item per story with its reports nested inside, so the page size counts stories, not reports.
 */
export const reportedStorySchema = Type.Object({
  articleId: text,
  slug: text,
  headline: text,
  status: text,
  reports: listOf(Type.Object({ reason: text, note: nullableText, createdAt: text })),
});

export const reportPageSchema = pageOf('ReportedStoryPage', reportedStorySchema);

export const reportQuerySchema = Type.Object(pageQuery, { additionalProperties: false });

export const moderatedCommentSchema = Type.Object({
  id: text,
  articleId: text,
  headline: text,
  author: text,
  body: text,
  createdAt: text,
  hidden: flag,
});

export const moderatedCommentPageSchema = pageOf('ModeratedCommentPage', moderatedCommentSchema);

/**
 * The filters and the paging fields are all optional, so an empty query is valid. `hidden` is text
 * here but a boolean in the rows that come back.
 */
export const commentQuerySchema = Type.Object(
  {
    articleId: optional(id),
    hidden: optional(oneOf(['true', 'false'] as const)),
    ...pageQuery,
  },
  { additionalProperties: false },
);

export const auditRecordSchema = Type.Object({
  id: text,
  at: text,
  actor: nullableText,
  action: text,
  targetKind: text,
  targetId: text,
  detail: nullableText,
});

export const auditPageSchema = pageOf('AuditPage', auditRecordSchema);

export const auditQuerySchema = Type.Object(pageQuery, { additionalProperties: false });

export const staffMemberSchema = Type.Object({
  userId: text,
  phone: text,
  name: nullableText,
  role: oneOf(ROLES),
});

/**
 * Taking a newsroom role away is also a role change: `revoke` in admin.ts sets 'reader'.
 */
export const roleBodySchema = Type.Object({ role: oneOf(ROLES) }, { additionalProperties: false });

/**
 * Ten digits, the first from 6 to 9, anchored at both ends. A number with a +91 prefix or spaces
 * inside does not match, so callers send the bare form.
 */
export const phoneParamSchema = Type.Object({ phone: Type.String({ pattern: '^[6-9][0-9]{9}$' }) });

export const pictureSchema = Type.Object({ name: text, url: text });

/**
 * Narrower than an editor's draft: one language, exactly one place, and a body of at most 10,000
 * characters instead of 50,000. Topic, tags and the breaking flag have no field here.
 */
export const submissionBodySchema = Type.Object(
  {
    language: oneOf(LANGUAGES),
    headline: Type.String({ minLength: 1, maxLength: 300 }),
    body: Type.String({ minLength: 1, maxLength: 10_000 }),
    placeId: id,
    heroImage: optional(nullableBounded(100)),
  },
  { additionalProperties: false },
);

export const submissionAnswerSchema = Type.Object({ id: text });

export const meSchema = Type.Object({ userId: text, role: oneOf(ROLES) });
