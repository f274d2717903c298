// npm start: build the web app, then serve app and API together.
// PORT (default 4000) and every server setting come from the environment.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT ?? '4000';
// Without EXPO_PUBLIC_DEFAULT_SERVER the web app talks to whichever address served it, so the same
// build works from this machine and from a phone on the network.
const serverAddress = process.env.EXPO_PUBLIC_DEFAULT_SERVER;

console.log(`building the web app for ${serverAddress ?? 'the address that serves it'} …`);
const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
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
