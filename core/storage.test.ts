/*
 * Covers the device store's helpers: the text each write leaves behind, what a read gives for a
 * missing key or a failing store, and the separate place of the token. Values are written through
 * the helpers and read back with getStorage. Failures are made by rejecting a single call of a
 * store double, so the next call works again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteStorage, getStorage, storeStorage, storeStorageText, storeUserToken, userLoggedIn } from './storage';

describe('device store', () => {
  test('records, lists and numbers are stored as JSON text and read back as text', async () => {
    await storeStorage('userVehiclesCount', 3);
    await storeStorage('user', { id: 7, email: 'a@b.at' });
    await storeStorage('saved_searches', [1, 2]);
    // Reads hand back the raw text: the number 3 returns as the string 3, and parsing is left to
    // the caller.
    expect(await getStorage('userVehiclesCount')).toBe('3');
    expect(JSON.parse((await getStorage('user'))!)).toEqual({ id: 7, email: 'a@b.at' });
    expect(await getStorage('saved_searches')).toBe('[1,2]');
  });

  test('a text goes in as a quoted JSON string, a flag as plain text', async () => {
    await storeStorage('vehicleDraft', 'x');
    await storeStorageText('onboardingViewed', 'yes');
    // The quotes are part of the stored text, because storeStorage runs JSON.stringify on strings
    // too. A reader has to know which of the two helpers wrote the key.
    expect(await getStorage('vehicleDraft')).toBe('"x"');
    expect(await getStorage('onboardingViewed')).toBe('yes');
  });

  test('a key never written reads as null; userLoggedIn follows the stored user', async () => {
    expect(await getStorage('isLoginShowed')).toBeNull();
    // The first test stored a user, so this line relies on the store being emptied between tests.
    expect(await userLoggedIn()).toBe(false);
    await storeStorage('user', { id: 1 });
    expect(await userLoggedIn()).toBe(true);
    await deleteStorage('user');
    expect(await userLoggedIn()).toBe(false);
    await deleteStorage('user'); // removing a missing key is no error
  });

  test('the token lives only in the secure store, as the text received', async () => {
    // The quote inside the token would come back escaped if the token had gone through
    // JSON.stringify.
    await storeUserToken('abc"def');
    expect(await getStorage('userToken')).toBe('abc"def');
    // Asks the plain store directly, because getStorage sends this key to the secure store and
    // could not reveal a second copy.
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    await deleteStorage('userToken');
    expect(await getStorage('userToken')).toBeNull();
  });

  // The store doubles are jest functions: a failure is one rejected call, nothing to restore.
  const plain = AsyncStorage as unknown as Record<'getItem' | 'setItem' | 'removeItem', jest.Mock>;
  const secure = jest.requireMock('expo-secure-store') as { deleteItemAsync: jest.Mock };

  test('a failing store gives no value on read', async () => {
    plain.getItem.mockRejectedValueOnce(new Error('disk'));
    // undefined stands for a failed read, while null would mean that nothing is stored.
    expect(await getStorage('user')).toBeUndefined();
  });

  // Each write reports whether it happened; a failing one never rejects and keeps what was stored.
  test.each([
    ['storeStorage', () => storeStorage('user', { id: 2 }), () => plain.setItem, 'user'],
    ['storeStorageText', () => storeStorageText('user', 'x'), () => plain.setItem, 'user'],
    ['deleteStorage', () => deleteStorage('user'), () => plain.removeItem, 'user'],
    ['deleteStorage of the token', () => deleteStorage('userToken'), () => secure.deleteItemAsync, 'userToken'],
  ])('%s resolves true when written and false when the store fails', async (_name, write, target, key) => {
    // Both keys hold a value first, so that a change is visible: the user goes from id 1 to id 2,
    // to the text x or to null, depending on the row.
    await storeStorage('user', { id: 1 });
    await storeUserToken('tok');
    const before = await getStorage(key);
    target().mockRejectedValueOnce(new Error('disk'));
    await expect(write()).resolves.toBe(false);
    expect(await getStorage(key)).toBe(before);
    // The rejection covered one call only, so the same write now goes through and the stored value
    // has to differ.
    await expect(write()).resolves.toBe(true);
    expect(await getStorage(key)).not.toBe(before);
  });

  test('a value without JSON text is not written and reports so', async () => {
    await storeStorage('vehicleDraft', 'keep');
    // JSON.stringify gives undefined here, so storeStorage returns false before it reaches setItem
    // and the older text stays.
    await expect(storeStorage('vehicleDraft', undefined)).resolves.toBe(false);
    expect(await getStorage('vehicleDraft')).toBe('"keep"');
  });
});
