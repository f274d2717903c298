// SQLite's key-value table: unlike AsyncStorage on Android it has no ~2 MB cap per entry, which
// the settings (saved stories with their full text) can outgrow.
import Storage from 'expo-sqlite/kv-store';

import { type KeyValueStorage } from './kvStorage.types';

export const kvStorage = {
  getItem: (key) => Storage.getItem(key),
  setItem: (key, value) => Storage.setItem(key, value),
  removeItem: (key) => Storage.removeItem(key),
} satisfies KeyValueStorage;
