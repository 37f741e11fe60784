// The rules of the account settings: the profile and password checks and their messages.

export type UserBasic = { sexType: string | null | undefined; firstName: string | null | undefined; lastName: string | null | undefined };

export type PasswordEntry = { currentPassword: string | null; newPassword: string | null; reNewPassword: string | null };

export const FIRST_NAME_MESSAGE = 'Der Vorname ist leer oder zu lang.';
export const LAST_NAME_MESSAGE = 'Der Nachname ist leer oder zu lang.';
/** The fields' own limit; the check itself does not count. */
export const NAME_MAX_LENGTH = 20;
export const PASSWORD_MIN_LENGTH = 8;

const filled = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** Salutation and both names are there (names are taken as typed, blanks included). */
export function basicInformationValid(userBasic: UserBasic): boolean {
  return filled(userBasic.sexType) && filled(userBasic.firstName) && filled(userBasic.lastName);
}

/** The messages under the name fields while they are due: one for each empty name. */
export function nameMessages(userBasic: UserBasic, due: boolean): { firstName: string | null; lastName: string | null } {
  return {
    firstName: due && !filled(userBasic.firstName) ? FIRST_NAME_MESSAGE : null,
    lastName: due && !filled(userBasic.lastName) ? LAST_NAME_MESSAGE : null,
  };
}

/** Long enough: at least 8 UTF-16 units, as the service counts them. */
const longEnough = (value: string | null) => value !== null && value.length >= PASSWORD_MIN_LENGTH;

/**
 * The message under the password fields, or null when the entry may be sent: an empty current
 * password first, then a new password that is too short, then two that differ.
 */
export function passwordAlertFor(password: PasswordEntry): string | null {
  if (!filled(password.currentPassword)) return 'Passwort ist leer.';
  if (!longEnough(password.newPassword) || !longEnough(password.reNewPassword)) {
    return 'Ihr Passwort ist zu kurz, es muss mindestens 8 Zeichen lang sein.';
  }
  if (password.newPassword !== password.reNewPassword) {
    return 'Passwörter stimmen nicht überein. Stellen Sie sicher, dass Sie beide Passwörter gleich eingeben.';
  }
  return null;
}
