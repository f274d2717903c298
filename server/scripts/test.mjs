// The server suite runs on SQLite always, and again on PostgreSQL when TEST_DATABASE_URL is set.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const cwd = fileURLToPath(new URL('..', import.meta.url));
const runner = fileURLToPath(new URL('../../scripts/node-test.mjs', import.meta.url));

function run(label, extraEnv) {
  console.log(`\n--- server suite on ${label} ---`);
  // The runner's path is absolute, but 'test' is resolved against `cwd`, the server folder.
  // `extraEnv` is spread last so it overrides the inherited variables.
  const result = spawnSync(process.execPath, [runner, 'test'], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  // A failed SQLite run ends the script here, before PostgreSQL starts; a null status, as after a
  // signal, exits with 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const { TEST_DATABASE_URL } = process.env;
run('SQLite', { TEST_DATABASE_URL: '' });
if (TEST_DATABASE_URL) run('PostgreSQL', { TEST_DATABASE_URL });
else
  console.log(
    '\nPostgreSQL run skipped: set TEST_DATABASE_URL=postgres://user@host:port/db to run the same suite on PostgreSQL.',
  );
