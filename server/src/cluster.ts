// INSTANCES copies of the news server on one port, with Node's cluster: the primary forks
// them, starts a new one when one dies, and passes SIGINT/SIGTERM on so each drains.
import cluster from 'node:cluster';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ConfigError, loadConfig } from './config.js';

const RESTART_PAUSE_MS = 1000;

if (cluster.isPrimary) {
  let instances: number;
  try {
    instances = loadConfig().instances;
  } catch (err) {
    if (!(err instanceof ConfigError)) throw err;
    console.error(`the news server cannot start: ${err.message}`);
    process.exit(1);
  }
  let stopping = false;
  const fork = () => cluster.fork();
  for (let i = 0; i < instances; i++) fork();
  cluster.on('exit', () => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    console.error('an instance ended; starting another');
    setTimeout(fork, RESTART_PAUSE_MS);
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => {
      stopping = true;
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill(signal);
    });
} else {
  await import(`./server${extname(fileURLToPath(import.meta.url))}`);
}
