// The web's start-up gate waits for the Telugu fonts' own load, started ahead of it, and goes on
// when that load fails.
import * as React from 'react';
import { act, renderHook } from '@testing-library/react-native';

import type * as LoadingModule from './fontLoading.web';

type Loading = typeof LoadingModule;

/** A fresh copy of the module (its load runs once per page), over a font load the test settles. */
function withLoad(load: Promise<void>): Loading {
  let loading!: Loading;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('expo-font', () => ({ loadAsync: jest.fn(() => load) }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loading = require('./fontLoading.web') as Loading;
  });
  return loading;
}

function heldLoad() {
  let settle!: { resolve: () => void; reject: (err: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('the fonts settle', () => {
  test.each([
    ['loaded', (held: ReturnType<typeof heldLoad>) => held.resolve()],
    ['failed', (held: ReturnType<typeof heldLoad>) => held.reject(new Error('404'))],
  ])('when their load has %s, not before', async (_, settle) => {
    const held = heldLoad();
    const { startFontLoading, useFontsSettled } = withLoad(held.promise);
    startFontLoading();
    const { result } = renderHook(() => useFontsSettled());
    expect(result.current).toBe(false);
    await act(async () => settle(held));
    expect(result.current).toBe(true);
  });

  test('a gate mounted after the load ended is settled from its first render', async () => {
    const { startFontLoading, useFontsSettled } = withLoad(Promise.resolve());
    startFontLoading();
    await act(async () => {});
    const { result } = renderHook(() => useFontsSettled());
    expect(result.current).toBe(true);
  });
});
