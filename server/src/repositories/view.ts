// What every story answer depends on besides the stories themselves: the language asked for,
// who asks (for liked and disliked) and the origin that links and picture addresses start with.
import type { Language } from '@okalo/contract';

import type { CategoryRow, PlaceRow } from '../db/schema.js';
import type { Category, Location } from '../schemas/records.js';

export interface View {
  lang: Language;
  /** The reader's account id, or null for a guest. */
  userId: string | null;
  /** Scheme, host and port, without a trailing "/". */
  origin: string;
}

export function toCategory(
  row: Pick<CategoryRow, 'id' | 'slug' | 'name_en' | 'name_te' | 'is_virtual'>,
): Category {
  return {
    id: row.id,
    slug: row.slug,
    nameEn: row.name_en,
    nameTe: row.name_te,
    isVirtual: row.is_virtual === 1,
  };
}

export function toLocation(row: Pick<PlaceRow, 'id' | 'type' | 'name_en' | 'name_te'>): Location {
  return { id: row.id, type: row.type, nameEn: row.name_en, nameTe: row.name_te };
}

export function mediaUrl(origin: string, file: string | null): string | null {
  return file === null ? null : `${origin}/media/${file}`;
}

export function shareUrl(origin: string, slug: string): string {
  return `${origin}/n/${encodeURIComponent(slug)}`;
}

/** The asked language when the story has it, otherwise the other one. */
export function pickLanguage<T extends { language: string }>(
  texts: T[],
  lang: Language,
): T | undefined {
  return texts.find((t) => t.language === lang) ?? texts.find((t) => t.language !== lang);
}
