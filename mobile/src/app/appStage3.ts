// The last part of the app's code (see appInStages.ts): the navigators, the root, and the
// registration that renders it (React DOM with it).
/* eslint-disable @typescript-eslint/no-require-imports */
import { type ComponentType } from 'react';

import type * as AppModule from './App';
import type * as LazyScreensModule from './lazyScreens';
import { type SplitScreen } from './lazyScreens.types';
import { runSteps } from './stageSteps';

const STEPS: (() => unknown)[] = [
  () => require('./MainTabs'),
  () => require('./RootStack'),
  () => require('./Root'),
];

export interface LoadedApp {
  /** Registers the root with the page and renders it. */
  render: () => void;
  /** Readies the other screens' code, once the first screen is drawn. */
  loadScreensAtIdle: () => void;
}

export async function loadStage3(firstScreens: SplitScreen[]): Promise<LoadedApp> {
  await runSteps(STEPS);
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  const { loadScreens, loadScreensAtIdle } = require('./lazyScreens') as typeof LazyScreensModule;
  await loadScreens(firstScreens);
  const { App } = require('./App') as typeof AppModule;
  // Expo's own registration, without its package's index, which the first script has run.
  const { default: registerRootComponent } = require('expo/src/launch/registerRootComponent') as {
    default: (root: ComponentType) => void;
  };
  return { render: () => registerRootComponent(App), loadScreensAtIdle };
}
