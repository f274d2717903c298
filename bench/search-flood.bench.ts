// npm run bench:search-flood: does a flood of the dearest searches slow another reader down?
//
// On 100,000 generated stories (BENCH_STORIES), with the real request budgets on, two callers
// from two loopback addresses (127.0.0.2 and 127.0.0.3, each with its own guest token) spend
// their whole search budget as fast as they can, four searches in flight each: one- and
// two-letter words, unknown words that cost a did-you-mean, common words and common words that
// rarely meet. Meanwhile a reader from 127.0.0.1 reads the Home feed every 120 ms (within its
// own budget). It prints the reader's p50 and p99 over BENCH_SECONDS (default 20); the goal is
// p99 ≤ 50 ms. SQLite, then PostgreSQL with BENCH_DATABASE_URL or TEST_DATABASE_URL.
import { Agent, request } from 'node:http';
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { buildApp } from '../server/src/app.js';
import { BUDGETS } from '../server/src/plugins/limits.js';
import { buildDemoData } from '../server/src/seed/index.js';
import { percentile } from './percentile.js';
import { searchCases } from './searchCases.js';
import { catalogue } from './stories.js';

const STORIES = Number(process.env.BENCH_STORIES ?? 100_000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const POSTGRES = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL || undefined;
const READ_EVERY_MS = 120;
const IN_FLIGHT = 4;
const GOAL_MS = 50;

interface Answer {
  status: number;
  body: string;
  ms: number;
}

function get(base: URL, path: string, token: string | null, agent: Agent, method = 'GET') {
  return new Promise<Answer>((resolve, reject) => {
    const started = performance.now();
    const req = request(
      {
        host: base.hostname,
        port: base.port,
        path,
        method,
        agent,
        headers: token ? { authorization: `Bearer ${token}` } : {},
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body, ms: performance.now() - started }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const agentFrom = (localAddress: string) =>
  new Agent({ keepAlive: true, localAddress, maxSockets: IN_FLIGHT + 1 });

async function guest(base: URL, agent: Agent): Promise<string> {
  const res = await get(base, '/api/v1/auth/guest', null, agent, 'POST');
  if (res.status !== 200) throw new Error(`guest token: ${res.status}`);
  return (JSON.parse(res.body) as { accessToken: string }).accessToken;
}

async function run(postgresUrl: string | undefined) {
  const demo = buildDemoData();
  console.log(`\n${STORIES} stories on ${postgresUrl ? 'PostgreSQL' : 'SQLite'}`);
  const { config, remove } = await catalogue(
    STORIES,
    { LOG_LEVEL: 'warn', RATE_LIMITS: 'on' },
    postgresUrl,
  );
  const app = await buildApp(config);
  try {
    const base = new URL(await app.listen({ port: 0, host: '127.0.0.1' }));
    const cases = searchCases(demo);
    const dear = [
      ...cases.map((c) => c.q),
      'ఈ ఆ',
      'a i',
      'zqxjv vbnmq kkkkq plmqz wxqv jjjq qqzv xxqz',
      `${cases[0]!.q} ${cases[2]!.q}`,
    ];
    const reader = agentFrom('127.0.0.1');
    const readerToken = await guest(base, reader);
    const home = '/api/v1/feed?tab=for-you&lang=te&limit=15';
    // Warm: a running server has asked every kind of query before (compiled and cached).
    const warm = agentFrom('127.0.0.4');
    const warmToken = await guest(base, warm);
    for (const q of dear)
      await get(
        base,
        `/api/v1/search?q=${encodeURIComponent(q)}&lang=te&limit=15`,
        warmToken,
        warm,
      );
    await get(base, home, warmToken, warm);
    warm.destroy();
    const until = performance.now() + SECONDS * 1000;

    const reads: { at: number; ms: number }[] = [];
    const reading = (async () => {
      while (performance.now() < until) {
        const next = performance.now() + READ_EVERY_MS;
        const res = await get(base, home, readerToken, reader);
        if (res.status !== 200) throw new Error(`reader: ${res.status} ${res.body}`);
        reads.push({ at: performance.now() - res.ms, ms: res.ms });
        await new Promise((r) => setTimeout(r, Math.max(0, next - performance.now())));
      }
    })();

    const searched: number[] = [];
    let refused = 0;
    const flooder = async (address: string) => {
      const agent = agentFrom(address);
      const token = await guest(base, agent);
      let sent = 0;
      const lane = async () => {
        while (sent < BUDGETS.searches && performance.now() < until) {
          const q = dear[sent++ % dear.length]!;
          const res = await get(
            base,
            `/api/v1/search?q=${encodeURIComponent(q)}&lang=te&limit=15`,
            token,
            agent,
          );
          if (res.status === 429) refused++;
          else if (res.status !== 200) throw new Error(`search ${q}: ${res.status} ${res.body}`);
          else searched.push(res.ms);
        }
      };
      await Promise.all(Array.from({ length: IN_FLIGHT }, lane));
      agent.destroy();
    };
    // The server runs in this process: how long its event loop was held, during the flood.
    const loop = monitorEventLoopDelay({ resolution: 5 });
    loop.enable();
    const floodStarted = performance.now();
    await Promise.all([flooder('127.0.0.2'), flooder('127.0.0.3')]);
    const floodSeconds = (performance.now() - floodStarted) / 1000;
    loop.disable();
    await reading;
    reader.destroy();

    const floodEnded = floodStarted + floodSeconds * 1000;
    const during = (r: { at: number; ms: number }) =>
      r.at + r.ms >= floodStarted && r.at <= floodEnded;
    const sorted = (list: { ms: number }[]) => list.map((r) => r.ms).sort((a, b) => a - b);
    const inFlood = sorted(reads.filter(during));
    const quiet = sorted(reads.filter((r) => !during(r)));
    const all = sorted(reads);
    searched.sort((a, b) => a - b);
    const p99 = percentile(all, 99);
    console.log(
      `  flood: ${searched.length} searches in ${floodSeconds.toFixed(1)} s (${refused} refused), search p50 ${percentile(searched, 50).toFixed(1)} ms p99 ${percentile(searched, 99).toFixed(1)} ms`,
    );
    console.log(
      `  event loop during the flood: delay p99 ${(loop.percentile(99) / 1e6).toFixed(1)} ms, max ${(loop.max / 1e6).toFixed(1)} ms`,
    );
    console.log(
      `  reader: ${all.length} Home feed reads, p50 ${percentile(all, 50).toFixed(1)} ms p99 ${p99.toFixed(1)} ms max ${all.at(-1)!.toFixed(1)} ms (goal p99 ≤ ${GOAL_MS} ms): ${p99 <= GOAL_MS ? 'met' : 'missed'}`,
    );
    console.log(
      `    of them ${inFlood.length} during the flood: p50 ${percentile(inFlood, 50).toFixed(1)} ms max ${inFlood.at(-1)?.toFixed(1)} ms; ${quiet.length} outside it: p50 ${percentile(quiet, 50).toFixed(1)} ms max ${quiet.at(-1)?.toFixed(1)} ms`,
    );
  } finally {
    await app.close();
    await remove();
  }
}

await run(undefined);
if (POSTGRES) await run(POSTGRES);
else console.log('\nPostgreSQL skipped: set BENCH_DATABASE_URL (or TEST_DATABASE_URL).');
