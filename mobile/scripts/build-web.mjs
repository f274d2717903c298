// The web export into mobile/dist. EXPO_PUBLIC_DEFAULT_SERVER is read at build time, so it is
// passed through from the caller's environment; the build never reaches the network.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: process.env.CI ?? '1',
};
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  { cwd: root, env, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
