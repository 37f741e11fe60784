import React, { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

type Schedule = (build: () => void) => (() => void) | void;

/** Whether to build the children yet: in the browser only once `schedule` says so, after the first draw. */
function useBuiltAfterFirstDraw(schedule: Schedule): boolean {
  const [ready, setReady] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (!ready) return schedule(() => setReady(true));
  }, [ready, schedule]);
  return ready;
}

const inTransition: Schedule = (build) => startTransition(build);

const inNextTask: Schedule = (build) => {
  const task = setTimeout(build, 0);
  return () => clearTimeout(task);
};

/**
 * Builds its children right after its own first draw, in a transition. In the browser a large
 * part that must stand ready before it is first seen, but not in the first frame, is then built
 * in slices that leave the page free to answer in between, instead of in one long task with the
 * rest of its parent. Phones build it at once, with the parent.
 */
export function SlicedMount({ children }: { children: React.ReactNode }) {
  return useBuiltAfterFirstDraw(inTransition) ? children : null;
}

/**
 * Builds its children in a task of their own right after its own first draw. For a part that is
 * seen at once but may follow its screen by a moment: unlike a transition, it is not held back
 * until the transitions started beside it (SlicedMount's, a list's rows) are built, and it is not
 * committed together with them. Phones build it at once, with the parent.
 */
export function NextTaskMount({ children }: { children: React.ReactNode }) {
  return useBuiltAfterFirstDraw(inNextTask) ? children : null;
}
