// Explore's decisions, apart from the view: what a submit searches, when results show, what a
// route's search text does, which places are offered and whether suggestions have anything.
import { type Location, type SuggestResult } from '@okalo/contract';

import { isSearchable } from '../../data';
import { STATE_NAME_EN } from '../places/selection';

/** How long the field must rest before suggestions are asked for its text. */
export const SUGGEST_DEBOUNCE_MS = 350;

/**
 * What a submit searches (the keyboard's search key, did-you-mean, a tag, the typed text, a
 * recent search): the text trimmed, or nothing when that is under two characters.
 */
export function submittedText(text: string): string | null {
  const trimmed = text.trim();
  return isSearchable(trimmed) ? trimmed : null;
}

/** Results show while the submitted query is searchable and the field, trimmed, still holds it. */
export function showsResults(submitted: string, input: string): boolean {
  return isSearchable(submitted) && submitted === input.trim();
}

/**
 * A route's search text to take into field and query, as it is (untrimmed, not remembered): a
 * new non-empty one only, so opening the tab again with the same text keeps what was typed since.
 */
export function routeQueryToApply(lastApplied: string | undefined, q: string | undefined) {
  return q && q !== lastApplied ? q : null;
}

/** The root place whose districts are offered: the one named "Andhra Pradesh", if any. */
export function stateRootOf(roots: readonly Location[] | undefined): Location | undefined {
  return roots?.find((p) => p.nameEn === STATE_NAME_EN);
}

/** Whether a suggestion answer holds anything to offer (a place or a tag). */
export function hasSuggestions(data: SuggestResult | undefined): data is SuggestResult {
  return data !== undefined && (data.locations.length > 0 || data.tags.length > 0);
}
