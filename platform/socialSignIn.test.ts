/* eslint-disable import/first -- the kit doubles must be in place before the layer loads them */
// The native kits cannot run here; these doubles stand in for them.
const loaded: string[] = [];

// The factory runs when a module registry first requires the kit, not when jest.mock is called, so
// the push notes a real load. The enum numbers matter to the tests below, which pass bare values:
// scopes 0 and 1, state 1 for authorised and 0 for revoked.
jest.mock('expo-apple-authentication', () => {
  loaded.push('apple');
  return {
    signInAsync: jest.fn(),
    getCredentialStateAsync: jest.fn(),
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
    AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
  };
});
jest.mock('@react-native-google-signin/google-signin', () => {
  loaded.push('google');
  return {
    GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn(), getTokens: jest.fn() },
  };
});
jest.mock('react-native-fbsdk-next', () => {
  loaded.push('facebook');
  return {
    Settings: { initializeSDK: jest.fn() },
    LoginManager: { logInWithPermissions: jest.fn() },
    AccessToken: { getCurrentAccessToken: jest.fn() },
  };
});

import * as Apple from 'expo-apple-authentication';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';
import { setUpSocialSignIn, signInWithApple, signInWithFacebook, signInWithGoogle } from './socialSignIn';

/**
 * Only a cast for the type checker: the imports are typed as the kits' own functions, while at run
 * time they are already the jest.fn doubles.
 */
const mocked = <T extends (...args: any[]) => any>(fn: T) => fn as unknown as jest.Mock;

// Clears the recorded calls but keeps what a double was told to answer, so each test arranges the
// answers it depends on.
beforeEach(() => jest.clearAllMocks());

// The guard is a module variable that nothing resets, so this must be the first test to call
// setUpSocialSignIn. After an earlier call both counts would be 0 here, since the calls are
// cleared before each test.
test('the kits are set up once, with the scopes the service reads', () => {
  setUpSocialSignIn();
  setUpSocialSignIn();
  expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
  expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
  expect(GoogleSignin.configure).toHaveBeenCalledWith({ scopes: ['profile', 'email'] });
});

describe('Apple', () => {
  // Needs Platform.OS to be 'ios' when the module loads; otherwise signInWithApple answers
  // 'unavailable' before it reaches the kit.
  test('asks for e-mail and full name and gives token and name when the credential is authorised', async () => {
    mocked(Apple.signInAsync).mockResolvedValue({
      user: 'apple-user-1',
      identityToken: 'id-token',
      fullName: { givenName: 'Eva', familyName: 'Moser', middleName: null },
    });
    mocked(Apple.getCredentialStateAsync).mockResolvedValue(1);
    // The kit's middleName must not come through: toEqual would fail on the extra null.
    await expect(signInWithApple()).resolves.toEqual({
      status: 'ok',
      value: { identityToken: 'id-token', fullName: { givenName: 'Eva', familyName: 'Moser' } },
    });
    // The order of the scopes is left open; the code asks for e-mail (1) before full name (0).
    expect(mocked(Apple.signInAsync).mock.calls[0][0].requestedScopes).toEqual(expect.arrayContaining([0, 1]));
    expect(Apple.getCredentialStateAsync).toHaveBeenCalledWith('apple-user-1');
  });

  // The three ways out without a credential: a state other than AUTHORIZED is 'refused', an error
  // whose code is in CANCEL_CODES is 'cancelled', and an error with no code, read as '', is
  // 'failed'.
  test.each([
    ['a credential that is not authorised', () => {
      mocked(Apple.signInAsync).mockResolvedValue({ user: 'u', identityToken: 't', fullName: null });
      mocked(Apple.getCredentialStateAsync).mockResolvedValue(0);
    }, 'refused'],
    ['a cancel', () => mocked(Apple.signInAsync).mockRejectedValue(Object.assign(new Error('x'), { code: 'ERR_REQUEST_CANCELED' })), 'cancelled'],
    ['a failing kit', () => mocked(Apple.signInAsync).mockRejectedValue(new Error('boom')), 'failed'],
  ])('%s gives no credential', async (_case, arrange, status) => {
    arrange();
    await expect(signInWithApple()).resolves.toEqual({ status });
  });
});

describe('Google', () => {
  test('gives the access token after the play-services check', async () => {
    mocked(GoogleSignin.hasPlayServices).mockResolvedValue(true);
    // Only the type of the answer is looked at, so empty data is enough; the token comes from
    // getTokens.
    mocked(GoogleSignin.signIn).mockResolvedValue({ type: 'success', data: {} });
    mocked(GoogleSignin.getTokens).mockResolvedValue({ idToken: 'id', accessToken: 'access' });
    await expect(signInWithGoogle()).resolves.toEqual({ status: 'ok', value: 'access' });
  });

  // Missing play services reject with a code outside CANCEL_CODES, hence 'failed'. The cancel
  // arrives as a resolved answer of another type, not as an error.
  test.each([
    ['missing play services', () => mocked(GoogleSignin.hasPlayServices).mockRejectedValue(Object.assign(new Error(), { code: 'PLAY_SERVICES_NOT_AVAILABLE' })), 'failed'],
    ['a cancel', () => {
      mocked(GoogleSignin.hasPlayServices).mockResolvedValue(true);
      mocked(GoogleSignin.signIn).mockResolvedValue({ type: 'cancelled', data: null });
    }, 'cancelled'],
  ])('%s gives no token', async (_case, arrange, status) => {
    arrange();
    await expect(signInWithGoogle()).resolves.toEqual({ status });
    expect(GoogleSignin.getTokens).not.toHaveBeenCalled();
  });
});

describe('Facebook', () => {
  test('asks for the three permissions and gives the access token as text', async () => {
    mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: false });
    mocked(AccessToken.getCurrentAccessToken).mockResolvedValue({ accessToken: 'fb-token' });
    await expect(signInWithFacebook()).resolves.toEqual({ status: 'ok', value: 'fb-token' });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email', 'user_gender']);
  });

  // A cancel returns before the current token is asked for; in the second case the login went
  // through but the kit holds no token.
  test.each([
    ['a cancel', { isCancelled: true }, null, 'cancelled'],
    ['no current token', { isCancelled: false }, null, 'failed'],
  ])('%s gives no token', async (_case, result, token, status) => {
    mocked(LoginManager.logInWithPermissions).mockResolvedValue(result);
    mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(token);
    await expect(signInWithFacebook()).resolves.toEqual({ status });
  });
});

test('the browser variant loads none of the kits and reports them unavailable', async () => {
  // Emptied in place because the factories push into this same array, and the imports at the top
  // have already filled it.
  loaded.length = 0;
  // A fresh module registry makes any kit import run its factory again. With the shared registry
  // the kits would come from the cache, nothing would be pushed, and the last check would pass
  // regardless.
  await jest.isolateModulesAsync(async () => {
    const web = require('./socialSignIn.web');
    expect(web.appleSignInShown).toBe(false);
    for (const signIn of [web.signInWithApple, web.signInWithGoogle, web.signInWithFacebook]) {
      await expect(signIn()).resolves.toEqual({ status: 'unavailable' });
    }
  });
  expect(loaded).toEqual([]);
});
