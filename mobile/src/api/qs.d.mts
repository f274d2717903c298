/**
 * Values qs accepts; null and undefined let callers pass absent fields.
 */
export type QueryValue =
  string | number | boolean | readonly (string | number)[] | null | undefined;

export declare function qs(params: Readonly<Record<string, QueryValue>>): string;
