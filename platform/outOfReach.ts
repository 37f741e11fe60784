import type { RefObject } from 'react';

/**
 * Takes a part of a screen out of reach of the keyboard and the screen reader while it is not
 * shown. Phones leave what is hidden out by themselves.
 */
export function useOutOfReach(_ref: RefObject<unknown>, _outOfReach: boolean): void {}
