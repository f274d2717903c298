// Reader comments.
import type { Comment, CommentPage } from '@okalo/contract';

import {
  cursorQuery,
  flag,
  limitQuery,
  listOf,
  nullable,
  record,
  ref,
  text,
  timestamp,
} from './common.js';

/**
 * Describes a comment, a page of comments and the paging query, the first two checked against the
 * contract's types. The page refers to the comment by $id, so both must be registered. nextCursor
 * must be present but may be null, while mine may be absent.
 */
export const commentSchema = record<Comment>()(
  'Comment',
  { id: text, author: text, body: text, createdAt: timestamp, mine: flag },
  ['id', 'author', 'body', 'createdAt'],
);

export const commentPageSchema = record<CommentPage>()(
  'CommentPage',
  { items: listOf(ref('Comment')), nextCursor: nullable('string') },
  ['items', 'nextCursor'],
);

export interface CommentsQuery {
  cursor?: string;
  limit?: string;
}
export const commentsQuerySchema = {
  type: 'object',
  properties: { cursor: cursorQuery, limit: limitQuery },
} as const;
