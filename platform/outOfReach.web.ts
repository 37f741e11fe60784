import { useEffect, type RefObject } from 'react';

/**
 * Takes a part of a screen out of reach of the keyboard and the screen reader while it is not
 * shown: tabs behind the one in front, the screen under a modal, a control shrunk to nothing. The
 * browser build keeps these in the page (only drawn behind or at no size), so Tab would still stop
 * on their controls. `inert` also keeps clicks and the find-in-page search away from them.
 */
export function useOutOfReach(ref: RefObject<unknown>, outOfReach: boolean): void {
  useEffect(() => markOutOfReach(ref.current, outOfReach), [ref, outOfReach]);
}

/** The same for a part whose state changes outside of a render (an animation's end). */
export function markOutOfReach(target: unknown, outOfReach: boolean): void {
  const node = target as HTMLElement | null;
  if (!node || typeof node.toggleAttribute !== 'function') return;
  node.toggleAttribute('inert', outOfReach);
  if (outOfReach && node.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
}
