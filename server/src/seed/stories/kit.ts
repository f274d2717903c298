// What a story template is, and the small helpers the templates share.

import type { TopicSlug } from '@okalo/contract';

import type { DistrictData } from '../places-data.js';
import type { PlaceRef } from '../places.js';
import type { Rng } from '../random.js';

export interface StoryText {
  headline: string;
  summary: string;
  paragraphs: string[];
}

/** One story in both languages; the builder keeps one or both. */
export interface Written {
  /** English words for the slug, without the place: "paddy-procurement-centres-open". */
  slug: string;
  en: StoryText;
  te: StoryText;
  /** Topical tags; the builder adds the place names. */
  tags: { en: string[]; te: string[] };
}

interface TemplateBase {
  id: string;
  /** May be published as breaking news. */
  urgent?: boolean;
  /** Wire copy: published under the agencies' label without a reporter. */
  agency?: boolean;
  /** Reads like a resident's complaint, so it suits a citizen report. */
  citizen?: boolean;
  /** At most this many stories from the template, for texts that would read as repeats. */
  maxUses?: number;
}

export type PlaceScope = 'mandal' | 'town' | 'district';

export interface LocalTemplate extends TemplateBase {
  scope: PlaceScope;
  /** Only districts for which this holds. */
  fits?: (d: DistrictData) => boolean;
  /** Only towns for which this holds, for scope "town". */
  fitsTown?: (d: DistrictData, townEn: string) => boolean;
  write(p: PlaceRef, r: Rng): Written;
}

export interface WideTemplate extends TemplateBase {
  scope: 'none';
  write(r: Rng): Written;
}

export type Template = LocalTemplate | WideTemplate;

export type TemplateSet = Record<TopicSlug, Template[]>;

export type Pair = readonly [en: string, te: string];

/** Indian digit grouping: 125000 → "1,25,000". */
export function inr(n: number): string {
  const [whole = '0', fraction] = String(n).split('.');
  const last3 = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  const grouped = rest ? `${rest},${last3}` : last3;
  return fraction ? `${grouped}.${fraction}` : grouped;
}

const WORDS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

/** Small counts as words, larger ones as grouped digits, as English news style has it. */
export function count(n: number): string {
  return n >= 0 && n < 10 ? (WORDS[n] as string) : inr(n);
}

export const cap = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1);

/** The indefinite article for a word or a number as it is read aloud: "an 8-year-old", "an Eluru colony". */
export function an(next: string | number): 'a' | 'an' {
  const s = String(next);
  if (/^\d/.test(s)) return /^(8|11(?!\d)|18(?!\d)|11\.|18\.)/.test(s) ? 'an' : 'a';
  return /^[aeiou]/i.test(s) ? 'an' : 'a';
}

export function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`;
}

/** Paragraphs kept only where the condition holds, for optional sentences. */
export const when = (condition: boolean, paragraph: string): string[] =>
  condition ? [paragraph] : [];
