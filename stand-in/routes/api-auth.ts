// API service: password sign-in and the own user record.
import { randomBytes } from 'node:crypto';
import type { StandInContext } from '../server';
import { userByToken, userRecord } from '../records';

/**
 * Adds a token without ending earlier ones, so a user can hold several at once. 24 random bytes
 * give 48 hex digits after the prefix.
 */
export function issueToken(ctx: StandInContext, userId: number): string {
  const token = 'kt_' + randomBytes(24).toString('hex');
  ctx.state().tokens.set(token, userId);
  return token;
}

export function register(ctx: StandInContext) {
  const { router } = ctx;

  router.post('app', '/authorization/authorize-with-password', (req) => {
    // Trimmed and lower-cased to match the lower-cased stored address; anything but a string
    // becomes ''.
    const email = typeof req.body?.email === 'string' ? req.body.email.trim().toLowerCase() : '';
    const password = req.body?.password;
    const user = ctx.state().seed.users.find((u) => u.email.toLowerCase() === email);
    // An unknown address and a wrong password get the same answer. The confirmation is looked at
    // only after the password has matched.
    if (!user || user.password !== password) {
      return { status: 401, body: { errorCode: 'invalid_credentials', message: 'Invalid email or password' } };
    }
    if (!user.emailConfirmed) {
      return { status: 403, body: { errorCode: 'email_not_confirmed', message: 'Email not confirmed' } };
    }
    return { body: { user: userRecord(ctx, user), token: issueToken(ctx, user.id) } };
  });

  router.get('app', '/user/me', (req) => {
    const user = userByToken(ctx, req.headers['x-access-token']);
    if (!user) return { status: 401, body: { errorCode: 'invalid_token' } };
    return { body: userRecord(ctx, user) };
  });

  router.delete('app', '/user/me', (req) => {
    const token = req.headers['x-access-token'] as string;
    const user = userByToken(ctx, token);
    if (!user) return { status: 401, body: { errorCode: 'invalid_token' } };
    // Returns before anything is removed, so the account and its tokens stay usable. The refusal
    // is told by `success`, with no error status set.
    if (user.deletionRefused) return { body: { success: false, errorCode: 'delete_user_not_possible' } };
    const { seed, tokens } = ctx.state();
    seed.users = seed.users.filter((u) => u.id !== user.id);
    // Ends all sessions of the user, not just the one that sent the request. Deleting entries
    // while iterating over a Map is well defined in JavaScript.
    for (const [t, id] of tokens) if (id === user.id) tokens.delete(t);
    return { body: { success: true } };
  });
}
