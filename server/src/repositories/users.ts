// Accounts: the profile with its places and followed topics, the reader's lists (bookmarks,
// history), the personalisation reset and the deletion of an account.
import type { Language } from '@okalo/contract';

import { newId } from '../auth/secrets.js';
import type { Changes } from '../changes.js';
import type { Database } from '../db/connect.js';
import { lockArticle, recount } from './engagement.js';
import { asReader } from './readers.js';
import { toCategory, toLocation } from './view.js';
import type { UserProfile } from '../schemas/records.js';

export const HISTORY_MAX = 100;

/** "+91 98765 43210": how the account's own number is shown to its owner. */
export function displayPhone(phone: string): string {
  return `+91 ${phone.slice(0, 5)} ${phone.slice(5)}`;
}

export function createUsers(database: Database, changes: Changes) {
  const { db } = database;

  /** The ids of the reader's saved stories as a subquery: no SQL parameter per story. */
  const bookmarked = (userId: string) =>
    db.selectFrom('bookmarks').select('article_id').where('user_id', '=', userId);

  return {
    /** The account of a phone number, created on its first login. */
    async ensureByPhone(phone: string, now: string): Promise<string> {
      await db
        .insertInto('users')
        .values({ id: newId(), phone, name: null, language: null, created_at: now })
        .onConflict((oc) => oc.column('phone').doNothing())
        .execute();
      const row = await db
        .selectFrom('users')
        .select('id')
        .where('phone', '=', phone)
        .executeTakeFirstOrThrow();
      return row.id;
    },

    async profile(userId: string): Promise<UserProfile | null> {
      const user = await db
        .selectFrom('users')
        .selectAll()
        .where('id', '=', userId)
        .executeTakeFirst();
      if (!user) return null;
      const [places, categories] = await Promise.all([
        db
          .selectFrom('user_places as up')
          .innerJoin('places as p', 'p.id', 'up.place_id')
          .select(['p.id', 'p.type', 'p.name_en', 'p.name_te'])
          .where('up.user_id', '=', userId)
          .orderBy('up.position')
          .execute(),
        db
          .selectFrom('user_categories as uc')
          .innerJoin('categories as c', 'c.id', 'uc.category_id')
          .select(['c.id', 'c.slug', 'c.name_en', 'c.name_te', 'c.is_virtual'])
          .where('uc.user_id', '=', userId)
          .orderBy('uc.position')
          .execute(),
      ]);
      return {
        name: user.name,
        phone: displayPhone(user.phone),
        locations: places.map(toLocation),
        categories: categories.map(toCategory),
        language: user.language === 'te' || user.language === 'en' ? user.language : null,
      };
    },

    async update(userId: string, change: { name?: string | null; language?: Language }) {
      await asReader(database, userId, (trx) =>
        trx.updateTable('users').set(change).where('id', '=', userId).execute(),
      );
    },

    async placeIds(userId: string): Promise<string[]> {
      const rows = await db
        .selectFrom('user_places')
        .select('place_id')
        .where('user_id', '=', userId)
        .orderBy('position')
        .execute();
      return rows.map((r) => r.place_id);
    },

    async categoryIds(userId: string): Promise<string[]> {
      const rows = await db
        .selectFrom('user_categories')
        .select('category_id')
        .where('user_id', '=', userId)
        .orderBy('position')
        .execute();
      return rows.map((r) => r.category_id);
    },

    /** Replaces the account's places; ids must exist and be distinct. */
    async setPlaces(userId: string, placeIds: string[]) {
      await asReader(database, userId, async (trx) => {
        await trx.deleteFrom('user_places').where('user_id', '=', userId).execute();
        if (placeIds.length)
          await trx
            .insertInto('user_places')
            .values(placeIds.map((place_id, position) => ({ user_id: userId, place_id, position })))
            .execute();
      });
    },

    async setCategories(userId: string, categoryIds: string[]) {
      await asReader(database, userId, async (trx) => {
        await trx.deleteFrom('user_categories').where('user_id', '=', userId).execute();
        if (categoryIds.length)
          await trx
            .insertInto('user_categories')
            .values(
              categoryIds.map((category_id, position) => ({
                user_id: userId,
                category_id,
                position,
              })),
            )
            .execute();
      });
    },

    bookmarked,

    /** Saved stories, the most recently saved first. */
    async bookmarkIds(userId: string): Promise<string[]> {
      const rows = await bookmarked(userId)
        .orderBy('created_at', 'desc')
        .orderBy('article_id')
        .execute();
      return rows.map((r) => r.article_id);
    },

    /** Stories read, the most recent first, each once. */
    async historyIds(userId: string, limit = HISTORY_MAX): Promise<string[]> {
      const rows = await db
        .selectFrom('reads')
        .select('article_id')
        .where('user_id', '=', userId)
        .orderBy('read_at', 'desc')
        .orderBy('article_id')
        .limit(limit)
        .execute();
      return rows.map((r) => r.article_id);
    },

    /** Forgets the reading history and the followed topics. */
    async resetPersonalization(userId: string) {
      await asReader(database, userId, async (trx) => {
        await trx.deleteFrom('reads').where('user_id', '=', userId).execute();
        await trx.deleteFrom('user_categories').where('user_id', '=', userId).execute();
      });
    },

    /**
     * Removes the account and its personal data. Reactions and comments go too, and the counts
     * of the stories they touched are recounted; reports and shares stay, without the caller.
     * Deleting the sessions ends every token of the account. The reader's row is locked first,
     * so no like or comment of the account lands between the recount and the deletion.
     */
    async remove(userId: string) {
      let recounted: string[] = [];
      await asReader(
        database,
        userId,
        async (trx) => {
          const touched = await trx
            .selectFrom('reactions')
            .select('article_id')
            .where('user_id', '=', userId)
            .union(trx.selectFrom('comments').select('article_id').where('user_id', '=', userId))
            .execute();
          // Locks in id order, so two deletions cannot wait on each other.
          const articleIds = [...new Set(touched.map((t) => t.article_id))].sort();
          for (const id of articleIds)
            await lockArticle(database, trx, id, { publishedOnly: false });
          await trx.deleteFrom('reactions').where('user_id', '=', userId).execute();
          await trx.deleteFrom('comments').where('user_id', '=', userId).execute();
          for (const id of articleIds) await recount(trx, id, ['reactions', 'comments']);
          recounted = articleIds;
          await trx
            .updateTable('reports')
            .set({ reporter: null })
            .where('reporter', '=', userId)
            .execute();
          await trx
            .updateTable('shares')
            .set({ sharer: null })
            .where('sharer', '=', userId)
            .execute();
          for (const table of [
            'reads',
            'bookmarks',
            'user_places',
            'user_categories',
            'sessions',
          ] as const)
            await trx.deleteFrom(table).where('user_id', '=', userId).execute();
          const user = await trx
            .deleteFrom('users')
            .where('id', '=', userId)
            .returning('phone')
            .executeTakeFirst();
          // The send log keeps the number for the hourly cap until the sweep drops it.
          if (user) await trx.deleteFrom('otp_codes').where('phone', '=', user.phone).execute();
        },
        { deleting: true },
      );
      for (const articleId of recounted) changes.notify({ kind: 'counted', articleId });
    },
  };
}

export type Users = ReturnType<typeof createUsers>;
