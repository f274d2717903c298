import { useCallback } from 'react';
import { Platform } from 'react-native';

import { useSettings } from '../state';

/** Family names the two loaded Telugu fonts are registered under. */
export const FONT_TELUGU_REGULAR = 'NotoSansTelugu_400Regular';
export const FONT_TELUGU_BOLD = 'NotoSansTelugu_700Bold';

export type FontWeight = 'regular' | 'bold';

// Phones carry a Telugu system font, but many desktop browsers do not: on the web the platform
// font is followed by the loaded Telugu font, so Telugu stories shown in English still render.
const WEB_SYSTEM_FONTS =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The family for a language and weight; English texts use the platform font (undefined). */
export function fontFamily(language: string, weight: string = 'regular'): string | undefined {
  const telugu = weight === 'bold' ? FONT_TELUGU_BOLD : FONT_TELUGU_REGULAR;
  if (language === 'te') return telugu;
  return Platform.OS === 'web' ? `${WEB_SYSTEM_FONTS}, ${telugu}` : undefined;
}

/**
 * A chooser of font families for the current language. It picks only the family; the caller sets
 * the numeric weight. Redraws when the language changes.
 */
export function useFont(): (weight?: FontWeight) => string | undefined {
  const language = useSettings((s) => s.language);
  return useCallback((weight?: FontWeight) => fontFamily(language, weight), [language]);
}
