// The system alert dialog and the app's own page in the phone's settings.
import { Alert, Linking } from 'react-native';
import type { AlertButton, AlertOptions } from './alerts.types';

export type { AlertButton, AlertOptions } from './alerts.types';

/**
 * A system alert. Unless `cancelable` is false it can also be dismissed without a button
 * (outside tap, Android back); iOS alerts only ever close by a button.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? true });
}

/** Whether this platform has a settings page of the app that can be opened. */
export const canOpenAppSettings = true;

/** The app's entry in the Settings app (iOS) or its details page of the system settings (Android). */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => {
    // nothing more can be done from here
  });
}
