// The stack the web audits measure, as the browser tests run it (e2e/support/stack.ts): a fresh
// web build, served beside the API by a news server on a free loopback port.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { firstStory } from '../../e2e/support/api.js';
import { type StoredSettings } from '../../e2e/support/settingsStore.js';
import { startServer as startStackServer, type RunningServer } from '../../e2e/support/stack.js';

export { APP_DRAWN } from '../../e2e/support/appDrawn.js';
export { systemChromium } from '../../e2e/support/browser.js';
export {
  HOME_COPY_KEY,
  readStored,
  writeSettings,
  type StoredSettings,
} from '../../e2e/support/settingsStore.js';
export { buildWeb, freePort, type RunningServer } from '../../e2e/support/stack.js';

export function tempDir(prefix: string): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

/** Starts the news server on a data folder of its own, serving webRoot; resolves when up. */
export async function startServer(port: number, webRoot: string): Promise<RunningServer> {
  const dataDir = tempDir('okalo-bench-web-data-');
  // A bench stopped by a signal still runs its exit handlers, which take the server down.
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => process.exit(130));
  try {
    const server = await startStackServer({
      port,
      webRoot,
      dataDir,
      env: { OTP_DELIVERY: `file:${join(dataDir, 'otp.txt')}` },
      inheritOutput: true,
      readyMs: 120_000,
    });
    return {
      origin: server.origin,
      stop: async () => {
        await server.stop();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (err) {
    rmSync(dataDir, { recursive: true, force: true });
    throw err;
  }
}

/** A guest's first Telugu story, through the real API. */
export async function firstStorySlug(origin: string): Promise<string> {
  return (await firstStory(origin)).slug;
}

/** A returning Telugu reader who finished the first run. */
export const RETURNING_READER: StoredSettings = { onboarded: true, language: 'te' };

/** The phone the web benches load the app on: a 390×844 screen at twice the pixels, by touch. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'te-IN',
} as const;
