// expo-doctor over the app, as the test run uses it: every check must pass except the ones
// named below, each with the reason it cannot pass here. A new failure fails the run.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const offline = process.env.EXPO_OFFLINE === '1';

/** Failed checks to let pass, by expo-doctor's description, with why. */
const EXPECTED = new Map([
  ...(offline
    ? [
        [
          'Check Expo config (app.json/ app.config.js) schema',
          'fetches the config schema from the Expo API, which an offline build cannot reach',
        ],
      ]
    : []),
  [
    'Check for Expo SDK versions affected by Hermes V1 regressions',
    'the fix is Expo SDK 57; the app stays on SDK 56 until the whole stack moves',
  ],
]);

const result = spawnSync('npx', ['expo-doctor'], {
  cwd: root,
  encoding: 'utf8',
  // Network failures of the checks that need the Expo API are reported, not fatal.
  env: { ...process.env, EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1' },
});
const output = `${result.stdout}${result.stderr}`;
process.stdout.write(output);

const failed = [...output.matchAll(/^✖ (.+)$/gm)].map((m) => m[1].trim());
const unexpected = failed.filter((check) => !EXPECTED.has(check));
for (const check of failed.filter((c) => EXPECTED.has(c)))
  console.log(`expected: "${check}" (${EXPECTED.get(check)})`);
if (unexpected.length > 0 || (result.status !== 0 && failed.length === 0)) {
  console.error(`expo-doctor found: ${unexpected.join('; ') || 'an error'}`);
  process.exit(1);
}
