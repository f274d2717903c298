// What the search index stores for a story and what a query word looks up in it. Every token
// names one posting list ordered by publication time, so a page is a walk down one list.
//
// A query word matches a word of the story that starts with it (Telugu adds its case endings
// and postpositions to the word, so whole words would be too strict), except that a word of one
// code point matches only itself. Per story the index holds, for every word of its texts:
//   w:<word>   the whole word (of 1 or 4+ points), for one-point queries and longer prefixes;
//   2:<first2> and 3:<first3>, the lists a query word of 2 or 3+ points walks.
// The headline's words are stored again under an "h" prefix, for the headline tier.
import { words } from './text.js';

export type Field = '' | 'h';

/** How one query word is looked up: a list that holds every match, and the test of a story. */
export interface WordLookup {
  /** A token whose posting list holds every story that can match (maybe more). */
  list: string;
  /** Exact: holding `list` means matching. Otherwise the story must hold a token in `range`. */
  exact: boolean;
  range: { from: string; to: string };
}

const LAST_CODE_POINT = '\u{10FFFF}';

function codePoints(word: string): string[] {
  return [...word];
}

function addWord(tokens: Set<string>, field: Field, word: string) {
  const points = codePoints(word);
  // A query of 2 or 3 points is answered by its own list: the whole word is not needed there.
  if (points.length === 1 || points.length > 3) tokens.add(`${field}w:${word}`);
  if (points.length >= 2) tokens.add(`${field}2:${points.slice(0, 2).join('')}`);
  if (points.length >= 3) tokens.add(`${field}3:${points.slice(0, 3).join('')}`);
}

/** The tokens of a story from its texts (each: the headline and the whole searchable text). */
export function storyTokens(texts: { headline: string; searchText: string }[]): string[] {
  const tokens = new Set<string>();
  for (const t of texts) {
    for (const w of words(t.searchText)) addWord(tokens, '', w);
    for (const w of words(t.headline)) addWord(tokens, 'h', w);
  }
  return [...tokens];
}

/** How a (folded) query word is found in a field. */
export function wordLookup(word: string, field: Field): WordLookup {
  const points = codePoints(word);
  const whole = `${field}w:${word}`;
  if (points.length <= 3) {
    const list = points.length === 1 ? whole : `${field}${points.length}:${word}`;
    return { list, exact: true, range: { from: list, to: list } };
  }
  return {
    list: `${field}3:${points.slice(0, 3).join('')}`,
    exact: false,
    range: { from: whole, to: `${whole}${LAST_CODE_POINT}` },
  };
}

/** The longest word did-you-mean corrects; longer ones are left as typed. */
export const MAX_CORRECTED_LENGTH = 24;

/** The word and every form of it with `deletions` or fewer code points deleted. */
export function deletionVariants(word: string, deletions: number): Set<string> {
  const out = new Set<string>([word]);
  let level = [word];
  for (let d = 0; d < deletions; d++) {
    const next: string[] = [];
    for (const w of level) {
      const points = codePoints(w);
      if (points.length <= 1) continue;
      for (let i = 0; i < points.length; i++) {
        const v = [...points.slice(0, i), ...points.slice(i + 1)].join('');
        if (!out.has(v)) {
          out.add(v);
          next.push(v);
        }
      }
    }
    level = next;
  }
  return out;
}
