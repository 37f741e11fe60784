import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteStorage, getStorage, storeStorage, storeStorageText, storeUserToken, userLoggedIn } from './storage';

describe('device store', () => {
  test('records, lists and numbers are stored as JSON text and read back as text', async () => {
    await storeStorage('userVehiclesCount', 3);
    await storeStorage('user', { id: 7, email: 'a@b.at' });
    await storeStorage('saved_searches', [1, 2]);
    expect(await getStorage('userVehiclesCount')).toBe('3');
    expect(JSON.parse((await getStorage('user'))!)).toEqual({ id: 7, email: 'a@b.at' });
    expect(await getStorage('saved_searches')).toBe('[1,2]');
  });

  test('a text goes in as a quoted JSON string, a flag as plain text', async () => {
    await storeStorage('vehicleDraft', 'x');
    await storeStorageText('onboardingViewed', 'yes');
    expect(await getStorage('vehicleDraft')).toBe('"x"');
    expect(await getStorage('onboardingViewed')).toBe('yes');
  });

  test('a key never written reads as null; userLoggedIn follows the stored user', async () => {
    expect(await getStorage('isLoginShowed')).toBeNull();
    expect(await userLoggedIn()).toBe(false);
    await storeStorage('user', { id: 1 });
    expect(await userLoggedIn()).toBe(true);
    await deleteStorage('user');
    expect(await userLoggedIn()).toBe(false);
    await deleteStorage('user'); // removing a missing key is no error
  });

  test('the token lives only in the secure store, as the text received', async () => {
    await storeUserToken('abc"def');
    expect(await getStorage('userToken')).toBe('abc"def');
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    await deleteStorage('userToken');
    expect(await getStorage('userToken')).toBeNull();
  });

  test('a failing store gives no value on read and is ignored on write', async () => {
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await getStorage('user')).toBeUndefined();
    spy.mockRestore();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(storeStorage('user', { id: 1 })).resolves.toBeUndefined();
  });
});
