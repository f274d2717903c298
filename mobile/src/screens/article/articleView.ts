// The Article screen's decisions as plain functions: what it shows, how the byline reads, how the
// body breaks into paragraphs and how an action is labelled.
import { type Article, type Language } from '@okalo/contract';

import { LANGUAGE_NAMES, timeAgo, type Strings } from '../../i18n';

/** What the screen shows: a skeleton while nothing is at hand, a story, or the failure. */
export type ArticleScreenView =
  { kind: 'skeleton' } | { kind: 'story'; a: Article } | { kind: 'error'; error: unknown };

export interface ArticleQueryState {
  /** The story the server sent, once it arrived. */
  loaded: Article | undefined;
  /** The copy kept on the device, if the story was saved. */
  saved: Article | undefined;
  /** No answer yet and none held. */
  pending: boolean;
  error: unknown;
}

/**
 * The loaded story wins over the saved copy; the saved copy stands in while loading and instead of
 * a failure, so a saved story reads offline without an error.
 */
export function articleScreenView({
  loaded,
  saved,
  pending,
  error,
}: ArticleQueryState): ArticleScreenView {
  const shown = loaded ?? saved;
  if (shown) return { kind: 'story', a: shown };
  if (pending) return { kind: 'skeleton' };
  return { kind: 'error', error };
}

/** The first saved copy with this slug. */
export function savedCopyOf(saved: readonly Article[], slug: string): Article | undefined {
  return saved.find((a) => a.slug === slug);
}

/** Paragraphs break at two or more line feeds; a single line feed stays a line break inside one. */
export function splitParagraphs(body: string | null | undefined): string[] {
  return (body ?? '').split(/\n{2,}/);
}

/** Invalid dates give the empty text rather than an exception from the formatter. */
export function publicationTime(iso: string, lang: Language, timeZone?: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(lang === 'te' ? 'te-IN' : 'en-IN', {
    dateStyle: 'medium',
    timeStyle: 'short',
    timeZone,
  }).format(date);
}

/** ISO-8601 texts of one form order as their instants do, so they are compared as texts. */
export function wasUpdated(a: Pick<Article, 'publishedAt' | 'updatedAt'>): a is {
  publishedAt: string;
  updatedAt: string;
} {
  return !!a.updatedAt && a.updatedAt > a.publishedAt;
}

type BylineStrings = Pick<
  Strings,
  'by' | 'source' | 'updated' | 'justNow' | 'minAgo' | 'hrAgo' | 'dayAgo'
>;

export interface BylineOptions {
  now?: number;
  timeZone?: string;
}

/**
 * "By: reporter · Source: label · time", then " · Updated 5m ago" when updated later. The labels
 * follow the app's language (`t`); the date follows the language the story is read in (`lang`).
 */
export function byline(
  a: Pick<Article, 'reporter' | 'sourceLabel' | 'publishedAt' | 'updatedAt'>,
  lang: Language,
  t: BylineStrings,
  { now, timeZone }: BylineOptions = {},
): string {
  const parts: string[] = [];
  if (a.reporter) parts.push(`${t.by}: ${a.reporter}`);
  parts.push(`${t.source}: ${a.sourceLabel}`);
  const published = publicationTime(a.publishedAt, lang, timeZone);
  if (published) parts.push(published);
  if (wasUpdated(a)) parts.push(`${t.updated} ${timeAgo(a.updatedAt, t, now)}`);
  return parts.join(' · ');
}

/** A count as the plain number, nothing for zero or none. */
export function countText(count: number | null | undefined): string {
  return count ? String(count) : '';
}

/** "12 Like", or the bare word for a zero count. */
export function actionLabel(count: number | null | undefined, word: string): string {
  return `${countText(count)} ${word}`.trim();
}

/** The two languages by their own names, whatever the app's language. */
export function languageName(code: string): string {
  return code === 'te' ? LANGUAGE_NAMES.te : LANGUAGE_NAMES.en;
}

/** Any code but "te" asks for English. */
export function asLanguage(code: string): Language {
  return code === 'te' ? 'te' : 'en';
}

/** The language chips: none unless the story exists in more than one language. */
export function languageChoices(available: readonly string[] | null | undefined): string[] {
  const codes = available ?? [];
  return codes.length > 1 ? [...codes] : [];
}

/** What the listen button reads: the headline, then the body, or the summary without one. */
export function spokenText(a: Pick<Article, 'headline' | 'body' | 'summary'>): string {
  return `${a.headline}. ${a.body || a.summary}`;
}
