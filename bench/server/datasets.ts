// Story sets of a given size for the server benchmark, generated once and kept on disk
// (bench/.data/, git-ignored): an SQLite file per size, and a PostgreSQL database per size on
// the benchmark's PostgreSQL server. A set is used only once its generation finished.
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pg from 'pg';

import type { DatabaseConfig } from '../../server/src/config.js';
import { openDatabase } from '../../server/src/db/connect.js';
import { migrateToLatest } from '../../server/src/db/migrations.js';
import { seedDatabase } from '../../server/src/db/seeder.js';
import { buildDemoData } from '../../server/src/seed/index.js';
import { generated } from '../stories.js';

export const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '.data');

async function seed(config: DatabaseConfig, stories: number) {
  const database = openDatabase(config, { acquireMs: 60_000, statementMs: 3_600_000 });
  try {
    await migrateToLatest(database);
    const demo = buildDemoData();
    await seedDatabase(database, stories > 0 ? generated(demo, stories) : demo, new Date());
  } finally {
    await database.close();
  }
}

function say(text: string) {
  process.stderr.write(text);
}

/** A DATA_DIR whose SQLite file holds `stories` generated stories (0: the demo data). */
export async function sqliteSet(
  stories: number,
): Promise<{ dataDir: string; config: DatabaseConfig }> {
  const dataDir = join(DATA_DIR, `sqlite-${stories}`);
  const file = join(dataDir, 'okalo.sqlite');
  if (!existsSync(file)) {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    const making = `${file}.making`;
    rmSync(making, { force: true });
    const started = Date.now();
    say(`generating ${stories} stories into ${file} … `);
    await seed({ kind: 'sqlite', file: making }, stories);
    // Opening and closing again checkpoints the WAL into the file before it is renamed.
    await openDatabase({ kind: 'sqlite', file: making }).close();
    for (const side of ['-wal', '-shm']) rmSync(`${making}${side}`, { force: true });
    renameSync(making, file);
    say(`${((Date.now() - started) / 1000).toFixed(0)} s\n`);
  } else {
    // Migrations added since the set was made.
    const database = openDatabase({ kind: 'sqlite', file });
    await migrateToLatest(database);
    await database.close();
  }
  return { dataDir, config: { kind: 'sqlite', file } };
}

/** A PostgreSQL database on the server at `url` holding `stories` generated stories. */
export async function postgresSet(url: string, stories: number): Promise<DatabaseConfig> {
  const name = `okalo_bench_${stories}`;
  const target = new URL(url);
  target.pathname = `/${name}`;
  const marker = join(DATA_DIR, `${name}.ready`);
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  try {
    const found = await admin.query('select 1 from pg_database where datname = $1', [name]);
    if (found.rowCount === 0 || !existsSync(marker)) {
      const started = Date.now();
      say(`generating ${stories} stories into PostgreSQL ${name} … `);
      // The name is made above from a number, never from outside input.
      await admin.query(`drop database if exists ${name}`);
      await admin.query(`create database ${name}`);
      const ext = new pg.Client({ connectionString: target.toString() });
      await ext.connect();
      await ext.query('create extension if not exists pg_trgm');
      await ext.end();
      await seed({ kind: 'postgres', url: target.toString() }, stories);
      const vacuum = new pg.Client({ connectionString: target.toString() });
      await vacuum.connect();
      await vacuum.query('vacuum analyze');
      await vacuum.end();
      mkdirSync(DATA_DIR, { recursive: true });
      writeFileSync(marker, `${new Date().toISOString()}\n`);
      say(`${((Date.now() - started) / 1000).toFixed(0)} s\n`);
    } else {
      const database = openDatabase({ kind: 'postgres', url: target.toString() });
      await migrateToLatest(database);
      await database.close();
    }
  } finally {
    await admin.end();
  }
  return { kind: 'postgres', url: target.toString() };
}
