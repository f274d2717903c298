// The reader's account and the requests that change it.
import { LANGUAGES, MAX_PLACES, NAME_MAX, type UserProfile } from '@okalo/contract';
import { Type } from 'typebox';

import { categorySchema, locationSchema } from './common.js';
import {
  fitsContract,
  languageSchema,
  listOf,
  nullableText,
  optional,
  record,
  refTo,
  text,
} from './common.js';

/**
 * `name` and `language` may each be absent or null. `null` has to stand in the `enum` as well as
 * in `type`, since a value must satisfy both keywords.
 */
export const userProfileSchema = record('UserProfile', {
  name: optional(nullableText),
  phone: text,
  locations: listOf(refTo(locationSchema)),
  categories: listOf(refTo(categorySchema)),
  language: optional(
    Type.Unsafe<(typeof LANGUAGES)[number] | null>({
      type: ['string', 'null'],
      enum: [...LANGUAGES, null],
    }),
  ),
});

// Only type arguments are passed, so this ties the schema to the contract's type at compile time
// and checks no data.
fitsContract<UserProfile, typeof userProfileSchema>();

export const profileBodySchema = Type.Object(
  {
    // The app trims and cuts to 80; a little slack for blanks it did not trim.
    name: optional(Type.String({ maxLength: NAME_MAX * 2 })),
    language: optional(languageSchema),
  },
  {
    minProperties: 1,
    additionalProperties: false,
    'x-message': 'send a name, a language or both',
  },
);

/**
 * `max` feeds both the limit and the message, so the two cannot drift apart. An empty list passes,
 * and so do repeated ids.
 */
const idList = (max: number, what: string) =>
  Type.Array(Type.String({ minLength: 1, maxLength: 100 }), {
    maxItems: max,
    'x-message': `${what}: a list of at most ${max} ids`,
  });

/**
 * With 50, the message reads "categoryIds: a list of at most 50 ids".
 */
export const MAX_TOPICS = 50;

export const placesBodySchema = Type.Object(
  { locationIds: idList(MAX_PLACES, 'locationIds') },
  { additionalProperties: false },
);

export const topicsBodySchema = Type.Object(
  { categoryIds: idList(MAX_TOPICS, 'categoryIds') },
  { additionalProperties: false },
);
