// What the browser tests share: the test function with the server's address as its base URL, and
// the app started with settings stored, as on a phone that ran it before.
import { expect, test as base, type Page } from '@playwright/test';

import { serverBase } from './api.js';
import { writeSettings, type StoredSettings } from './settingsStore.js';

export { firstStory, serverBase, type SeededStory } from './api.js';
export type { StoredSettings } from './settingsStore.js';

export const test = base.extend({
  // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => use(serverBase()),
});

export { expect };

/**
 * Starts the app with the given settings stored. The page is first opened once so the settings
 * land in the app's own IndexedDB store, and only once the app has read its storage back, so it
 * cannot write over them; then it is opened at `path`.
 */
export async function launchWith(page: Page, settings: StoredSettings, path = '/') {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await writeSettings(page, settings);
  await page.goto(path);
  await expect(page.getByTestId('splash')).toHaveCount(0);
}
