// The reader's account and the requests that change it.
import { MAX_PLACES, NAME_MAX, type UserProfile } from '@okalo/contract';

import { languageSchema, listOf, nullable, record, ref, text } from './common.js';

/**
 * Pairs the profile a reader gets back with the bodies of the requests that change it: name and
 * language, followed places, followed topics. The places and topics bodies share one list builder
 * and differ just in field name and limit.
 */
export const userProfileSchema = record<UserProfile>()(
  'UserProfile',
  {
    name: nullable('string'),
    phone: text,
    locations: listOf(ref('Location')),
    categories: listOf(ref('Category')),
    language: { type: ['string', 'null'], enum: ['te', 'en', null] },
  },
  ['phone', 'locations', 'categories'],
);

export interface ProfileBody {
  name?: string;
  language?: 'te' | 'en';
}
/**
 * Neither field is required, so a request may change one and leave the other out; minProperties is
 * what turns down an empty object.
 */
export const profileBodySchema = {
  type: 'object',
  properties: {
    // The app trims and cuts to 80; a little slack for blanks it did not trim.
    name: { type: 'string', maxLength: NAME_MAX * 2 },
    language: languageSchema,
  },
  minProperties: 1,
  additionalProperties: false,
  'x-message': 'send a name, a language or both',
} as const;

/**
 * There is no minItems, so an empty list passes, and no uniqueItems, so repeated ids pass too.
 */
const idList = (max: number, what: string) =>
  ({
    type: 'array',
    maxItems: max,
    items: { type: 'string', minLength: 1, maxLength: 100 },
    'x-message': `${what}: a list of at most ${max} ids`,
  }) as const;

export const MAX_TOPICS = 50;

export interface PlacesBody {
  locationIds: string[];
}
export const placesBodySchema = {
  type: 'object',
  properties: { locationIds: idList(MAX_PLACES, 'locationIds') },
  required: ['locationIds'],
  additionalProperties: false,
} as const;

export interface TopicsBody {
  categoryIds: string[];
}
export const topicsBodySchema = {
  type: 'object',
  properties: { categoryIds: idList(MAX_TOPICS, 'categoryIds') },
  required: ['categoryIds'],
  additionalProperties: false,
} as const;
