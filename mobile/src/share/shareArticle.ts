import { type Article } from '@okalo/contract';

import { recordShare } from '../data';
import { haptics } from '../platform/haptics';
import { putShareRequest, type ShareChannel } from './store';

/** A share's caller is woken after this long even when the share is still under way. */
export const SHARE_TIMEOUT_MS = 15000;

/**
 * Starts sharing a story as a picture card: the card host takes it from the slot. Resolves when
 * the host is done with it or after 15 s, whichever comes first; never rejects.
 */
export function shareArticle(a: Article, via: ShareChannel = 'any'): Promise<void> {
  haptics.impactLight();
  recordShare(a.id);
  return new Promise((resolve) => {
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, SHARE_TIMEOUT_MS);
    putShareRequest({ a, via, done });
  });
}
