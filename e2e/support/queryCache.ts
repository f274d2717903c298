// The app's query cache as the web build keeps it on disk: beside the settings, in the app's own
// IndexedDB store (see settingsStore.ts), under the key of mobile/src/data/persistence.ts.
import { expect, type Page } from '@playwright/test';

import { SETTINGS_STORE } from './settingsStore.js';

const CACHE_KEY = 'okalo-query-cache';

/** Waits until the copy on disk is written, a moment after the cache settles. */
export async function queryCacheWritten(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        ({ where, key }) =>
          new Promise<number>((resolve) => {
            const open = indexedDB.open(where.database);
            open.onsuccess = () => {
              const get = open.result.transaction(where.store).objectStore(where.store).get(key);
              get.onsuccess = () => resolve(typeof get.result === 'string' ? get.result.length : 0);
              get.onerror = () => resolve(0);
            };
            open.onerror = () => resolve(0);
          }),
        { where: SETTINGS_STORE, key: CACHE_KEY },
      ),
    )
    .toBeGreaterThan(1000);
}
