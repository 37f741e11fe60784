/*
 * Opens the sign-in modal against doubles of the Google and Facebook kits and counts their setup
 * calls before opening, after opening and after a tap on each button. The counts build on one
 * another, so the order of the steps matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeContext, openSignIn } from '../../jest/signInShell';

// The kit doubles of jest/setup.ts answer every sign-in as a cancel.
const { GoogleSignin } = jest.requireMock('@react-native-google-signin/google-signin');
const { Settings, LoginManager } = jest.requireMock('react-native-fbsdk-next');

test('the Google and Facebook kits are set up when the sign-in modal first opens, once, not at a tap', async () => {
  // Shows that loading the modules alone configures nothing; the setup counted below therefore
  // comes from opening the modal.
  expect(GoogleSignin.configure).not.toHaveBeenCalled();
  expect(Settings.initializeSDK).not.toHaveBeenCalled();

  await openSignIn(fakeContext());
  await screen.findByText('Willkommen zurück!');
  expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
  expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
  expect(GoogleSignin.configure).toHaveBeenCalledWith({ scopes: ['profile', 'email'] });

  await fireEvent.press(screen.getByLabelText('Mit Google anmelden'));
  await fireEvent.press(screen.getByLabelText('Mit Facebook anmelden'));
  // Lets promise work left over from the two taps settle before the counts are read.
  await act(async () => {});
  expect(GoogleSignin.signIn).toHaveBeenCalledTimes(1);
  expect(LoginManager.logInWithPermissions).toHaveBeenCalledTimes(1);
  expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
  expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
});
