// IndexedDB rather than localStorage, whose 5 MB quota the saved stories can outgrow.
import { createStore, del, get, set } from 'idb-keyval';

import { takeEarlyRead } from './earlyReads.mjs';
import { type KeyValueStorage } from './kvStorage.types';

let store: ReturnType<typeof createStore> | undefined;

// Opened on first use, so that merely loading the module touches no database.
function db() {
  store ??= createStore('okalo-rozo', 'kv');
  return store;
}

export const kvStorage = {
  getItem: async (key) => {
    const early = takeEarlyRead(key);
    if (early !== undefined) return early;
    const value: unknown = await get(key, db());
    return typeof value === 'string' ? value : null;
  },
  // idb-keyval's set resolves on the transaction's complete event, once the value has committed:
  // a settings write counts as done only then.
  setItem: (key, value) => set(key, value, db()),
  removeItem: (key) => del(key, db()),
} satisfies KeyValueStorage;
