import { useQuery } from '@tanstack/react-query';

import { getCategories } from '../api';
import { keys } from './keys';
import { FRESH } from './policy';

/** The categories, in the order of the feed tabs; fresh for an hour. */
export function useCategories() {
  return useQuery({
    queryKey: keys.categories(),
    queryFn: getCategories,
    staleTime: FRESH.categories,
  });
}
