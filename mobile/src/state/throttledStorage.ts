// A persist storage that batches writes. zustand's persist hands over the whole state on every
// change; serialising and writing megabytes of saved stories each time would stall the UI, so the
// latest value is kept in memory and written at most once per `delayMs`. Writes run one after
// another, so the stored text always ends as the latest value handed over.
import { type PersistStorage, type StorageValue } from 'zustand/middleware';

import { type KeyValueStorage } from '../platform/kvStorage.types';

export interface ThrottledStorage<S> extends PersistStorage<S> {
  /** Writes whatever is pending now; resolves once everything handed over so far is stored. */
  flush(): Promise<void>;
}

export interface ThrottleOptions {
  delayMs: number;
}

export function createThrottledStorage<S>(
  backing: KeyValueStorage,
  { delayMs }: ThrottleOptions,
): ThrottledStorage<S> {
  const pending = new Map<string, StorageValue<S>>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The chain of writes; each link writes what was pending when it started.
  let writing: Promise<void> = Promise.resolve();

  async function writePending() {
    const batch = [...pending];
    pending.clear();
    for (const [name, value] of batch) {
      try {
        await backing.setItem(name, JSON.stringify(value));
      } catch {
        // A failed write is not reported; the in-memory state stays and the next change writes.
      }
    }
  }

  function flush() {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
    if (pending.size > 0) writing = writing.then(writePending);
    return writing;
  }

  return {
    async getItem(name) {
      const unsaved = pending.get(name);
      if (unsaved) return unsaved;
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
      pending.set(name, value);
      timer ??= setTimeout(() => void flush(), delayMs);
    },
    async removeItem(name) {
      pending.delete(name);
      writing = writing.then(() => backing.removeItem(name)).catch(() => {});
      await writing;
    },
    flush,
  };
}
