// The whole check: typecheck, lint, expo-doctor over the app, every unit and integration suite, the Android and iOS bundle
// exports, then the browser tests.
// Each stage prints its own output; the run stops at the first stage that fails.
import { spawnSync } from 'node:child_process';

const stages = [
  ['typecheck', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['expo-doctor', ['run', '-w', '@okalo/mobile', 'doctor']],
  ['unit and integration tests', ['run', 'test:unit']],
  ['native bundle exports', ['run', 'export:native']],
  ['browser tests', ['run', 'test:e2e']],
];

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: process.env.CI ?? '1',
};
for (const [name, args] of stages) {
  const started = Date.now();
  console.log(`\n=== ${name} ===`);
  const result = spawnSync('npm', args, { stdio: 'inherit', env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n=== ${name} failed after ${seconds} s ===`);
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name} passed in ${seconds} s ===`);
}
