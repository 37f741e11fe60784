// The browser build has none of the three native sign-in kits; the sign-in screen tells the user so.
// This file must not import them.
import type { AppleCredential, SocialResult } from './socialSignIn';

export type { AppleCredential, SocialFailure, SocialResult } from './socialSignIn';

export const appleSignInShown = false;

export function setUpSocialSignIn(): void {}

export async function signInWithApple(): Promise<SocialResult<AppleCredential>> {
  return { status: 'unavailable' };
}

export async function signInWithGoogle(): Promise<SocialResult<string>> {
  return { status: 'unavailable' };
}

export async function signInWithFacebook(): Promise<SocialResult<string>> {
  return { status: 'unavailable' };
}

/** No Google account can be signed in here, so there is nothing to revoke. */
export async function revokeGoogleAccess(): Promise<void> {}
