// At most `size` tasks of a kind at once; the others wait their turn without holding anything.
// Search requests go through one, so however many arrive together, another reader's request
// shares the event loop with that many of them only (better-sqlite3 runs queries on it).
export interface Gate {
  run<T>(task: () => Promise<T>): Promise<T>;
}

export function createGate(size: number): Gate {
  let running = 0;
  const waiting: (() => void)[] = [];
  return {
    async run(task) {
      if (running >= size) await new Promise<void>((resolve) => waiting.push(resolve));
      else running++;
      try {
        return await task();
      } finally {
        const next = waiting.shift();
        // The next one starts after pending I/O: on SQLite a query never yields by itself.
        if (next) setImmediate(next);
        else running--;
      }
    },
  };
}

/**
 * Lets pending I/O (other requests) run. better-sqlite3 answers synchronously, so a chain of
 * awaited queries otherwise holds the event loop until the whole chain is done.
 */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
