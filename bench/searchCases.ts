// The searches the search benchmarks ask: for each language a word most demo stories use and
// a word of one demo story only (so of 1 in 360 generated stories), a two-letter word, and
// words found nowhere, which cost a did-you-mean besides.
import type { DemoData } from '../server/src/seed/types.js';
import { codePointLength, words } from '../server/src/search/text.js';

export interface SearchCase {
  name: string;
  q: string;
}

function byStories(demo: DemoData, lang: 'te' | 'en'): [string, number][] {
  const stories = new Map<string, number>();
  for (const s of demo.stories) {
    const t = s.texts[lang];
    if (!t) continue;
    for (const w of new Set(words(`${t.headline} ${t.summary} ${t.body}`)))
      stories.set(w, (stories.get(w) ?? 0) + 1);
  }
  return [...stories]
    .filter(([w]) => codePointLength(w) >= 5 && !/\d/.test(w))
    .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1));
}

export function searchCases(demo: DemoData): SearchCase[] {
  const cases: SearchCase[] = [];
  for (const lang of ['te', 'en'] as const) {
    const ranked = byStories(demo, lang);
    cases.push({
      name: `${lang} common (${ranked[0]![1]}/${demo.stories.length})`,
      q: ranked[0]![0],
    });
    const rare = ranked.filter(([, n]) => n === 1);
    cases.push({
      name: `${lang} rare (1/${demo.stories.length})`,
      q: rare[Math.floor(rare.length / 2)]![0],
    });
  }
  cases.push({ name: 'te two letters', q: 'తె' });
  cases.push({ name: 'en two letters', q: 'qz' });
  cases.push({ name: 'unknown words', q: 'zqxjv vbnmq' });
  return cases;
}
