import { useEffect, useRef } from 'react';

export type FocusNavigation = { addListener: (event: 'focus', listener: () => void) => () => void };

/**
 * Runs the handler each time the screen comes into focus, its first showing included; the
 * handler may change from render to render, the subscription stays.
 */
export function useOnFocus(navigation: FocusNavigation | undefined, handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    return navigation.addListener('focus', () => latest.current());
  }, [navigation]);
}
