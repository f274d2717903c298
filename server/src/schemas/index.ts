// Every shared schema, registered once with `app.addSchema` and referenced by $id.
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

/**
 * Gathers the schemas of the sibling modules into one array, so that registering them is a single
 * loop. A schema that others point to by reference, as the user profile does with Location and
 * Category, has to be listed here.
 */
export const sharedSchemas = [
  errorSchema,
  categorySchema,
  locationSchema,
  articleListItemSchema,
  articleFullSchema,
  feedPageSchema,
  reactionResultSchema,
  suggestResultSchema,
  commentSchema,
  commentPageSchema,
  userProfileSchema,
  tokenPairSchema,
  guestTokenSchema,
  healthSchema,
  otpSentSchema,
];
