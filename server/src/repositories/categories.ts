// Categories in feed-tab order: the virtual tabs first, then the topics.

import type { Database } from '../db/connect.js';
import type { CategoryRow } from '../db/schema.js';
import { keptFor } from './memo.js';
import { toCategory } from './view.js';
import type { Category } from '../schemas/records.js';

export function createCategories({ db }: Database) {
  const bySlug = keptFor(
    async () =>
      new Map(
        (await db.selectFrom('categories').selectAll().execute()).map((row) => [row.slug, row]),
      ),
  );
  return {
    async list(): Promise<Category[]> {
      const rows = await db.selectFrom('categories').selectAll().orderBy('position').execute();
      return rows.map(toCategory);
    },

    async bySlug(slug: string): Promise<CategoryRow | undefined> {
      return (await bySlug()).get(slug);
    },

    /** The ids among `ids` that name a topic (not a virtual tab), in the given order. */
    async knownTopics(ids: string[]): Promise<string[]> {
      if (ids.length === 0) return [];
      const rows = await db
        .selectFrom('categories')
        .select('id')
        .where('id', 'in', ids)
        .where('is_virtual', '=', 0)
        .execute();
      const found = new Set(rows.map((r) => r.id));
      return ids.filter((id) => found.has(id));
    },
  };
}

export type Categories = ReturnType<typeof createCategories>;
