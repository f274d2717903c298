// Migrations in code, applied in name order. The DDL is shared; the dialects differ in the
// first search index (FTS5 trigram on SQLite, pg_trgm on PostgreSQL, both replaced by the
// search index of 0005) and in a few table options.
import { type ColumnDefinitionBuilder, type Kysely, type Migration, sql } from 'kysely';

import type { Database, Dialect } from './connect.js';
import { DatabaseUnavailableError } from './failures.js';
import { holdLock } from './locks.js';
import type { DB } from './schema.js';
import { buildSearchIndex } from './searchIndex.js';

function initial(dialect: Dialect): Migration {
  return {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations see the schema as it was
    async up(db: Kysely<any>) {
      const s = db.schema;
      await s
        .createTable('places')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('key', 'text', (c) => c.notNull().unique())
        .addColumn('parent_id', 'text', (c) => c.references('places.id').onDelete('cascade'))
        .addColumn('type', 'text', (c) => c.notNull())
        .addColumn('name_en', 'text', (c) => c.notNull())
        .addColumn('name_te', 'text', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .execute();
      await s
        .createIndex('places_parent')
        .on('places')
        .columns(['parent_id', 'position'])
        .execute();

      await s
        .createTable('place_closure')
        .addColumn('ancestor_id', 'text', (c) =>
          c.notNull().references('places.id').onDelete('cascade'),
        )
        .addColumn('place_id', 'text', (c) =>
          c.notNull().references('places.id').onDelete('cascade'),
        )
        .addColumn('depth', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('place_closure_pk', ['ancestor_id', 'place_id'])
        .execute();
      await s.createIndex('place_closure_place').on('place_closure').column('place_id').execute();

      await s
        .createTable('categories')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('slug', 'text', (c) => c.notNull().unique())
        .addColumn('name_en', 'text', (c) => c.notNull())
        .addColumn('name_te', 'text', (c) => c.notNull())
        .addColumn('is_virtual', 'integer', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .execute();

      await s
        .createTable('articles')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('key', 'text', (c) => c.notNull().unique())
        .addColumn('slug', 'text', (c) => c.notNull().unique())
        .addColumn('category_id', 'text', (c) => c.notNull().references('categories.id'))
        .addColumn('is_breaking', 'integer', (c) => c.notNull())
        .addColumn('source_type', 'text', (c) => c.notNull())
        .addColumn('source_label', 'text', (c) => c.notNull())
        .addColumn('reporter', 'text')
        .addColumn('published_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text')
        .addColumn('hero_image', 'text')
        .addColumn('hero_image_credit', 'text')
        .addColumn('has_te', 'integer', (c) => c.notNull())
        .addColumn('has_en', 'integer', (c) => c.notNull())
        .addColumn('like_count', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('dislike_count', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('comment_count', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('share_count', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await s
        .createIndex('articles_recent')
        .on('articles')
        .columns(['published_at', 'id'])
        .execute();
      await s
        .createIndex('articles_category')
        .on('articles')
        .columns(['category_id', 'published_at', 'id'])
        .execute();
      await s
        .createIndex('articles_breaking')
        .on('articles')
        .columns(['is_breaking', 'published_at', 'id'])
        .execute();

      await s
        .createTable('article_texts')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('article_id', 'text', (c) =>
          c.notNull().references('articles.id').onDelete('cascade'),
        )
        .addColumn('language', 'text', (c) => c.notNull())
        .addColumn('headline', 'text', (c) => c.notNull())
        .addColumn('summary', 'text', (c) => c.notNull())
        .addColumn('body', 'text', (c) => c.notNull())
        .addColumn('search_text', 'text', (c) => c.notNull())
        .addUniqueConstraint('article_texts_language', ['article_id', 'language'])
        .execute();

      for (const [table, column] of [
        ['article_places', 'place_id'],
        ['article_tags', 'tag'],
        ['article_related', 'related_id'],
      ] as const) {
        await s
          .createTable(table)
          .addColumn('article_id', 'text', (c) =>
            c.notNull().references('articles.id').onDelete('cascade'),
          )
          .addColumn(column, 'text', (c) =>
            column === 'tag'
              ? c.notNull()
              : c
                  .notNull()
                  .references(column === 'place_id' ? 'places.id' : 'articles.id')
                  .onDelete('cascade'),
          )
          .addColumn('position', 'integer', (c) => c.notNull())
          .addPrimaryKeyConstraint(`${table}_pk`, ['article_id', column])
          .execute();
        await s
          .createIndex(`${table}_by_${column}`)
          .on(table)
          .columns([column, 'article_id'])
          .execute();
      }

      await s
        .createTable('tags')
        .addColumn('tag', 'text', (c) => c.primaryKey())
        .addColumn('tag_lower', 'text', (c) => c.notNull())
        .addColumn('story_count', 'integer', (c) => c.notNull())
        .execute();
      await s.createIndex('tags_lower').on('tags').column('tag_lower').execute();

      await s
        .createTable('search_terms')
        .addColumn('term', 'text', (c) => c.primaryKey())
        .addColumn('length', 'integer', (c) => c.notNull())
        .addColumn('frequency', 'integer', (c) => c.notNull())
        .execute();
      await s.createIndex('search_terms_length').on('search_terms').column('length').execute();

      await s
        .createTable('users')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('phone', 'text', (c) => c.notNull().unique())
        .addColumn('name', 'text')
        .addColumn('language', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      for (const [table, column, target] of [
        ['user_places', 'place_id', 'places.id'],
        ['user_categories', 'category_id', 'categories.id'],
      ] as const) {
        await s
          .createTable(table)
          .addColumn('user_id', 'text', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn(column, 'text', (c) => c.notNull().references(target).onDelete('cascade'))
          .addColumn('position', 'integer', (c) => c.notNull())
          .addPrimaryKeyConstraint(`${table}_pk`, ['user_id', column])
          .execute();
      }

      await s
        .createTable('sessions')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('revoked_at', 'text')
        .execute();
      await s.createIndex('sessions_user').on('sessions').column('user_id').execute();

      await s
        .createTable('refresh_tokens')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('session_id', 'text', (c) =>
          c.notNull().references('sessions.id').onDelete('cascade'),
        )
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addColumn('used_at', 'text')
        .execute();
      await s
        .createIndex('refresh_tokens_session')
        .on('refresh_tokens')
        .column('session_id')
        .execute();
      await s
        .createIndex('refresh_tokens_expiry')
        .on('refresh_tokens')
        .column('expires_at')
        .execute();

      await s
        .createTable('otp_codes')
        .addColumn('phone', 'text', (c) => c.primaryKey())
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addColumn('failed_attempts', 'integer', (c) => c.notNull())
        .execute();

      await s
        .createTable('otp_sends')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('phone', 'text', (c) => c.notNull())
        .addColumn('client', 'text', (c) => c.notNull())
        .addColumn('sent_at', 'text', (c) => c.notNull())
        .execute();
      await s
        .createIndex('otp_sends_phone')
        .on('otp_sends')
        .columns(['phone', 'sent_at'])
        .execute();
      await s
        .createIndex('otp_sends_client')
        .on('otp_sends')
        .columns(['client', 'sent_at'])
        .execute();

      for (const table of ['bookmarks', 'reads'] as const) {
        const time = table === 'reads' ? 'read_at' : 'created_at';
        await s
          .createTable(table)
          .addColumn('user_id', 'text', (c) =>
            c.notNull().references('users.id').onDelete('cascade'),
          )
          .addColumn('article_id', 'text', (c) =>
            c.notNull().references('articles.id').onDelete('cascade'),
          )
          .addColumn(time, 'text', (c) => c.notNull())
          .addPrimaryKeyConstraint(`${table}_pk`, ['user_id', 'article_id'])
          .execute();
        await s.createIndex(`${table}_recent`).on(table).columns(['user_id', time]).execute();
      }

      await s
        .createTable('reactions')
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('article_id', 'text', (c) =>
          c.notNull().references('articles.id').onDelete('cascade'),
        )
        .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('like', 'dislike')`))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('reactions_pk', ['user_id', 'article_id'])
        .execute();
      await s
        .createIndex('reactions_article')
        .on('reactions')
        .columns(['article_id', 'kind'])
        .execute();

      await s
        .createTable('reports')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('article_id', 'text', (c) =>
          c.notNull().references('articles.id').onDelete('cascade'),
        )
        .addColumn('reporter', 'text')
        .addColumn('reason', 'text', (c) => c.notNull())
        .addColumn('note', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('reports_once', ['article_id', 'reporter'])
        .execute();

      await s
        .createTable('shares')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('article_id', 'text', (c) =>
          c.notNull().references('articles.id').onDelete('cascade'),
        )
        .addColumn('sharer', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await s.createIndex('shares_article').on('shares').column('article_id').execute();

      await s
        .createTable('comments')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('article_id', 'text', (c) =>
          c.notNull().references('articles.id').onDelete('cascade'),
        )
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('body', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await s
        .createIndex('comments_article')
        .on('comments')
        .columns(['article_id', 'created_at', 'id'])
        .execute();
      await s.createIndex('comments_user').on('comments').column('user_id').execute();

      if (dialect === 'sqlite') {
        // Trigram tokens keep Telugu vowel signs and viramas inside words; the unicode61
        // tokenizer would split on them.
        await sql`create virtual table article_search using fts5(search_text, tokenize = 'trigram')`.execute(
          db,
        );
      } else {
        await sql`create extension if not exists pg_trgm`.execute(db);
        await sql`create index article_texts_search on article_texts using gin (search_text gin_trgm_ops)`.execute(
          db,
        );
      }
    },
  };
}

/**
 * Lists and their totals filter on the story's language first: indexes that lead with it let a
 * count read the index alone and a page walk it newest first.
 */
const languageIndexes: Migration = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations see the schema as it was
  async up(db: Kysely<any>) {
    for (const lang of ['te', 'en'] as const) {
      const flag = `has_${lang}`;
      await db.schema
        .createIndex(`articles_${lang}_recent`)
        .on('articles')
        .columns([flag, 'published_at', 'id'])
        .execute();
      await db.schema
        .createIndex(`articles_${lang}_category`)
        .on('articles')
        .columns(['category_id', flag, 'published_at', 'id'])
        .execute();
      await db.schema
        .createIndex(`articles_${lang}_breaking`)
        .on('articles')
        .columns(['is_breaking', flag, 'published_at', 'id'])
        .execute();
    }
  },
};

/** The whole server's hourly cap on login codes counts the sends of the last hour. */
const otpSendTimes: Migration = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations see the schema as it was
  async up(db: Kysely<any>) {
    await db.schema.createIndex('otp_sends_time').on('otp_sends').column('sent_at').execute();
  },
};

const shareWindows: Migration = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations see the schema as it was
  async up(db: Kysely<any>) {
    // A share counts once per caller, story and UTC day. Earlier rows keep a null day (and so
    // their place in the counts): nulls never collide in a unique index.
    await db.schema.alterTable('shares').addColumn('day', 'text').execute();
    await db.schema
      .createIndex('shares_once_a_day')
      .on('shares')
      .columns(['article_id', 'sharer', 'day'])
      .unique()
      .execute();
  },
};
/**
 * The search index: a numbered row per story and its tokens, each posting list ordered newest
 * first, so a search page walks one list instead of every story; and the deletion index of the
 * vocabulary for did-you-mean. Replaces the trigram indexes, which could not yield a page in date
 * order. Its cost on an existing database: one pass over every story's texts, about 300 index
 * rows per story (about a minute per 10,000 stories on SQLite, two to three on PostgreSQL).
 */
function searchIndex(dialect: Dialect): Migration {
  return {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations see the schema as it was
    async up(db: Kysely<any>) {
      const s = db.schema;
      // Tokens compare by code point on both, so a prefix is one range of the index.
      const byCodePoint = (c: ColumnDefinitionBuilder) =>
        dialect === 'postgres' ? c.notNull().modifyEnd(sql`collate "C"`) : c.notNull();
      await s
        .createTable('search_docs')
        .addColumn('doc', dialect === 'postgres' ? 'serial' : 'integer', (c) => c.primaryKey())
        .addColumn('article_id', 'text', (c) =>
          c.notNull().unique().references('articles.id').onDelete('cascade'),
        )
        .addColumn('published_ms', 'bigint', (c) => c.notNull())
        .execute();
      const postings = s
        .createTable('search_postings')
        .addColumn('term', 'text', byCodePoint)
        .addColumn('published_ms', 'bigint', (c) => c.notNull())
        .addColumn('doc', 'integer', (c) =>
          c.notNull().references('search_docs.doc').onDelete('cascade'),
        )
        .addPrimaryKeyConstraint('search_postings_pk', ['term', 'published_ms', 'doc']);
      await (dialect === 'sqlite' ? postings.modifyEnd(sql`without rowid`) : postings).execute();
      await s
        .createIndex('search_postings_doc')
        .on('search_postings')
        .columns(['doc', 'term'])
        .execute();
      const variants = s
        .createTable('search_term_variants')
        .addColumn('variant', 'text', (c) => c.notNull())
        .addColumn('term', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('search_term_variants_pk', ['variant', 'term']);
      await (dialect === 'sqlite' ? variants.modifyEnd(sql`without rowid`) : variants).execute();

      if (dialect === 'sqlite') await sql`drop table if exists article_search`.execute(db);
      else await sql`drop index if exists article_texts_search`.execute(db);

      await buildSearchIndex(db as Kysely<DB>);
    },
  };
}

/**
 * The newsroom: staff roles on accounts, a story's state (drafts and scheduled stories are not
 * shown to readers), citizen submissions, hidden comments, the audit log and uploaded pictures.
 */
function newsroom(dialect: Dialect): Migration {
  return {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations see the schema as it was
    async up(db: Kysely<any>) {
      const s = db.schema;
      await s
        .alterTable('users')
        .addColumn('role', 'text', (c) =>
          c
            .notNull()
            .defaultTo('reader')
            .check(sql`role in ('reader', 'reporter', 'editor', 'admin')`),
        )
        .execute();
      await s
        .alterTable('articles')
        .addColumn('status', 'text', (c) =>
          c
            .notNull()
            .defaultTo('published')
            .check(sql`status in ('draft', 'scheduled', 'published', 'unpublished')`),
        )
        .execute();
      await s
        .alterTable('articles')
        .addColumn('is_citizen', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await s.alterTable('articles').addColumn('author_id', 'text').execute();
      await s
        .createIndex('articles_status')
        .on('articles')
        .columns(['status', 'published_at'])
        .execute();

      await s.alterTable('comments').addColumn('hidden_at', 'text').execute();
      await s.alterTable('comments').addColumn('hidden_by', 'text').execute();

      await s
        .createTable('audit_log')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('at', 'text', (c) => c.notNull())
        .addColumn('actor_id', 'text')
        .addColumn('action', 'text', (c) => c.notNull())
        .addColumn('target_kind', 'text', (c) => c.notNull())
        .addColumn('target_id', 'text', (c) => c.notNull())
        .addColumn('detail', 'text')
        .execute();
      await s.createIndex('audit_log_recent').on('audit_log').columns(['at', 'id']).execute();

      await s
        .createTable('uploaded_pictures')
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('variant', 'text', (c) => c.notNull())
        .addColumn('bytes', dialect === 'postgres' ? sql`bytea` : 'blob', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('uploaded_pictures_pk', ['name', 'variant'])
        .execute();
    },
  };
}

/**
 * A place's list holds every story of the place or anywhere below it. Walking all stories newest
 * first and probing each for its places reads ever more of them the smaller the place; this
 * table holds each story once under every place above its own (its own included), with what a
 * list is ordered and filtered by, so a place's list is one index range read newest first. It
 * is kept by triggers on article_places and articles, so whatever writes stories keeps it.
 */
function listIndexes(dialect: Dialect): Migration {
  return {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations see the schema as it was
    async up(db: Kysely<any>) {
      await db.schema
        .createTable('article_place_ancestors')
        .addColumn('ancestor_id', 'text', (c) =>
          c.notNull().references('places.id').onDelete('cascade'),
        )
        .addColumn('article_id', 'text', (c) =>
          c.notNull().references('articles.id').onDelete('cascade'),
        )
        .addColumn('published_at', 'text', (c) => c.notNull())
        .addColumn('has_te', 'integer', (c) => c.notNull())
        .addColumn('has_en', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('article_place_ancestors_pk', ['ancestor_id', 'article_id'])
        .execute();
      for (const lang of ['te', 'en'] as const)
        await db.schema
          .createIndex(`article_place_ancestors_${lang}_recent`)
          .on('article_place_ancestors')
          .columns(['ancestor_id', `has_${lang}`, 'published_at', 'article_id'])
          .execute();
      await db.schema
        .createIndex('article_place_ancestors_article')
        .on('article_place_ancestors')
        .column('article_id')
        .execute();

      const fill = (article: string, place: string) =>
        sql.raw(`
        insert into article_place_ancestors (ancestor_id, article_id, published_at, has_te, has_en)
        select pc.ancestor_id, a.id, a.published_at, a.has_te, a.has_en
        from place_closure pc join articles a on a.id = ${article}
        where pc.place_id = ${place}
        on conflict do nothing`);
      // An ancestor stays while another of the story's places is below it.
      const unfill = (article: string, place: string) =>
        sql.raw(`
        delete from article_place_ancestors
        where article_id = ${article}
          and ancestor_id in (select ancestor_id from place_closure where place_id = ${place})
          and not exists (
            select 1 from article_places ap join place_closure pc on pc.place_id = ap.place_id
            where ap.article_id = ${article} and pc.ancestor_id = article_place_ancestors.ancestor_id)`);
      const follow = (article: string) =>
        sql.raw(`
        update article_place_ancestors
        set published_at = a.published_at, has_te = a.has_te, has_en = a.has_en
        from articles a where a.id = ${article} and article_place_ancestors.article_id = a.id`);

      await sql`
        insert into article_place_ancestors (ancestor_id, article_id, published_at, has_te, has_en)
        select distinct pc.ancestor_id, a.id, a.published_at, a.has_te, a.has_en
        from article_places ap
        join place_closure pc on pc.place_id = ap.place_id
        join articles a on a.id = ap.article_id`.execute(db);

      if (dialect === 'sqlite') {
        await sql`create trigger article_places_added after insert on article_places begin ${fill('new.article_id', 'new.place_id')}; end`.execute(
          db,
        );
        await sql`create trigger article_places_removed after delete on article_places begin ${unfill('old.article_id', 'old.place_id')}; end`.execute(
          db,
        );
        await sql`create trigger articles_listed after update of published_at, has_te, has_en on articles begin ${follow('new.id')}; end`.execute(
          db,
        );
      } else {
        for (const [name, body, table, event, row] of [
          [
            'article_places_added',
            fill('new.article_id', 'new.place_id'),
            'article_places',
            'insert',
            'new',
          ],
          [
            'article_places_removed',
            unfill('old.article_id', 'old.place_id'),
            'article_places',
            'delete',
            'old',
          ],
          [
            'articles_listed',
            follow('new.id'),
            'articles',
            'update of published_at, has_te, has_en',
            'new',
          ],
        ] as const) {
          await sql`create function ${sql.raw(name)}() returns trigger language plpgsql as $$
            begin ${body}; return ${sql.raw(row)}; end $$`.execute(db);
          await sql`create trigger ${sql.raw(name)} after ${sql.raw(event)} on ${sql.raw(table)}
            for each row execute function ${sql.raw(name)}()`.execute(db);
        }
      }
    },
  };
}

/** Request budgets in the database, for instances that must share them. */
const sharedLimits: Migration = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations see the schema as it was
  async up(db: Kysely<any>) {
    await db.schema
      .createTable('rate_limits')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('hits', 'integer', (c) => c.notNull())
      .addColumn('window_start', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('rate_limits_window')
      .on('rate_limits')
      .column('window_start')
      .execute();
  },
};

/**
 * Indexes for the newsroom's paged lists, each in its (time, id) order: stories of one state
 * (the id settles ties, which the older index left to a sort), all comments, hidden comments.
 */
const newsroomListIndexes: Migration = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations see the schema as it was
  async up(db: Kysely<any>) {
    await db.schema.dropIndex('articles_status').execute();
    await db.schema
      .createIndex('articles_status_recent')
      .on('articles')
      .columns(['status', 'published_at', 'id'])
      .execute();
    await db.schema
      .createIndex('comments_recent')
      .on('comments')
      .columns(['created_at', 'id'])
      .execute();
    await db.schema
      .createIndex('comments_hidden_recent')
      .on('comments')
      .columns(['created_at', 'id'])
      .where(sql.ref('hidden_at'), 'is not', null)
      .execute();
  },
};

/**
 * The language indexes of the story lists carry the story's state too: a list's page and its
 * total then read the index alone, where they read every story row to check its state (the
 * total of the Home feed over 400,000 stories took 270 ms that way, 35 ms from the index).
 */
const listIndexesWithState: Migration = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations see the schema as it was
  async up(db: Kysely<any>) {
    for (const lang of ['te', 'en'] as const) {
      const flag = `has_${lang}`;
      for (const [name, leading] of [
        ['recent', []],
        ['category', ['category_id']],
        ['breaking', ['is_breaking']],
      ] as const) {
        await db.schema.dropIndex(`articles_${lang}_${name}`).execute();
        await db.schema
          .createIndex(`articles_${lang}_${name}`)
          .on('articles')
          .columns([...leading, flag, 'published_at', 'id', 'status'])
          .execute();
      }
    }
  },
};

/**
 * A place's index of stories carries the story's state, so a place list's total counts the
 * place's own rows: it counted the language's stories and looked each up in the place's set
 * (a district's total over 400,000 stories took 160 to 240 ms). The language indexes end with
 * the state, as the stories' own do, so the count reads them alone.
 */
function placeIndexesWithState(dialect: Dialect): Migration {
  return {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations see the schema as it was
    async up(db: Kysely<any>) {
      // Nearly every story there is published: the column comes with that as its default, which
      // neither database writes into each row, and only the few others are set (one statement
      // over every row outlasts DB_STATEMENT_TIMEOUT_MS at 100,000 stories). The triggers below
      // write every new row's state.
      await db.schema
        .alterTable('article_place_ancestors')
        .addColumn('status', 'text', (c) => c.notNull().defaultTo('published'))
        .execute();
      await sql`
        update article_place_ancestors
        set status = (select a.status from articles a where a.id = article_place_ancestors.article_id)
        where article_id in (select id from articles where status <> 'published')`.execute(db);
      for (const lang of ['te', 'en'] as const) {
        await db.schema.dropIndex(`article_place_ancestors_${lang}_recent`).execute();
        await db.schema
          .createIndex(`article_place_ancestors_${lang}_recent`)
          .on('article_place_ancestors')
          .columns(['ancestor_id', `has_${lang}`, 'published_at', 'article_id', 'status'])
          .execute();
      }

      const fill = (article: string, place: string) =>
        sql.raw(`
        insert into article_place_ancestors
          (ancestor_id, article_id, published_at, has_te, has_en, status)
        select pc.ancestor_id, a.id, a.published_at, a.has_te, a.has_en, a.status
        from place_closure pc join articles a on a.id = ${article}
        where pc.place_id = ${place}
        on conflict do nothing`);
      const follow = (article: string) =>
        sql.raw(`
        update article_place_ancestors
        set published_at = a.published_at, has_te = a.has_te, has_en = a.has_en, status = a.status
        from articles a where a.id = ${article} and article_place_ancestors.article_id = a.id`);
      const followed = 'update of published_at, has_te, has_en, status';

      if (dialect === 'sqlite') {
        await sql`drop trigger article_places_added`.execute(db);
        await sql`drop trigger articles_listed`.execute(db);
        await sql`create trigger article_places_added after insert on article_places begin ${fill('new.article_id', 'new.place_id')}; end`.execute(
          db,
        );
        await sql`create trigger articles_listed after ${sql.raw(followed)} on articles begin ${follow('new.id')}; end`.execute(
          db,
        );
      } else {
        await sql`create or replace function article_places_added() returns trigger language plpgsql as $$
          begin ${fill('new.article_id', 'new.place_id')}; return new; end $$`.execute(db);
        await sql`create or replace function articles_listed() returns trigger language plpgsql as $$
          begin ${follow('new.id')}; return new; end $$`.execute(db);
        await sql`drop trigger articles_listed on articles`.execute(db);
        await sql`create trigger articles_listed after ${sql.raw(followed)} on articles
          for each row execute function articles_listed()`.execute(db);
      }
    },
  };
}

/**
 * A language's stories by state alone, for the total of a list with no other condition (the
 * Home feed): its count reads this small index, where PostgreSQL read every story row (63 ms
 * over 100,000 stories) rather than the wide list index, and SQLite read the list index
 * (19 ms there, 6 ms from this one). The lists' pages still read the ordered indexes.
 */
const languageStateIndexes: Migration = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations see the schema as it was
  async up(db: Kysely<any>) {
    for (const lang of ['te', 'en'] as const)
      await db.schema
        .createIndex(`articles_${lang}_state`)
        .on('articles')
        .columns([`has_${lang}`, 'status'])
        .execute();
  },
};

function migrations(dialect: Dialect): [string, Migration][] {
  return [
    ['0001_initial', initial(dialect)],
    ['0002_language_indexes', languageIndexes],
    ['0003_otp_send_times', otpSendTimes],
    ['0004_newsroom', newsroom(dialect)],
    // After the newsroom's story states: the index holds published stories only.
    ['0005_search_index', searchIndex(dialect)],
    ['0006_share_windows', shareWindows],
    ['0007_list_indexes', listIndexes(dialect)],
    ['0008_shared_limits', sharedLimits],
    ['0009_newsroom_list_indexes', newsroomListIndexes],
    ['0010_list_indexes_with_state', listIndexesWithState],
    ['0011_place_indexes_with_state', placeIndexesWithState(dialect)],
    ['0012_language_state_indexes', languageStateIndexes],
  ];
}

/**
 * Applies every pending migration in one transaction, in name order, and records each in
 * okalo_migrations. Kysely's own migrator introspects every schema of the database, which fails
 * when another schema is dropped meanwhile; this runner only ever reads its own table. The lock
 * comes before anything else, the migrations table included, so instances starting together
 * migrate one after the other (SQLite: the write lock the transaction begins with).
 */
export async function migrateToLatest(
  database: Database,
  /** The last migration to apply (tests upgrading an older database); all by default. */
  until?: string,
): Promise<{ applied: string[] }> {
  const { dialect } = database;
  return database.transaction(async (trx) => {
    await holdLock(trx, dialect, 'okalo_migrations');
    await trx.schema
      .createTable('okalo_migrations')
      .ifNotExists()
      .addColumn('name', 'text', (c) => c.primaryKey())
      .addColumn('applied_at', 'text', (c) => c.notNull())
      .execute();
    const done = await sql<{ name: string }>`select name from okalo_migrations`.execute(trx);
    const applied: string[] = [];
    for (const [name, migration] of migrations(dialect)) {
      if (until !== undefined && name > until) break;
      if (done.rows.some((r) => r.name === name)) continue;
      try {
        await migration.up(trx);
      } catch (err) {
        if (err instanceof DatabaseUnavailableError) throw err;
        throw new Error(
          `migration ${name} failed: ${err instanceof Error ? err.message : String(err)}`,
        );
      }
      await sql`insert into okalo_migrations (name, applied_at) values (${name}, ${new Date().toISOString()})`.execute(
        trx,
      );
      applied.push(name);
    }
    return { applied };
  });
}
