// The steps the app's code runs in on the web (appInStages.ts): each in a task of its own.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Runs each step in a new task: not in the one that ran the script, long enough already. */
export async function runSteps(steps: (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    step();
  }
}
