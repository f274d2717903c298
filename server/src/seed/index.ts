// The demo data set: the place tree of Andhra Pradesh, the feed tabs and a few hundred stories,
// built the same way on every run. The hero pictures they name are drawn by `../drawing/hero/`.

import { buildCategories } from './categories.js';
import { buildPlaces } from './places.js';
import { buildStories } from './stories/build.js';
import type { DemoData } from './types.js';

export type { DemoData, SeedCategory, SeedPlace, SeedStory, SeedStoryText } from './types.js';

/** Pure and deterministic: two calls give deep-equal data. */
export function buildDemoData(): DemoData {
  return { places: buildPlaces(), categories: buildCategories(), stories: buildStories() };
}
