// Feed tabs in the order the app shows them: the virtual tabs, then the topics.

import { type TopicSlug, TOPIC_SLUGS, VIRTUAL_SLUGS } from '@okalo/contract';

import type { SeedCategory } from './types.js';

/**
 * Joins the slug lists of the contract with the English and Telugu names kept here. The contract
 * decides the order within each group, and the tables are typed by slug, so a new slug does not
 * compile until it has a name. For example, "local" becomes an entry named "My area" with
 * isVirtual true, while "sports" gets isVirtual false.
 */
type VirtualSlug = (typeof VIRTUAL_SLUGS)[number];

const VIRTUAL_NAMES: Record<VirtualSlug, readonly [en: string, te: string]> = {
  'for-you': ['For you', 'మీ కోసం'],
  local: ['My area', 'నా ప్రాంతం'],
  breaking: ['Breaking', 'బ్రేకింగ్'],
};

export const TOPIC_NAMES: Record<TopicSlug, readonly [en: string, te: string]> = {
  'andhra-pradesh': ['Andhra Pradesh', 'ఆంధ్రప్రదేశ్'],
  telangana: ['Telangana', 'తెలంగాణ'],
  national: ['National', 'జాతీయం'],
  international: ['International', 'అంతర్జాతీయం'],
  politics: ['Politics', 'రాజకీయం'],
  crime: ['Crime', 'నేరాలు'],
  business: ['Business', 'వాణిజ్యం'],
  technology: ['Technology', 'సాంకేతికం'],
  sports: ['Sports', 'క్రీడలు'],
  entertainment: ['Entertainment', 'వినోదం'],
  health: ['Health', 'ఆరోగ్యం'],
  education: ['Education', 'విద్య'],
  agriculture: ['Agriculture', 'వ్యవసాయం'],
};

export function buildCategories(): SeedCategory[] {
  return [
    ...VIRTUAL_SLUGS.map((slug) => ({
      slug,
      nameEn: VIRTUAL_NAMES[slug][0],
      nameTe: VIRTUAL_NAMES[slug][1],
      isVirtual: true,
    })),
    ...TOPIC_SLUGS.map((slug) => ({
      slug,
      nameEn: TOPIC_NAMES[slug][0],
      nameTe: TOPIC_NAMES[slug][1],
      isVirtual: false,
    })),
  ];
}
