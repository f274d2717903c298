import { useQuery } from '@tanstack/react-query';

import { suggest } from '../api';
import { keys } from './keys';
import { FRESH } from './policy';
import { isSearchable } from './stories';

/** Places and tags for a partly typed search; runs only for 2 or more characters once trimmed. */
export function useSuggest(text: string) {
  return useQuery({
    queryKey: keys.suggest(text),
    queryFn: () => suggest(text.trim()),
    enabled: isSearchable(text),
    staleTime: FRESH.suggest,
  });
}
