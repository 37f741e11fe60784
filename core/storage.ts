import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '../platform/secureStore';

/** The one key that lives in the secure store rather than the plain key-value store. */
export const USER_TOKEN_KEY = 'userToken';

/** The text stored under the key; null when nothing is stored, undefined when the store fails. */
export async function getStorage(key: string): Promise<string | null | undefined> {
  try {
    if (key === USER_TOKEN_KEY) return await secureStore.getItem(key);
    return await AsyncStorage.getItem(key);
  } catch {
    return undefined;
  }
}

/**
 * Stores the JSON text of the value. Not for the user token (see storeUserToken).
 * Resolves true once written; false when the store failed (what it held before stays) or the
 * value has no JSON text. Callers that don't care may ignore the result: it never rejects.
 */
export async function storeStorage(key: string, value: unknown): Promise<boolean> {
  try {
    const text = JSON.stringify(value);
    if (text === undefined) return false;
    await AsyncStorage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

/** Stores a plain text as it is (flag values such as "yes"); resolves whether it was written. */
export async function storeStorageText(key: string, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** Removes the key; resolves true once removed (a missing key included), false when the store failed. */
export async function deleteStorage(key: string): Promise<boolean> {
  try {
    if (key === USER_TOKEN_KEY) await secureStore.deleteItem(key);
    else await AsyncStorage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/** Whether a user record is stored on the device (the token is not looked at). */
export async function userLoggedIn(): Promise<boolean | undefined> {
  try {
    return (await AsyncStorage.getItem('user')) !== null;
  } catch {
    return undefined;
  }
}

/** Keeps the API token exactly as received, in the secure store. */
export async function storeUserToken(token: string): Promise<void> {
  try {
    await secureStore.setItem(USER_TOKEN_KEY, token);
  } catch {
    // a failing write is ignored; the next request simply finds no token
  }
}
