/*
 * Reports a browser page being hidden or left through one listener, attached to two events until
 * the returned function detaches both.
 */
import { type AppLifecycle } from './appLifecycle.types';

export const appLifecycle = {
  onBackground(listener) {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    // A closing tab may skip visibilitychange; pagehide still fires.
    document.addEventListener('visibilitychange', onVisibility);
    // Both events can fire for one departure, so the listener must bear repeated calls.
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  },
} satisfies AppLifecycle;
