import { useEffect, type RefObject } from 'react';

type Pager = { getScrollableNode?: () => unknown } | null;

/** A drag shorter than this is a click. */
const CLICK_SLOP = 5;
/** How far a page has to be dragged to move on to the next one. */
const PAGE_ON_SHARE = 0.2;

/** The page a drag that moved the pager by `moved` (onwards positive) from page `from` comes to rest on. */
export function pageAfterDrag(from: number, moved: number, pageWidth: number, pageCount: number): number {
  const step = Math.abs(moved) >= pageWidth * PAGE_ON_SHARE ? Math.sign(moved) : 0;
  return Math.max(0, Math.min(pageCount - 1, from + step));
}

/**
 * A browser scrolls a pager by touch, wheel and keys, but not by a mouse drag, which selects text
 * instead: here a drag moves the pager and lets it come to rest a page on, as a swipe does, and
 * the click that ends a drag opens nothing.
 */
export function useMouseDragPaging(ref: RefObject<Pager>, pageWidth: number, pageCount: number): void {
  useEffect(() => {
    const node = ref.current?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node || pageCount < 2) return;
    let start: { x: number; left: number } | null = null;
    let dragged = false;

    const move = (event: MouseEvent) => {
      if (!start) return;
      const dx = event.clientX - start.x;
      if (!dragged && Math.abs(dx) < CLICK_SLOP) return;
      dragged = true;
      // Snapping would pull the pager back under the mouse.
      node.style.scrollSnapType = 'none';
      node.scrollLeft = start.left - dx;
    };
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const up = () => {
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
      if (!start) return;
      const from = Math.round(start.left / pageWidth);
      const page = pageAfterDrag(from, node.scrollLeft - start.left, pageWidth, pageCount);
      start = null;
      if (!dragged) return;
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      // A click that does not come (the mouse was let go outside) must not swallow a later one.
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      // The scroll view puts its own scrollTo (with its own arguments) on its node: the element's own scroll moves it.
      node.scroll({ left: page * pageWidth, behavior: 'smooth' });
      setTimeout(() => (node.style.scrollSnapType = ''), 400);
    };
    const down = (event: MouseEvent) => {
      if (event.button !== 0) return;
      // No text selection and no native picture drag while the pager is dragged.
      event.preventDefault();
      start = { x: event.clientX, left: node.scrollLeft };
      dragged = false;
      window.addEventListener('mousemove', move);
      window.addEventListener('mouseup', up);
    };
    node.addEventListener('mousedown', down);
    return () => {
      node.removeEventListener('mousedown', down);
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
    };
  }, [ref, pageWidth, pageCount]);
}
