/** Roles that Space presses, as the browser does for its own check boxes and radio buttons. */
const SPACE_PRESSES = new Set(['checkbox', 'radio', 'switch', 'tab']);

function isNativeControl(element: Element): boolean {
  return ['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(element.tagName);
}

/**
 * Which key press on a focused element the page has to turn into a press itself: the browser build
 * presses its buttons on Enter and Space, but its check boxes, radio buttons and tabs only on Enter
 * and its text links (drawn without an address) not at all.
 */
export function keyPressFor(key: string, role: string | null, native: boolean): boolean {
  if (native || role === null) return false;
  if (key === 'Enter') return role === 'link';
  if (key === ' ' || key === 'Spacebar') return SPACE_PRESSES.has(role);
  return false;
}

let installed = false;

export function installKeyboardPresses(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // In the capture phase: the controls stop the key event before it would reach the document.
  window.addEventListener(
    'keydown',
    (event) => {
      const target = event.target as HTMLElement | null;
      if (!target || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
      if (target !== document.activeElement) return;
      if (!keyPressFor(event.key, target.getAttribute('role'), isNativeControl(target))) return;
      // Space would scroll the page that holds the control.
      event.preventDefault();
      target.click();
    },
    true,
  );
}
