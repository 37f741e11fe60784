import { appEndpoints, endpoints } from './endpoints';
import { createAccount, fetchRecoveryToken, lookupUser, signInWithAccount, signInWithPassword } from './signIn';
import { addFault, liftFaults, receivedRequests } from '../jest/standIn';

test('a known user with the right password gets the user record and a token', async () => {
  const result = await signInWithPassword('sophie.wagner@example.at', 'Kestrova2026!');
  expect(result).toEqual({
    status: 'ok',
    answer: { user: expect.objectContaining({ id: 103, businessType: 'b2c' }), token: expect.any(String) },
  });
});

test('a wrong password is a refusal; the body goes out as typed, an untouched password as null', async () => {
  await expect(signInWithPassword('lukas.gruber@example.at', 'falsch-4711')).resolves.toEqual({ status: 'refused' });
  await expect(signInWithPassword('niemand-4711@', null)).resolves.toEqual({ status: 'refused' });
  const sent = await receivedRequests({ service: 'app', path: '/authorization/authorize-with-password' });
  const bodies = sent.map((r) => r.body);
  // arrayContaining ignores order and extra entries, so other sign-ins in the log do not disturb
  // the match.
  expect(bodies).toEqual(expect.arrayContaining([
    { email: 'lukas.gruber@example.at', password: 'falsch-4711' },
    { email: 'niemand-4711@', password: null },
  ]));
  const mine = sent.find((r) => r.body?.password === 'falsch-4711')!;
  expect(mine.headers['content-type']).toBe('application/json');
  // The password sign-in hands no token to the request function, so the header must be absent.
  expect(mine.headers['x-access-token']).toBeUndefined();
});

describe('answers of the wrong shape', () => {
  // Lifted after each case, so that a planted body cannot answer the next case's request.
  afterEach(liftFaults);
  const user = { id: 101, businessType: 'b2c' };

  test.each([
    ['a user without id', { user: {}, token: 'kt_x' }],
    ['a user that is a list', { user: [], token: 'kt_x' }],
    ['a token that is no text', { user, token: { t: 1 } }],
    ['a list', []],
  ])('a password sign-in answered with %s signs nobody in', async (_case, body) => {
    await addFault({ path: '/app/authorization/authorize-with-password', kind: 'shape', body });
    // The result is none and not refused, because signInWithPassword reports a refusal only for a
    // status other than 200.
    await expect(signInWithPassword('maria.huber@example.at', 'Kestrova2026!')).resolves.toEqual({ status: 'none' });
  });

  test('an account sign-in with a user without id signs nobody in', async () => {
    await addFault({ path: '/app/authorization/authorize-with-google-token', kind: 'shape', body: { user: {}, token: 'kt_x' } });
    await expect(signInWithAccount(appEndpoints.authorizeGoogle, { token: 'g' })).resolves.toBeUndefined();
  });

  test.each([
    ['an object', { id: { n: 1 }, emailVerificationToken: 'ev' }],
    ['a list', { id: [7], emailVerificationToken: 'ev' }],
    ['true', { id: true, emailVerificationToken: 'ev' }],
  ])('a registration answered with an id that is %s names no new account', async (_case, body) => {
    await addFault({ path: '/backend/api/b2c-user/create', kind: 'shape', body });
    const answer = await createAccount(endpoints.registerB2C, { email: 'x@example.at' });
    // A bad id costs only the id: the rest of the record still decodes, so the verification token
    // next to it stays readable.
    expect(answer?.id).toBeUndefined();
    expect(answer?.emailVerificationToken).toBe('ev');
  });

  test('an id from an answer travels as one path segment', async () => {
    await fetchRecoveryToken('a/../b?x=1');
    const [sent] = (await receivedRequests({ service: 'backend', path: /^\/api\/user-password-recovery-token\// })).slice(-1);
    // Sent raw, a/../b would be collapsed to b by URL parsing and x=1 would become the query. The
    // whole id in the path and the empty query show that neither happened.
    expect(sent.path).toBe('/api/user-password-recovery-token/a/../b?x=1');
    expect(sent.query).toBe('');
  });

  test('a lookup id that is an object is no id; a token that is no text is no token', async () => {
    await addFault({ path: '/backend/api/user', kind: 'shape', body: { id: { n: 1 } } });
    // toEqual treats a member that is undefined like one that is absent, so either form passes.
    expect(await lookupUser('?email=x%40example.at')).toEqual({ id: undefined, errorCode: undefined });
    await addFault({ path: '/backend/api/user-password-recovery-token/*', kind: 'shape', body: { token: { t: 1 } } });
    expect(await fetchRecoveryToken(102)).toEqual({ token: undefined });
  });
});
