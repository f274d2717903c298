import { type Language } from '@okalo/contract';
import { useQuery } from '@tanstack/react-query';

import { getArticle } from '../api';
import { keys } from './keys';
import { STORY_RETENTION } from './policy';

/** One story in full, in the language the caller chose for it (not the interface language). */
export function useArticle(slug: string, lang: Language) {
  return useQuery({
    queryKey: keys.article(slug, lang),
    queryFn: () => getArticle(slug, lang),
    gcTime: STORY_RETENTION,
  });
}
