// The app's persisted settings as the web build keeps them, written and read back from a page of
// the app's origin. The place and shape follow mobile/src/platform/kvStorage.web.ts (an IndexedDB
// database with one object store) and mobile/src/state/persisted.ts (the key, and the version
// zustand's persist stores beside the state); a change there must be made here too.
import type { Page } from '@playwright/test';

export const SETTINGS_STORE = {
  database: 'okalo-rozo',
  store: 'kv',
  key: 'okalo-settings',
  version: 2,
} as const;

/** The app's settings, partly given: what the tests and benches set before a start. */
export interface StoredSettings {
  onboarded?: boolean;
  language?: 'te' | 'en';
  theme?: 'system' | 'light' | 'dark';
  feedMode?: 'immersive' | 'compact';
  /** Most recent first, as the Explore tab keeps them. */
  recentSearches?: string[];
  /** The size of story and article texts. */
  textSize?: 'default' | 'large' | 'larger' | 'largest';
  /** Pictures on a metered network (or where the browser cannot tell): as usual, small or none. */
  dataSaver?: 'off' | 'small' | 'none';
  /** Saved stories, newest first, each the full record as the save action stores it. */
  saved?: object[];
}

/** What the app last wrote: its whole state and the version it wrote it at. */
export interface StoredEnvelope {
  state: Record<string, unknown>;
  version: number;
}

/** The app's kept copy of Home (mobile/src/platform/screenCopy.mjs names the key). */
export const HOME_COPY_KEY = 'okalo-home-snapshot';

type Where = { database: string; store: string; key: string };

/**
 * Runs in the page: puts `text` under the key when given, else returns what is stored there. It is
 * sent to the page as source, so it uses nothing from this module and names no inner function
 * (the benches' script runner would wrap one in a helper the page does not have).
 */
async function accessInPage({ where, text }: { where: Where; text?: string }): Promise<unknown> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(where.database);
    open.onupgradeneeded = () => open.result.createObjectStore(where.store);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    return await new Promise<unknown>((resolve, reject) => {
      const tx = db.transaction(where.store, text === undefined ? 'readonly' : 'readwrite');
      const store = tx.objectStore(where.store);
      const request = text === undefined ? store.get(where.key) : store.put(text, where.key);
      tx.oncomplete = () => resolve(text === undefined ? request.result : undefined);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

/** Stores `settings` as the app's whole persisted state, as a reader's earlier run would have. */
export async function writeSettings(page: Page, settings: StoredSettings): Promise<void> {
  const text = JSON.stringify({ state: settings, version: SETTINGS_STORE.version });
  await page.evaluate(accessInPage, { where: SETTINGS_STORE, text });
}

/** What the app keeps under `key` in its store beside the settings, or undefined. */
export function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(accessInPage, { where: { ...SETTINGS_STORE, key } });
}

/** The settings as the app last wrote them (its writes are batched), or null when none are. */
export async function readSettings(page: Page): Promise<StoredEnvelope | null> {
  const text = await readStored(page, SETTINGS_STORE.key);
  if (typeof text !== 'string') return null;
  const stored = JSON.parse(text) as Partial<StoredEnvelope>;
  return stored.state ? { state: stored.state, version: stored.version ?? NaN } : null;
}
