// The place tree: state, districts, and below each district its mandals and municipalities.

import type { Database } from '../db/connect.js';
import { like, lowerLike } from '../db/sql.js';
import { foldText, prefixPattern } from '../search/text.js';
import { keptFor } from './memo.js';
import { toLocation } from './view.js';
import type { Location } from '../schemas/records.js';

const TYPE_RANK = { STATE: 0, DISTRICT: 1, MUNICIPALITY: 2, MANDAL: 3 } as Record<string, number>;

export function createPlaces({ db }: Database) {
  const placeIds = keptFor(
    async () => new Set((await db.selectFrom('places').select('id').execute()).map((r) => r.id)),
  );
  return {
    /** The places directly below `parentId`, or the top level for null; null for an unknown id. */
    async children(parentId: string | null): Promise<Location[] | null> {
      if (parentId !== null) {
        const parent = await db
          .selectFrom('places')
          .select('id')
          .where('id', '=', parentId)
          .executeTakeFirst();
        if (!parent) return null;
      }
      const rows = await db
        .selectFrom('places')
        .select(['id', 'type', 'name_en', 'name_te'])
        .where('parent_id', parentId === null ? 'is' : '=', parentId)
        .orderBy('position')
        .execute();
      return rows.map(toLocation);
    },

    async byIds(ids: string[]): Promise<Location[]> {
      if (ids.length === 0) return [];
      const rows = await db
        .selectFrom('places')
        .select(['id', 'type', 'name_en', 'name_te'])
        .where('id', 'in', ids)
        .execute();
      const byId = new Map(rows.map((r) => [r.id, toLocation(r)]));
      return ids.flatMap((id) => byId.get(id) ?? []);
    },

    /** The ids among `ids` that name a place, in the given order. */
    async known(ids: string[]): Promise<string[]> {
      if (ids.length === 0) return [];
      const found = await placeIds();
      return ids.filter((id) => found.has(id));
    },

    /** Places whose name, or a word of it, starts with the text, in either language. */
    async suggest(text: string, limit: number): Promise<Location[]> {
      const folded = foldText(text);
      const start = prefixPattern(folded);
      const word = `% ${start}`;
      const rows = await db
        .selectFrom('places')
        .select(['id', 'type', 'name_en', 'name_te'])
        .where((eb) =>
          eb.or([
            lowerLike('name_en', start),
            lowerLike('name_en', word),
            like('name_te', start),
            like('name_te', word),
          ]),
        )
        .execute();
      return rows
        .sort(
          (a, b) =>
            Number(!foldText(a.name_en).startsWith(folded) && !a.name_te.startsWith(folded)) -
              Number(!foldText(b.name_en).startsWith(folded) && !b.name_te.startsWith(folded)) ||
            (TYPE_RANK[a.type] ?? 9) - (TYPE_RANK[b.type] ?? 9) ||
            a.name_en.localeCompare(b.name_en),
        )
        .slice(0, limit)
        .map(toLocation);
    },
  };
}

export type Places = ReturnType<typeof createPlaces>;
