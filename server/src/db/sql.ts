// Small SQL pieces both dialects understand the same way.
import { type RawBuilder, sql, type SqlBool } from 'kysely';

/** `column LIKE pattern ESCAPE '\'`; patterns come from containsPattern / prefixPattern. */
export function like(column: string, pattern: string): RawBuilder<SqlBool> {
  return sql<SqlBool>`${sql.ref(column)} like ${pattern} escape '\\'`;
}

/** `lower(column) LIKE pattern ESCAPE '\'`. */
export function lowerLike(column: string, pattern: string): RawBuilder<SqlBool> {
  return sql<SqlBool>`lower(${sql.ref(column)}) like ${pattern} escape '\\'`;
}
