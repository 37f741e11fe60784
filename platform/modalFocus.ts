import type { RefObject } from 'react';

/**
 * The keyboard's way into and out of a modal screen: focus moves into it as it opens and back to
 * where it was as it closes, and Escape closes it. Phones have their own gestures for this.
 */
export function useModalFocus(_ref: RefObject<unknown>, _onEscape: () => void): void {}
