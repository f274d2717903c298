// The stack the browser tests and the web benches run against: the app's shipped web build
// (which talks to the origin that serves it) and a news server on a free loopback port (the real one, seeding its empty
// data folder on start) serving the build beside the API. Each caller adds what it needs on top.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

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

export function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

/**
 * `npm run build:web` (icon subset, WOFF2 fonts, precompressed files) into a folder of the
 * caller's own, so that another build into mobile/dist cannot swap the bundle during a run. The
 * build names no server, so it talks to whichever server serves it, as `npm start`'s build does
 * (and shares its bundler cache). `extraArgs` go to the build script, e.g. `--source-maps`.
 */
export function buildWeb(outDir: string, extraArgs: string[] = []): void {
  const started = Date.now();
  const { EXPO_PUBLIC_DEFAULT_SERVER: _phoneSetting, ...env } = process.env;
  const result = spawnSync(
    process.execPath,
    ['mobile/scripts/build-web.mjs', '--out', outDir, ...extraArgs],
    { cwd: ROOT, env, encoding: 'utf8' },
  );
  if (result.status !== 0)
    throw new Error(`web build failed:\n${result.stdout.slice(-4000)}\n${result.stderr}`);
  console.log(`web app built in ${seconds(started)}`);
}

export interface ServerOptions {
  port: number;
  /** A fresh folder: the server seeds the demo data into it on start. */
  dataDir: string;
  /** The web build to serve beside the API. */
  webRoot: string;
  /** Added to the server's environment, e.g. OTP_DELIVERY or RATE_LIMITS. */
  env?: Record<string, string>;
  /** Show the server's output as it comes rather than only when it fails to start. */
  inheritOutput?: boolean;
  readyMs?: number;
}

export interface RunningServer {
  origin: string;
  stop(): Promise<void>;
}

/** Starts the news server through its own start script; resolves once it answers its health. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const { port, dataDir, webRoot, env = {}, inheritOutput = false, readyMs = 90_000 } = options;
  const origin = `http://127.0.0.1:${port}`;
  const started = Date.now();
  // npm starts the server through a shell and tsx, so it gets a process group of its own to be
  // signalled as a whole.
  const child = spawn('npm', ['run', 'server'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', inheritOutput ? 'inherit' : 'pipe', inheritOutput ? 'inherit' : 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_ROOT: webRoot,
      LOG_LEVEL: 'warn',
      ...env,
    },
  });
  const output: string[] = [];
  for (const stream of [child.stdout, child.stderr])
    stream?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  const log = () => (inheritOutput ? '' : `:\n${output.join('').slice(-4000)}`);

  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name);
    } catch {
      // already gone
    }
  };
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // A caller that ends without stopping the server, or crashes, takes it down with it.
  const orphanGuard = () => signal('SIGKILL');
  process.once('exit', orphanGuard);
  const stop = async () => {
    if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
      const force = setTimeout(() => signal('SIGKILL'), 10_000);
      signal('SIGTERM');
      await exited;
      clearTimeout(force);
    }
    process.off('exit', orphanGuard);
  };

  while (Date.now() - started < readyMs) {
    if (child.exitCode !== null) {
      await stop();
      throw new Error(`the news server exited with ${child.exitCode}${log()}`);
    }
    try {
      const res = await fetch(`${origin}/api/v1/health`);
      if (res.ok) {
        console.log(`news server ready on ${origin} in ${seconds(started)}`);
        return { origin, stop };
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  await stop();
  throw new Error(`the news server was not up after ${readyMs / 1000} s${log()}`);
}
