// How large story and article texts are drawn: the reader's text size, from the default up to
// about 1.4 times it. Sizes and line heights grow together; what fits a page is reckoned with the
// system's own font scale on top, which the platform applies to every text by itself.
import { useWindowDimensions } from 'react-native';

import { type TextSize, useSettings } from '../state';

export const READING_SCALES: Record<TextSize, number> = {
  default: 1,
  large: 1.15,
  larger: 1.3,
  largest: 1.4,
};

/** The factor of the reader's text size. */
export function useReadingScale(): number {
  return READING_SCALES[useSettings((s) => s.textSize)];
}

/** How much larger than drawn at the default a line of story text really is on this screen. */
export function useFittingScale(): number {
  return useReadingScale() * useWindowDimensions().fontScale;
}
