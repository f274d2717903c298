import { useInfiniteQuery } from '@tanstack/react-query';

import { getComments } from '../api';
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
