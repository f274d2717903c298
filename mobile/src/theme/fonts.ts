import { useCallback } from 'react';

import { useSettings } from '../state';

/** Family names the two loaded Telugu fonts are registered under. */
export const FONT_TELUGU_REGULAR = 'NotoSansTelugu_400Regular';
export const FONT_TELUGU_BOLD = 'NotoSansTelugu_700Bold';

export type FontWeight = 'regular' | 'bold';

/** The family for a language and weight; English texts use the platform font (undefined). */
export function fontFamily(language: string, weight: string = 'regular'): string | undefined {
  if (language !== 'te') return undefined;
  return weight === 'bold' ? FONT_TELUGU_BOLD : FONT_TELUGU_REGULAR;
}

/**
 * A chooser of font families for the current language. It picks only the family; the caller sets
 * the numeric weight. Redraws when the language changes.
 */
export function useFont(): (weight?: FontWeight) => string | undefined {
  const language = useSettings((s) => s.language);
  return useCallback((weight?: FontWeight) => fontFamily(language, weight), [language]);
}
