// The stack the web audits measure: a fresh web build pointing at a news server on a free
// loopback port, and that server (the real one, seeding its empty database) serving the build.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const READY_MS = 120_000;

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no free port')),
      );
    });
  });
}

export function tempDir(prefix: string): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

/** `npm run build:web` into its own folder, for the given server address. */
export function buildWeb(outDir: string, server: string, extraArgs: string[] = []): void {
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    ['mobile/scripts/build-web.mjs', '--out', outDir, ...extraArgs],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_PUBLIC_DEFAULT_SERVER: server },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0)
    throw new Error(`web build failed:\n${result.stdout.slice(-4000)}\n${result.stderr}`);
  console.log(`web build for ${server} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

export interface RunningServer {
  origin: string;
  stop(): Promise<void>;
}

/** Starts the news server process on a fresh data folder, serving webRoot; resolves when up. */
export async function startServer(port: number, webRoot: string): Promise<RunningServer> {
  const dataDir = tempDir('okalo-bench-web-data-');
  const origin = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(
    process.execPath,
    ['--conditions=source', '--import', 'tsx', 'src/server.ts'],
    {
      cwd: join(ROOT, 'server'),
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        WEB_ROOT: webRoot,
        OTP_DELIVERY: `file:${join(dataDir, 'otp.txt')}`,
        LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // A bench stopped by a signal or a crash takes its server down with it.
  const orphanGuard = () => child.kill('SIGKILL');
  process.once('exit', orphanGuard);
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => process.exit(130));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(timer);
    }
    process.off('exit', orphanGuard);
    rmSync(dataDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + READY_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${origin}/api/v1/health`);
      if (res.ok) return { origin, stop };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  await stop();
  throw new Error(`the server was not up after ${READY_MS / 1000} s`);
}

export { systemChromium } from '../../e2e/support/browser.js';

/** A guest's first Telugu story, through the real API. */
export async function firstStorySlug(origin: string): Promise<string> {
  const guest = await fetch(`${origin}/api/v1/auth/guest`, { method: 'POST' });
  const { accessToken } = (await guest.json()) as { accessToken: string };
  const res = await fetch(`${origin}/api/v1/feed?tab=for-you&lang=te&limit=1`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const page = (await res.json()) as { items: { slug: string }[] };
  const slug = page.items[0]?.slug;
  if (!slug) throw new Error('the seeded feed is empty');
  return slug;
}

/** Runs in the page: stores the app's settings where the web build keeps them (IndexedDB). */
export async function storeSettings(state: Record<string, unknown>): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('okalo-rozo');
    open.onupgradeneeded = () => open.result.createObjectStore('kv');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('kv', 'readwrite');
    tx.objectStore('kv').put(JSON.stringify({ state, version: 2 }), 'okalo-settings');
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

/** A returning Telugu reader who finished the first run. */
export const RETURNING_READER = { onboarded: true, language: 'te' };
