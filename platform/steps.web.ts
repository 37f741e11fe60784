// In the browser one long piece of work holds the page for its whole length: it cannot paint, take
// in answers or react to a touch meanwhile, and a slow phone stalls. Work that can wait a moment
// runs in steps, the browser getting its turn between them.

export type Step = () => unknown;

/** A turn for the browser: paint, input, answers that have come in. */
function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs the steps in order, giving the browser its turn between them. */
export async function runInSteps(steps: Step[]): Promise<void> {
  for (const step of steps) {
    step();
    await yieldToBrowser();
  }
}
