// Whether the browser would offer to install the web app: its own verdict (manifest, icons,
// service worker), asked once the worker has taken over the page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

export interface Installability {
  installable: boolean;
  errors: string[];
  /** The service worker controls the page after one load. */
  workerInControl: boolean;
}

export async function installability(origin: string, chromePath: string): Promise<Installability> {
  // A profile of its own: the browser offers no installation in a private window.
  const profile = mkdtempSync(join(tmpdir(), 'okalo-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const workerInControl = await page
      .waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 15_000 })
      .then(() => true)
      .catch(() => false);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    const errors = installabilityErrors.map((e) => e.errorId);
    return { installable: errors.length === 0, errors, workerInControl };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
