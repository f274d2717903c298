// A persist storage that writes each change at once and coalesces bursts. zustand's persist hands
// over the whole state on every change. A change made while no write is in flight is written
// straight away, so a reload right after it cannot lose it; changes arriving while one is in
// flight only replace the value waiting, and a single trailing write stores the latest once the
// write before it has ended. Writes never overlap, so the stored text always ends as the latest
// value handed over, and serialising megabytes of saved stories happens at most twice per burst.
import { type PersistStorage, type StorageValue } from 'zustand/middleware';

import { type KeyValueStorage } from '../platform/kvStorage.types';

export interface CoalescingStorage<S> extends PersistStorage<S> {
  /**
   * Writes again whatever failed to write; resolves once everything handed over so far has been
   * written (or has failed again, which is not reported).
   */
  flush(): Promise<void>;
}

/** A value to store, or null for a removal. */
type Entry<S> = StorageValue<S> | null;

export function createCoalescingStorage<S>(backing: KeyValueStorage): CoalescingStorage<S> {
  // The latest value per key not yet being written.
  const waiting = new Map<string, Entry<S>>();
  // Values whose write failed: kept for the next flush unless a newer one is handed over first.
  const failed = new Map<string, Entry<S>>();
  // The running write loop; unset while nothing is being written.
  let writing: Promise<void> | undefined;

  async function writeEntry(name: string, entry: Entry<S>) {
    try {
      if (entry === null) await backing.removeItem(name);
      else await backing.setItem(name, JSON.stringify(entry));
    } catch {
      if (!waiting.has(name)) failed.set(name, entry);
    }
  }

  async function writeAll() {
    try {
      for (let next = first(waiting); next; next = first(waiting)) {
        waiting.delete(next[0]);
        await writeEntry(...next);
      }
    } finally {
      // In the same step as the last look at `waiting`: a later change starts a new loop.
      writing = undefined;
    }
  }

  function drain(): Promise<void> {
    // The loop starts on a microtask, so `writing` is set before it can end, and the changes of
    // one synchronous run (one tap's several updates) go in a single write.
    if (writing === undefined && waiting.size > 0) writing = Promise.resolve().then(writeAll);
    return writing ?? Promise.resolve();
  }

  function handOver(name: string, entry: Entry<S>) {
    waiting.set(name, entry);
    failed.delete(name);
    return drain();
  }

  return {
    async getItem(name) {
      const unwritten = waiting.has(name) ? waiting.get(name) : failed.get(name);
      if (unwritten !== undefined) return unwritten;
      await writing;
      const text = await backing.getItem(name);
      if (text === null) return null;
      try {
        return JSON.parse(text) as StorageValue<S>;
      } catch {
        // Not JSON: treated like nothing stored.
        return null;
      }
    },
    setItem(name, value) {
      void handOver(name, value);
    },
    removeItem(name) {
      return handOver(name, null);
    },
    flush() {
      for (const [name, entry] of failed) if (!waiting.has(name)) waiting.set(name, entry);
      failed.clear();
      return drain();
    },
  };
}

function first<K, V>(map: Map<K, V>): [K, V] | undefined {
  return map.entries().next().value;
}
