// The records as this server sends them, typed by their schemas: what repositories build and
// handlers return is checked against what the serialiser writes. Named as in the contract, whose
// types are what the app reads (checked to agree with these where the schemas are declared).
import type { Static } from 'typebox';

import type { articleFullSchema, articleListItemSchema, feedPageSchema } from './articles.js';
import type { reactionResultSchema, suggestResultSchema } from './articles.js';
import type { commentPageSchema, commentSchema } from './comments.js';
import type { categorySchema, locationSchema } from './common.js';
import type { userProfileSchema } from './me.js';

export type Category = Static<typeof categorySchema>;
export type Location = Static<typeof locationSchema>;
export type ArticleListItem = Static<typeof articleListItemSchema>;
export type ArticleFull = Static<typeof articleFullSchema>;
export type FeedPage = Static<typeof feedPageSchema>;
export type ReactionResult = Static<typeof reactionResultSchema>;
export type SuggestResult = Static<typeof suggestResultSchema>;
export type Comment = Static<typeof commentSchema>;
export type CommentPage = Static<typeof commentPageSchema>;
export type UserProfile = Static<typeof userProfileSchema>;
