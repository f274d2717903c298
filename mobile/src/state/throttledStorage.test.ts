import { type KeyValueStorage } from '../platform/kvStorage.types';
import { createThrottledStorage } from './throttledStorage';

/** A storage whose writes finish only when the test lets them, in any order it picks. */
function slowKv() {
  const entries = new Map<string, string>();
  const inFlight: { value: string; finish: () => void }[] = [];
  const kv: KeyValueStorage = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: (key, value) =>
      new Promise<void>((resolve) => {
        inFlight.push({
          value,
          finish: () => {
            entries.set(key, value);
            resolve();
          },
        });
      }),
    removeItem: async (key) => void entries.delete(key),
  };
  return { kv, entries, inFlight };
}

const tick = () => new Promise((resolve) => setImmediate(resolve));

test('writes never overlap, so a slow earlier write cannot overwrite a later value', async () => {
  const { kv, entries, inFlight } = slowKv();
  const storage = createThrottledStorage<{ n: number }>(kv, { delayMs: 10 });
  storage.setItem('k', { state: { n: 1 }, version: 2 });
  void storage.flush();
  await tick();
  storage.setItem('k', { state: { n: 2 }, version: 2 });
  const done = storage.flush();
  await tick();
  expect(inFlight).toHaveLength(1); // the second write waits for the first
  inFlight[0]!.finish();
  await tick();
  expect(inFlight).toHaveLength(2);
  inFlight[1]!.finish();
  await done;
  expect(JSON.parse(entries.get('k')!)).toEqual({ state: { n: 2 }, version: 2 });
});

test('reading back returns a value not yet written, and nothing for a removed key', async () => {
  const { kv } = slowKv();
  const storage = createThrottledStorage<{ n: number }>(kv, { delayMs: 10_000 });
  storage.setItem('k', { state: { n: 3 }, version: 2 });
  expect(await storage.getItem('k')).toEqual({ state: { n: 3 }, version: 2 });
  await storage.removeItem('k');
  expect(await storage.getItem('k')).toBeNull();
  await storage.flush();
});
