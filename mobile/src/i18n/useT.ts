import { type LocalizedName } from '@okalo/contract';
import { useCallback } from 'react';

import { useSettings } from '../state';
import { english, telugu, type Strings } from './strings';

/** Telugu for "te", English for any other language value. */
export function stringsFor(language: string): Strings {
  return language === 'te' ? telugu : english;
}

/** The string table of the current language; redraws when the language changes. */
export function useT(): Strings {
  return stringsFor(useSettings((s) => s.language));
}

/** The name in a language, never the other one: an empty name stays empty. */
export function nameIn(language: string, record: LocalizedName): string {
  return language === 'te' ? record.nameTe : record.nameEn;
}

/** A chooser of the current language's name of any record named in both languages. */
export function useName(): (record: LocalizedName) => string {
  const language = useSettings((s) => s.language);
  return useCallback((record: LocalizedName) => nameIn(language, record), [language]);
}
