// What the browser tests share: the test function with the server's address as its base URL, and
// the app started with settings stored, as on a phone that ran it before.
import { expect, test as base, type Page } from '@playwright/test';

import { APP_DRAWN } from './appDrawn.js';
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
  await appDrawn(page);
  await writeSettings(page, settings);
  await page.goto(path);
  await appDrawn(page);
}

/** Waits until the app has drawn a screen of its own, past its splash. */
export async function appDrawn(page: Page) {
  await expect(page.locator(APP_DRAWN).first()).toBeAttached();
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/**
 * After a tap on the story: Home's chrome has gone, the tab bar with it, and the fade that lowers
 * the story's dock into the bar's place has ended, so a press on the dock lands where it shows.
 */
export async function chromeAway(page: Page) {
  await expect(page.getByTestId('tab-Home')).toBeHidden();
  await expect(page.getByTestId('home-chrome')).toHaveCSS('opacity', '0');
}
