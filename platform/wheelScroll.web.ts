import { useEffect, useRef, type RefObject } from 'react';

/**
 * A layer drawn over a list (such as a header that the list runs under) takes the mouse wheel for
 * itself, since the list is not below it in the page: it passes the wheel on to the list.
 */
export function useWheelScrolls(ref: RefObject<unknown>, scrollBy: (dy: number) => void): void {
  const latest = useRef(scrollBy);
  useEffect(() => {
    latest.current = scrollBy;
  });
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      // Lines and pages (some mice and settings) are turned into pixels as the browser would.
      const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? window.innerHeight : 1;
      event.preventDefault();
      latest.current(event.deltaY * unit);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [ref]);
}
