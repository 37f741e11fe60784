// A seeded user signed in through the stand-in's API service, as the device keeps it after a
// sign-in: the record under `user`, the token in the secure store.
import { appEndpoints } from '../core/endpoints';
import { decode, UserRecord } from '../core/records';
import { storeStorage, storeUserToken } from '../core/storage';

export const PASSWORDS: Record<'b2c' | 'b2b', string> = { b2c: 'Kestrova2026!', b2b: 'Autohaus2026!' };

export async function signedIn(email: string, password = PASSWORDS.b2c): Promise<UserRecord> {
  const response = await fetch(appEndpoints.authorizeUser, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const answer = await response.json();
  const user = decode(UserRecord, answer.user);
  if (!user || typeof answer.token !== 'string') throw new Error('the stand-in did not sign in ' + email);
  await storeStorage('user', user);
  await storeUserToken(answer.token);
  return user;
}
