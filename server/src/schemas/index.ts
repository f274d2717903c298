// Every shared schema, registered once with `app.addSchema` and referenced by $id.
import { Type, type Static } from 'typebox';

import {
  articleFullSchema,
  articleListItemSchema,
  feedPageSchema,
  reactionResultSchema,
  suggestResultSchema,
} from './articles.js';
import { otpSentSchema } from './auth.js';
import { commentPageSchema, commentSchema } from './comments.js';
import {
  categorySchema,
  errorSchema,
  guestTokenSchema,
  healthSchema,
  locationSchema,
  tokenPairSchema,
} from './common.js';
import { userProfileSchema } from './me.js';
import {
  auditPageSchema,
  moderatedCommentPageSchema,
  reportPageSchema,
  storyPageSchema,
} from './newsroom.js';

/**
 * Each key has to equal the $id its schema was declared with: `ref` builds its `$ref` from the
 * key, while registration goes by the schema's own $id. `ref('UserProfile')` yields
 * `UserProfile#`, which resolves because me.ts declares `record('UserProfile', …)`. Renaming one
 * side alone still compiles but leaves the reference pointing at nothing.
 */
const shared = {
  Error: errorSchema,
  Category: categorySchema,
  Location: locationSchema,
  ArticleListItem: articleListItemSchema,
  ArticleFull: articleFullSchema,
  FeedPage: feedPageSchema,
  ReactionResult: reactionResultSchema,
  SuggestResult: suggestResultSchema,
  Comment: commentSchema,
  CommentPage: commentPageSchema,
  UserProfile: userProfileSchema,
  TokenPair: tokenPairSchema,
  GuestToken: guestTokenSchema,
  HealthStatus: healthSchema,
  OtpSent: otpSentSchema,
  NewsroomStoryPage: storyPageSchema,
  ReportedStoryPage: reportPageSchema,
  ModeratedCommentPage: moderatedCommentPageSchema,
  AuditPage: auditPageSchema,
};

/**
 * Derived from the keys, so a misspelt name passed to `ref` fails to compile.
 */
export type SharedName = keyof typeof shared;

/**
 * The keys are dropped here, so a schema without its own $id could not be found by reference.
 */
export const sharedSchemas = Object.values(shared);

/** A route's reference to a shared record by its $id, typed as that record. */
export const ref = <N extends SharedName>(id: N) =>
  Type.Unsafe<Static<(typeof shared)[N]>>({ $ref: `${id}#` });
