// The app's code in a few steps rather than one: the second script only defines its modules,
// and running all of them at once (styles compiled, navigators created) is one task long enough
// to hold up input on a slow phone. Each step runs a part whose modules depend only on ones run
// before or inside it, in the order the app's own imports would run them, and the browser gets
// the main thread back in between. Each require names its file literally, so the bundler still
// finds it.
/* eslint-disable @typescript-eslint/no-require-imports */
import { type ComponentType } from 'react';

import type * as AppModule from './App';
import type * as LazyScreensModule from './lazyScreens';
import { type SplitScreen } from './lazyScreens.types';

const STEPS: (() => unknown)[] = [
  () => require('../navigation'),
  () => require('../components/ui'),
  () => require('../components/story'),
  () => require('../screens/HomeScreen'),
  () => require('./MainTabs'),
  () => require('./RootStack'),
  () => require('./Root'),
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface LoadedApp {
  /** Registers the root with the page and renders it. */
  render: () => void;
  /** Readies the other screens' code, once the first screen is drawn. */
  loadScreensAtIdle: () => void;
}

/**
 * Runs the app's modules step by step, and has the code of the screens the first screen draws
 * (the first run's, a linked story) ready, so that the first render draws them at once.
 */
export async function loadAppInStages(firstScreens: SplitScreen[]): Promise<LoadedApp> {
  // Not in the task that ran the script itself, which is long enough already.
  for (const step of STEPS) {
    await nextTask();
    step();
  }
  await nextTask();
  const { loadScreens, loadScreensAtIdle } = require('./lazyScreens') as typeof LazyScreensModule;
  await loadScreens(firstScreens);
  const { App } = require('./App') as typeof AppModule;
  // Expo's own registration, without its package's index, which the first script has run.
  const { default: registerRootComponent } = require('expo/src/launch/registerRootComponent') as {
    default: (root: ComponentType) => void;
  };
  return { render: () => registerRootComponent(App), loadScreensAtIdle };
}
