import { type Article } from '@okalo/contract';
import { create } from 'zustand';
import { persist, type PersistStorage } from 'zustand/middleware';

import { appLifecycle } from '../platform/appLifecycle';
import { kvStorage } from '../platform/kvStorage';
import {
  DEFAULT_SETTINGS,
  migrateSettings,
  pickSettingsData,
  readStoredFields,
  SETTINGS_KEY,
  SETTINGS_VERSION,
} from './persisted';
import { type Settings, type SettingsData } from './settings.types';
import { createCoalescingStorage } from './throttledStorage';
import { whenStore } from './whenStore';

export const RECENT_SEARCHES_MAX = 10;

export function withRecentSearch(list: readonly string[], text: string): string[] {
  const lower = text.toLowerCase();
  return [text, ...list.filter((t) => t.toLowerCase() !== lower)].slice(0, RECENT_SEARCHES_MAX);
}

export function withSaved(list: readonly Article[], article: Article): Article[] {
  return [{ ...article, bookmarked: true }, ...list.filter((a) => a.id !== article.id)];
}

export function withMerged(list: readonly Article[], incoming: readonly Article[]): Article[] {
  const known = new Set(list.map((a) => a.id));
  return [...list, ...incoming.filter((a) => !known.has(a.id))];
}

/**
 * A settings store over `storage`; reading back starts at once. The app has one (`useSettings`);
 * tests make their own over a storage they can inspect.
 */
export function createSettingsStore(storage: PersistStorage<SettingsData>) {
  let markHydrated = () => {};
  // Nothing is written before the stored value has been read back: an early write would replace
  // the reader's stored settings (saved stories included) with the defaults.
  let readBack = false;
  const afterReadBack: PersistStorage<SettingsData> = {
    getItem: (name) => storage.getItem(name),
    setItem: (name, value) => (readBack ? storage.setItem(name, value) : undefined),
    removeItem: (name) => storage.removeItem(name),
  };
  return create<Settings>()(
    persist<Settings, [], [], SettingsData>(
      (set) => {
        // Setting `hydrated` goes through persist, so the first launch writes the defaults.
        markHydrated = () => set({ hydrated: true });
        return {
          ...DEFAULT_SETTINGS,
          hydrated: false,
          setServerUrl: (serverUrl) => set({ serverUrl }),
          setLanguage: (language) => set({ language }),
          setTheme: (theme) => set({ theme }),
          setFeedMode: (feedMode) => set({ feedMode }),
          setDataSaver: (dataSaver) => set({ dataSaver }),
          setTextSize: (textSize) => set({ textSize }),
          setPlaces: (places) => set({ places }),
          finishOnboarding: () => set({ onboarded: true }),
          addRecentSearch: (text) =>
            set((s) => ({ recentSearches: withRecentSearch(s.recentSearches, text) })),
          clearRecentSearches: () => set({ recentSearches: [] }),
          save: (article) => set((s) => ({ saved: withSaved(s.saved, article) })),
          unsave: (id) => set((s) => ({ saved: s.saved.filter((a) => a.id !== id) })),
          mergeSaved: (articles) => set((s) => ({ saved: withMerged(s.saved, articles) })),
          reset: () => set({ saved: [], recentSearches: [] }),
        };
      },
      {
        name: SETTINGS_KEY,
        version: SETTINGS_VERSION,
        storage: afterReadBack,
        partialize: pickSettingsData,
        // The merge below checks every field, so the migrated value need not be trusted here.
        migrate: (state, version) => migrateSettings(state, version) as SettingsData,
        merge: (stored, current) => ({ ...current, ...readStoredFields(stored) }),
        // Runs when reading back has ended, also after a failed read: the app then starts with
        // the defaults. Setting `hydrated` writes the (possibly migrated) state in full.
        onRehydrateStorage: () => () => {
          readBack = true;
          markHydrated();
        },
      },
    ),
  );
}

export type SettingsStore = ReturnType<typeof createSettingsStore>;

const settingsStorage = createCoalescingStorage<SettingsData>(kvStorage);

export const useSettings = createSettingsStore(settingsStorage);

/** Resolves once every change so far is stored; a write that failed is tried again. */
export function flushSettings(): Promise<void> {
  return settingsStorage.flush();
}

// The process may be killed once in the background (on the web: the page hidden or left), the
// last moment to try again a write that failed.
appLifecycle.onBackground(() => void flushSettings());

/** Resolves once the store has read back its stored value (at once if it has). */
export function whenSettingsHydrated(store: SettingsStore = useSettings): Promise<void> {
  return whenStore(store, (s) => s.hydrated);
}
