// Sign-in with an Apple, Google or Facebook account on the phone. Each function runs the kit's own
// sign-in and hands back only what the API service needs; a cancel, a refusal or a failing kit are
// told apart for the caller, which shows nothing for any of them.
import { Platform } from 'react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager, Settings as FacebookSettings } from 'react-native-fbsdk-next';

export type SocialFailure = { status: 'cancelled' | 'refused' | 'failed' | 'unavailable' };
export type SocialResult<T> = { status: 'ok'; value: T } | SocialFailure;

export type AppleCredential = {
  identityToken: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
};

/** Apple sign-in exists on iOS only. */
export const appleSignInShown = Platform.OS === 'ios';

let kitsReady = false;

/** Sets up the Facebook and Google kits; once per run of the app, when the sign-in modal first opens. */
export function setUpSocialSignIn(): void {
  if (kitsReady) return;
  kitsReady = true;
  try {
    FacebookSettings.initializeSDK();
  } catch {
    // a kit that fails to start fails again at its sign-in, which ends quietly
  }
  try {
    GoogleSignin.configure({ scopes: ['profile', 'email'] });
  } catch {
    // as above
  }
}

const CANCEL_CODES = new Set(['ERR_REQUEST_CANCELED', 'ERR_CANCELED', 'SIGN_IN_CANCELLED', '-5', '12501']);

function failure(error: unknown): SocialFailure {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  return { status: CANCEL_CODES.has(code) ? 'cancelled' : 'failed' };
}

export async function signInWithApple(): Promise<SocialResult<AppleCredential>> {
  if (!appleSignInShown) return { status: 'unavailable' };
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    const state = await AppleAuthentication.getCredentialStateAsync(credential.user);
    if (state !== AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED) return { status: 'refused' };
    const name = credential.fullName;
    return {
      status: 'ok',
      value: {
        identityToken: credential.identityToken,
        fullName: name ? { givenName: name.givenName, familyName: name.familyName } : null,
      },
    };
  } catch (error) {
    return failure(error);
  }
}

/** The Google access token of the signed-in account. */
export async function signInWithGoogle(): Promise<SocialResult<string>> {
  try {
    await GoogleSignin.hasPlayServices();
    const answer = await GoogleSignin.signIn();
    if (answer.type !== 'success') return { status: 'cancelled' };
    const { accessToken } = await GoogleSignin.getTokens();
    if (!accessToken) return { status: 'failed' };
    return { status: 'ok', value: accessToken };
  } catch (error) {
    return failure(error);
  }
}

/** The Facebook access token, as text. */
export async function signInWithFacebook(): Promise<SocialResult<string>> {
  try {
    const result = await LoginManager.logInWithPermissions(['public_profile', 'email', 'user_gender']);
    if (result.isCancelled) return { status: 'cancelled' };
    const current = await AccessToken.getCurrentAccessToken();
    if (!current) return { status: 'failed' };
    return { status: 'ok', value: current.accessToken.toString() };
  } catch (error) {
    return failure(error);
  }
}

function logFailure(what: string, error: unknown) {
  const code = (error as { code?: unknown } | null)?.code;
  console.log(what, code !== undefined ? String(code) : error instanceof Error ? error.message : String(error));
}

/**
 * Takes back the app's access to the Google account and signs out of the Google kit, so the next
 * Google sign-in asks for an account again. A user who never signed in with Google has nothing to
 * revoke: that failure, like any other, is only logged, and the sign-out is then not tried.
 */
export async function revokeGoogleAccess(): Promise<void> {
  // A user restored at start has not opened the sign-in modal in this run, so the kit may not be set up.
  setUpSocialSignIn();
  try {
    await GoogleSignin.revokeAccess();
  } catch (error) {
    logFailure('Google access not revoked:', error);
    return;
  }
  try {
    await GoogleSignin.signOut();
  } catch (error) {
    logFailure('Google sign-out failed:', error);
  }
}
