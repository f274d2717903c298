// Saving the topics the reader follows.
import { useCallback } from 'react';

import { putMyCategories } from '../api';
import { ignoringFailure } from './errors';
import { useCacheOperations } from './invalidations';

/**
 * Sends the followed topics in their order and waits for the answer, ignoring a failure: the
 * refetched profile then shows what the account holds. Then the profile and the feeds are stale.
 */
export function useSaveTopics(): (categoryIds: readonly string[]) => Promise<void> {
  const cache = useCacheOperations();
  return useCallback(
    async (categoryIds: readonly string[]) => {
      // The refetched profile then shows what the account holds.
      await ignoringFailure(putMyCategories(categoryIds));
      cache.invalidateAfterTopics();
    },
    [cache],
  );
}
