// The route schemas, written with TypeBox: each one is both the JSON schema Fastify validates and
// serialises with and, through the type provider, the type of what a handler reads and returns.
// The shared records also carry the contract's types: `matches<Contract, typeof schema>()` fails
// the build when the two disagree on a field, its type or whether it is required.
import {
  type Category,
  type GuestToken,
  type HealthStatus,
  LANGUAGES,
  type Location,
  type TokenPair,
} from '@okalo/contract';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import { type Static, type TObject, type TProperties, type TSchema, Type } from 'typebox';

/** The Fastify instance a route group receives: its schemas type its handlers. */
export type RouteApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** A shared record: registered once by its `$id` and referenced from routes with `ref()`. */
export type SharedSchema = TSchema & { $id: string };

type SameKeys<A, B> = [keyof A] extends [keyof B]
  ? [keyof B] extends [keyof A]
    ? true
    : false
  : false;

/**
 * Compiles only when the schema sends what the contract says the app reads: every field the
 * contract names (none silently dropped by the serialiser), each of a type the contract accepts.
 */
export function fitsContract<Contract, Schema extends TSchema>(
  ..._proof: [Static<Schema>] extends [Contract]
    ? SameKeys<Contract, Static<Schema>> extends true
      ? []
      : [
          {
            fieldsDiffer:
              | Exclude<keyof Contract, keyof Static<Schema>>
              | Exclude<keyof Static<Schema>, keyof Contract>;
          },
        ]
    : [{ typesDiffer: Static<Schema> }]
): void {}

/** A shared closed record: unknown fields are neither accepted nor sent. */
export const record = <const P extends TProperties>(
  $id: string,
  properties: P,
  options: { description?: string } = {},
) =>
  Type.Object(properties, { $id, additionalProperties: false, ...options }) as TObject<P> &
    SharedSchema;

/** A reference to a shared record, typed as the record. */
export const refTo = <S extends SharedSchema>(schema: S) =>
  Type.Unsafe<Static<S>>({ $ref: `${schema.$id}#` });

// Kept as `type: [X, "null"]` rather than a union: the serialiser writes these fastest.
export const nullableText = Type.Unsafe<string | null>({ type: ['string', 'null'] });
export const nullableTimestamp = Type.Unsafe<string | null>({
  type: ['string', 'null'],
  format: 'date-time',
});
/** A text out of a fixed list, written as `enum` (one schema, not a union of constants). */
export const oneOf = <const V extends readonly string[]>(values: V, options: object = {}) =>
  Type.Unsafe<V[number]>({ type: 'string', enum: values, ...options });

export const text = Type.String();
export const count = Type.Integer({ minimum: 0 });
export const flag = Type.Boolean();
export const timestamp = Type.String({ format: 'date-time' });
export const languageSchema = oneOf(LANGUAGES);
export const listOf = <T extends TSchema>(items: T) => Type.Array(items);
export const optional = Type.Optional;

export const errorSchema = record(
  'Error',
  { message: Type.String() },
  { description: 'Every failure: a 4xx or 5xx status with a message fit to show.' },
);

export const categorySchema = record('Category', {
  id: text,
  slug: text,
  nameEn: text,
  nameTe: text,
  isVirtual: optional(flag),
});

export const locationSchema = record('Location', {
  id: text,
  type: text,
  nameEn: text,
  nameTe: text,
});

export const tokenPairSchema = record('TokenPair', { accessToken: text, refreshToken: text });

export const guestTokenSchema = record('GuestToken', { accessToken: text });

export const healthSchema = record('HealthStatus', { status: Type.Literal('ok') });

fitsContract<Category, typeof categorySchema>();
fitsContract<Location, typeof locationSchema>();
fitsContract<TokenPair, typeof tokenPairSchema>();
fitsContract<GuestToken, typeof guestTokenSchema>();
fitsContract<HealthStatus, typeof healthSchema>();

/** The answers of a route: its own, plus the error body on every 4xx and 5xx. */
export function answers<const R extends Record<number, TSchema>>(ok: R) {
  return { ...ok, '4xx': refTo(errorSchema), '5xx': refTo(errorSchema) };
}

/** A 204 answer has no body. */
export const noContent = {
  204: Type.Unsafe<undefined>({ type: 'null', description: 'Done; no body.' }),
};

// Request pieces. Query fields arrive as texts and are validated as texts.
const idText = Type.String({ minLength: 1, maxLength: 100 });
export const idParam = <const K extends string>(name: K) =>
  Type.Object({ [name]: idText } as Record<K, typeof idText>);

export const cursorQuery = Type.String({ maxLength: 200 });
export const limitQuery = Type.String({
  pattern: '^[0-9]{1,3}$',
  'x-message': 'limit must be a whole number from 1 to 50',
});
export const langQuery = oneOf(LANGUAGES);
