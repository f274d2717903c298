// Exports the Android and iOS bundles into a temporary folder, as a store build would make them,
// prints each platform's bundle size, and leaves nothing behind. It proves that the native side
// bundles (every module resolves for each platform, the config and its plugins load) without a
// native toolchain.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const PLATFORMS = ['android', 'ios'];

const out = mkdtempSync(join(tmpdir(), 'okalo-native-'));
try {
  const args = ['expo', 'export', '--output-dir', out];
  for (const platform of PLATFORMS) args.push('--platform', platform);
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  const bundles = join(out, '_expo/static/js');
  for (const platform of PLATFORMS) {
    const files = readdirSync(join(bundles, platform)).filter((f) => /\.(hbc|js)$/.test(f));
    if (files.length === 0) throw new Error(`no ${platform} bundle in the export`);
    const bytes = files.reduce((sum, f) => sum + statSync(join(bundles, platform, f)).size, 0);
    console.log(`${platform}: ${files.join(', ')} (${(bytes / 1024 / 1024).toFixed(2)} MB)`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
