import { CATEGORY_COLORS, type TopicSlug } from '@okalo/contract';

import { BRAND } from './palettes';

export { CATEGORY_COLORS };

/** The accent colour of a category slug; brand green for any other, empty or absent slug. */
export function categoryColor(slug?: string | null): string {
  if (!slug || !Object.prototype.hasOwnProperty.call(CATEGORY_COLORS, slug)) return BRAND.green;
  return CATEGORY_COLORS[slug as TopicSlug];
}
