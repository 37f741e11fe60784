// The parts of signing in that do not depend on the screen: the client's e-mail check, the request
// bodies, and the order in which a sign-in is completed.
import type { SignInAnswer, UserRecord } from '../../core/records';

export type { SignInAnswer };

export const LOGIN_FAILED_TEXT = 'E-Mail oder Passwort sind nicht korrekt.';
/** How long the red box of a refused password sign-in stays. */
export const LOGIN_FAILED_MS = 5000;
/** How long the note about a sign-in kit missing in the browser stays. */
export const SOCIAL_UNAVAILABLE_MS = 5000;

export const EMAIL_FORMAT_ALERT = {
  title: 'Falsches E-Mail Format',
  message: 'Bitte geben Sie eine gültige E-Mail Adresse an',
  button: 'OK',
} as const;

export type SocialKind = 'apple' | 'google' | 'facebook';

const SOCIAL_NAMES: Record<SocialKind, string> = { apple: 'Apple', google: 'Google', facebook: 'Facebook' };

export function socialUnavailableText(kind: SocialKind): string {
  return `Die Anmeldung mit ${SOCIAL_NAMES[kind]} ist in der Browser-Version nicht verfügbar. Bitte melden Sie sich mit E-Mail und Passwort an oder verwenden Sie die App.`;
}

/**
 * The client only looks for an "@"; whether the address exists is the service's answer to give.
 */
export function passesEmailCheck(email: string | null | undefined): email is string {
  return typeof email === 'string' && email.includes('@');
}

export type AppleCredentialLike = {
  identityToken?: string | null;
  fullName?: { givenName?: string | null; familyName?: string | null } | null;
};

export type AppleSignInBody = { token: string | null | undefined; firstName?: string | null; lastName?: string | null };

/** Apple hands out the name only at the first sign-in; without it the body carries the token alone. */
export function appleSignInBody(credential: AppleCredentialLike): AppleSignInBody {
  const body: AppleSignInBody = { token: credential.identityToken };
  const name = credential.fullName;
  if (name && (name.givenName != null || name.familyName != null)) {
    body.firstName = name.givenName ?? null;
    body.lastName = name.familyName ?? null;
  }
  return body;
}

/** Business users may switch chat off; private users always have it. */
export function wantsChat(user: UserRecord): boolean {
  if (user.businessType !== 'b2b') return true;
  return !user.options?.chatDisabled;
}

export type SignInCompletion = {
  updateUser: (user: UserRecord) => void;
  updateLoggedIn: (value: boolean) => void;
  saveUser: (user: UserRecord) => Promise<unknown>;
  saveToken: (token: string) => Promise<void>;
  openChat: () => void;
  goBack: () => void;
  endLoading: () => void;
};

/**
 * Makes the answer's user the signed-in user. The chat connection reads the token from the store,
 * so it is opened only once both writes are done; leaving the screen does not wait for them.
 * The returned promise settles when the chat connection was asked for (or was not wanted).
 */
export function completeSignIn(answer: SignInAnswer, steps: SignInCompletion): Promise<void> {
  const { user, token } = answer;
  steps.updateUser(user);
  steps.updateLoggedIn(true);
  const stored = Promise.all([
    steps.saveUser(user).catch(() => undefined),
    steps.saveToken(token).catch(() => undefined),
  ]).then(() => {
    if (wantsChat(user)) steps.openChat();
  });
  steps.goBack();
  steps.endLoading();
  return stored;
}
