/*
 * Runs the settings store over an in-memory key-value storage, with the real coalescing storage
 * between them. `launch` stands for an app start: it builds both, waits until the stored value has
 * been read back, and hands out `stored`, which flushes before it looks at the text. Calling it
 * twice over one `kv` is therefore a restart. Changes go through the actions in the store's state,
 * and the checks look at the state or at the text under `SETTINGS_KEY`. The last test uses the
 * app's own store and the shared platform fakes instead.
 */
import { type Article } from '@okalo/contract';

import { createMemoryKv, platformFakes, type MemoryKv } from '../platform/testing';
import { makeArticle, makeLocation } from '../test/builders';
import { DEFAULT_SETTINGS, SETTINGS_KEY } from './persisted';
import { createSettingsStore, flushSettings, useSettings, whenSettingsHydrated } from './settings';
import { type Settings, type SettingsData } from './settings.types';
import { createCoalescingStorage } from './throttledStorage';

/** A store created over `kv` as at app start; resolves once it has read back. */
async function launch(kv: MemoryKv = createMemoryKv()) {
  const storage = createCoalescingStorage<SettingsData>(kv);
  const store = createSettingsStore(storage);
  // Taken before the first await: reading back is asynchronous even over memory, so this still
  // shows the state the store was created with.
  const hydratedAtCreation = store.getState().hydrated;
  await whenSettingsHydrated(store);
  // Flushing first matters because a change is written from a microtask, not inside the action.
  // The result is undefined when the key has no text.
  const stored = async () => {
    await storage.flush();
    const text = kv.entries.get(SETTINGS_KEY);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  };
  return { store, storage, kv, stored, hydratedAtCreation };
}

/**
 * `setImmediate` fires after the queued microtasks have run, so a write loop started by a change
 * has got going by then.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

function kvHolding(value: unknown): MemoryKv {
  const kv = createMemoryKv();
  // A string goes in as raw text, which lets a test store broken JSON; other values are encoded.
  // Setting `entries` directly also keeps `kv.writes` empty, so that list holds the store's writes
  // alone.
  kv.entries.set(SETTINGS_KEY, typeof value === 'string' ? value : JSON.stringify(value));
  return kv;
}

/**
 * Drops `hydrated` and the actions so that `toEqual` can compare with plain data. A field added to
 * `SettingsData` has to be added here too, in both lists.
 */
function dataOf(state: SettingsData): SettingsData {
  const { onboarded, language, theme, feedMode, places, recentSearches, saved, serverUrl } = state;
  const { dataSaver, textSize } = state;
  return {
    onboarded,
    language,
    theme,
    feedMode,
    places,
    recentSearches,
    saved,
    serverUrl,
    dataSaver,
    textSize,
  };
}

describe('reading back', () => {
  test('a first launch keeps the defaults and writes them, without `hydrated`', async () => {
    const { store, stored, hydratedAtCreation } = await launch();
    expect(hydratedAtCreation).toBe(false);
    expect(store.getState().hydrated).toBe(true);
    expect(dataOf(store.getState())).toEqual(DEFAULT_SETTINGS);
    // The write comes from setting `hydrated`, which passes through persist; `partialize` then
    // leaves that flag out of the text.
    expect(await stored()).toEqual({ state: DEFAULT_SETTINGS, version: 2 });
  });

  test('stored fields replace the defaults; missing ones keep them; `hydrated` is never read', async () => {
    const { store } = await launch(
      kvHolding({ state: { onboarded: true, language: 'en', hydrated: false }, version: 2 }),
    );
    expect(dataOf(store.getState())).toEqual({
      ...DEFAULT_SETTINGS,
      onboarded: true,
      language: 'en',
    });
    expect(store.getState().hydrated).toBe(true);
  });

  test('version 1 is read with the immersive feed and written back as version 2', async () => {
    const old = {
      ...DEFAULT_SETTINGS,
      onboarded: true,
      feedMode: 'compact',
      places: [makeLocation()],
      serverUrl: 'http://10.0.0.2:4000',
    };
    // Version 1 differs from the store's version, so persist sends the state through `migrate`
    // before merging it: 'compact' becomes 'immersive' while places and server address stay.
    const { store, kv } = await launch(kvHolding({ state: old, version: 1 }));
    expect(dataOf(store.getState())).toEqual({ ...old, feedMode: 'immersive' });
    await tick();
    // Exactly one write: one that persist makes while still reading back is dropped by the store,
    // and the change of `hydrated` afterwards writes the migrated state.
    expect(kv.writes.map((w) => JSON.parse(w.value) as unknown)).toEqual([
      { state: { ...old, feedMode: 'immersive' }, version: 2 },
    ]);
  });

  test('a change made before reading back has ended never overwrites the stored value', async () => {
    const story = makeArticle({ id: 'kept' });
    const kv = kvHolding({ state: { onboarded: true, saved: [story] }, version: 2 });
    const storage = createCoalescingStorage<SettingsData>(kv);
    const store = createSettingsStore(storage);
    // The store is built by hand here because `launch` would wait for the read to end, and this
    // change has to come before that.
    store.getState().setTheme('dark');
    await storage.flush();
    // The flush would have pushed out anything handed over, so an empty list shows that the change
    // was held back before it reached the coalescing storage.
    expect(kv.writes).toHaveLength(0);
    await whenSettingsHydrated(store);
    await storage.flush();
    const { state } = JSON.parse(kv.entries.get(SETTINGS_KEY)!) as { state: SettingsData };
    expect(state).toMatchObject({ onboarded: true, saved: [story] });
  });

  test('a later version is read as it is', async () => {
    const newer = { ...DEFAULT_SETTINGS, feedMode: 'compact' };
    // persist calls `migrate` for version 3 as well, since it differs from 2. 'compact' coming
    // back shows that the switch to 'immersive' is not applied to it.
    const { store } = await launch(kvHolding({ state: newer, version: 3 }));
    expect(store.getState().feedMode).toBe('compact');
  });

  // The first text fails to parse, so `getItem` answers null. The next three parse but hold no
  // state or version. The last two carry a state of the wrong shape, and the list also passes
  // through `migrate` because its version is 1.
  test.each([
    ['not JSON', '{"state": {"onboarded": tr'],
    ['a number', '42'],
    ['JSON null', 'null'],
    ['a text', '"okalo"'],
    ['a state that is a text', { state: 'abc', version: 2 }],
    ['a state that is a list', { state: [1, 2], version: 1 }],
  ])('a stored value that is %s leaves the defaults and still hydrates', async (_name, value) => {
    const { store } = await launch(kvHolding(value));
    expect(store.getState().hydrated).toBe(true);
    expect(dataOf(store.getState())).toEqual(DEFAULT_SETTINGS);
  });

  test('storage that cannot be read leaves the defaults and still hydrates', async () => {
    const kv = kvHolding({ state: { onboarded: true }, version: 2 });
    // Set before `launch`, because the store starts reading as soon as it is created.
    kv.failReads = true;
    const { store } = await launch(kv);
    // A failed read also ends in the rehydration callback, which sets `hydrated` whatever the
    // outcome; without that, `launch` would wait forever.
    expect(store.getState().hydrated).toBe(true);
    expect(store.getState().onboarded).toBe(false);
  });

  test('damaged fields keep their defaults; foreign keys never reach the store', async () => {
    const { store } = await launch(
      kvHolding({
        state: {
          onboarded: 'yes',
          language: 'fr',
          theme: 'blue',
          saved: 'oops',
          places: [null, makeLocation({ id: 'p1' })],
          recentSearches: ['ok', 7],
          dataSaver: 'always',
          textSize: 3,
          save: 5,
        },
        version: 2,
      }),
    );
    const s = store.getState();
    // Lists are checked item by item: null and 7 are dropped while their valid neighbours stay. A
    // `saved` that is no list falls back as a whole, and the language 'fr' comes back as 'en'.
    expect(dataOf(s)).toEqual({
      ...DEFAULT_SETTINGS,
      language: 'en',
      places: [makeLocation({ id: 'p1' })],
      recentSearches: ['ok'],
    });
    // `save` is also the name of an action, and the merge spreads stored fields over the current
    // state, so letting the 5 through would replace the function.
    expect(typeof s.save).toBe('function');
  });
});

describe('actions', () => {
  test('addRecentSearch puts the text first, drops other casings of it, keeps 10', async () => {
    const { store } = await launch();
    const { addRecentSearch } = store.getState();
    addRecentSearch('Xyz');
    addRecentSearch('Abc');
    addRecentSearch('abc');
    expect(store.getState().recentSearches).toEqual(['abc', 'Xyz']);
    // With 'abc' and 'Xyz' already there, nine more make eleven. The cut to ten drops 'Xyz', the
    // oldest, and leaves q9 down to q1, then 'abc'.
    for (let i = 1; i <= 9; i++) addRecentSearch(`q${i}`);
    expect(store.getState().recentSearches).toHaveLength(10);
    expect(store.getState().recentSearches.slice(-2)).toEqual(['q1', 'abc']);
    addRecentSearch('q10');
    expect(store.getState().recentSearches).toHaveLength(10);
    expect(store.getState().recentSearches[0]).toBe('q10');
    expect(store.getState().recentSearches).not.toContain('abc');
    store.getState().clearRecentSearches();
    expect(store.getState().recentSearches).toEqual([]);
  });

  test('save puts the story first as one bookmarked copy, replacing an older copy', async () => {
    const { store } = await launch();
    const a = makeArticle({ id: 'a' });
    const b = makeArticle({ id: 'b' });
    store.getState().save(a);
    store.getState().save(b);
    store.getState().save({ ...a, headline: 'Updated headline' });
    const saved = store.getState().saved;
    // After two saves the order is b, a. Saving a again filters out its old copy and puts the new
    // one in front, giving a, b.
    expect(saved.map((s) => s.id)).toEqual(['a', 'b']);
    expect(saved[0]).toEqual({ ...a, headline: 'Updated headline', bookmarked: true });
    expect(a.bookmarked).toBeUndefined(); // the caller's record is not changed
  });

  test('unsave removes every copy of the id and keeps the order; an unknown id changes nothing', async () => {
    const { store } = await launch();
    const [a, b, c] = ['a', 'b', 'c'].map((id) => makeArticle({ id })) as [
      Article,
      Article,
      Article,
    ];
    // `mergeSaved` compares with the stories already in the store, not within the received list,
    // so both copies of a go in and `unsave` has two to remove.
    store.getState().mergeSaved([a, b, a, c]);
    store.getState().unsave('a');
    expect(store.getState().saved.map((s) => s.id)).toEqual(['b', 'c']);
    const before = store.getState().saved;
    store.getState().unsave('zzz');
    // Compared by content, since the filter builds a new array even when nothing matches.
    expect(store.getState().saved).toEqual(before);
  });

  test('mergeSaved appends only unknown stories, in the order received, unchanged', async () => {
    const { store } = await launch();
    store.getState().save(makeArticle({ id: 'local1' }));
    store.getState().save(makeArticle({ id: 'both' }));
    const server = [
      makeArticle({ id: 'both', headline: 'server copy' }),
      makeArticle({ id: 's1' }),
      makeArticle({ id: 's2' }),
    ];
    store.getState().mergeSaved(server);
    const saved = store.getState().saved;
    // Saving puts the newest first, so the list was both, local1. The server's copy of 'both' is
    // skipped because its id is known, and s1 and s2 follow at the end.
    expect(saved.map((s) => s.id)).toEqual(['both', 'local1', 's1', 's2']);
    expect(saved[0]?.headline).not.toBe('server copy');
    expect(saved[2]).toEqual(server[1]);
    expect(saved[2]?.bookmarked).toBeUndefined();
  });

  test('reset empties saved stories and recent searches only', async () => {
    const { store, stored } = await launch();
    const s = store.getState();
    s.finishOnboarding();
    s.setLanguage('en');
    s.setTheme('dark');
    s.setFeedMode('compact');
    s.setPlaces([makeLocation()]);
    s.setServerUrl('http://10.0.0.2:4000');
    s.addRecentSearch('rain');
    s.save(makeArticle());
    // Taken before the reset, with the two lists emptied by hand. It calls `getState` again
    // because `s` is a snapshot whose data predates the changes.
    const kept = { ...dataOf(store.getState()), saved: [], recentSearches: [] };
    store.getState().reset();
    expect(dataOf(store.getState())).toEqual(kept);
    expect(await stored()).toEqual({ state: kept, version: 2 });
  });
});

describe('persistence', () => {
  test('1,000 saved stories of 5 KB each survive a restart', async () => {
    const kv = createMemoryKv();
    const first = await launch(kv);
    const stories = Array.from({ length: 1000 }, (_, i) =>
      makeArticle({ id: `s${i}`, body: `${i} `.padEnd(5 * 1024, 'ఆ') }),
    );
    first.store.getState().mergeSaved(stories);
    await first.storage.flush();
    // Each body is padded to 5,120 characters, so 1,000 of them make 5,120,000 before ids and
    // other fields are counted.
    expect(kv.entries.get(SETTINGS_KEY)!.length).toBeGreaterThan(5_000_000);

    // A new storage object over the same `kv` has no unwritten values in memory, so the stories
    // must come from the stored text.
    const second = await launch(kv);
    expect(second.store.getState().saved).toEqual(stories);
  });

  const KEPT = makeArticle({ id: 'kept', bookmarked: true });

  // Each discrete change the reader makes is stored before anything else can run, so a reload
  // right after it finds it. Timers are faked and never advanced: no write may wait for one.
  test.each<[string, (s: Settings) => void, Partial<SettingsData>]>([
    ['the first run finished', (s) => s.finishOnboarding(), { onboarded: true }],
    ['a language', (s) => s.setLanguage('en'), { language: 'en' }],
    ['an appearance', (s) => s.setTheme('dark'), { theme: 'dark' }],
    ['a feed mode', (s) => s.setFeedMode('compact'), { feedMode: 'compact' }],
    [
      'places',
      (s) => s.setPlaces([makeLocation({ id: 'p1' })]),
      { places: [makeLocation({ id: 'p1' })] },
    ],
    [
      'a saved story',
      (s) => s.save(makeArticle({ id: 'a' })),
      { saved: [makeArticle({ id: 'a', bookmarked: true }), KEPT] },
    ],
    ['an unsaved story', (s) => s.unsave('kept'), { saved: [] }],
    [
      'a server address',
      (s) => s.setServerUrl('http://10.0.0.2:4000'),
      { serverUrl: 'http://10.0.0.2:4000' },
    ],
  ])('%s is stored at once', async (_name, change, want) => {
    // Real `setImmediate` and microtasks are needed for `tick` and the promises to make progress.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const { store, kv } = await launch(kvHolding({ state: { saved: [KEPT] }, version: 2 }));
      // Lets the write that follows reading back end first, so it is not counted as the change's
      // own.
      await tick();
      const before = kv.writes.length;
      change(store.getState());
      await tick();
      expect(kv.writes).toHaveLength(before + 1);
      const { state } = JSON.parse(kv.entries.get(SETTINGS_KEY)!) as { state: SettingsData };
      expect(state).toMatchObject(want);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  test('a burst of changes is written at most twice, and storage ends as the latest state', async () => {
    const kv = createMemoryKv();
    const { store } = await launch(kv);
    await tick();
    const before = kv.writes.length;
    for (let i = 0; i < 20; i++) {
      store.getState().addRecentSearch(`q${i}`);
      // Splits the burst: the changes for 0 to 10 share one write, and those for 11 to 19 share
      // the next.
      if (i === 10) await tick();
    }
    await tick();
    expect(kv.writes.length - before).toBeLessThanOrEqual(2);
    const { state } = JSON.parse(kv.writes.at(-1)!.value) as { state: SettingsData };
    expect(state.recentSearches).toEqual(store.getState().recentSearches);
  });

  test('a failed write is not reported and the next change writes again', async () => {
    const { store, kv, storage } = await launch();
    kv.failWrites = true;
    store.getState().setLanguage('en');
    // The rejected write is caught and its value kept for the next flush, so the promise still
    // resolves.
    await expect(storage.flush()).resolves.toBeUndefined();
    kv.failWrites = false;
    store.getState().setTheme('dark');
    await storage.flush();
    const { state } = JSON.parse(kv.entries.get(SETTINGS_KEY)!) as { state: SettingsData };
    // Each write carries the whole state, so storing the theme also brings the language that
    // failed.
    expect(state).toMatchObject({ language: 'en', theme: 'dark' });
  });

  test("the app's store writes a failed change again when the app goes to the background", async () => {
    await flushSettings();
    platformFakes.kv.failWrites = true;
    useSettings.getState().setLanguage('en');
    // The write has to run while failures are still switched on, or it would succeed here.
    await tick();
    platformFakes.kv.failWrites = false;
    expect(platformFakes.kv.entries.get(SETTINGS_KEY) ?? '').not.toContain('"language":"en"');
    // No further change is made: the background listener calls `flushSettings`, which hands the
    // failed value over again.
    platformFakes.lifecycle.goToBackground();
    await tick();
    expect(platformFakes.kv.entries.get(SETTINGS_KEY)).toContain('"language":"en"');
  });
});
