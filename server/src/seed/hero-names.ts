// File names of the generated hero pictures: a few variants per topic, shared by many stories.

import { type TopicSlug, TOPIC_SLUGS } from '@okalo/contract';

/**
 * Builds, parses and lists the picture names from one format, so a listed name parses back to its
 * topic and variant.
 */
export const HERO_VARIANTS = 4;

export const heroImageName = (topic: TopicSlug, variant: number): string =>
  `${topic}-${variant}.jpg`;

export function parseHeroImageName(fileName: string): { topic: TopicSlug; variant: number } | null {
  const match = /^([a-z-]+)-(\d+)\.jpg$/.exec(fileName);
  if (!match) return null;
  const topic = TOPIC_SLUGS.find((t) => t === match[1]);
  const variant = Number(match[2]);
  if (!topic || !Number.isInteger(variant) || variant < 1 || variant > HERO_VARIANTS) return null;
  // Rebuilding the name refuses other spellings of a number: "sports-01.jpg" parses to variant 1,
  // but its proper name is "sports-1.jpg".
  if (fileName !== heroImageName(topic, variant)) return null;
  return { topic, variant };
}

export const ALL_HERO_IMAGES: readonly string[] = TOPIC_SLUGS.flatMap((topic) =>
  Array.from({ length: HERO_VARIANTS }, (_, i) => heroImageName(topic, i + 1)),
);
