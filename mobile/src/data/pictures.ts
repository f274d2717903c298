// Which copy of a hero picture the app asks for: the smallest served width that covers the
// screen's width in device pixels, in WebP; with the data saver on a metered network (or where
// the platform cannot tell), the smallest copy or none. A picture shown and the copy kept for a
// saved story are the same address, so the kept one is found without a network.
import { PICTURE_WIDTHS, pictureVariantUrl, pictureWidthFor } from '@okalo/contract';
import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';

import { network } from '../platform/network';
import { picturePreload } from '../platform/picturePreload';
import { type DataSaver, useSettings } from '../state';

export interface PictureScreen {
  /** The screen's width in density-independent pixels. */
  width: number;
  /** Device pixels per density-independent pixel. */
  scale: number;
}

/** The address to ask for, or null when no picture is to be loaded. */
export function pictureChoice(
  url: string,
  screen: PictureScreen,
  saver: DataSaver,
  metered: boolean | undefined,
): string | null {
  const saving = saver !== 'off' && metered !== false;
  if (saving && saver === 'none') return null;
  const width = saving
    ? PICTURE_WIDTHS[0]
    : pictureWidthFor(Math.ceil(screen.width * screen.scale));
  return pictureVariantUrl(url, width, 'webp');
}

/** The copy of a picture for the screen and the data saver as they are now. */
export function screenPictureUrl(url: string): string | null {
  const screen = { width: Dimensions.get('window').width, scale: PixelRatio.get() };
  return pictureChoice(url, screen, useSettings.getState().dataSaver, network.isMetered());
}

/** The copy of a picture for the screen, following its size and the data saver. */
export function useScreenPictureUrl(url: string): string | null {
  const { width, scale } = useWindowDimensions();
  const saver = useSettings((s) => s.dataSaver);
  return pictureChoice(url, { width, scale }, saver, network.isMetered());
}

/** Asks early for the copy the first story page will show, once the feed's first stories are known. */
export function preloadFirstHero(stories: readonly { heroImageUrl?: string | null }[]): void {
  const first = stories[0]?.heroImageUrl;
  if (!first) return;
  const url = screenPictureUrl(first);
  if (url) picturePreload.preload(url);
}
