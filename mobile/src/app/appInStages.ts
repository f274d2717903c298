// The app's code in a few steps rather than one: the second script only defines its modules,
// and running all of them at once (styles compiled, navigators created) is one task long enough
// to hold up input on a slow phone. Each step runs a part whose modules depend only on ones run
// before or inside it, in the order the app's own imports would run them, and the browser gets
// the main thread back in between. Each require names its file literally, so the bundler still
// finds it.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as AppModule from './App';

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

/** Runs the app's modules step by step; resolves with the root component. */
export async function loadAppInStages(): Promise<typeof AppModule.App> {
  // Not in the task that ran the script itself, which is long enough already.
  for (const step of STEPS) {
    await nextTask();
    step();
  }
  await nextTask();
  return (require('./App') as typeof AppModule).App;
}
