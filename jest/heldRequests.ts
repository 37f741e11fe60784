// Requests held on their way to the stand-in, let go by the test in the order it chooses: answers
// that arrive late or out of order, without waiting in real time for it to happen.

export type HeldRequest = {
  url: string;
  released: boolean;
  /**
   * Sends the request on (or answers it with `answer`) and resolves once the app has read the
   * answer and every promise job that followed has run. Call it inside act().
   */
  release: (answer?: Response) => Promise<void>;
};

/** Resolves after every promise job queued so far, and those they queue, has run. */
const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Holds every request whose address `hold` picks; the others go through. Needs a real setImmediate. */
export function holdRequests(hold: (url: string) => boolean): HeldRequest[] {
  const realFetch = global.fetch;
  const held: HeldRequest[] = [];
  jest.spyOn(global, 'fetch').mockImplementation((input: any, init?: any) => {
    const url = String(input);
    if (!hold(url)) return realFetch(input, init);
    return new Promise<Response>((resolve, reject) => {
      const entry: HeldRequest = {
        url,
        released: false,
        release: async (answer) => {
          entry.released = true;
          try {
            const response = answer ?? (await realFetch(input, init));
            // Read here, so that the app's own reading takes no time that the test can't see.
            const body = await response.text();
            resolve(new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers }));
          } catch (error) {
            reject(error);
          }
          await settled();
        },
      };
      held.push(entry);
    });
  });
  return held;
}
