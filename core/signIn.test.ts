import { signInWithPassword } from './signIn';
import { receivedRequests } from './testing';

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
  expect(bodies).toEqual(expect.arrayContaining([
    { email: 'lukas.gruber@example.at', password: 'falsch-4711' },
    { email: 'niemand-4711@', password: null },
  ]));
  const mine = sent.find((r) => r.body?.password === 'falsch-4711')!;
  expect(mine.headers['content-type']).toBe('application/json');
  expect(mine.headers['x-access-token']).toBeUndefined();
});
