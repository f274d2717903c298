// npm run bench:server: the news server against a bare node:http server on loopback.
//
// The server runs as its own process (Node's cluster, INSTANCES of it), the bare server as
// another answering the very bytes the news server sent, and the load client (autocannon with
// worker threads) as a third, so none of them shares a thread with another. Each route is
// measured server, bare, server, bare… for ROUNDS rounds, after a second of uncounted load on
// each, and the medians are printed beside the goal, for SQLite and PostgreSQL and for each size
// of story set; then the throughput of 1, 2 and 4 instances over one PostgreSQL. Requests ask
// for `Accept-Encoding: gzip, br`, as the app does. "uncached" rows are answered by a server
// that keeps no answers (ANSWER_CACHE_MB=0).
//
//   npm run bench:server                 quick: 10,000 stories, 3 s a measurement, 1 and 2 instances
//   npm run bench:server -- --full       10,000, 100,000 and 1,000,000 stories, 10 s, 1, 2 and 4
//   flags: --sizes=10000,100000 --seconds=N --connections=N --rounds=N --instances=1,2,4
//          --stores=sqlite,postgres (the stores to measure; both by default)
//          --routes='story by slug,district list' (the routes to measure; all by default)
//
// Story sets are generated once into bench/.data/ (git-ignored) and reused. On SQLite here a
// story takes about 4 ms and 34 KB on a busy machine (its search postings most of both): 100,000
// take about 7 minutes and 3.4 GB, and the million took 69 minutes and 34 GB of disk
// (`npm run -w @okalo/bench generate -- --stories=N` makes a set ahead, and carries on after an
// interruption). PostgreSQL rows need BENCH_DATABASE_URL (or TEST_DATABASE_URL): a server on
// which the benchmark may create its databases (okalo_bench_N).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import { postgresSet, sqliteSet } from './server/datasets.js';

const here = dirname(fileURLToPath(import.meta.url));
const flag = (name: string) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const full = process.argv.includes('--full');
const list = (text: string) => text.split(',').map(Number);

const SIZES = list(flag('sizes') ?? (full ? '10000,100000,1000000' : '10000'));
const SECONDS = Number(flag('seconds') ?? (full ? 10 : 3));
const CONNECTIONS = Number(flag('connections') ?? 50);
const ROUNDS = Number(flag('rounds') ?? 3);
const INSTANCES = list(flag('instances') ?? (full ? '1,2,4' : '1,2'));
const WORKERS = Number(process.env.BENCH_WORKERS ?? 2);
const STORES = new Set((flag('stores') ?? 'sqlite,postgres').split(','));
const ROUTES = flag('routes')?.split(',');
const PG_URL = STORES.has('postgres')
  ? (process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL)
  : undefined;
const ACCEPT = 'gzip, br';
const WARM_UP_SECONDS = 1;
const SECRET = 'benchmark-only secret, not for any real server';

interface Figures {
  rps: number;
  p50: number;
  p99: number;
}

type Goal = { kind: 'share'; ratio: number; p99: number } | { kind: 'list'; p99: number } | null;
const HOT: Goal = { kind: 'share', ratio: 0.6, p99: 10 };
const LIST: Goal = { kind: 'list', p99: 50 };

/** Every process this run started, ended with it however it ends. */
const children = new Set<ChildProcess>();
process.on('exit', () => {
  for (const child of children) child.kill('SIGTERM');
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(130));

function node(script: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  const child = spawn(
    process.execPath,
    ['--conditions=source', '--import', 'tsx', join(here, script), ...args],
    { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

function firstLine(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', resolve);
    child.once('exit', (code) => reject(new Error(`exited with ${code} before answering`)));
  });
}

async function lastLine(child: ChildProcess): Promise<string> {
  let last = '';
  for await (const line of createInterface({ input: child.stdout! })) last = String(line);
  return last;
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

interface Running {
  url: string;
  close(): Promise<void>;
}

async function startServer(env: Record<string, string>): Promise<Running> {
  const port = await freePort();
  const child = node('../server/src/cluster.ts', [], {
    PORT: String(port),
    HOST: '127.0.0.1',
    LOG_LEVEL: 'warn',
    RATE_LIMITS: 'off',
    OTP_DELIVERY: 'console',
    TOKEN_SECRET: SECRET,
    ...env,
  });
  child.stdout!.resume();
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 120_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/api/v1/health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('the server did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
  return { url, close: () => stop(child) };
}

/** The answer as sent: compressed bytes and the headers a bare copy must repeat. */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ body: Buffer; headers: Record<string, string> }> {
  return new Promise((resolve, reject) => {
    httpRequest(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        if (res.statusCode !== 200) reject(new Error(`${url}: ${res.statusCode}`));
        const keep = ['content-type', 'content-encoding', 'vary', 'etag', 'cache-control'];
        const kept = Object.fromEntries(
          keep.flatMap((h) => (res.headers[h] ? [[h, String(res.headers[h])]] : [])),
        );
        resolve({ body: Buffer.concat(chunks), headers: kept });
      });
    })
      .on('error', reject)
      .end();
  });
}

async function startBare(body: Buffer, headers: Record<string, string>): Promise<Running> {
  const dir = mkdtempSync(join(tmpdir(), 'okalo-bare-'));
  const file = join(dir, 'body');
  writeFileSync(file, body);
  const child = node('server/bare.ts', [file, JSON.stringify(headers)]);
  const url = await firstLine(child);
  return {
    url,
    close: async () => {
      await stop(child);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function load(
  url: string,
  headers: Record<string, string>,
  seconds = SECONDS,
  workers = WORKERS,
): Promise<Figures> {
  const child = node('server/load.ts', [
    JSON.stringify({ url, headers, connections: CONNECTIONS, seconds, workers }),
  ]);
  const result = JSON.parse(await lastLine(child)) as Figures & { non2xx: number; errors: number };
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  return result;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const medians = (runs: Figures[]): Figures => ({
  rps: median(runs.map((r) => r.rps)),
  p50: median(runs.map((r) => r.p50)),
  p99: median(runs.map((r) => r.p99)),
});

interface Row {
  store: string;
  stories: number;
  route: string;
  bytes: number;
  server: Figures;
  bare: Figures;
  goal: Goal;
}
const rows: Row[] = [];

function verdict(row: Row): string {
  const { goal } = row;
  if (goal === null) return '—';
  const ratio = row.server.rps / row.bare.rps;
  const met =
    goal.kind === 'share'
      ? ratio >= goal.ratio && row.server.p99 <= goal.p99
      : row.server.p99 <= goal.p99;
  const p99 = `p99 ≤ ${goal.p99} ms (${row.server.p99.toFixed(1)})`;
  const text =
    goal.kind === 'share' ? `≥ ${goal.ratio} of bare (${ratio.toFixed(2)}), ${p99}` : p99;
  return `${text}: ${met ? 'met' : 'NOT met'}`;
}

function printRow(row: Row) {
  console.log(rowText(row));
}

function rowText(row: Row): string {
  const n = (x: number) => x.toFixed(0).padStart(6);
  const ms = (x: number) => `${x.toFixed(1).padStart(6)}`;
  return `| ${row.store.padEnd(10)} | ${String(row.stories).padStart(7)} | ${row.route.padEnd(24)} | ${String(row.bytes).padStart(6)} | ${n(row.server.rps)} | ${ms(row.server.p50)} | ${ms(row.server.p99)} | ${n(row.bare.rps)} | ${ms(row.bare.p99)} | ${(row.server.rps / row.bare.rps).toFixed(2)} | ${verdict(row)} |`;
}

const HEADER =
  '| store      | stories | route                    |  bytes |  req/s | p50 ms | p99 ms |   bare | bare99 | ratio | goal |\n|---|---|---|---|---|---|---|---|---|---|---|';

async function paths(base: string) {
  const guest = await fetch(`${base}/api/v1/auth/guest`, { method: 'POST' });
  const { accessToken } = (await guest.json()) as { accessToken: string };
  const auth = { authorization: `Bearer ${accessToken}` };
  const json = async <T>(path: string) =>
    (await (await fetch(`${base}${path}`, { headers: auth })).json()) as T;
  const [state] = await json<{ id: string }[]>('/api/v1/locations');
  const districts = await json<{ id: string }[]>(`/api/v1/locations?parentId=${state!.id}`);
  const home = '/api/v1/feed?tab=for-you&lang=te';
  const first = await json<{ items: { slug: string }[] }>(home);
  const word = encodeURIComponent(process.env.BENCH_QUERY ?? 'వర్షం');
  const routes: [string, string, Goal][] = [
    ['home feed p1', home, HOT],
    [
      'feed with 2 places',
      `${home}&locationIds=${districts
        .slice(0, 2)
        .map((d) => d.id)
        .join('%2C')}`,
      LIST,
    ],
    ['story by slug', `/api/v1/articles/${encodeURIComponent(first.items[0]!.slug)}?lang=te`, HOT],
    ['district list', `/api/v1/articles?locationId=${districts[0]!.id}&lang=te`, LIST],
    ['search', `/api/v1/search?q=${word}&lang=te&limit=15`, LIST],
  ];
  return { routes: routes.filter(([name]) => ROUTES?.includes(name) ?? true), auth };
}

async function measureRoute(
  server: Running,
  path: string,
  auth: Record<string, string>,
): Promise<{ bytes: number; server: Figures; bare: Figures }> {
  const headers = { ...auth, 'accept-encoding': ACCEPT };
  const sent = await rawGet(`${server.url}${path}`, headers);
  const bare = await startBare(sent.body, sent.headers);
  try {
    const ours: Figures[] = [];
    const theirs: Figures[] = [];
    // A second of load first, not counted: a freshly started server (and a large set's file
    // still cold in the page cache) would otherwise colour the first round of the first route.
    await load(`${server.url}${path}`, headers, WARM_UP_SECONDS);
    await load(bare.url, headers, WARM_UP_SECONDS);
    for (let round = 0; round < ROUNDS; round++) {
      ours.push(await load(`${server.url}${path}`, headers));
      theirs.push(await load(bare.url, headers));
    }
    return { bytes: sent.body.length, server: medians(ours), bare: medians(theirs) };
  } finally {
    await bare.close();
  }
}

async function measureSet(store: string, stories: number, env: Record<string, string>) {
  const kept = await startServer(env);
  try {
    const { routes, auth } = await paths(kept.url);
    for (const [route, path, goal] of routes) {
      const row = { store, stories, route, goal, ...(await measureRoute(kept, path, auth)) };
      rows.push(row);
      printRow(row);
    }
  } finally {
    await kept.close();
  }
  const uncached = await startServer({ ...env, ANSWER_CACHE_MB: '0' });
  try {
    const { routes, auth } = await paths(uncached.url);
    for (const [route, path] of routes) {
      const row = {
        store,
        stories,
        route: `${route}, uncached`,
        goal: LIST,
        ...(await measureRoute(uncached, path, auth)),
      };
      rows.push(row);
      printRow(row);
    }
  } finally {
    await uncached.close();
  }
}

console.log(
  `${CONNECTIONS} connections, ${SECONDS} s a measurement, median of ${ROUNDS} rounds, server and bare interleaved, client in its own process with ${WORKERS} workers, loopback, Accept-Encoding: ${ACCEPT}`,
);
console.log('A shared machine: figures are noisy; compare a row with its bare server.\n');
console.log(HEADER);
for (const stories of SIZES) {
  if (STORES.has('sqlite')) {
    const sqlite = await sqliteSet(stories);
    await measureSet('SQLite', stories, { DATA_DIR: sqlite.dataDir });
  }
  if (PG_URL) {
    const pg = await postgresSet(PG_URL, stories);
    if (pg.kind !== 'postgres') throw new Error('unreachable');
    const dataDir = mkdtempSync(join(tmpdir(), 'okalo-bench-pg-'));
    try {
      await measureSet('PostgreSQL', stories, { DATABASE_URL: pg.url, DATA_DIR: dataDir });
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
}
if (!PG_URL && STORES.has('postgres'))
  console.log('\nPostgreSQL rows skipped: set BENCH_DATABASE_URL=postgres://user@host:port/db.');

// The whole table once more in one piece, without the progress lines between its rows.
const met = rows.filter((row) => row.goal !== null && verdict(row).endsWith(': met')).length;
console.log(`\nEvery route against its goal: ${met} of ${rows.length} met\n\n${HEADER}`);
for (const row of rows) printRow(row);

if (SIZES.length > 1) {
  console.log(
    `\np99 growth from ${SIZES[0]} to ${SIZES.at(-1)} stories (goal ≤ 1.5×)\n\n| store | route | p99 small | p99 large | growth |\n|---|---|---|---|---|`,
  );
  for (const small of rows.filter((r) => r.stories === SIZES[0])) {
    const large = rows.find(
      (r) => r.stories === SIZES.at(-1) && r.store === small.store && r.route === small.route,
    );
    if (large)
      console.log(
        `| ${small.store} | ${small.route} | ${small.server.p99.toFixed(1)} | ${large.server.p99.toFixed(1)} | ${(large.server.p99 / small.server.p99).toFixed(2)}× |`,
      );
  }
}

if (PG_URL) {
  const stories = SIZES.at(-1)!;
  const pg = await postgresSet(PG_URL, stories);
  if (pg.kind !== 'postgres') throw new Error('unreachable');
  console.log(
    `\nInstances over one PostgreSQL (${stories} stories), home feed p1, req/s (median of ${ROUNDS}; the load client with a worker per instance, at least ${WORKERS})\n\n| instances | kept answers | uncached |\n|---|---|---|`,
  );
  for (const instances of INSTANCES) {
    const figures: string[] = [];
    for (const cache of ['64', '0']) {
      const dataDir = mkdtempSync(join(tmpdir(), 'okalo-bench-pg-'));
      const server = await startServer({
        DATABASE_URL: pg.url,
        DATA_DIR: dataDir,
        INSTANCES: String(instances),
        ANSWER_CACHE_MB: cache,
      });
      try {
        const { auth } = await paths(server.url);
        const headers = { ...auth, 'accept-encoding': ACCEPT };
        const home = `${server.url}/api/v1/feed?tab=for-you&lang=te`;
        // As for every route above: a fresh server's first second is not counted.
        // Two client workers top out near the bare server's rate, which one instance answering
        // kept answers nearly reaches: more instances need more of them to show.
        const workers = Math.max(WORKERS, instances);
        await load(home, headers, WARM_UP_SECONDS, workers);
        const runs: Figures[] = [];
        for (let round = 0; round < ROUNDS; round++)
          runs.push(await load(home, headers, SECONDS, workers));
        const m = medians(runs);
        figures.push(`${m.rps.toFixed(0)} (p99 ${m.p99.toFixed(1)} ms)`);
      } finally {
        await server.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
    console.log(`| ${instances} | ${figures.join(' | ')} |`);
  }
}
