// When the Telugu fonts have settled. On a phone the start-up gate's own request loads them.
import { useFonts } from 'expo-font';

import { TELUGU_FONTS } from './fontAssets';

/** Nothing to start ahead of the gate on a phone. */
export function startFontLoading(): void {}

/**
 * True once both Telugu fonts loaded, or their loading failed: the app then goes on with the
 * system font rather than keep its splash up.
 */
export function useFontsSettled(): boolean {
  const [loaded, error] = useFonts(TELUGU_FONTS);
  return loaded || error !== null;
}
