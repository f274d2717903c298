/*
 * Checks the order and number of writes the coalescing storage makes, using a backing whose writes
 * stay pending until a test ends them. A value handed over starts the write loop on a microtask,
 * so tests tick before they look at `inFlight`. Calling `finish` applies that write to `entries`
 * and resolves it, and another tick lets the loop take up the value waiting. Timers stay faked
 * throughout, while `setImmediate` is real.
 */
import { type KeyValueStorage } from '../platform/kvStorage.types';
import { createCoalescingStorage } from './throttledStorage';

/** A storage whose writes finish only when the test lets them, oldest first. */
function slowKv() {
  const entries = new Map<string, string>();
  const inFlight: { value: string; finish: () => void }[] = [];
  const started: string[] = [];
  let mostAtOnce = 0;
  // `apply` runs at the finish, not at the start, so `entries` shows completed writes alone while
  // `started` records each call in order. A removal is recorded as an empty text.
  const hold = (apply: () => void, value = '') =>
    new Promise<void>((resolve) => {
      started.push(value);
      const write = {
        value,
        finish: () => {
          // Leaves the list before resolving, so a write that follows is not counted as
          // overlapping this one.
          inFlight.splice(inFlight.indexOf(write), 1);
          apply();
          resolve();
        },
      };
      inFlight.push(write);
      // A high-water mark: it stays at 1 as long as each write begins after the one before it has
      // ended.
      mostAtOnce = Math.max(mostAtOnce, inFlight.length);
    });
  const kv: KeyValueStorage = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: (key, value) => hold(() => entries.set(key, value), value),
    removeItem: (key) => hold(() => entries.delete(key)),
  };
  // `mostAtOnce` is returned as a function because the plain number would be copied while still 0.
  return { kv, entries, inFlight, started, mostAtOnce: () => mostAtOnce };
}

// Timers are faked and never advanced: a write that waited for one would never start.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const tick = () => new Promise((resolve) => setImmediate(resolve));
const value = (n: number) => ({ state: { n }, version: 2 });
const nOf = (text: string) => (JSON.parse(text) as { state: { n: number } }).state.n;

type Step = number | 'tick' | 'finish';

describe('writes', () => {
  // A number hands that value over; 'tick' lets the event loop run; 'finish' ends the oldest
  // write in flight. Every write still in flight is finished at the end.
  test.each<[string, Step[], number[]]>([
    ['a single change is written at once', [1], [1]],
    ['changes made in one synchronous run go in one write', [1, 2, 3], [3]],
    ['a change while a write is in flight follows it', [1, 'tick', 2], [1, 2]],
    [
      'a burst while a write is in flight is one trailing write',
      [1, 'tick', 2, 'tick', 3, 4],
      [1, 4],
    ],
    [
      'a change after a write has ended is written at once',
      [1, 'tick', 'finish', 'tick', 2],
      [1, 2],
    ],
    [
      'a burst spanning two writes ends with the latest',
      [1, 'tick', 2, 'finish', 'tick', 3, 'tick', 4, 5],
      [1, 2, 5],
    ],
  ])('%s', async (_name, steps, want) => {
    const slow = slowKv();
    const storage = createCoalescingStorage<{ n: number }>(slow.kv);
    for (const step of steps) {
      if (step === 'tick') await tick();
      else if (step === 'finish') slow.inFlight[0]!.finish();
      else storage.setItem('k', value(step));
    }
    await tick();
    // At once: the first write has started without any timer running.
    expect(slow.started.length).toBeGreaterThan(0);
    // Ending one write can let a trailing one start, so the list is looked at again after each
    // tick until it stays empty.
    while (slow.inFlight.length > 0) {
      slow.inFlight[0]!.finish();
      await tick();
    }
    // In the last row, 1 is in flight while 2 waits; ending 1 starts 2. Then 3 waits, and 4 and 5
    // replace it in turn, so 5 is the third and last write.
    expect(slow.started.map(nOf)).toEqual(want);
    expect(slow.mostAtOnce()).toBe(1);
    expect(nOf(slow.entries.get('k')!)).toBe(want.at(-1));
  });

  test('a removal waits for the write in flight, which cannot then bring the key back', async () => {
    const slow = slowKv();
    const storage = createCoalescingStorage<{ n: number }>(slow.kv);
    storage.setItem('k', value(1));
    await tick();
    const removed = storage.removeItem('k');
    await tick();
    // The one entry is still the write of 1; the removal waits its turn in the loop.
    expect(slow.inFlight).toHaveLength(1);
    slow.inFlight[0]!.finish();
    await tick();
    // This second finish ends the removal, which started once the write was done.
    slow.inFlight[0]!.finish();
    await removed;
    expect(slow.entries.has('k')).toBe(false);
    expect(slow.mostAtOnce()).toBe(1);
  });
});

describe('flush', () => {
  test('resolves only once the trailing write has ended', async () => {
    const slow = slowKv();
    const storage = createCoalescingStorage<{ n: number }>(slow.kv);
    storage.setItem('k', value(1));
    await tick();
    storage.setItem('k', value(2));
    let flushed = false;
    // The flush gets the promise of the loop already running, and that loop also takes the waiting
    // 2 before it ends.
    const done = storage.flush().then(() => (flushed = true));
    slow.inFlight[0]!.finish();
    await tick();
    expect(flushed).toBe(false);
    slow.inFlight[0]!.finish();
    await done;
    expect(nOf(slow.entries.get('k')!)).toBe(2);
  });

  test('writes again a value whose write failed, unless a newer one has come', async () => {
    let failing = true;
    const writes: string[] = [];
    const kv: KeyValueStorage = {
      getItem: async () => null,
      setItem: async (_key, text) => {
        // Thrown inside an async function, so the storage sees a rejected promise.
        if (failing) throw new Error('storage busy');
        writes.push(text);
      },
      removeItem: async () => {},
    };
    const storage = createCoalescingStorage<{ n: number }>(kv);
    storage.setItem('k', value(1));
    await storage.flush();
    expect(writes).toEqual([]);
    failing = false;
    // Nothing new was handed over; the flush itself moves the failed 1 back to the waiting values.
    await storage.flush();
    expect(writes.map(nOf)).toEqual([1]);

    failing = true;
    storage.setItem('k', value(2));
    // Lets the write of 2 fail before failures are switched off. Handing over 3 then discards the
    // failed 2, so 2 is missing from the list.
    await tick();
    failing = false;
    storage.setItem('k', value(3));
    await storage.flush();
    expect(writes.map(nOf)).toEqual([1, 3]);
  });
});

test('reading back returns a value not yet written, and nothing for a removed key', async () => {
  const slow = slowKv();
  const storage = createCoalescingStorage<{ n: number }>(slow.kv);
  storage.setItem('k', value(1));
  await tick();
  storage.setItem('k', value(3));
  // Answered from the waiting value without waiting for the loop; nothing has finished the write
  // of 1, so waiting would hang here.
  expect(await storage.getItem('k')).toEqual(value(3));
  const removed = storage.removeItem('k');
  // The removal has replaced the waiting 3 with null, which counts as an answer, so the backing is
  // not asked.
  expect(await storage.getItem('k')).toBeNull();
  while (slow.inFlight.length > 0) {
    slow.inFlight[0]!.finish();
    await tick();
  }
  await removed;
  // With nothing left waiting, this null comes from the backing itself.
  expect(await storage.getItem('k')).toBeNull();
});
