/**
 * @jest-environment jsdom
 */
import { appLifecycle } from './appLifecycle.web';
import { secureStorage } from './secureStorage.web';

test('web lifecycle: hiding the page or leaving it counts as going to the background', () => {
  const listener = jest.fn();
  const stop = appLifecycle.onBackground(listener);
  const setVisibility = (state: DocumentVisibilityState) => {
    // `configurable` lets the next call define the property again; without it, changing the value
    // from 'visible' to 'hidden' would throw.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  setVisibility('visible');
  expect(listener).not.toHaveBeenCalled();
  setVisibility('hidden');
  window.dispatchEvent(new Event('pagehide'));
  // One call for the change to 'hidden' and one for 'pagehide'; the earlier change to 'visible'
  // added none.
  expect(listener).toHaveBeenCalledTimes(2);
  stop();
  setVisibility('hidden');
  expect(listener).toHaveBeenCalledTimes(2);
});

test('web secure storage keeps tokens in this tab only', async () => {
  await secureStorage.setItem('access', 't1');
  expect(window.sessionStorage.getItem('access')).toBe('t1');
  // Local storage is shared between tabs and outlives them, so the token must be absent there as
  // well as present in session storage.
  expect(window.localStorage.getItem('access')).toBeNull();
  await expect(secureStorage.getItem('access')).resolves.toBe('t1');
  await secureStorage.deleteItem('access');
  await expect(secureStorage.getItem('access')).resolves.toBeNull();
});
