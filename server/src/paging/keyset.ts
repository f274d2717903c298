// The two halves of a keyset page newest first, shared by every list ordered by (time, id):
// the condition that continues after a cursor, and the page cut from `limit + 1` rows (the
// extra row only says whether more follow).
import { sql, type SqlBool } from 'kysely';

import { type CursorKey, encodeCursor } from './cursor.js';

/** Where a page starts (null: at the newest) and how many items it holds at most. */
export interface PageRequest {
  cursor: CursorKey | null;
  limit: number;
}

export interface Page<T> {
  items: T[];
  nextCursor: string | null;
}

/** Rows strictly after the cursor in (time desc, id desc) order. */
export const olderThan = (timeColumn: string, idColumn: string, key: CursorKey) =>
  sql<SqlBool>`(${sql.ref(timeColumn)}, ${sql.ref(idColumn)}) < (${key.time}, ${key.id})`;

/** The first `limit` rows and, when a row more was read, the cursor of the last one kept. */
export function cutPage<R>(
  rows: R[],
  limit: number,
  keyOf: (row: R) => CursorKey,
): { rows: R[]; nextCursor: string | null } {
  const kept = rows.slice(0, limit);
  const last = kept[kept.length - 1];
  return {
    rows: kept,
    nextCursor: rows.length > limit && last ? encodeCursor(keyOf(last)) : null,
  };
}
