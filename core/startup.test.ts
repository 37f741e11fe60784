import { restoreSignedInUser } from './startup';
import { signInWithPassword } from './signIn';
import { storeUserToken } from './storage';
import { addFault, liftFaults } from '../jest/standIn';

afterEach(liftFaults);

async function signedIn() {
  const result = await signInWithPassword('maria.huber@example.at', 'Kestrova2026!');
  // Stops here, since going on without a token would end in a misleading noToken.
  if (result.status !== 'ok') throw new Error('the seeded user could not sign in');
  await storeUserToken(result.answer.token);
}

test('a stored token restores the user record', async () => {
  await signedIn();
  await expect(restoreSignedInUser()).resolves.toEqual({ kind: 'user', user: expect.objectContaining({ id: 101 }) });
});

test.each([
  ['a list', []],
  ['a user whose id is null', { id: null, businessType: 'b2c' }],
  ['a user without id', { email: 'maria.huber@example.at' }],
])('a 200 answer with %s is no user: nothing is concluded', async (_case, body) => {
  await signedIn();
  await addFault({ path: '/app/user/me', kind: 'shape', body });
  // Not refused, which is kept for a status other than 200.
  await expect(restoreSignedInUser()).resolves.toEqual({ kind: 'unknown' });
});
