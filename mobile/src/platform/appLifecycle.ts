/*
 * Calls a listener on each React Native app state change to background or inactive, so one
 * departure can call it twice.
 */
import { AppState } from 'react-native';

import { type AppLifecycle } from './appLifecycle.types';

export const appLifecycle = {
  onBackground(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') listener();
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
