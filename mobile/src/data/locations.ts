import { useQuery } from '@tanstack/react-query';

import { getLocations } from '../api';
import { keys } from './keys';
import { FRESH } from './policy';

/** The top level of the place tree, or the places directly below `parentId`; fresh for a day. */
export function useLocations(parentId?: string) {
  return useQuery({
    queryKey: keys.locations(parentId),
    queryFn: () => getLocations(parentId || undefined),
    staleTime: FRESH.locations,
  });
}
