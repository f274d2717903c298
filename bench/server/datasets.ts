// Story sets of a given size for the benchmarks, generated once and kept on disk
// (bench/.data/, git-ignored): an SQLite file per size, and a PostgreSQL database per size on
// the benchmark's PostgreSQL server. A set is used only once its generation finished.
//
// A set is made as the demo data seeded, then the generated stories appended in batches, each
// its own transaction, so the write-ahead logs stay small and memory holds one batch. A run
// that stops part way leaves the unfinished set under its working name with a note of what it
// is making; the next run for the same size carries on from the last whole batch.
import {
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statfsSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { sql } from 'kysely';
import pg from 'pg';

import type { DatabaseConfig } from '../../server/src/config.js';
import { type Database, openDatabase } from '../../server/src/db/connect.js';
import { migrateToLatest } from '../../server/src/db/migrations.js';
import { appendStories, isEmpty, seedDatabase } from '../../server/src/db/seeder.js';
import { buildDemoData } from '../../server/src/seed/index.js';
import { StoryGenerator } from '../generated.js';

export const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '.data');

const STORIES_PER_BATCH = 10_000;
/**
 * What a generated story takes in the SQLite file, its search postings most of it (34.3 KB
 * measured on the million), with room for the write-ahead log while a batch is written.
 */
const SQLITE_BYTES_PER_STORY = 35_500;
const GENERATED_KEY = 'bench-%';

/** What an unfinished set is being made of: a resumed run must make the same stories. */
interface Making {
  stories: number;
  /** The moment of seeding, so resumed batches count their times from the same moment. */
  now: string;
}

function readMaking(file: string, stories: number): Making | null {
  try {
    const making = JSON.parse(readFileSync(file, 'utf8')) as Making;
    return making.stories === stories && !Number.isNaN(Date.parse(making.now)) ? making : null;
  } catch {
    return null;
  }
}

function say(text: string) {
  process.stderr.write(text);
}

const minutes = (ms: number) => `${(ms / 60_000).toFixed(1)} min`;

/**
 * Seeds the demo data (unless `resume`) and appends the generated stories not yet there.
 * On SQLite the load runs unsynced with a large page cache: the file is the benchmark's own and
 * is thrown away when a run breaks.
 */
async function fill(config: DatabaseConfig, stories: number, making: Making, resume: boolean) {
  const database = openDatabase(config, { acquireMs: 60_000, statementMs: 3_600_000 });
  try {
    if (config.kind === 'sqlite') {
      await sql`pragma synchronous = off`.execute(database.db);
      await sql`pragma cache_size = -1000000`.execute(database.db);
    }
    await migrateToLatest(database);
    const now = new Date(making.now);
    const demo = buildDemoData();
    // A run stopped while seeding left nothing to resume.
    if (!resume || (await isEmpty(database.db))) await seedDatabase(database, demo, now);
    const generator = new StoryGenerator(demo, stories);
    const started = Date.now();
    const first = resume ? await generatedCount(database) : 0;
    if (first > 0) say(`resuming after ${first} stories\n`);
    for (let from = first; from < stories; from += STORIES_PER_BATCH) {
      const to = Math.min(from + STORIES_PER_BATCH, stories);
      await appendStories(database, generator.batch(from, to), now);
      const elapsed = Date.now() - started;
      const perMs = (to - first) / elapsed;
      say(
        `  ${to} / ${stories} stories, ${Math.round(perMs * 1000)} a second, ` +
          `${minutes(elapsed)} so far, about ${minutes((stories - to) / perMs)} left\n`,
      );
    }
  } finally {
    await database.close();
  }
}

async function generatedCount(database: Database): Promise<number> {
  const row = await database.db
    .selectFrom('articles')
    .select((eb) => eb.fn.countAll<number | string>().as('n'))
    .where('key', 'like', GENERATED_KEY)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

const gigabytes = (bytes: number) => `${(bytes / 1e9).toFixed(1)} GB`;

/** Refuses a set the disk cannot hold: it would fail long after it began, with the disk full. */
function enoughDisk(dir: string, stories: number) {
  const { bavail, bsize } = statfsSync(dir);
  const free = bavail * bsize;
  const needed = stories * SQLITE_BYTES_PER_STORY;
  if (needed > free)
    throw new Error(
      `${stories} stories need about ${gigabytes(needed)} of disk, and ${gigabytes(free)} is free`,
    );
  say(`about ${gigabytes(needed)} of disk needed, ${gigabytes(free)} free\n`);
}

/** A DATA_DIR whose SQLite file holds `stories` generated stories (0: the demo data). */
export async function sqliteSet(
  stories: number,
): Promise<{ dataDir: string; config: Extract<DatabaseConfig, { kind: 'sqlite' }> }> {
  const dataDir = join(DATA_DIR, `sqlite-${stories}`);
  const file = join(dataDir, 'okalo.sqlite');
  if (!existsSync(file)) {
    const working = `${file}.making`;
    if (!existsSync(working)) {
      mkdirSync(DATA_DIR, { recursive: true });
      enoughDisk(DATA_DIR, stories);
    }
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    const note = `${working}.json`;
    const previous = existsSync(working) ? readMaking(note, stories) : null;
    if (!previous)
      for (const f of [working, `${working}-wal`, `${working}-shm`]) rmSync(f, { force: true });
    const making = previous ?? { stories, now: new Date().toISOString() };
    writeFileSync(note, JSON.stringify(making));
    const started = Date.now();
    say(`generating ${stories} stories into ${file}\n`);
    await fill({ kind: 'sqlite', file: working }, stories, making, previous !== null);
    // Opening and closing again checkpoints the WAL into the file before it is renamed.
    await openDatabase({ kind: 'sqlite', file: working }).close();
    for (const side of ['-wal', '-shm']) rmSync(`${working}${side}`, { force: true });
    renameSync(working, file);
    rmSync(note, { force: true });
    say(`made in ${minutes(Date.now() - started)}\n`);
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
  const note = join(DATA_DIR, `${name}.making.json`);
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  try {
    const found = await admin.query('select 1 from pg_database where datname = $1', [name]);
    const exists = found.rowCount !== 0;
    if (!exists || !existsSync(marker)) {
      const started = Date.now();
      const previous = exists ? readMaking(note, stories) : null;
      say(`generating ${stories} stories into PostgreSQL ${name}\n`);
      if (!previous) {
        // The name is made above from a number, never from outside input.
        await admin.query(`drop database if exists ${name}`);
        await admin.query(`create database ${name}`);
        const ext = new pg.Client({ connectionString: target.toString() });
        await ext.connect();
        await ext.query('create extension if not exists pg_trgm');
        await ext.end();
      }
      const making = previous ?? { stories, now: new Date().toISOString() };
      mkdirSync(DATA_DIR, { recursive: true });
      writeFileSync(note, JSON.stringify(making));
      await fill({ kind: 'postgres', url: target.toString() }, stories, making, previous !== null);
      const vacuum = new pg.Client({ connectionString: target.toString() });
      await vacuum.connect();
      await vacuum.query('vacuum analyze');
      await vacuum.end();
      writeFileSync(marker, `${new Date().toISOString()}\n`);
      rmSync(note, { force: true });
      say(`made in ${minutes(Date.now() - started)}\n`);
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
