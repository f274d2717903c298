// Reading stories out of an import file: our JSON form, or an RSS 2.0 or Atom feed. Pure: what
// is read becomes ImportItems (or a reason per item it cannot be); checking against the
// database and writing is ./importing.ts's job. The XML parser never expands entities (no
// document type can define any); only the five predefined ones and character references are
// decoded, in texts, so a file cannot grow itself while it is read.
import { XMLParser } from 'fast-xml-parser';

import { LANGUAGES, type Language } from '@okalo/contract';

import type { StoryText } from '../db/storyWriter.js';

export interface ImportItem {
  /** The source's own id (a guid, an Atom id, a JSON id): re-imports are matched by it. */
  sourceId: string;
  topic: string | null;
  places: string[];
  tags: string[];
  isBreaking: boolean;
  publishedAt: string | null;
  status: 'published' | 'draft';
  texts: Partial<Record<Language, StoryText>>;
  sourceLabel: string | null;
}

export interface ParsedFile {
  format: 'json' | 'rss' | 'atom';
  items: ImportItem[];
  /** Entries that could not be read at all, with why. */
  unreadable: { sourceId: string; reason: string }[];
}

/** What a feed item lacks and the command line supplies. */
export interface FeedDefaults {
  topic: string | null;
  places: string[];
  language: Language | null;
}

export class ImportFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImportFileError';
  }
}

export function parseImportFile(text: string, defaults: FeedDefaults): ParsedFile {
  const start = text.trimStart();
  if (start.startsWith('{') || start.startsWith('[')) return parseJson(start);
  if (start.startsWith('<')) return parseFeed(start, defaults);
  throw new ImportFileError('the file is neither JSON nor an RSS or Atom feed');
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const stringOr = (v: unknown, fallback: string | null = null) =>
  typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
/** A time in the one ISO form stories keep (they sort and page by it as text), or null. */
const isoTime = (v: string | null): string | null => {
  const date = v === null ? null : new Date(v);
  return date && !Number.isNaN(date.getTime()) ? date.toISOString() : null;
};
const strings = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.filter((x): x is string => typeof x === 'string' && x.trim() !== '').map((x) => x.trim())
    : [];

function parseJson(text: string): ParsedFile {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (err) {
    throw new ImportFileError(`the JSON does not parse: ${(err as Error).message}`);
  }
  const list = Array.isArray(data) ? data : isObject(data) ? data.stories : undefined;
  if (!Array.isArray(list)) throw new ImportFileError('the JSON holds no "stories" list');
  const items: ImportItem[] = [];
  const unreadable: ParsedFile['unreadable'] = [];
  list.forEach((entry, index) => {
    const sourceId = isObject(entry) ? stringOr(entry.id) : null;
    if (!isObject(entry) || sourceId === null) {
      unreadable.push({ sourceId: `#${index + 1}`, reason: 'a story needs an "id"' });
      return;
    }
    const texts: ImportItem['texts'] = {};
    const given = isObject(entry.texts) ? entry.texts : {};
    for (const l of LANGUAGES) {
      const t = given[l];
      if (!isObject(t)) continue;
      const headline = stringOr(t.headline);
      const body = stringOr(t.body);
      if (headline && body)
        texts[l] = { headline, summary: stringOr(t.summary, summarise(body))!, body };
    }
    items.push({
      sourceId,
      topic: stringOr(entry.topic),
      places: strings(entry.places),
      tags: strings(entry.tags),
      isBreaking: entry.breaking === true,
      publishedAt: isoTime(stringOr(entry.publishedAt)),
      status: entry.status === 'draft' ? 'draft' : 'published',
      texts,
      sourceLabel: stringOr(entry.source),
    });
  });
  return { format: 'json', items, unreadable };
}

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  processEntities: false,
  htmlEntities: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  parseTagValue: false,
  trimValues: true,
  isArray: (name) => ['item', 'entry', 'category', 'link'].includes(name),
});

function parseFeed(text: string, defaults: FeedDefaults): ParsedFile {
  if (/<!DOCTYPE/i.test(text)) throw new ImportFileError('feeds with a document type are refused');
  let doc: Json;
  try {
    doc = parser.parse(text, true) as Json;
  } catch (err) {
    throw new ImportFileError(`the feed does not parse: ${(err as Error).message}`);
  }
  if (isObject(doc.rss) && isObject(doc.rss.channel)) return readRss(doc.rss.channel, defaults);
  if (isObject(doc.feed)) return readAtom(doc.feed, defaults);
  throw new ImportFileError('the XML is neither an RSS 2.0 nor an Atom feed');
}

function readRss(channel: Json, defaults: FeedDefaults): ParsedFile {
  const language = languageOf(textOf(channel.language)) ?? defaults.language;
  const label = textOf(channel.title);
  const entries = Array.isArray(channel.item) ? (channel.item as unknown[]) : [];
  return readEntries(
    'rss',
    entries,
    (e, index) => ({
      sourceId: textOf(e.guid) ?? firstLink(e.link) ?? `#${index + 1}`,
      headline: textOf(e.title),
      body: textOf(e['content:encoded']) ?? textOf(e.description),
      summary: textOf(e.description),
      published: textOf(e.pubDate),
      tags: (Array.isArray(e.category) ? e.category : []).map(textOf),
      language,
      label,
    }),
    defaults,
  );
}

function readAtom(feed: Json, defaults: FeedDefaults): ParsedFile {
  const language = languageOf(stringOr(feed['@xml:lang'])) ?? defaults.language;
  const label = textOf(feed.title);
  const entries = Array.isArray(feed.entry) ? (feed.entry as unknown[]) : [];
  return readEntries(
    'atom',
    entries,
    (e, index) => ({
      sourceId: textOf(e.id) ?? firstLink(e.link) ?? `#${index + 1}`,
      headline: textOf(e.title),
      body: textOf(e.content) ?? textOf(e.summary),
      summary: textOf(e.summary),
      published: textOf(e.published) ?? textOf(e.updated),
      tags: (Array.isArray(e.category) ? e.category : []).map((c) =>
        isObject(c) ? stringOr(c['@term']) : textOf(c),
      ),
      language: languageOf(isObject(e) ? stringOr(e['@xml:lang']) : null) ?? language,
      label,
    }),
    defaults,
  );
}

interface FeedEntry {
  sourceId: string;
  headline: string | null;
  body: string | null;
  summary: string | null;
  published: string | null;
  tags: (string | null)[];
  language: Language | null;
  label: string | null;
}

function readEntries(
  format: 'rss' | 'atom',
  entries: unknown[],
  read: (e: Json, index: number) => FeedEntry,
  defaults: FeedDefaults,
): ParsedFile {
  const items: ImportItem[] = [];
  const unreadable: ParsedFile['unreadable'] = [];
  entries.forEach((raw, index) => {
    const e = read(isObject(raw) ? raw : {}, index);
    const headline = e.headline && plainText(e.headline);
    const body = e.body && plainText(e.body);
    if (!headline || !body) {
      unreadable.push({ sourceId: e.sourceId, reason: 'an entry needs a title and a text' });
      return;
    }
    if (e.language === null) {
      unreadable.push({ sourceId: e.sourceId, reason: 'the feed names no language; pass --lang' });
      return;
    }
    items.push({
      sourceId: e.sourceId,
      topic: defaults.topic,
      places: defaults.places,
      tags: [...new Set(e.tags.filter((t): t is string => !!t).map(plainText))].slice(0, 20),
      isBreaking: false,
      publishedAt: isoTime(e.published),
      status: 'published',
      texts: {
        [e.language]: {
          headline,
          summary: (e.summary && plainText(e.summary)) || summarise(body),
          body,
        },
      },
      sourceLabel: e.label,
    });
  });
  return { format, items, unreadable };
}

/** An element's text: a plain value, or the text of an element with attributes. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return stringOr(decodeEntities(value));
  if (isObject(value) && typeof value['#text'] === 'string')
    return stringOr(decodeEntities(value['#text']));
  return null;
}

function firstLink(links: unknown): string | null {
  if (!Array.isArray(links)) return null;
  for (const l of links) {
    const href = isObject(l) ? stringOr(l['@href']) : textOf(l);
    if (href) return href;
  }
  return null;
}

function languageOf(tag: string | null): Language | null {
  const base = tag?.toLowerCase().split(/[-_]/)[0];
  return (LANGUAGES as readonly string[]).includes(base ?? '') ? (base as Language) : null;
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The predefined entities and character references; any other name stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,6});/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff && code !== 0 ? String.fromCodePoint(code) : whole;
    }
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

/** Feed texts are often HTML: the text without its tags, blank runs folded. */
export function plainText(html: string): string {
  return decodeEntities(
    html
      .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, ' ')
      .replace(/<br\s*\/?>|<\/p>/gi, '\n')
      .replace(/<[^>]*>/g, ' '),
  )
    .replace(/[ \t\u00a0]+/g, ' ')
    .replace(/\s*\n\s*/g, '\n')
    .trim();
}

function summarise(body: string): string {
  const first = body.split('\n')[0] ?? body;
  return [...first].slice(0, 280).join('');
}
