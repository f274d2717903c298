// What the browser tests share: the server's address, the app's stored settings, and a guest's
// view of the seeded stories through the real API.
import { expect, test as base, type Page } from '@playwright/test';

export function serverBase(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is unset: run the tests through playwright.config.ts');
  return url;
}

export const test = base.extend({
  // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => use(serverBase()),
});

export { expect };

/** The app's persisted settings (storage key "okalo-settings", version 2), partly given. */
export interface StoredSettings {
  onboarded?: boolean;
  language?: 'te' | 'en';
  theme?: 'system' | 'light' | 'dark';
}

/**
 * Starts the app with the given settings stored, as on a phone that ran it before. The page is
 * first opened once so the settings land in the app's own IndexedDB store, then opened at `path`.
 */
export async function launchWith(page: Page, settings: StoredSettings, path = '/') {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.evaluate(async (state) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('okalo-rozo');
      open.onupgradeneeded = () => open.result.createObjectStore('kv');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('kv', 'readwrite');
      tx.objectStore('kv').put(JSON.stringify({ state, version: 2 }), 'okalo-settings');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, settings);
  await page.goto(path);
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

export interface SeededStory {
  id: string;
  slug: string;
  headline: string;
}

/** The first story of the Home feed, as a guest reading Telugu sees it. */
export async function firstStory(): Promise<SeededStory> {
  const guest = await fetch(`${serverBase()}/api/v1/auth/guest`, { method: 'POST' });
  const { accessToken } = (await guest.json()) as { accessToken: string };
  const res = await fetch(`${serverBase()}/api/v1/feed?tab=for-you&lang=te&limit=1`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const page = (await res.json()) as { items: SeededStory[] };
  const story = page.items[0];
  if (!story) throw new Error('the seeded feed is empty');
  return story;
}
