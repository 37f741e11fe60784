// In the browser the system dialogs are the window's own alert and confirm.
import type { AlertButton, AlertOptions } from './alerts.types';

export type { AlertButton, AlertOptions } from './alerts.types';

/**
 * With one button that is not "cancel", the dialog is a confirm whose OK runs that button;
 * otherwise a plain alert, after which the cancel button (if any) runs. The window's dialogs
 * never close by a click beside them, so every alert here is one that only its buttons close
 * and `cancelable` changes nothing.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], _options?: AlertOptions): void {
  if (typeof window === 'undefined') return;
  const text = message ? `${title}\n\n${message}` : title;
  const actions = (buttons ?? []).filter((b) => b.style !== 'cancel');
  const cancel = (buttons ?? []).find((b) => b.style === 'cancel');
  if (actions.length >= 1 && typeof window.confirm === 'function') {
    if (window.confirm(text)) actions[0].onPress?.();
    else cancel?.onPress?.();
    return;
  }
  if (typeof window.alert === 'function') window.alert(text);
  (cancel ?? actions[0])?.onPress?.();
}

/** A web page cannot open the browser's site settings. */
export const canOpenAppSettings = false;

export function openAppSettings(): void {}
