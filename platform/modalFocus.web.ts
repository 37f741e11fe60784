import { useEffect, useRef, type RefObject } from 'react';

// The control focused last: when a modal opens, the screen below may already have let go of it.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement && event.target !== document.body) lastFocused = event.target;
  }, true);
}

/** A dialog of the browser build (sheets, alerts) that lies above and takes Escape for itself. */
function dialogAbove(container: HTMLElement): boolean {
  return Array.from(document.querySelectorAll('[aria-modal="true"]')).some((dialog) => !container.contains(dialog));
}

/**
 * The keyboard's way into and out of a modal screen: focus moves into it as it opens and back to
 * where it was as it closes, and Escape closes it (unless a dialog above it takes the key).
 */
export function useModalFocus(ref: RefObject<unknown>, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const container = ref.current as HTMLElement | null;
    if (!container) return;
    const active = document.activeElement as HTMLElement | null;
    const before = active && active !== document.body && !container.contains(active) ? active : lastFocused;
    container.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || dialogAbove(container)) return;
      event.preventDefault();
      escape.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // The screen below is reachable again by now; give the focus back to the control that opened the modal.
      if (before && !container.contains(before) && document.contains(before)) before.focus({ preventScroll: true });
    };
  }, [ref]);
}
