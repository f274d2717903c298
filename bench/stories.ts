// Generated catalogues for the server benchmarks, made from the demo stories, and seeded
// databases of them kept between runs (a seeded catalogue of 100,000 stories takes minutes):
// SQLite files under bench/.data/catalogues/, PostgreSQL schemas named after the size in the given cluster.
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { sql } from 'kysely';

import { type Config, loadConfig } from '../server/src/config.js';
import { openDatabase } from '../server/src/db/connect.js';
import { migrateToLatest } from '../server/src/db/migrations.js';
import { seedDatabase } from '../server/src/db/seeder.js';
import type { DemoData, SeedStory } from '../server/src/seed/types.js';

/** `count` stories made from the demo stories, spread over every place, topic and a year. */
export function generated(demo: DemoData, count: number): DemoData {
  const places = demo.places.filter((p) => p.type !== 'STATE').map((p) => p.key);
  const stories: SeedStory[] = Array.from({ length: count }, (_, i) => {
    const template = demo.stories[i % demo.stories.length]!;
    return {
      ...template,
      key: `bench-${i}`,
      slug: `${template.slug}-b${i}`,
      placeKeys: i % 5 === 0 ? [] : [places[(i * 7919) % places.length]!],
      ageMinutes: Math.floor((i * 525_600) / count),
      updatedAfterMinutes: null,
      isBreaking: i % 40 === 0,
      relatedKeys: i > 3 ? [`bench-${i - 1}`, `bench-${i - 3}`] : [],
    };
  });
  return { ...demo, stories };
}

const CACHE = join(dirname(fileURLToPath(import.meta.url)), '.data', 'catalogues');
/** Bump when the generator or the stored form of stories changes, so old caches are not used. */
const GENERATION = 'v1';

export interface Catalogue {
  config: Config;
  /** Removes the private copy (the cached original stays). */
  remove(): Promise<void>;
}

async function seed(config: Config, data: DemoData) {
  const database = openDatabase(config.database);
  try {
    await migrateToLatest(database);
    const started = Date.now();
    process.stdout.write(`seeding ${data.stories.length} stories … `);
    await seedDatabase(database, data, new Date());
    console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
  } finally {
    await database.close();
  }
}

/**
 * A database holding `data` (its stories count names the cache): on SQLite a private copy of
 * the cached file, on PostgreSQL (`postgresUrl`) the cached schema itself. The copy is migrated
 * on opening, like any database the server starts on.
 */
export async function catalogue(
  data: DemoData,
  env: Record<string, string>,
  postgresUrl?: string,
): Promise<Catalogue> {
  const dataDir = mkdtempSync(join(tmpdir(), 'okalo-bench-'));
  const config = loadConfig({ DATA_DIR: dataDir, OTP_DELIVERY: 'console', ...env });
  const name = `${GENERATION}-${data.stories.length}`;
  const remove = async () => rmSync(dataDir, { recursive: true, force: true });
  if (postgresUrl) {
    const schema = `okalo_bench_${name.replace(/\W/g, '_')}`;
    config.database = { kind: 'postgres', url: postgresUrl, schema };
    const admin = openDatabase({ kind: 'postgres', url: postgresUrl });
    try {
      const { rows } =
        await sql`select 1 from information_schema.tables where table_schema = ${schema} and table_name = 'okalo_ready'`.execute(
          admin.db,
        );
      if (rows.length === 0) {
        await sql`drop schema if exists ${sql.id(schema)} cascade`.execute(admin.db);
        await sql`create schema ${sql.id(schema)}`.execute(admin.db);
        await sql`create extension if not exists pg_trgm with schema public`.execute(admin.db);
        await seed(config, data);
        await sql`create table ${sql.id(schema)}.okalo_ready (at text)`.execute(admin.db);
      }
    } finally {
      await admin.close();
    }
    return { config, remove };
  }
  const file = join(CACHE, `${name}.sqlite`);
  if (!existsSync(file)) {
    mkdirSync(CACHE, { recursive: true });
    const seedDir = mkdtempSync(join(tmpdir(), 'okalo-bench-seed-'));
    try {
      const seedConfig = loadConfig({ DATA_DIR: seedDir, OTP_DELIVERY: 'console', ...env });
      await seed(seedConfig, data);
      if (seedConfig.database.kind !== 'sqlite') throw new Error('expected SQLite');
      renameSync(seedConfig.database.file, `${file}.part`);
      renameSync(`${file}.part`, file);
    } finally {
      rmSync(seedDir, { recursive: true, force: true });
    }
  }
  if (config.database.kind !== 'sqlite') throw new Error('expected SQLite');
  copyFileSync(file, config.database.file);
  return { config, remove };
}
