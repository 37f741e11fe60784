// Signing out: the app's one way to forget the signed-in user. The profile home's "AUSLOGGEN" and
// a deleted account run `logOut`; the account editors, after a password change, run
// `signOutOnDevice` and then open the profile home themselves instead of the Google step.
import { revokeGoogleAccess } from '../platform/socialSignIn';
import type { UserRecord } from './records';
import { deleteStorage, USER_TOKEN_KEY } from './storage';

/** The members of the app-wide context that a sign-out changes. */
export type SignOutContext = {
  updateUser: (user: UserRecord | null) => void;
  updateLoggedIn: (value: boolean) => void;
  _disconnectSocket: () => void;
};

/** Removes the stored token; false when the store failed and the token is still there. */
export function removeUserToken(): Promise<boolean> {
  return deleteStorage(USER_TOKEN_KEY);
}

/**
 * Everything of a sign-out that happens on the device, in this order: the stored user goes, the
 * context forgets the user and its sign-in, the chat connection closes, the stored token goes.
 * A removal that fails ends it there: with the user still stored nothing else changes, so the app
 * never shows a guest whom the next start would sign in again. True once every step ran.
 */
export async function signOutOnDevice(context: SignOutContext): Promise<boolean> {
  if (!(await deleteStorage('user'))) return false;
  context.updateUser(null);
  context.updateLoggedIn(false);
  context._disconnectSocket();
  return removeUserToken();
}

/** The whole sign-out: the device's part, then the Google account's. Nothing is shown. */
export async function logOut(context: SignOutContext): Promise<boolean> {
  if (!(await signOutOnDevice(context))) return false;
  await revokeGoogleAccess();
  return true;
}
