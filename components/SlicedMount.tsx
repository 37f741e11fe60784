import React, { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * Builds its children right after its own first draw, in a transition. In the browser a large
 * part that must stand ready before it is first seen, but not in the first frame, is then built
 * in slices that leave the page free to answer in between, instead of in one long task with the
 * rest of its parent. Phones build it at once, with the parent.
 */
export function SlicedMount({ children }: { children: React.ReactNode }) {
  const [ready, setReady] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (!ready) startTransition(() => setReady(true));
  }, [ready]);
  return ready ? children : null;
}
