/*
 * Drives the countdown hook on fake timers and reads its pair by position: `current[0]` is the
 * seconds left, `current[1]` starts a count. `result.current` is read afresh after each step,
 * since a render replaces the pair.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Time passes in steps of at most a second, so the effects run between the ticks as they would. */
function advance(ms: number) {
  // One large jump would fire a single tick, because the next timeout is set by an effect that
  // runs once `act` ends. 10,500 ms becomes ten steps of 1000 and one of 500.
  for (let left = ms; left > 0; left -= 1000) {
    act(() => jest.advanceTimersByTime(Math.min(1000, left)));
  }
}

test('counts down one a second to 0 and stops there', () => {
  const { result } = renderHook(() => useCountdown(30));
  expect(result.current[0]).toBe(0);
  act(() => result.current[1]());
  expect(result.current[0]).toBe(30);
  advance(999);
  expect(result.current[0]).toBe(30);
  advance(1);
  expect(result.current[0]).toBe(29);
  advance(28_000);
  expect(result.current[0]).toBe(1);
  advance(1000);
  expect(result.current[0]).toBe(0);
  advance(5000);
  expect(result.current[0]).toBe(0);
  // At 0 the effect returns before setting a timeout, so nothing is left pending.
  expect(jest.getTimerCount()).toBe(0);
});

test('a new start during a count begins again from the full count', () => {
  const { result } = renderHook(() => useCountdown(30));
  act(() => result.current[1]());
  advance(10_500);
  // Ten ticks, 30 to 20, and half a second into the next; the restart must drop that half.
  expect(result.current[0]).toBe(20);
  act(() => result.current[1]());
  expect(result.current[0]).toBe(30);
  advance(999);
  expect(result.current[0]).toBe(30);
  advance(1);
  expect(result.current[0]).toBe(29);
});

test('a start at the full count restarts the second', () => {
  const { result } = renderHook(() => useCountdown(30));
  act(() => result.current[1]());
  advance(600);
  act(() => result.current[1]());
  advance(600);
  // 1200 ms after the first start but 600 after the second, so no tick is due yet.
  expect(result.current[0]).toBe(30);
  advance(400);
  expect(result.current[0]).toBe(29);
});

test('the pending tick goes when the component does', () => {
  const { result, unmount } = renderHook(() => useCountdown(30));
  act(() => result.current[1]());
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
