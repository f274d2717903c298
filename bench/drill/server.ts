// The news server as its own process for the fault drill, started the way an operator starts it
// (server.ts, configured by the environment), and the readers and load that drive it.
import { type ChildProcess, spawn } from 'node:child_process';
import { createWriteStream, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved against this module's own URL, so the path holds whatever folder the drill is run from.
 */
const ENTRY = fileURLToPath(new URL('../../server/src/server.ts', import.meta.url));

/**
 * Port 0 lets the system choose. The port is handed over only after the probe has closed, since
 * the caller's server could not bind it before.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export interface ServerProcess {
  base: string;
  /** kill -9: no drain, no close, nothing flushed. */
  kill(): Promise<void>;
  alive(): boolean;
  stop(): Promise<void>;
}

/**
 * Resolves only once /health answers 200, so callers can send requests at once. Each call takes a
 * new port: after a restart on the same folder, use the new `base`. `env` is spread last and
 * overrides the defaults set here.
 */
export async function startServer(dataDir: string, env: Record<string, string>) {
  const port = await freePort();
  // Appends, so a server restarted on the same folder keeps the killed one's log.
  const log = createWriteStream(join(dataDir, 'server.log'), { flags: 'a' });
  const child: ChildProcess = spawn(
    process.execPath,
    ['--conditions=source', '--import', 'tsx', ENTRY],
    {
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        OTP_DELIVERY: `file:${join(dataDir, 'otp.txt')}`,
        RATE_LIMITS: 'off',
        LOG_LEVEL: 'error',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  child.stdout!.pipe(log);
  child.stderr!.pipe(log);
  // Listening from the start means kill() and stop() also resolve when the process has already
  // gone.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const base = `http://127.0.0.1:${port}`;
  const server: ServerProcess = {
    base,
    // A process ended by a signal has a null exitCode and a signalCode, so both are checked.
    alive: () => child.exitCode === null && child.signalCode === null,
    async kill() {
      child.kill('SIGKILL');
      await exited;
    },
    async stop() {
      if (!server.alive()) return;
      child.kill('SIGTERM');
      await exited;
    },
  };
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    if (!server.alive()) throw new Error(`the server exited; see ${join(dataDir, 'server.log')}`);
    // While the port still refuses connections, `call` gives status 0 instead of throwing, and the
    // loop goes on.
    if ((await call(base, 'GET', '/api/v1/health')).status === 200) return server;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the server did not come up within 90 s');
}

export interface Answer {
  /** 0: no answer (refused, reset, timed out). */
  status: number;
  ms: number;
  body: unknown;
}

/**
 * Never rejects: a network failure, a timeout or a body that is not JSON becomes status 0, which
 * keeps the loops of `load` running through a fault.
 */
export async function call(
  base: string,
  method: string,
  path: string,
  { token, body, timeoutMs = 15_000 }: { token?: string; body?: unknown; timeoutMs?: number } = {},
): Promise<Answer> {
  const started = performance.now();
  try {
    const res = await fetch(`${base}${path}`, {
      method,
      headers: {
        ...(body !== undefined && { 'content-type': 'application/json' }),
        ...(token && { authorization: `Bearer ${token}` }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(timeoutMs),
    });
    // The body is read before the clock is, so `ms` covers the whole answer, and the timeout does
    // too.
    const text = await res.text();
    return {
      status: res.status,
      ms: performance.now() - started,
      body: text ? JSON.parse(text) : null,
    };
  } catch {
    return { status: 0, ms: performance.now() - started, body: null };
  }
}

/** Logs in `count` readers with one-time codes read from the delivery file. */
export async function readers(base: string, dataDir: string, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < count; i++) {
    // Ten digits: 98, the clock's last four and the index. A clock ending in 0042 gives reader 3
    // the number 9800420003.
    const phone = `98${String(Date.now() % 1e4).padStart(4, '0')}${String(i).padStart(4, '0')}`;
    await call(base, 'POST', '/api/v1/auth/otp/request', { body: { phone } });
    // Read once, without waiting, so the code must be in the file by the time the request is
    // answered. The last line for this phone is its newest code.
    const line = readFileSync(join(dataDir, 'otp.txt'), 'utf8')
      .trim()
      .split('\n')
      .filter((l) => l.startsWith(`${phone} `))
      .at(-1);
    const pair = await call(base, 'POST', '/api/v1/auth/otp/verify', {
      body: { phone, code: line?.split(' ')[1] },
    });
    if (pair.status !== 200) throw new Error(`login failed: ${pair.status}`);
    tokens.push((pair.body as { accessToken: string }).accessToken);
  }
  return tokens;
}

/** Runs `work` in `workers` loops until `stop()` is called; every answer is kept. */
export function load(workers: number, work: (worker: number) => Promise<Answer>) {
  let running = true;
  const answers: (Answer & { at: number })[] = [];
  const loops = Array.from({ length: workers }, async (_, w) => {
    while (running) {
      const answer = await work(w);
      // Stamped on completion, so `answers` is in time order, which `outage` in drill.ts needs to
      // find the first good one.
      answers.push({ ...answer, at: performance.now() });
      // Refused connections fail at once; the pause stops the loops from spinning while the server
      // is down.
      if (answer.status === 0) await new Promise((r) => setTimeout(r, 20));
    }
  });
  return {
    answers,
    // Requests under way are finished and counted, so this can wait as long as their timeout.
    async stop() {
      running = false;
      await Promise.all(loops);
      return answers;
    },
  };
}
