// Builds the web app against a news server on a free port, then starts that server with a fresh
// data folder (seeded with the demo data on start), serving the build beside the API. The tests
// read the server's address and the one-time-password file from the environment.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const MOBILE = join(ROOT, 'mobile');
const READY_TIMEOUT_MS = 90_000;

const QUIET_BUILD = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

/**
 * The same export as `npm run build:web`, but into a folder of this run's own, so a build that
 * another process makes meanwhile cannot swap the bundle under the tests.
 */
function buildWeb(outDir: string, server: string): void {
  const started = Date.now();
  // The shipped build (icon subset, WOFF2 fonts, precompressed files), into a folder of its own
  // so that another build into mobile/dist cannot change the bundle during a run.
  const result = spawnSync(process.execPath, ['scripts/build-web.mjs', '--out', outDir], {
    cwd: MOBILE,
    env: { ...process.env, ...QUIET_BUILD, EXPO_PUBLIC_DEFAULT_SERVER: server },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`web build failed:\n${result.stdout}\n${result.stderr}`);
  }
  console.log(`e2e: web app built for ${server} in ${seconds(started)}`);
}

async function waitUntilHealthy(base: string, server: ChildProcess, log: () => string) {
  const started = Date.now();
  while (Date.now() - started < READY_TIMEOUT_MS) {
    if (server.exitCode !== null) {
      throw new Error(`news server exited with ${server.exitCode}:\n${log()}`);
    }
    try {
      const res = await fetch(`${base}/api/v1/health`);
      if (res.ok) {
        console.log(`e2e: news server ready on ${base} in ${seconds(started)}`);
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`news server not healthy after ${READY_TIMEOUT_MS} ms:\n${log()}`);
}

function stop(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null || server.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => kill(server, 'SIGKILL'), 10_000);
    server.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    kill(server, 'SIGTERM');
  });
}

// npm starts the server through a shell and tsx: signal the whole process group.
function kill(server: ChildProcess, signal: NodeJS.Signals) {
  try {
    process.kill(-server.pid!, signal);
  } catch {
    // already gone
  }
}

export default async function globalSetup() {
  const work = await mkdtemp(join(tmpdir(), 'okalo-e2e-'));
  const webRoot = join(work, 'web');
  const dataDir = join(work, 'data');
  const otpFile = join(work, 'otp.txt');
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;

  buildWeb(webRoot, base);

  const output: string[] = [];
  const server = spawn('npm', ['run', 'server'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_ROOT: webRoot,
      OTP_DELIVERY: `file:${otpFile}`,
      LOG_LEVEL: 'warn',
      // Every test is a new browser, so a new guest from one address: the per-address
      // limits would otherwise start refusing the suite part-way through.
      RATE_LIMITS: 'off',
    },
  });
  for (const stream of [server.stdout, server.stderr]) {
    stream?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  }
  const log = () => output.join('').slice(-4000);

  try {
    await waitUntilHealthy(base, server, log);
  } catch (err) {
    await stop(server);
    await rm(work, { recursive: true, force: true });
    throw err;
  }

  process.env.E2E_BASE_URL = base;
  process.env.E2E_OTP_FILE = otpFile;

  return async () => {
    await stop(server);
    await rm(work, { recursive: true, force: true });
  };
}
