import type { RefObject } from 'react';

/**
 * Takes a part of a screen out of reach of the keyboard and the screen reader while it is not
 * shown. Phones leave what is hidden out by themselves.
 */
export function useOutOfReach(_ref: RefObject<unknown>, _outOfReach: boolean): void {}

/** The same for a part whose state changes outside of a render (an animation's end). */
export function markOutOfReach(_node: unknown, _outOfReach: boolean): void {}
