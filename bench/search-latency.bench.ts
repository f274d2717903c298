// npm run bench:search-latency: single-search latency as the catalogue grows.
//
// For 10,000 and 100,000 generated stories (BENCH_SIZES, comma-separated; 1000000 if you can
// spare the seeding), on SQLite and, with BENCH_DATABASE_URL or TEST_DATABASE_URL, PostgreSQL,
// it asks each search of searchCases.ts BENCH_REQUESTS times one after another over loopback
// and prints p50 and p99 of each. The goal: p99 ≤ 50 ms at every size. The story sets are the
// server benchmark's, kept in bench/.data/ (SQLite) and in databases of the PostgreSQL cluster.
import { buildApp } from '../server/src/app.js';
import { buildDemoData } from '../server/src/seed/index.js';
import { percentile } from './percentile.js';
import { searchCases } from './searchCases.js';
import { catalogue } from './stories.js';

const SIZES = (process.env.BENCH_SIZES ?? '10000,100000').split(',').map(Number);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 200);
const POSTGRES = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL || undefined;
const GOAL_MS = 50;

async function run(size: number, postgresUrl: string | undefined) {
  const demo = buildDemoData();
  const label = `${size} stories on ${postgresUrl ? 'PostgreSQL' : 'SQLite'}`;
  console.log(`\n${label}`);
  const { config, remove } = await catalogue(
    size,
    { LOG_LEVEL: 'warn', RATE_LIMITS: 'off' },
    postgresUrl,
  );
  const app = await buildApp(config);
  try {
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const token = (
      (await (await fetch(`${base}/api/v1/auth/guest`, { method: 'POST' })).json()) as {
        accessToken: string;
      }
    ).accessToken;
    const headers = { authorization: `Bearer ${token}` };
    let worst = 0;
    for (const c of searchCases(demo)) {
      const url = `${base}/api/v1/search?q=${encodeURIComponent(c.q)}&lang=te&limit=15`;
      const times: number[] = [];
      let total: number | null | undefined;
      for (let i = 0; i < REQUESTS; i++) {
        const started = performance.now();
        const res = await fetch(url, { headers });
        const body = (await res.json()) as { total?: number | null; items: unknown[] };
        times.push(performance.now() - started);
        if (!res.ok) throw new Error(`${c.name}: ${res.status}`);
        total = body.total;
      }
      times.sort((a, b) => a - b);
      const p99 = percentile(times, 99);
      worst = Math.max(worst, p99);
      console.log(
        `  ${c.name.padEnd(26)} ${c.q.padEnd(14)} total ${String(total).padStart(6)}  p50 ${percentile(times, 50).toFixed(1).padStart(6)} ms  p99 ${p99.toFixed(1).padStart(6)} ms`,
      );
    }
    console.log(
      `  worst p99 ${worst.toFixed(1)} ms (goal ≤ ${GOAL_MS} ms): ${worst <= GOAL_MS ? 'met' : 'missed'}`,
    );
  } finally {
    await app.close();
    await remove();
  }
}

for (const size of SIZES) {
  await run(size, undefined);
  if (POSTGRES) await run(size, POSTGRES);
}
if (!POSTGRES) console.log('\nPostgreSQL skipped: set BENCH_DATABASE_URL (or TEST_DATABASE_URL).');
