// Work done in steps. On a phone the steps simply run one after another.

export type Step = () => unknown;

/** Runs the steps in order, at once. */
export function runInSteps(steps: Step[]): Promise<void> {
  for (const step of steps) step();
  return Promise.resolve();
}
