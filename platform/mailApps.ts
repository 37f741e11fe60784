// Opens the inbox of a mail app of the user's choice.
import { Platform } from 'react-native';
import { openInbox } from 'react-native-email-link';

export const MAIL_APP_CHOOSER = {
  title: 'Mail-App öffnen',
  message: 'Welche App möchten Sie öffnen?',
  cancelLabel: 'Abbrechen',
} as const;

export async function openMailApp(): Promise<void> {
  try {
    if (Platform.OS === 'ios') await openInbox({ ...MAIL_APP_CHOOSER });
    else await openInbox({ title: MAIL_APP_CHOOSER.title });
  } catch {
    // no mail app on the device: there is nothing to open
  }
}
