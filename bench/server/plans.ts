// The query plans of every story list and of the benchmarks' searches on a generated set: each
// statement a page (and its total, or a search's did-you-mean) sends, with SQLite's EXPLAIN
// QUERY PLAN or PostgreSQL's EXPLAIN ANALYZE, and a warning on a full scan of a table or a sort
// of the whole list.
//   npx tsx --conditions=source server/plans.ts [--stories=100000] [--postgres=URL]
import { type CompiledQuery, Kysely, sql } from 'kysely';

import { createChanges } from '../../server/src/changes.js';
import type { DatabaseConfig } from '../../server/src/config.js';
import type { Database } from '../../server/src/db/connect.js';
import { postgresDialect } from '../../server/src/db/postgres.js';
import type { DB } from '../../server/src/db/schema.js';
import { sqliteDialect } from '../../server/src/db/sqlite.js';
import {
  type Condition,
  createArticles,
  inCategories,
  inLanguage,
  inPlaces,
  isBreaking,
} from '../../server/src/repositories/articles.js';
import { createSearch } from '../../server/src/repositories/search.js';
import { buildDemoData } from '../../server/src/seed/index.js';
import { searchCases } from '../searchCases.js';
import { postgresSet, sqliteSet } from './datasets.js';

const flag = (name: string) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);

function spyOn(config: DatabaseConfig): { database: Database; seen: CompiledQuery[] } {
  const seen: CompiledQuery[] = [];
  const db = new Kysely<DB>({
    dialect:
      config.kind === 'sqlite'
        ? sqliteDialect(config.file, 3000)
        : postgresDialect(config.url, undefined, { acquireMs: 5000, statementMs: 60_000 }),
    log: (event) => void seen.push(event.query),
  });
  const database: Database = {
    db,
    reads: db,
    dialect: config.kind,
    transaction: (work) => db.transaction().execute(work),
    readAside: async (query) => (await db.executeQuery(query)).rows,
    close: () => db.destroy(),
  };
  return { database, seen };
}

export interface PlanReport {
  list: string;
  statements: number;
  /** With the list's total counted. */
  firstMs: number;
  ms: number;
  warnings: string[];
}

/** The plan's lines that mean work growing with the table: a full scan or a sort of it all. */
function warningsOf(
  dialect: 'sqlite' | 'postgres',
  lines: string[],
  tables: Set<string>,
): string[] {
  return lines.filter((line) =>
    dialect === 'sqlite'
      ? // A scan of a subquery (a search's bounded walk) reads only what the subquery gives.
        tables.has(/\bSCAN (\w+)(?!.*USING (COVERING )?INDEX)/.exec(line)?.[1] ?? '') ||
        /USE TEMP B-TREE FOR ORDER BY/.test(line)
      : /Seq Scan on articles|Seq Scan on article_places|Sort\b.*rows=\d{4,}/.test(line),
  );
}

export async function explainLists(config: DatabaseConfig, print: boolean): Promise<PlanReport[]> {
  const { database, seen } = spyOn(config);
  const articles = createArticles(database, createChanges());
  const districts = await database.db
    .selectFrom('places')
    .select('id')
    .where('type', '=', 'DISTRICT')
    .orderBy('position')
    .execute();
  const mandal = await database.db
    .selectFrom('places')
    .select('id')
    .where('type', '=', 'MANDAL')
    .orderBy('id')
    .executeTakeFirstOrThrow();
  const topics = await database.db
    .selectFrom('categories')
    .select('id')
    .where('is_virtual', '=', 0)
    .orderBy('position')
    .execute();
  const two = districts.slice(0, 2).map((d) => d.id);
  const te = inLanguage('te');
  const lists: [string, Condition[], Condition[]][] = [
    ['home feed', [te], []],
    ['feed with 2 places', [te], [inPlaces(two)]],
    ['feed with places and topics', [te], [inPlaces(two), inCategories([topics[0]!.id])]],
    ['local tab, 2 places', [te, inPlaces(two)], []],
    ['breaking', [te, isBreaking], []],
    ['topic', [te, inCategories([topics[1]!.id])], []],
    ['district list', [te, inPlaces([districts[0]!.id])], []],
    ['mandal list', [te, inPlaces([mandal.id])], []],
    ['district and topic', [te, inPlaces([districts[0]!.id]), inCategories([topics[0]!.id])], []],
  ];
  const tables = new Set(
    database.dialect === 'sqlite'
      ? (
          await sql<{
            name: string;
          }>`select name from sqlite_master where type = 'table'`.execute(database.db)
        ).rows.map((r) => r.name)
      : [],
  );
  const search = createSearch(database);
  const jobs: [string, () => Promise<unknown>][] = [
    ...lists.map(([list, where, tiers]): [string, () => Promise<unknown>] => [
      list,
      async () => {
        const page = await articles.page({ where, tiers, cursor: null, limit: 15 });
        await articles.listItems(page.ids, { lang: 'te', userId: null, origin: 'http://x' });
      },
    ]),
    ...searchCases(buildDemoData()).map(({ name, q }): [string, () => Promise<unknown>] => [
      `search: ${name}`,
      async () => {
        const page = await search.page(q, null, 15);
        if (page.ids.length === 0) await search.didYouMean(q);
      },
    ]),
  ];
  const reports: PlanReport[] = [];
  try {
    for (const [list, run] of jobs) {
      seen.length = 0;
      const started = performance.now();
      await run();
      const firstMs = performance.now() - started;
      const statements = [...seen];
      // Again, with the total kept: what a page costs once its list was counted.
      const again = performance.now();
      await run();
      const ms = performance.now() - again;
      const warnings: string[] = [];
      if (print)
        console.log(
          `\n## ${list}: ${statements.length} statements, first ${firstMs.toFixed(1)} ms, then ${ms.toFixed(1)} ms`,
        );
      for (const query of statements) {
        const explain =
          database.dialect === 'sqlite'
            ? sql.raw<Record<string, unknown>>(`explain query plan ${query.sql}`)
            : sql.raw<Record<string, unknown>>(`explain (analyze, costs off) ${query.sql}`);
        const { rows } = await database.db.executeQuery({
          ...explain.compile(database.db),
          parameters: query.parameters,
        });
        const lines = (rows as Record<string, unknown>[]).map((r) =>
          String(r.detail ?? r['QUERY PLAN']),
        );
        warnings.push(...warningsOf(database.dialect, lines, tables));
        if (print) console.log(`${query.sql}\n  ${lines.join('\n  ')}`);
      }
      reports.push({ list, statements: statements.length, firstMs, ms, warnings });
    }
  } finally {
    await database.close();
  }
  return reports;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const stories = Number(flag('stories') ?? 100_000);
  const pgUrl = flag('postgres');
  const config = pgUrl ? await postgresSet(pgUrl, stories) : (await sqliteSet(stories)).config;
  const reports = await explainLists(config, true);
  console.log(
    '\n| list | statements | first ms | then ms | full scans or sorts |\n|---|---|---|---|---|',
  );
  for (const r of reports)
    console.log(
      `| ${r.list} | ${r.statements} | ${r.firstMs.toFixed(1)} | ${r.ms.toFixed(1)} | ${r.warnings.join('; ') || 'none'} |`,
    );
}
