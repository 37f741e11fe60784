import type { RefObject } from 'react';

/** A layer drawn over a list passes the mouse wheel on to the list. Phones have no wheel. */
export function useWheelScrolls(_ref: RefObject<unknown>, _scrollBy: (dy: number) => void): void {}
