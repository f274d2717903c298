import { type TopicSlug } from '@okalo/contract';

import { BRAND } from './palettes';

/** Accent colours of the topical categories; the same in both themes. */
export const CATEGORY_COLORS: Readonly<Record<TopicSlug, string>> = {
  'andhra-pradesh': '#0E7490',
  telangana: '#BE185D',
  national: '#EA580C',
  international: '#4338CA',
  politics: '#F59E0B',
  crime: '#DC2626',
  business: '#0F766E',
  technology: '#7C3AED',
  sports: '#2563EB',
  entertainment: '#DB2777',
  health: '#059669',
  education: '#9333EA',
  agriculture: '#65A30D',
};

/** The accent colour of a category slug; brand green for any other, empty or absent slug. */
export function categoryColor(slug?: string | null): string {
  if (!slug || !Object.prototype.hasOwnProperty.call(CATEGORY_COLORS, slug)) return BRAND.green;
  return CATEGORY_COLORS[slug as TopicSlug];
}
