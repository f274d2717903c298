import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { deleteComment, getComments, postComment } from '../api';
import { cacheOperations } from './invalidations';
import { keys } from './keys';
import { cursorPaging } from './paging';

/** A story's comments, page by page; the request carries no page size. */
export function useComments(articleId: string) {
  return useInfiniteQuery({
    queryKey: keys.comments(articleId),
    queryFn: ({ pageParam }) => getComments(articleId, pageParam),
    ...cursorPaging,
  });
}

/**
 * Posts a comment exactly as typed. Once the server took it, `onAccepted` runs (the screen empties
 * its input), then the story's comments, the feeds and the stories are fetched again so their
 * counts follow. A failure rejects with the request's error and refreshes nothing.
 */
export function usePostComment(
  articleId: string,
): (body: string, onAccepted?: () => void) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    async (body: string, onAccepted?: () => void) => {
      await postComment(articleId, body);
      onAccepted?.();
      cacheOperations(client).invalidateAfterComment(articleId);
    },
    [client, articleId],
  );
}

/**
 * Deletes an own comment. A failure is not shown: the refresh runs either way, and the comment
 * goes from the list only when the refetched comments no longer hold it.
 */
export function useDeleteComment(articleId: string): (commentId: string) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    async (commentId: string) => {
      try {
        await deleteComment(commentId);
      } catch {
        // Ignored: the refetch shows whatever the server holds.
      }
      cacheOperations(client).invalidateAfterComment(articleId);
    },
    [client, articleId],
  );
}
