// npm run drill: the news server under faults an operator meets, each on a real server process.
//
//   kill -9 under write load      SQLite, and PostgreSQL: comments posted by 16 readers at once;
//                                 the server is killed, started again, and every acknowledged
//                                 comment is looked for in the database.
//   PostgreSQL restart            a fast restart under read load (feeds, 16 at once).
//   stalled database              every PostgreSQL process stopped (SIGSTOP) under read load,
//                                 with /health asked every 200 ms, then continued.
//
// For each it prints acknowledged writes lost, 5xx answers (500s and 503s apart; a 503 is the
// server's "try again shortly"), requests that got no answer, the slowest answer, the slowest
// /health, the outage (from the fault to the first good answer after the last failed one) and
// the recovery time (from the end of the fault, the database back or the killed server started
// again, to that answer). PostgreSQL parts need a PostgreSQL server installed
// (/usr/lib/postgresql/*/bin); without one they are skipped.
//
// Settings: DRILL_STALL_MS (how long the database is stopped, default 8000; beyond the
// statement timeout, so requests under way must give up).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { loadConfig } from '../server/src/config.js';
import { openDatabase } from '../server/src/db/connect.js';
import { type Cluster, findPostgres, startCluster } from './drill/postgres.js';
import {
  type Answer,
  call,
  freePort,
  load,
  readers,
  type ServerProcess,
  startServer,
} from './drill/server.js';

const WORKERS = 16;
const STALL_MS = Number(process.env.DRILL_STALL_MS ?? 8000);

interface Figures {
  scenario: string;
  acknowledged?: number;
  lost?: number;
  answers: number;
  errors500: number;
  errors503: number;
  noAnswer: number;
  slowestMs: number;
  healthMaxMs?: number;
  outageMs: number | null;
  recoveryMs: number | null;
  alive: boolean;
}

const rows: Figures[] = [];

function counts(answers: Answer[]) {
  return {
    answers: answers.length,
    errors500: answers.filter((a) => a.status >= 500 && a.status !== 503).length,
    errors503: answers.filter((a) => a.status === 503).length,
    noAnswer: answers.filter((a) => a.status === 0).length,
    slowestMs: Math.max(0, ...answers.map((a) => a.ms)),
  };
}

/** The first good answer after the last bad one, counted from the fault's start and its end. */
function outage(answers: (Answer & { at: number })[], start: number, end: number, good = 200) {
  const lastBad = Math.max(start, ...answers.filter((a) => a.status !== good).map((a) => a.at));
  const back = answers.find((a) => a.at > lastBad && a.status === good);
  return back
    ? { outageMs: back.at - start, recoveryMs: Math.max(0, back.at - end) }
    : { outageMs: null, recoveryMs: null };
}

async function guestToken(base: string) {
  const answer = await call(base, 'POST', '/api/v1/auth/guest');
  return (answer.body as { accessToken: string }).accessToken;
}

async function storyIds(base: string, token: string): Promise<string[]> {
  const page = await call(base, 'GET', '/api/v1/feed?tab=for-you&lang=te&limit=30', { token });
  return (page.body as { items: { id: string }[] }).items.map((i) => i.id);
}

async function killUnderWrites(label: string, dataDir: string, env: Record<string, string>) {
  let server = await startServer(dataDir, env);
  const tokens = await readers(server.base, dataDir, WORKERS);
  const stories = await storyIds(server.base, tokens[0]!);
  const acknowledged: string[] = [];
  let n = 0;
  const base = server.base;
  const writes = load(WORKERS, async (w) => {
    const i = n++;
    const answer = await call(
      base,
      'POST',
      `/api/v1/articles/${stories[i % stories.length]}/comments`,
      {
        token: tokens[w],
        body: { body: `drill ${i}` },
      },
    );
    if (answer.status === 201) acknowledged.push((answer.body as { id: string }).id);
    return answer;
  });
  await sleep(2000);
  const killedAt = performance.now();
  await server.kill();
  const answers = await writes.stop();

  const restartedAt = performance.now();
  server = await startServer(dataDir, env);
  const first = await call(server.base, 'POST', `/api/v1/articles/${stories[0]}/comments`, {
    token: tokens[0],
    body: { body: 'after the restart' },
  });
  const back = { ...first, at: performance.now() };

  const config = loadConfig({ DATA_DIR: dataDir, ...env });
  const database = openDatabase(config.database, config.databaseTimeouts);
  const stored = new Set(
    (await database.db.selectFrom('comments').select('id').execute()).map((r) => r.id),
  );
  await database.close();
  rows.push({
    scenario: `kill -9 under writes (${label})`,
    acknowledged: acknowledged.length,
    lost: acknowledged.filter((id) => !stored.has(id)).length,
    ...counts(answers),
    ...outage([back], killedAt, restartedAt, 201),
    alive: server.alive(),
  });
  return server;
}

async function restartUnderReads(server: ServerProcess, cluster: Cluster) {
  const token = await guestToken(server.base);
  const reads = load(WORKERS, () =>
    call(server.base, 'GET', '/api/v1/feed?tab=for-you&lang=te', { token }),
  );
  await sleep(1000);
  const restartedAt = performance.now();
  await cluster.restart();
  const upAt = performance.now();
  await sleep(3000);
  const answers = await reads.stop();
  rows.push({
    scenario: 'PostgreSQL restart under reads',
    ...counts(answers),
    ...outage(answers, restartedAt, upAt),
    alive: server.alive(),
  });
}

async function stallUnderReads(server: ServerProcess, cluster: Cluster) {
  const token = await guestToken(server.base);
  const reads = load(WORKERS, () =>
    call(server.base, 'GET', '/api/v1/feed?tab=for-you&lang=te', { token }),
  );
  const probes = load(1, async () => {
    const answer = await call(server.base, 'GET', '/api/v1/health');
    await sleep(200);
    return answer;
  });
  await sleep(1000);
  const frozenAt = performance.now();
  cluster.freeze();
  await sleep(STALL_MS);
  cluster.thaw();
  const thawedAt = performance.now();
  await sleep(4000);
  const [answers, health] = await Promise.all([reads.stop(), probes.stop()]);
  const during = health.filter((h) => h.at > frozenAt && h.at < frozenAt + STALL_MS);
  rows.push({
    scenario: `database stopped ${STALL_MS / 1000} s under reads`,
    ...counts(answers),
    healthMaxMs: Math.max(0, ...during.map((h) => h.ms)),
    ...outage(answers, frozenAt, thawedAt),
    alive: server.alive(),
  });
}

function print() {
  const cell = (v: number | undefined | null, width: number) =>
    (v === undefined ? '' : v === null ? 'never' : String(Math.round(v))).padStart(width);
  console.log(
    `\n${'scenario'.padEnd(34)} ${'acked'.padStart(6)} ${'lost'.padStart(5)} ${'answers'.padStart(8)} ${'500s'.padStart(5)} ${'503s'.padStart(5)} ${'no answer'.padStart(10)} ${'slowest ms'.padStart(11)} ${'health max ms'.padStart(14)} ${'outage ms'.padStart(10)} ${'recovery ms'.padStart(12)}  server`,
  );
  for (const r of rows)
    console.log(
      `${r.scenario.padEnd(34)} ${cell(r.acknowledged, 6)} ${cell(r.lost, 5)} ${cell(r.answers, 8)} ${cell(r.errors500, 5)} ${cell(r.errors503, 5)} ${cell(r.noAnswer, 10)} ${cell(r.slowestMs, 11)} ${cell(r.healthMaxMs, 14)} ${cell(r.outageMs, 10)} ${cell(r.recoveryMs, 12)}  ${r.alive ? 'alive' : 'DEAD'}`,
    );
  const lost = rows.reduce((sum, r) => sum + (r.lost ?? 0), 0);
  const faults = rows.reduce((sum, r) => sum + r.errors500, 0);
  console.log(
    `\nacknowledged writes lost: ${lost}; 500s: ${faults}; every server alive: ${rows.every((r) => r.alive) ? 'yes' : 'no'}`,
  );
  return lost === 0 && faults === 0 && rows.every((r) => r.alive && r.recoveryMs !== null);
}

const folders: string[] = [];
const servers: ServerProcess[] = [];
let cluster: Cluster | null = null;
const folder = () => {
  const dir = mkdtempSync(join(tmpdir(), 'okalo-drill-'));
  folders.push(dir);
  return dir;
};

let passed = false;
try {
  console.log('kill -9 under write load on SQLite …');
  servers.push(await killUnderWrites('SQLite', folder(), {}));

  const bin = findPostgres();
  if (bin === null) console.log('PostgreSQL parts skipped: no server under /usr/lib/postgresql');
  else {
    cluster = startCluster(bin, await freePort());
    const env = { DATABASE_URL: cluster.url };
    console.log('kill -9 under write load on PostgreSQL …');
    const server = await killUnderWrites('PostgreSQL', folder(), env);
    servers.push(server);
    console.log('PostgreSQL restart under read load …');
    await restartUnderReads(server, cluster);
    console.log(`PostgreSQL stopped for ${STALL_MS / 1000} s under read load …`);
    await stallUnderReads(server, cluster);
  }
  passed = print();
} finally {
  for (const server of servers) await server.stop();
  cluster?.stop();
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
}
process.exitCode = passed ? 0 : 1;
