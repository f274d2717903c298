// At most `size` tasks of a kind at once; the others wait their turn without holding anything.
// Searches go through one, so however many arrive together, an SQLite reader's request waits
// behind at most that many search queries (better-sqlite3 runs each on the event loop).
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
        if (next) next();
        else running--;
      }
    },
  };
}
