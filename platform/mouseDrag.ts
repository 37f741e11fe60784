import type { RefObject } from 'react';

type Pager = { getScrollableNode?: () => unknown } | null;

/** A mouse drag moves a horizontal pager a page on. Phones page by touch themselves. */
export function useMouseDragPaging(_ref: RefObject<Pager>, _pageWidth: number, _pageCount: number): void {}
