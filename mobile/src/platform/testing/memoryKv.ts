/*
 * Keeps string pairs in a Map behind the asynchronous storage interface, next to a log of writes
 * and two failure switches. The switches are read at each call, so a test can flip them midway.
 */
import { type KeyValueStorage } from '../kvStorage.types';

/** An in-memory key-value storage that tests can inspect and make fail. */
export interface MemoryKv extends KeyValueStorage {
  readonly entries: Map<string, string>;
  /** Every completed write, in order. */
  readonly writes: { key: string; value: string }[];
  failReads: boolean;
  failWrites: boolean;
  reset(): void;
}

export function createMemoryKv(): MemoryKv {
  const kv: MemoryKv = {
    entries: new Map(),
    writes: [],
    failReads: false,
    failWrites: false,
    async getItem(key) {
      if (kv.failReads) throw new Error('storage unreadable');
      return kv.entries.get(key) ?? null;
    },
    async setItem(key, value) {
      if (kv.failWrites) throw new Error('storage full');
      kv.entries.set(key, value);
      // Reached only when the write was not refused. Writing one key twice leaves one entry but
      // two log items.
      kv.writes.push({ key, value });
    },
    async removeItem(key) {
      kv.entries.delete(key);
    },
    reset() {
      kv.entries.clear();
      kv.writes.length = 0;
      kv.failReads = false;
      kv.failWrites = false;
    },
  };
  return kv;
}
