// Which copy of a hero picture the app asks for: the smallest served width that covers the
// screen's width in device pixels, in WebP. A picture shown and the copy kept for a saved story
// are the same address, so the kept one is found without a network.
import { pictureVariantUrl, pictureWidthFor } from '@okalo/contract';
import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';

function fitted(url: string, widthDp: number, scale: number): string {
  return pictureVariantUrl(url, pictureWidthFor(Math.ceil(widthDp * scale)), 'webp');
}

/** The copy of a picture for the screen as it is now. */
export function screenPictureUrl(url: string): string {
  return fitted(url, Dimensions.get('window').width, PixelRatio.get());
}

/** The copy of a picture for the screen, following its size. */
export function useScreenPictureUrl(url: string): string {
  const { width, scale } = useWindowDimensions();
  return fitted(url, width, scale);
}
