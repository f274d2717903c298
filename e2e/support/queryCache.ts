// The app's query cache as the web build keeps it on disk: beside the settings, in the app's own
// IndexedDB store (see settingsStore.ts), under the key of mobile/src/data/persistence.ts.
import { expect, type Page } from '@playwright/test';

import { SETTINGS_STORE } from './settingsStore.js';

const CACHE_KEY = 'okalo-query-cache';

/** The first element of each query key in the copy on disk ("feed", "article", ...). */
function storedRoots(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ where, key }) =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open(where.database);
        open.onsuccess = () => {
          const get = open.result.transaction(where.store).objectStore(where.store).get(key);
          get.onsuccess = () => {
            try {
              const stored = JSON.parse(String(get.result)) as {
                clientState: { queries: { queryKey: unknown[] }[] };
              };
              resolve(stored.clientState.queries.map((q) => String(q.queryKey[0])));
            } catch {
              resolve([]);
            }
          };
          get.onerror = () => resolve([]);
        };
        open.onerror = () => resolve([]);
      }),
    { where: SETTINGS_STORE, key: CACHE_KEY },
  );
}

/**
 * Waits until the copy on disk is written, a moment after the cache settles, and holds an entry
 * of each kind named (the feed by default): writes are spaced out, so the last read may be later.
 */
export async function queryCacheWritten(page: Page, roots: string[] = ['feed']): Promise<void> {
  await expect
    .poll(async () => {
      const stored = await storedRoots(page);
      return roots.every((root) => stored.includes(root));
    })
    .toBe(true);
}
