/*
 * Keeps string pairs in a Map behind the asynchronous secure storage interface, where two switches
 * make reads or writes reject from the next call on.
 */
import { type SecureStorage } from '../secureStorage.types';

/** An in-memory secure storage that tests can inspect and make fail. */
export interface MemorySecureStorage extends SecureStorage {
  readonly entries: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
  reset(): void;
}

export function createMemorySecureStorage(): MemorySecureStorage {
  const storage: MemorySecureStorage = {
    entries: new Map(),
    failReads: false,
    failWrites: false,
    async getItem(key) {
      if (storage.failReads) throw new Error('keychain locked');
      return storage.entries.get(key) ?? null;
    },
    async setItem(key, value) {
      if (storage.failWrites) throw new Error('keychain locked');
      storage.entries.set(key, value);
    },
    async deleteItem(key) {
      // Neither switch affects deletion, so it works while reads and writes fail, and a key that
      // is absent is no error.
      storage.entries.delete(key);
    },
    reset() {
      storage.entries.clear();
      storage.failReads = false;
      storage.failWrites = false;
    },
  };
  return storage;
}
