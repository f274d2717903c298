// npm run bench:server: the news server against a bare node:http server on loopback.
//
// For the first feed page, a search and one story, on the seeded demo database and then on one
// of 100,000 generated stories, it measures requests/s, p50 and p99 with autocannon, and the
// same for a bare node:http server that answers a fixed JSON body of the same size, in the same
// run. The ratio says how much of the bare server's rate the real work leaves.
//
// Settings: BENCH_SECONDS (per measurement, default 5), BENCH_CONNECTIONS (default 10),
// BENCH_STORIES (size of the large set, default 100000).
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { buildApp } from '../server/src/app.js';
import { loadConfig } from '../server/src/config.js';
import { openDatabase } from '../server/src/db/connect.js';
import { migrateToLatest } from '../server/src/db/migrations.js';
import { seedDatabase } from '../server/src/db/seeder.js';
import { buildDemoData } from '../server/src/seed/index.js';
import type { DemoData } from '../server/src/seed/types.js';
import { generated } from './stories.js';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const LARGE = Number(process.env.BENCH_STORIES ?? 100_000);

interface Figures {
  rps: number;
  p50: number;
  p99: number;
}

async function measure(url: string, headers: Record<string, string>): Promise<Figures> {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, headers });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  return { rps: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

/** A bare server answering the same bytes the news server answered. */
async function bareServer(body: Buffer): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': body.length,
    });
    res.end(body);
  });
  const url = await listen(server);
  return { url, close: () => new Promise((r) => server.close(() => r())) };
}

function row(name: string, server: Figures, bare: Figures, bytes: number) {
  const f = (n: number) => n.toFixed(0).padStart(7);
  const ms = (n: number) => `${n.toFixed(1).padStart(6)} ms`;
  console.log(
    `${name.padEnd(12)} ${String(bytes).padStart(7)} B | server ${f(server.rps)} req/s p50 ${ms(server.p50)} p99 ${ms(server.p99)} | bare ${f(bare.rps)} req/s p50 ${ms(bare.p50)} p99 ${ms(bare.p99)} | ratio ${(server.rps / bare.rps).toFixed(3)}`,
  );
}

async function run(label: string, data: DemoData) {
  const dataDir = mkdtempSync(join(tmpdir(), 'okalo-bench-'));
  try {
    const config = loadConfig({
      DATA_DIR: dataDir,
      LOG_LEVEL: 'warn',
      RATE_LIMITS: 'off',
      OTP_DELIVERY: 'console',
    });
    const database = openDatabase(config.database);
    await migrateToLatest(database);
    const started = Date.now();
    process.stdout.write(`\n${label}: seeding ${data.stories.length} stories … `);
    await seedDatabase(database, data, new Date());
    console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);

    const app = await buildApp(config, { database });
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const token = (
        (await (await fetch(`${base}/api/v1/auth/guest`, { method: 'POST' })).json()) as {
          accessToken: string;
        }
      ).accessToken;
      const headers = { authorization: `Bearer ${token}` };
      const get = async (path: string) => {
        const res = await fetch(`${base}${path}`, { headers });
        if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
        return Buffer.from(await res.arrayBuffer());
      };
      const districts = (
        JSON.parse(
          (
            await get(
              `/api/v1/locations?parentId=${JSON.parse((await get('/api/v1/locations')).toString())[0].id}`,
            )
          ).toString(),
        ) as { id: string }[]
      ).slice(0, 2);
      const feedPath = `/api/v1/feed?tab=for-you&lang=te&locationIds=${districts.map((d) => d.id).join('%2C')}&limit=15`;
      const first = JSON.parse((await get(feedPath)).toString()) as { items: { slug: string }[] };
      const story = first.items[0]!.slug;
      const word = encodeURIComponent(process.env.BENCH_QUERY ?? 'వర్షం');
      const cases: [string, string][] = [
        ['feed page 1', feedPath],
        ['search', `/api/v1/search?q=${word}&lang=te&limit=15`],
        ['story', `/api/v1/articles/${encodeURIComponent(story)}?lang=te`],
      ];
      console.log(`${CONNECTIONS} connections, ${SECONDS} s each, loopback`);
      for (const [name, path] of cases) {
        const body = await get(path);
        const bare = await bareServer(body);
        try {
          const server = await measure(`${base}${path}`, headers);
          const plain = await measure(bare.url, headers);
          row(name, server, plain, body.length);
        } finally {
          await bare.close();
        }
      }
    } finally {
      await app.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const demo = buildDemoData();
await run(`demo data (${demo.stories.length} stories)`, demo);
await run(`${LARGE} generated stories`, generated(demo, LARGE));
