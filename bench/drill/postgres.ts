// A private PostgreSQL cluster for the fault drill, in a folder of its own on a port of its own:
// started, restarted, frozen and thawed (SIGSTOP/SIGCONT of every one of its processes), and
// removed at the end. PostgreSQL refuses to run as root, so as root it runs as "postgres".
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Cluster {
  url: string;
  /** A fast restart; resolves once it accepts connections again. */
  restart(): Promise<void>;
  freeze(): void;
  thaw(): void;
  stop(): void;
}

/** The newest installed server's bin folder, or null when there is none. */
export function findPostgres(): string | null {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((v) => existsSync(join(root, v, 'bin', 'initdb')))
    .sort((a, b) => Number(a) - Number(b));
  return versions.length ? join(root, versions.at(-1)!, 'bin') : null;
}

const isRoot = process.getuid?.() === 0;

const run = promisify(execFile);

function command(bin: string, args: string[]): [string, string[]] {
  return isRoot ? ['runuser', ['-u', 'postgres', '--', bin, ...args]] : [bin, args];
}

function asPostgres(bin: string, args: string[]) {
  execFileSync(...command(bin, args), { stdio: ['ignore', 'ignore', 'pipe'] });
}

export function startCluster(bin: string, port: number): Cluster {
  const root = mkdtempSync(join(tmpdir(), 'okalo-drill-pg-'));
  const data = join(root, 'data');
  if (isRoot) {
    try {
      execFileSync('id', ['postgres'], { stdio: 'ignore' });
    } catch {
      execFileSync('useradd', ['--system', '--home', root, 'postgres']);
    }
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString());
    chownSync(root, uid, -1);
  }
  const log = join(root, 'log');
  const pgCtl = (...args: string[]) => asPostgres(join(bin, 'pg_ctl'), ['-D', data, ...args]);
  asPostgres(join(bin, 'initdb'), ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8']);
  const options = `-p ${port} -k ${root} -c listen_addresses=127.0.0.1 -c max_connections=200`;
  pgCtl('-l', log, '-w', '-o', options, 'start');

  /** The postmaster and every process it started. */
  const processes = (): number[] => {
    const postmaster = Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
    const children = execFileSync('ps', ['-o', 'pid=', '--ppid', String(postmaster)])
      .toString()
      .split('\n')
      .map((l) => Number(l.trim()))
      .filter((pid) => pid > 0);
    return [postmaster, ...children];
  };
  const signal = (name: NodeJS.Signals) => {
    for (const pid of processes()) process.kill(pid, name);
  };

  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    restart: async () => {
      await run(
        ...command(join(bin, 'pg_ctl'), ['-D', data, '-l', log, '-w', '-m', 'fast', 'restart']),
      );
    },
    freeze: () => signal('SIGSTOP'),
    thaw: () => signal('SIGCONT'),
    stop() {
      try {
        pgCtl('-m', 'immediate', 'stop');
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    },
  };
}
