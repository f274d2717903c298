// The pictures of saved stories are kept for reading without a network, following every save,
// unsave, merge and reset of the saved list.
import { type Article } from '@okalo/contract';

import { offlineCache } from '../platform/offlineCache';
import { useSettings } from '../state';
import { screenPictureUrl } from './pictures';

export function savedPictureUrls(saved: readonly Article[]): string[] {
  return saved.flatMap((story) => {
    const url = story.heroImageUrl && screenPictureUrl(story.heroImageUrl);
    return url ? [url] : [];
  });
}

/** Keeps the saved stories' pictures from now on; the returned function stops it. */
export function keepSavedPictures(): () => void {
  void offlineCache.keepPictures(savedPictureUrls(useSettings.getState().saved));
  return useSettings.subscribe((state, before) => {
    if (state.saved !== before.saved) void offlineCache.keepPictures(savedPictureUrls(state.saved));
  });
}
