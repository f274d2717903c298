// npm start: build the web app against this machine's server, then serve app and API together.
// PORT (default 4000) and every server setting come from the environment.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT ?? '4000';
const serverAddress = process.env.EXPO_PUBLIC_DEFAULT_SERVER ?? `http://localhost:${port}`;

console.log(`building the web app for ${serverAddress} …`);
const build = spawnSync('npm', ['run', 'build:web'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_DEFAULT_SERVER: serverAddress },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npm', ['run', 'server'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: port,
    WEB_ROOT: process.env.WEB_ROOT ?? fileURLToPath(new URL('../mobile/dist', import.meta.url)),
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
