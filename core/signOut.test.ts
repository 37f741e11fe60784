/*
 * Checks the order of a sign-out and the point at which a failure ends it. The context's
 * callbacks, the removals of both stores and the two Google calls each push a line to the shared
 * steps array, which the tests compare after running logOut or signOutOnDevice. The store doubles
 * are wrapped before each test so that they record and still remove, and they get their first
 * implementations back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { logOut, signOutOnDevice } from './signOut';
import { getStorage, storeStorage, storeUserToken, USER_TOKEN_KEY } from './storage';

let steps: string[];

/**
 * The arguments become part of the recorded line, so a wrong user or flag fails the comparison as
 * surely as a wrong order.
 */
function context() {
  return {
    updateUser: jest.fn((user: unknown) => steps.push('updateUser ' + JSON.stringify(user))),
    updateLoggedIn: jest.fn((value: boolean) => steps.push('updateLoggedIn ' + value)),
    _disconnectSocket: jest.fn(() => steps.push('disconnect')),
  };
}

const google = GoogleSignin as unknown as { revokeAccess: jest.Mock; signOut: jest.Mock };
// The two stores' doubles, which record each removal in the order of the steps.
const removeItem = AsyncStorage.removeItem as jest.Mock;
const deleteItem = SecureStore.deleteItemAsync as jest.Mock;
/**
 * Taken before the wrappers go in: the wrappers call these to do the removal, and afterEach puts
 * them back.
 */
const removeItemImpl = removeItem.getMockImplementation()!;
const deleteItemImpl = deleteItem.getMockImplementation()!;

beforeEach(async () => {
  steps = [];
  // Both stores get something to remove, so that the reads at the end of a test can tell a real
  // removal from one that was merely recorded.
  await storeStorage('user', { id: 101, businessType: 'b2c' });
  await storeUserToken('kt_secret');
  removeItem.mockImplementation(async (key: string) => {
    steps.push('remove ' + key);
    return removeItemImpl(key);
  });
  deleteItem.mockImplementation(async (key: string) => {
    steps.push('remove ' + key);
    return deleteItemImpl(key);
  });
  google.revokeAccess.mockImplementation(async () => {
    steps.push('google revoke');
  });
  google.signOut.mockImplementation(async () => {
    steps.push('google sign-out');
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Set again after restoreAllMocks, so that nothing this call does to mocks can undo it.
  removeItem.mockImplementation(removeItemImpl);
  deleteItem.mockImplementation(deleteItemImpl);
  google.revokeAccess.mockReset();
  google.signOut.mockReset();
});

test('logOut runs every step in order and leaves neither user nor token stored', async () => {
  await expect(logOut(context())).resolves.toBe(true);
  expect(steps).toEqual([
    'remove user',
    'updateUser null',
    'updateLoggedIn false',
    'disconnect',
    'remove ' + USER_TOKEN_KEY,
    'google revoke',
    'google sign-out',
  ]);
  expect(await getStorage('user')).toBeNull();
  expect(await getStorage(USER_TOKEN_KEY)).toBeNull();
});

test('the device steps stop at the Google account: the editors open the profile home instead', async () => {
  await expect(signOutOnDevice(context())).resolves.toBe(true);
  // With the token's removal as the last entry, neither Google call has run.
  expect(steps[steps.length - 1]).toBe('remove ' + USER_TOKEN_KEY);
});

test.each([
  ['user', ['remove user']],
  [USER_TOKEN_KEY, ['remove user', 'updateUser null', 'updateLoggedIn false', 'disconnect', 'remove ' + USER_TOKEN_KEY]],
])('a store that fails to remove %s ends the sign-out there', async (key, expected) => {
  // The one-time implementation takes the place of the recording wrapper for a single call, so it
  // pushes the line itself; the failed attempt is therefore the last step listed.
  (key === USER_TOKEN_KEY ? deleteItem : removeItem).mockImplementationOnce(async (k: string) => {
    steps.push('remove ' + k);
    throw new Error('disk full');
  });
  await expect(logOut(context())).resolves.toBe(false);
  expect(steps).toEqual(expected);
  // When the user's removal fails the record must survive, matching a context that was not touched
  // either.
  if (key === 'user') expect(await getStorage('user')).not.toBeNull();
});

test('a Google account that was never used: the revocation fails, is logged, and no sign-out is tried', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  google.revokeAccess.mockImplementation(async () => {
    steps.push('google revoke');
    throw Object.assign(new Error('not signed in'), { code: 'SIGN_IN_REQUIRED' });
  });
  // Still true: a failed revocation does not reject into logOut, which looks at no result of the
  // Google step.
  await expect(logOut(context())).resolves.toBe(true);
  expect(steps.slice(-2)).toEqual(['remove ' + USER_TOKEN_KEY, 'google revoke']);
  expect(google.signOut).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('Google access not revoked:', 'SIGN_IN_REQUIRED');
});
