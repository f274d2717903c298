// JSON schemas of the records, derived from the contract's types: `record<T>()` only accepts a
// schema that names every field of T and requires every field T requires, so the answers the
// server validates and serialises cannot drift from what the app reads.
import {
  type Category,
  type GuestToken,
  type HealthStatus,
  LANGUAGES,
  type Location,
  type TokenPair,
} from '@okalo/contract';

export type JsonSchema = Record<string, unknown>;

type RequiredKeys<T> = { [K in keyof T]-?: object extends Pick<T, K> ? never : K }[keyof T];

/**
 * `required` must list every required field of T (a missing one is a type error naming it); it
 * may add optional fields that the server always sends.
 */
export function record<T>() {
  return <const R extends readonly (keyof T & string)[]>(
    $id: string,
    properties: { [K in keyof T]-?: JsonSchema },
    required: R &
      ([Exclude<RequiredKeys<T>, R[number]>] extends [never]
        ? unknown
        : { missingRequired: Exclude<RequiredKeys<T>, R[number]> }),
  ) => ({ $id, type: 'object', additionalProperties: false, properties, required }) as const;
}

export const ref = (id: string) => ({ $ref: `${id}#` }) as const;
export const nullable = (type: string) => ({ type: [type, 'null'] }) as const;
export const text = { type: 'string' } as const;
export const count = { type: 'integer', minimum: 0 } as const;
export const flag = { type: 'boolean' } as const;
export const timestamp = { type: 'string', format: 'date-time' } as const;
export const languageSchema = { type: 'string', enum: LANGUAGES } as const;
export const listOf = (items: JsonSchema) => ({ type: 'array', items }) as const;

export const errorSchema = {
  $id: 'Error',
  type: 'object',
  description: 'Every failure: a 4xx or 5xx status with a message fit to show.',
  properties: { message: { type: 'string' } },
  required: ['message'],
  additionalProperties: false,
} as const;

export const categorySchema = record<Category>()(
  'Category',
  {
    id: text,
    slug: text,
    nameEn: text,
    nameTe: text,
    isVirtual: flag,
  },
  ['id', 'slug', 'nameEn', 'nameTe'],
);

export const locationSchema = record<Location>()(
  'Location',
  { id: text, type: text, nameEn: text, nameTe: text },
  ['id', 'type', 'nameEn', 'nameTe'],
);

export const tokenPairSchema = record<TokenPair>()(
  'TokenPair',
  { accessToken: text, refreshToken: text },
  ['accessToken', 'refreshToken'],
);

export const guestTokenSchema = record<GuestToken>()('GuestToken', { accessToken: text }, [
  'accessToken',
]);

export const healthSchema = record<HealthStatus>()(
  'HealthStatus',
  { status: { type: 'string', enum: ['ok'] } },
  ['status'],
);

/** The answers of a route: its own, plus the error body on every 4xx and 5xx. */
export function answers(ok: Record<number, JsonSchema>) {
  return { ...ok, '4xx': ref('Error'), '5xx': ref('Error') };
}

/** A 204 answer has no body. */
export const noContent = { 204: { type: 'null', description: 'Done; no body.' } } as const;

// Request pieces. Query fields arrive as texts and are validated as texts.
export const idParam = (name: string) =>
  ({
    type: 'object',
    properties: { [name]: { type: 'string', minLength: 1, maxLength: 100 } },
    required: [name],
  }) as const;

export const cursorQuery = { type: 'string', maxLength: 200 } as const;
export const limitQuery = {
  type: 'string',
  pattern: '^[0-9]{1,3}$',
  'x-message': 'limit must be a whole number from 1 to 50',
} as const;
export const langQuery = { type: 'string', enum: LANGUAGES } as const;
