// The second part of the app's code (see appInStages.ts): the shared parts, the story's, Home.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { LoadedApp } from './appStage3';
import { type SplitScreen } from './lazyScreens.types';
import { runSteps } from './stageSteps';

const STEPS: (() => unknown)[] = [
  () => require('../components/ui'),
  () => require('../components/story'),
  () => require('../screens/HomeScreen'),
];

export async function loadStage2(firstScreens: SplitScreen[]): Promise<LoadedApp> {
  await runSteps(STEPS);
  const { loadStage3 } = await import('./appStage3');
  return loadStage3(firstScreens);
}
