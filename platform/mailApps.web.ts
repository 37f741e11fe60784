// A browser cannot see the mail apps; a mailto: link hands over to the user's mail program.
export const MAIL_APP_CHOOSER = {
  title: 'Mail-App öffnen',
  message: 'Welche App möchten Sie öffnen?',
  cancelLabel: 'Abbrechen',
} as const;

export const MAIL_LINK = 'mailto:';

export async function openMailApp(): Promise<void> {
  if (typeof window !== 'undefined') window.location.href = MAIL_LINK;
}
