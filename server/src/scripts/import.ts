// npm run -w @okalo/server import -- FILE [--dry-run] [--topic SLUG] [--place KEY]... [--lang te|en]
// Imports stories from our JSON form or an RSS or Atom feed file, and reports what was created,
// updated, left unchanged and refused (and why). Running it again with the same file changes
// nothing; stories are matched by their source id.
import { readFileSync } from 'node:fs';

import { LANGUAGES, type Language } from '@okalo/contract';

import { tellInstances } from '../answers/relay.js';
import type { Config } from '../config.js';
import { type Database, describeDatabase } from '../db/connect.js';
import { type FeedDefaults, ImportFileError, parseImportFile } from '../newsroom/importFormats.js';
import { type ImportReport, importStories } from '../newsroom/importing.js';
import { withPreparedDatabase } from './preparedDatabase.js';

const USAGE =
  'usage: npm run -w @okalo/server import -- FILE [--dry-run] [--topic SLUG] [--place KEY]... [--lang te|en]';

/**
 * `kind` decides which fields exist, so `main` must rule out 'invalid' before it reads `file` or
 * `defaults`.
 */
export type ImportArgs =
  | { kind: 'run'; file: string; dryRun: boolean; defaults: FeedDefaults }
  | { kind: 'invalid'; reason: string };

/**
 * Reads the arguments from left to right and stops at the first bad one. It neither prints nor
 * exits, which leaves both to `main`.
 */
export function parseImportArgs(args: string[]): ImportArgs {
  let file: string | null = null;
  let dryRun = false;
  // Filled in as options are met: a repeated `--place` adds to the list, while a repeated
  // `--topic` or `--lang` replaces the earlier value.
  const defaults: FeedDefaults = { topic: null, places: [], language: null };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    // Moves the loop's own `i` forward, so the value is not read again as an argument. For
    // `--topic x f.json`, `i` goes from 0 to 1 here and the loop continues at 2 with the file.
    // Refusing a leading `--` keeps `--topic --dry-run` from swallowing the flag and writing for
    // real.
    const value = () => {
      const v = args[++i];
      if (v === undefined || v.startsWith('--')) throw new Error(`${arg} needs a value`);
      return v;
    };
    try {
      if (arg === '--dry-run') dryRun = true;
      else if (arg === '--topic') defaults.topic = value();
      else if (arg === '--place') defaults.places.push(value());
      else if (arg === '--lang') {
        const lang = value();
        // The cast widens the tuple's element type, since `includes` would otherwise not accept an
        // arbitrary string.
        if (!(LANGUAGES as readonly string[]).includes(lang))
          throw new Error(`no such language: ${lang}`);
        defaults.language = lang as Language;
      } else if (arg.startsWith('--')) throw new Error(`unknown option ${arg}`);
      else if (file === null) file = arg;
      else throw new Error('one file at a time');
    } catch (err) {
      // The errors thrown above go no further than this; their messages become the reason shown to
      // the user.
      return { kind: 'invalid', reason: (err as Error).message };
    }
  }
  if (file === null) return { kind: 'invalid', reason: 'no file given' };
  return { kind: 'run', file, dryRun, defaults };
}

/**
 * Unchanged stories appear only in the count; the other three groups also get a line per story. A
 * dry run might begin "dry run, nothing written: would create 2, update 0, unchanged 5, refused
 * 1".
 */
export function describeReport(report: ImportReport, dryRun: boolean): string {
  const lines = [
    `${dryRun ? 'dry run, nothing written: would create' : 'created'} ${report.created.length}, ${
      dryRun ? 'update' : 'updated'
    } ${report.updated.length}, unchanged ${report.unchanged.length}, refused ${report.refused.length}`,
    ...report.created.map((c) => `  created  ${c.sourceId} → ${c.slug}`),
    ...report.updated.map((c) => `  updated  ${c.sourceId} → ${c.slug}`),
    ...report.refused.map((r) => `  refused  ${r.sourceId}: ${r.reason}`),
  ];
  return lines.join('\n');
}

/** Running servers drop what they keep of the stories written. */
export async function tellRunningServers(
  database: Database,
  config: Config,
  articleIds: string[],
): Promise<void> {
  // On SQLite a server sees another process's write by itself; on PostgreSQL it is told.
  if (articleIds.length > 0 && config.database.kind === 'postgres')
    await tellInstances(database, config.database.schema, { kind: 'published', articleIds });
}

async function main() {
  const args = parseImportArgs(process.argv.slice(2));
  if (args.kind === 'invalid') {
    console.error(`${args.reason}\n${USAGE}`);
    // Exit code 2 means the command line was not understood; 1 means the file could not be used or
    // stories were refused.
    process.exitCode = 2;
    return;
  }
  let parsed;
  try {
    // Done before the database is opened, so a missing or malformed file causes no migration or
    // seeding.
    parsed = parseImportFile(readFileSync(args.file, 'utf8'), args.defaults);
  } catch (err) {
    // A missing file and a format error are the user's to correct and get one line. Anything else,
    // such as a permission error, is rethrown with its stack.
    if (err instanceof ImportFileError || (err as NodeJS.ErrnoException).code === 'ENOENT') {
      console.error(`${args.file}: ${(err as Error).message}`);
      process.exitCode = 1;
      return;
    }
    throw err;
  }
  // `--dry-run` covers the stories only: the database is still migrated, and seeded if empty,
  // before the import is tried.
  await withPreparedDatabase(async (database, config) => {
    const report = await importStories(database, parsed, {
      dryRun: args.dryRun,
      now: new Date().toISOString(),
    });
    // Comes after the import has finished, so servers reload the new state. Unchanged stories are
    // left out because what servers keep of them is still right.
    if (!args.dryRun)
      await tellRunningServers(
        database,
        config,
        [...report.created, ...report.updated].map((story) => story.id),
      );
    console.log(`${describeDatabase(config.database)}, ${parsed.format} file ${args.file}`);
    console.log(describeReport(report, args.dryRun));
    // Set even if other stories were created, so a calling script notices a partial import.
    if (report.refused.length) process.exitCode = 1;
  });
}

// Runs only when started as a script; importing the module for its functions does not touch a
// database.
if (import.meta.url === `file://${process.argv[1]}`) await main();
