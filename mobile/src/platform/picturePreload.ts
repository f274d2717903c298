/*
 * Fetches a picture through expo-image ahead of its view; a failed fetch is dropped silently.
 */
import { Image } from 'expo-image';

import { type PicturePreload } from './picturePreload.types';

export const picturePreload = {
  preload: (url) => {
    Image.prefetch(url).catch(() => undefined);
  },
} satisfies PicturePreload;
