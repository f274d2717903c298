// The demo data set as plain records, independent of the database. The seeder turns these into
// rows; keys are stable across runs so that ids, slugs and tests stay the same.

import type { Language, LocationType, SourceType } from '@okalo/contract';

export interface SeedPlace {
  /** Stable key, for example "district:krishna" or "mandal:krishna:gannavaram". */
  key: string;
  parentKey: string | null;
  type: LocationType;
  nameEn: string;
  nameTe: string;
}

export interface SeedCategory {
  slug: string;
  nameEn: string;
  nameTe: string;
  isVirtual: boolean;
}

export interface SeedStoryText {
  headline: string;
  summary: string;
  /** Paragraphs separated by a blank line. */
  body: string;
}

export interface SeedStory {
  /** Stable key; the slug is derived from it. */
  key: string;
  slug: string;
  categorySlug: string;
  /** Keys of SeedPlace records, the main place first; may be empty for state-wide news. */
  placeKeys: string[];
  isBreaking: boolean;
  sourceType: SourceType;
  sourceLabel: string;
  reporter: string | null;
  /** Minutes before the moment of seeding; the seeder turns this into publishedAt. */
  ageMinutes: number;
  /** Minutes after publication at which the story was updated, or null. */
  updatedAfterMinutes: number | null;
  tags: string[];
  /** At least one language; about a third of the stories carry both. */
  texts: Partial<Record<Language, SeedStoryText>>;
  /** File name under /media/ of the hero picture, or null for a story without one. */
  heroImage: string | null;
  heroImageCredit: string | null;
  /** Keys of other stories shown as related. */
  relatedKeys: string[];
}

export interface DemoData {
  places: SeedPlace[];
  /** In feed-tab order: the virtual tabs first. */
  categories: SeedCategory[];
  stories: SeedStory[];
}
