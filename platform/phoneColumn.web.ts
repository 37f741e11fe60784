import { Dimensions, type ScaledSize } from 'react-native';

/** The widest window the app is laid out for: a large phone (public/index.html draws the same column). */
export const PHONE_COLUMN_WIDTH = 430;

/** The window a screen lays itself out in: never wider than a phone. */
export function columnWindow(window: ScaledSize): ScaledSize {
  return window.width > PHONE_COLUMN_WIDTH ? { ...window, width: PHONE_COLUMN_WIDTH } : window;
}

let kept = false;

/**
 * In a window wider than a phone the page draws the app in a centred column of a phone's width
 * (see public/index.html). The screens, and the libraries they use, size pictures, pagers and the
 * tab bar's drawing from the window's width: they are told the column's width instead, so that
 * nothing grows past what a phone would show. Runs once, before any screen module is loaded.
 */
export function keepToPhoneColumn(): void {
  if (kept) return;
  kept = true;
  const get = Dimensions.get.bind(Dimensions);
  Dimensions.get = ((dimension: 'window' | 'screen') => {
    const size = get(dimension);
    return dimension === 'window' ? columnWindow(size) : size;
  }) as typeof Dimensions.get;
  // Listeners hear the column too; a listener that is taken off again is found by the one given.
  type Sizes = { window: ScaledSize; screen: ScaledSize };
  type Listener = (sizes: Sizes) => void;
  const wrapped = new WeakMap<Listener, Listener>();
  const dims = Dimensions as any;
  const listen = dims.addEventListener.bind(Dimensions);
  const unlisten = dims.removeEventListener?.bind(Dimensions);
  dims.addEventListener = (type: 'change', handler: Listener) => {
    const inColumn: Listener = (sizes) => handler({ ...sizes, window: columnWindow(sizes.window) });
    wrapped.set(handler, inColumn);
    return listen(type, inColumn);
  };
  if (unlisten) dims.removeEventListener = (type: 'change', handler: Listener) => unlisten(type, wrapped.get(handler) ?? handler);
}
