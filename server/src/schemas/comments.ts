// Reader comments.
import type { Comment, CommentPage } from '@okalo/contract';
import { Type } from 'typebox';

import {
  cursorQuery,
  fitsContract,
  flag,
  limitQuery,
  listOf,
  nullableText,
  optional,
  record,
  refTo,
  text,
  timestamp,
} from './common.js';

/**
 * Describes a reader comment, a page of comments and the query that asks for one, with both
 * records held to the contract's types at build time.
 */
export const commentSchema = record('Comment', {
  id: text,
  author: text,
  body: text,
  createdAt: timestamp,
  mine: optional(flag),
});

/**
 * A null `nextCursor` still has to be sent, as the field isn't optional.
 */
export const commentPageSchema = record('CommentPage', {
  items: listOf(refTo(commentSchema)),
  nextCursor: nullableText,
});

fitsContract<Comment, typeof commentSchema>();
fitsContract<CommentPage, typeof commentPageSchema>();

export const commentsQuerySchema = Type.Object({
  cursor: optional(cursorQuery),
  limit: optional(limitQuery),
});
