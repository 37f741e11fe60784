// The system alert dialog and the app's own page in the phone's settings.
import { Alert, Linking } from 'react-native';

export type AlertButton = { text: string; style?: 'cancel' | 'default' | 'destructive'; onPress?: () => void };

/** A system alert; it can also be dismissed without a button (outside tap, Android back). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: true });
}

/** Whether this platform has a settings page of the app that can be opened. */
export const canOpenAppSettings = true;

/** The app's entry in the Settings app (iOS) or its details page of the system settings (Android). */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => {
    // nothing more can be done from here
  });
}
