// What the decoders dropped: the app drops bad rows and answers silently; tests look at them.
import { onDrop, type Drop } from '../core/decode';

/** Call at the top of a test file or describe block: the list holds the drops of the running test. */
export function watchDrops(): Drop[] {
  const drops: Drop[] = [];
  let stop = () => {};
  beforeAll(() => {
    stop = onDrop((drop) => drops.push(drop));
  });
  beforeEach(() => {
    drops.length = 0;
  });
  afterAll(() => stop());
  return drops;
}
