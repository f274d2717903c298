// The app's code in a few steps rather than one: the second script only defines its modules,
// and running all of them at once (styles compiled, navigators created) is one task long enough
// to hold up input on a slow phone. Each step runs a part whose modules depend only on ones run
// before or inside it, in the order the app's own imports would run them, and the browser gets
// the main thread back in between. The code itself comes in three scripts, each loaded by the one
// before (this one, appStage2.ts, appStage3.ts; index.html preloads the first, the first script
// fetches the others as it starts), so that no one
// script's compile is a task as long as the whole app's would be. Each require names its file
// literally, so the bundler still finds it.
/* eslint-disable @typescript-eslint/no-require-imports */
import { type SplitScreen } from './lazyScreens.types';
import { runSteps } from './stageSteps';
import type { LoadedApp } from './appStage3';

export type { LoadedApp } from './appStage3';

// Finer where a module pulls in much: React Navigation's core and web container first.
const STEPS: (() => unknown)[] = [
  () => require('../navigation/navigationRef'),
  () => require('../navigation'),
  () => require('../components/ui/AppText'),
  () => require('../components/ui/DialogHost'),
  () => require('../components/ui'),
];

/**
 * Runs the app's modules step by step, and has the code of the screens the first screen draws
 * (the first run's, a linked story) ready, so that the first render draws them at once.
 */
export async function loadAppInStages(firstScreens: SplitScreen[]): Promise<LoadedApp> {
  await runSteps(STEPS);
  const { loadStage2 } = await import('./appStage2');
  return loadStage2(firstScreens);
}
