import { type AppLifecycle } from '../appLifecycle.types';

/** App lifecycle events that tests trigger by hand. */
export interface FakeLifecycle extends AppLifecycle {
  /** Tells every listener the app went to the background. */
  goToBackground(): void;
}

export function createFakeLifecycle(): FakeLifecycle {
  // Listeners are registered by modules when they load, so a reset between tests keeps them.
  const listeners = new Set<() => void>();
  return {
    onBackground(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    goToBackground() {
      for (const listener of [...listeners]) listener();
    },
  };
}
